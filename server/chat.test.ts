/*
 * Runs the chat endpoints against one demo, as user 1 (`freja`) and user 2 (`lukas`), who share a
 * seeded conversation. The state is reset and both tokens are issued anew before each test, so
 * messages sent or read in one test do not affect the next. Requests go over HTTP and one test
 * also listens on the real-time channel, while a few checks look straight into the demo's state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { HISTORY_PAGE_SIZE } from './groups/chat';
import { RunningDemo, api, get, post, startDemo, stopDemo } from './test-support';

/**
 * A message as one reader sees it: `me` is 1 for the sender and 0 for the partner, so the same
 * message differs between the two histories.
 */
interface Message {
  me: number;
  user_name: string;
  message: string;
  photo: string;
  created_at_ts: number;
  tev_id: string | null;
}

/**
 * Only the beginning of a PNG, not a complete picture; that is enough for the upload to be
 * accepted.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('the demo chat', () => {
  let demo: RunningDemo;
  let freja: string;
  let lukas: string;
  // `query` is appended after the token and so must start with "&".
  const url = (path: string, token: string, query = '') => `${api(demo.base, `/chat/${path}`)}?token=${token}${query}`;
  // `id` names the partner, not the reader: 2 suits Freja's token, and Lukas has to pass 1.
  const history = async (token: string, query = '', id = 2): Promise<Message[]> => (await get(url('list', token, `&id=${id}${query}`))).data.chats;

  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));
  beforeEach(() => {
    demo.server.state.reset();
    freja = demo.server.state.issueToken(1);
    lukas = demo.server.state.issueToken(2);
  });

  it('pages a history by its cursors: newest first without one and for older, oldest first for newer', async () => {
    const newest = await history(freja);
    assert.equal(newest.length, HISTORY_PAGE_SIZE);
    assert.deepEqual([newest[0].message, newest[0].me, newest[0].tev_id], ['Enjoy the tulips!', 0, '8001']);
    // Strictly falling stamps matter because a cursor leaves out its own stamp: a message sharing
    // it would be missed between two pages.
    assert.ok(newest.every((m, i) => i === 0 || m.created_at_ts < newest[i - 1].created_at_ts));
    const oldestShown = newest[newest.length - 1].created_at_ts;
    // `ts_order=asc` asks for messages older than the cursor and `desc` for newer ones. The seeded
    // history has 24 messages, so this page holds all that the first left over.
    const older = await history(freja, `&ts=${oldestShown}&ts_order=asc`);
    assert.equal(older.length, 24 - HISTORY_PAGE_SIZE);
    assert.ok(older.every((m) => m.created_at_ts < oldestShown));
    // The third newest message is the cursor, so exactly two are newer, and they come back oldest
    // first.
    const newer = await history(freja, `&ts=${newest[2].created_at_ts}&ts_order=desc`);
    assert.deepEqual(newer.map((m) => m.created_at_ts), [newest[1].created_at_ts, newest[0].created_at_ts]);
    assert.equal((await get(url('list', freja, '&id=2&ts=5'))).status, -1, 'a cursor needs its order');
  });

  it('sends a text: the messages since the cursor, newest first, and the partner told over the channel', async () => {
    const channel = io(demo.base, { transports: ['websocket'], query: { token: lukas } });
    // The listener is attached before anything is sent, and the next line waits for the
    // connection, since an event reaches only sockets that are already connected.
    const told = new Promise((resolve) => channel.on('chat_message', resolve));
    await new Promise<void>((resolve) => channel.on('connect', () => resolve()));
    const [bottom] = await history(freja);
    // With the newest known message as cursor, the reply holds just the one sent here.
    const reply = await post(api(demo.base, '/chat/add'), { token: freja, rid: 2, message: 'See you <b>soon</b>', ts: bottom.created_at_ts });
    channel.close();
    assert.equal(reply.status, 1);
    assert.deepEqual(reply.data.chats.map((m: Message) => [m.me, m.message]), [[1, 'See you <b>soon</b>']]);
    assert.ok(reply.data.chats[0].created_at_ts > bottom.created_at_ts);
    assert.deepEqual(await told, { from: 1 });
    const [seenByLukas] = await history(lukas, '', 1);
    assert.deepEqual([seenByLukas.me, seenByLukas.user_name, seenByLukas.message], [0, 'Freja Nielsen', 'See you <b>soon</b>']);
  });

  it('keeps a photo sent as a form and serves it; anything but a picture is refused', async () => {
    const send = async (file: Buffer) => {
      const form = new FormData();
      // The token has to come before the photo, or the upload filter would skip the file.
      for (const [name, value] of [['token', freja], ['rid', '2'], ['message', ''], ['ts', '0']]) form.append(name, value);
      // Both uploads carry the same file name and no type, so only their bytes can decide which is
      // refused.
      form.append('photo', new Blob([new Uint8Array(file)]), 'photo.png');
      return (await fetch(api(demo.base, '/chat/add'), { method: 'POST', body: form })).json();
    };
    const reply = await send(PNG);
    assert.equal(reply.status, 1);
    const sent = reply.data.chats[0] as Message;
    assert.match(sent.photo, /^\/chat\/photo-[0-9a-f]+$/);
    // An empty text is accepted beside a photo, whereas a blank text alone is refused below.
    assert.equal(sent.message, '');
    assert.deepEqual(Buffer.from(await (await fetch(`${demo.base}/upload${sent.photo}`)).arrayBuffer()), PNG);
    const script = await send(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'));
    assert.equal(script.status, -1);
    assert.ok(script.errors.photo);
  });

  for (const [name, body] of [
    ['an empty text', { rid: 2, message: '  ' }],
    ['the user themself', { rid: 1, message: 'hi' }],
    ['an unknown user', { rid: 99, message: 'hi' }],
    ['a user half-way through the sign-up', { rid: 4, message: 'hi' }],
    ['a receiver that is not a number', { rid: { id: 2 }, message: 'hi' }],
  ] as const) {
    it(`refuses a message to ${name}`, async () => {
      // The count is compared as well, to show that a refused message was not stored.
      const before = demo.server.state.chats.length;
      assert.equal((await post(api(demo.base, '/chat/add'), { token: freja, ...body })).status, -1);
      assert.equal(demo.server.state.chats.length, before);
    });
  }

  it('lists one row per partner, newest first, read once the history was read, and pages by cursor', async () => {
    const rows = async (token: string, query = '') => (await get(url('group', token, query))).data.chats as { id: number; read: number; created_at_ts: number }[];
    assert.deepEqual((await rows(freja)).map((r) => [r.id, r.read]), [[2, 0]]);
    // Called for its side effect: fetching the history marks the partner's row as read.
    await history(freja);
    assert.deepEqual((await rows(freja)).map((r) => r.read), [1]);
    const [first] = await rows(freja);
    assert.deepEqual(await rows(freja, `&ts=${first.created_at_ts}&ts_order=desc`), []);
    // One above the row's own stamp makes the row older than the cursor, so it is listed; the line
    // before shows that nothing is newer than the row itself.
    assert.deepEqual((await rows(freja, `&ts=${first.created_at_ts + 1}&ts_order=asc`)).map((r) => r.id), [2]);
  });
});
