import { randomBytes } from 'node:crypto';
import { ApiContext, ApiGroup, get, post } from '../api';
import { ApiReply, ok, refused } from '../reply';
import { CHAT_TEVS, ChatRecord } from '../seed/chats';
import { SeedUser } from '../seed/users';

/** Conversations per page of the list, messages per page of a history. */
export const GROUP_PAGE_SIZE = 30;
export const HISTORY_PAGE_SIZE = 20;
export const MAX_MESSAGE_LENGTH = 2000;

const CHECK_FIELDS = 'Please check the marked fields.';
const userOf = (ctx: ApiContext) => ctx.user as SeedUser;
const partnerOf = (record: ChatRecord, userId: number) => (record.from === userId ? record.to : record.from);
const between = (record: ChatRecord, a: number, b: number) => (record.from === a && record.to === b) || (record.from === b && record.to === a);
const newestFirst = (a: ChatRecord, b: ChatRecord) => b.created_at_ts - a.created_at_ts;

/** The picture formats a chat photo may have, by their first bytes. */
const PICTURE_SIGNATURES = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46, 0x38],
];
const isPicture = (buffer: Buffer) =>
  PICTURE_SIGNATURES.some((signature) => signature.every((byte, i) => buffer[i] === byte)) ||
  (buffer.subarray(0, 4).toString('latin1') === 'RIFF' && buffer.subarray(8, 12).toString('latin1') === 'WEBP');

/** The cursor of a request: "asc" asks for entries older than `ts`, "desc" for newer ones. */
function cursorOf(ctx: ApiContext): { ts: number; order: 'asc' | 'desc' } | undefined | 'bad' {
  if (ctx.fields['ts'] === undefined) return undefined;
  const order = ctx.fields['ts_order'];
  if (order !== 'asc' && order !== 'desc') return 'bad';
  return { ts: Number(ctx.fields['ts']), order };
}

const badCursor = () => refused(CHECK_FIELDS, { ts_order: ['ts_order must be asc or desc'] });

/** The chat replies' `data`: the entries and the summaries of the tevs they refer to. */
function withTevs(chats: { tev_id: string | null }[]): ApiReply {
  const ids = [...new Set(chats.map((c) => c.tev_id).filter((id): id is string => id !== null && Object.hasOwn(CHAT_TEVS, id)))];
  return ok({ chats, tevs: ids.map((tev_id) => ({ tev_id, ...CHAT_TEVS[tev_id], expired: 0, redeemed: 0, unwraped: 1 })) });
}

function writer(ctx: ApiContext, id: number) {
  const user = ctx.state.users.find((u) => u.id === id);
  return { user_name: user?.name ?? '', user_phone_number: user?.phone_number ?? '', user_avatar: user?.avatar ?? '' };
}

/** A message as one of its two users sees it. */
function messageFor(ctx: ApiContext, record: ChatRecord, userId: number) {
  return { me: record.from === userId ? 1 : 0, ...writer(ctx, record.from), message: record.message, photo: record.photo, created_at_ts: record.created_at_ts, tev_id: record.tev_id };
}

/**
 * /chat/group: the last message with each partner, newest first; `ts` with "desc" the
 * conversations newer than it, with "asc" the older ones.
 */
function group(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const cursor = cursorOf(ctx);
  if (cursor === 'bad') return badCursor();
  const last = new Map<number, ChatRecord>();
  for (const record of [...ctx.state.chats].sort(newestFirst)) {
    if (record.from !== user.id && record.to !== user.id) continue;
    const partner = partnerOf(record, user.id);
    if (!last.has(partner)) last.set(partner, record);
  }
  const rows = [...last.entries()]
    .filter(([, r]) => !cursor || (cursor.order === 'desc' ? r.created_at_ts > cursor.ts : r.created_at_ts < cursor.ts))
    .slice(0, GROUP_PAGE_SIZE)
    .map(([partner, r]) => {
      const unread = ctx.state.chats.some((m) => m.from === partner && m.to === user.id && !m.read);
      return { id: partner, ...writer(ctx, partner), message: r.message, photo: r.photo, created_at_ts: r.created_at_ts, tev_id: r.tev_id, read: unread ? 0 : 1 };
    });
  return withTevs(rows);
}

/**
 * /chat/list: the messages with one partner. Without `ts` the newest page, newest first; "asc"
 * the page older than `ts`, newest first; "desc" every message newer than `ts`, oldest first.
 * Reading marks the partner's messages as read.
 */
function list(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const partner = Number(ctx.fields['id']);
  const cursor = cursorOf(ctx);
  if (cursor === 'bad') return badCursor();
  const all = ctx.state.chats.filter((r) => between(r, user.id, partner)).sort(newestFirst);
  for (const record of all) if (record.to === user.id) record.read = true;
  let page: ChatRecord[];
  if (!cursor) page = all.slice(0, HISTORY_PAGE_SIZE);
  else if (cursor.order === 'asc') page = all.filter((r) => r.created_at_ts < cursor.ts).slice(0, HISTORY_PAGE_SIZE);
  else page = all.filter((r) => r.created_at_ts > cursor.ts).reverse();
  return withTevs(page.map((r) => messageFor(ctx, r, user.id)));
}

/**
 * /chat/add: a text (JSON) or a photo (a multipart form with the file under `photo`) to the
 * user `rid`; answers the messages since `ts`, newest first, and tells the partner over the
 * channel.
 */
function add(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const rid = Number(ctx.fields['rid']);
  const partner = ctx.state.users.find((u) => u.id === rid && !u.signUp);
  if (!partner || partner.id === user.id) return refused(CHECK_FIELDS, { rid: ['Unknown receiver'] });
  const message = String(ctx.fields['message'] ?? '');
  if (message.length > MAX_MESSAGE_LENGTH) return refused(CHECK_FIELDS, { message: [`At most ${MAX_MESSAGE_LENGTH} characters`] });
  const file = ctx.file?.fieldname === 'photo' ? ctx.file : undefined;
  if (file && !isPicture(file.buffer)) return refused(CHECK_FIELDS, { photo: ['The photo must be a JPEG, PNG, GIF or WebP picture'] });
  if (!file && !message.trim()) return refused(CHECK_FIELDS, { message: ['message is required'] });
  let photo = '';
  if (file) {
    photo = `/chat/photo-${randomBytes(8).toString('hex')}`;
    ctx.state.userFiles.set(photo, file.buffer);
  }
  const since = Number(ctx.fields['ts'] ?? 0) || 0;
  const latest = ctx.state.chats.reduce((max, r) => Math.max(max, r.created_at_ts), 0);
  // Every message gets its own time, so that cursors never split two of them.
  const created_at_ts = Math.max(ctx.state.now(), latest + 1);
  ctx.state.chats.push({ from: user.id, to: partner.id, message: file ? '' : message, photo, created_at_ts, tev_id: null, read: false });
  ctx.channel.emitTo(partner.id, 'chat_message', { from: user.id });
  const newer = ctx.state.chats.filter((r) => between(r, user.id, partner.id) && r.created_at_ts > since).sort(newestFirst);
  return withTevs(newer.map((r) => messageFor(ctx, r, user.id)));
}

const cursorFields = { ts: 'number?', ts_order: 'text?' } as const;

/** `/chat`: the conversation list, one conversation's messages, and sending a message. */
export const chatGroup: ApiGroup = {
  group: [get(group, { fields: cursorFields })],
  list: [get(list, { fields: { id: 'number', ...cursorFields } })],
  add: [post(add, { fields: { rid: 'number', message: 'text?', ts: 'number?' } })],
};
