import { ApiContext, ApiGroup, get, post } from '../api';
import { ApiReply, ok, refused } from '../reply';
import { DemoItem, pointsOfSale, redemptionKind } from '../seed/items';
import { SeedUser } from '../seed/users';
import { DemoState } from '../state';
import { deliver } from './deliver';

const PAGE_SIZE = 30;
const CHECK_FIELDS = 'Please check the marked fields.';
/** The state polls that a shop system (`hardware`) answers "not yet" before it confirms; `api` confirms at the first poll after the receiver's confirmation. */
const NOT_YET_POLLS = 1;
/** The beacon that the demo's `software_beacon` shops carry. */
const DEMO_BEACON = { uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D', major: 1, minor: 7 };

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);
const userOf = (ctx: ApiContext) => ctx.user as SeedUser;

function isExpired(item: DemoItem, now: number): boolean {
  return item.redeemed_at_ts === null && item.expired_at_ts < now;
}

/** The fields that a received and a sent item share. */
function itemFields(item: DemoItem, now: number) {
  const { product } = item;
  return {
    tev_id: item.tev_id,
    partner_id: product.partner_id,
    partner_name: item.partnerName,
    partner_logo: item.partnerLogo,
    partner_logo_100: item.partnerLogo.replace(/\.png$/, '-100.png'),
    photo: product.photo,
    name: product.name,
    caption: product.caption,
    description: product.description,
    message: item.message,
    created_at_ts: item.created_at_ts,
    expired: flag(isExpired(item, now)),
    expired_at_ts: item.expired_at_ts,
    redeemed: flag(item.redeemed_at_ts !== null),
    redeemed_at_ts: item.redeemed_at_ts,
    unwraped: flag(item.unwraped_at_ts !== null),
    unwraped_at_ts: item.unwraped_at_ts,
    redemption_valid_type: product.redemption_valid_type,
    redemption_valid_value: product.redemption_valid_value,
    free_gift: product.free_gift === 1 && item.senderId === undefined ? 1 : 0,
    // The code is the receiver's only once redeemed.
    code: item.redeemed_at_ts !== null ? item.code : '',
    code_type: item.code_type,
    hide_validation_code: item.hide_validation_code,
    cities: item.cities ?? (product.cities.length ? product.cities : null),
    extra_product: 0,
    extra_photo: product.extra_photo,
    extra_description: '',
  };
}

/** An item as its receiver sees it: `user_*` name the sender (none for a partner's free gift). */
function receivedRecord(state: DemoState, item: DemoItem) {
  const sender = state.users.find((u) => u.id === item.senderId);
  return {
    ...itemFields(item, state.now()),
    user_id: sender?.id ?? null,
    user_name: sender?.name ?? '',
    user_phone_number: sender?.phone_number ?? '',
    user_avatar: sender?.avatar ?? '',
  };
}

/** An item as its sender sees it: `user_*` name the receiver when a user, `contact_*` as chosen. */
function sentRecord(state: DemoState, item: DemoItem) {
  const receiver = state.users.find((u) => u.id === item.receiver.userId);
  return {
    ...itemFields(item, state.now()),
    user_id: receiver?.id ?? null,
    user_name: receiver?.name ?? '',
    user_phone_number: receiver?.phone_number ?? '',
    user_avatar: receiver?.avatar ?? '',
    price: item.product.price,
    contact_name: item.receiver.name,
    contact_phone_number: item.receiver.phone_number,
    paid: flag(state.isPaid(item)),
    sent: item.sent,
    transaction_id: item.transactionId === undefined ? '' : String(item.transactionId),
  };
}

/** Sorts by a text, then newest first. */
const byText = (text: (item: DemoItem) => string) => (a: DemoItem, b: DemoItem) => text(a).localeCompare(text(b)) || newestFirst(a, b);
/** Newest first; items of one send by their receiver's place, the last first. */
const newestFirst = (a: DemoItem, b: DemoItem) => b.created_at_ts - a.created_at_ts || Number(b.tev_id) - Number(a.tev_id);

/** The orders of the lists' `filter` values 1 to 5: by date, by redemption date, by name, by the other person, by partner. */
function order(filter: number, other: (item: DemoItem) => string): ((a: DemoItem, b: DemoItem) => number) | undefined {
  return [
    newestFirst,
    (a: DemoItem, b: DemoItem) => a.expired_at_ts - b.expired_at_ts || newestFirst(a, b),
    byText((item) => item.product.name),
    byText(other),
    byText((item) => item.partnerName),
  ][filter - 1];
}

/**
 * One page of 30 of a list in the order of its filter; filter 6 is each list's own: the
 * received list's entry order (wrapped items first), the sent list's paid items not yet sent.
 */
function page<T>(ctx: ApiContext, items: DemoItem[], other: (item: DemoItem) => string, own: (items: DemoItem[]) => DemoItem[], record: (item: DemoItem) => T): ApiReply {
  const filter = Number(ctx.fields['filter'] ?? 1);
  const number = Number(ctx.fields['page'] ?? 1);
  const sort = order(filter, other);
  if (!Number.isInteger(filter) || (filter !== 6 && !sort)) return refused(CHECK_FIELDS, { filter: ['filter must be 1 to 6'] });
  if (!Number.isInteger(number) || number < 1) return refused(CHECK_FIELDS, { page: ['page must be 1 or more'] });
  const sorted = filter === 6 ? own(items) : [...items].sort(sort);
  return ok(sorted.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE).map(record));
}

/** A received item of the signed-in user that has reached them. */
function received(ctx: ApiContext, id: unknown): DemoItem | undefined {
  return ctx.state.items.find((i) => i.tev_id === String(id) && i.receiver.userId === userOf(ctx).id && i.sent === 1);
}

const unknownItem = () => refused('The tev was not found.', { tev_id: ['Unknown tev'] });

const senderName = (state: DemoState) => (item: DemoItem) => state.users.find((u) => u.id === item.senderId)?.name ?? '';

function myTevs(ctx: ApiContext): ApiReply {
  const mine = ctx.state.items.filter((i) => i.receiver.userId === userOf(ctx).id && i.sent === 1);
  const wrappedFirst = (items: DemoItem[]) => [...items].sort((a, b) => Number(a.unwraped_at_ts !== null) - Number(b.unwraped_at_ts !== null) || newestFirst(a, b));
  return page(ctx, mine, senderName(ctx.state), wrappedFirst, (item) => receivedRecord(ctx.state, item));
}

function sendTevs(ctx: ApiContext): ApiReply {
  const mine = ctx.state.items.filter((i) => i.senderId === userOf(ctx).id);
  const paidUnsent = (items: DemoItem[]) => items.filter((i) => ctx.state.isPaid(i) && i.sent === 0).sort(newestFirst);
  return page(ctx, mine, (item) => item.receiver.name, paidUnsent, (item) => sentRecord(ctx.state, item));
}

/**
 * Releases paid items to their receivers: one item by `tev_id` (once), or with `tev_id` null
 * the items of a transaction, of which those a kickback send released at once stay released.
 * Unpaid items are refused.
 */
function sendTevDelayed(ctx: ApiContext): ApiReply {
  const { tev_id, transaction_id } = ctx.fields;
  const user = userOf(ctx);
  if (tev_id !== null && typeof tev_id !== 'string' && typeof tev_id !== 'number') return refused(CHECK_FIELDS, { tev_id: ['tev_id must be an id or null'] });
  if (tev_id === null && transaction_id === undefined) return refused(CHECK_FIELDS, { tev_id: ['Name a tev or a transaction'] });
  const items = ctx.state.items.filter(
    (i) => i.senderId === user.id && (tev_id !== null ? i.tev_id === String(tev_id) : String(i.transactionId) === String(transaction_id)),
  );
  if (items.length === 0) return unknownItem();
  if (items.some((i) => !ctx.state.isPaid(i))) return refused('This tev has not been paid yet.', { tev_id: ['Not paid'] });
  const release = items.filter((i) => i.sent === 0);
  if (tev_id !== null && release.length === 0) return refused('This tev has already been sent.', { tev_id: ['Already sent'] });
  for (const item of release) item.sent = 1;
  deliver(ctx, release.map((i) => i.receiver));
  user.alerts = user.alerts.filter((alert) => !items.some((i) => i.tev_id === alert.id));
  return ok({ tev_id: items.map((i) => i.tev_id).join(',') });
}

function unwrap(ctx: ApiContext): ApiReply {
  const item = received(ctx, ctx.fields['tev_id']);
  if (!item) return unknownItem();
  item.unwraped_at_ts ??= ctx.state.now();
  return ok({ tev_id: item.tev_id, unwraped_at_ts: item.unwraped_at_ts });
}

/** The polls a shop system answers "not yet" before it confirms, unless a test says otherwise (-1: never). */
function pollsUntilConfirmed(state: DemoState, item: DemoItem): number {
  return state.redemptionSteers.get(item.tev_id)?.confirmAfterPolls ?? (item.redemption?.kind === 'api' ? 0 : NOT_YET_POLLS);
}

/**
 * Redeems at a point of sale of the item's partner. The shop's kind (or a test's steer)
 * decides the reply: code kinds are redeemed at once; a beacon shop first names its beacon,
 * then takes the redemption that brings `beacon_verify`; shop systems (`hardware`, `api`)
 * confirm through later state polls, `api` once the receiver has confirmed.
 */
function redeemTev(ctx: ApiContext): ApiReply {
  const item = received(ctx, ctx.fields['tev_id']);
  if (!item) return unknownItem();
  const market = userOf(ctx).marketplace;
  const partner = item.product.partner_id;
  if (!(pointsOfSale(market)[partner] ?? []).some((pos) => pos.id === String(ctx.fields['pos_id']))) {
    return refused('This point of sale does not take this tev.', { pos_id: ['Unknown point of sale'] });
  }
  if (item.redeemed_at_ts !== null) return refused('This tev has already been redeemed.');
  if (isExpired(item, ctx.state.now())) return refused('This tev has expired.');
  const steer = ctx.state.redemptionSteers.get(item.tev_id);
  if (steer?.refuse) {
    steer.refuse -= 1;
    return refused('This point of sale cannot redeem the tev now.');
  }
  const kind = steer?.kind ?? redemptionKind(market, partner);
  const now = ctx.state.now();
  if (kind === 'software_beacon' && String(ctx.fields['beacon_verify'] ?? '') !== '1') {
    item.redemption = { kind, polls: 0, confirmed: false, beaconPending: true };
    return ok({ type: kind, code: item.code, redeemed_at_ts: now, beacon: steer?.beacon ?? DEMO_BEACON });
  }
  if (kind === 'hardware' || kind === 'api') {
    item.redemption = { kind, polls: 0, confirmed: !(steer?.askConfirm ?? kind === 'api'), beaconPending: false };
  } else {
    item.redemption = undefined;
    item.redeemed_at_ts = now;
  }
  return ok({ type: kind, code: item.code, redeemed_at_ts: now });
}

/**
 * The item's redemption state. A shop system that asks the receiver answers
 * `please_confirm_redeem` "1" until the receiver confirms; it confirms after its polls (-1: never).
 */
function tevDetails(ctx: ApiContext): ApiReply {
  const item = received(ctx, ctx.fields['tev_id']);
  if (!item) return unknownItem();
  const pending = item.redemption;
  let askConfirm = false;
  if (pending && !pending.beaconPending && item.redeemed_at_ts === null) {
    if (!pending.confirmed) askConfirm = true;
    else {
      const until = pollsUntilConfirmed(ctx.state, item);
      if (until >= 0 && pending.polls >= until) item.redeemed_at_ts = ctx.state.now();
      pending.polls += 1;
    }
  }
  const record = receivedRecord(ctx.state, item);
  const kind = pending?.kind ?? ctx.state.redemptionSteers.get(item.tev_id)?.kind ?? redemptionKind(userOf(ctx).marketplace, item.product.partner_id);
  return ok([{ ...record, redeemed: String(record.redeemed), please_confirm_redeem: askConfirm ? '1' : '0', type: kind }]);
}

function confirmRedeem(ctx: ApiContext): ApiReply {
  const item = received(ctx, ctx.fields['tev_id']);
  if (!item) return unknownItem();
  if (!item.redemption) return refused('Nothing waits for a confirmation.');
  item.redemption.confirmed = true;
  item.redemption.polls = 0;
  return ok({ tev_id: item.tev_id });
}

function hideTevCode(ctx: ApiContext): ApiReply {
  const item = received(ctx, ctx.fields['purchase_id']);
  if (!item) return refused(CHECK_FIELDS, { purchase_id: ['Unknown tev'] });
  item.hide_validation_code = '1';
  return ok({ tev_id: item.tev_id });
}

/** `/product`: the user's received and sent items, their release, unwrapping and redemption. */
export const itemsGroup: ApiGroup = {
  'my-tevs': [get(myTevs, { fields: { filter: 'number?', page: 'number?' } })],
  'send-tevs': [get(sendTevs, { fields: { filter: 'number?', page: 'number?' } })],
  'send-tev-delayed': [post(sendTevDelayed, { fields: { transaction_id: 'digits?' } })],
  unwrap: [post(unwrap, { fields: { tev_id: 'digits' } })],
  'redeem-tev': [post(redeemTev, { fields: { pos_id: 'digits', tev_id: 'digits', beacon_verify: 'flag?' } })],
  'tev-details': [get(tevDetails, { fields: { tev_id: 'digits' } })],
  'confirm-redeem': [post(confirmRedeem, { fields: { tev_id: 'digits' } })],
  'hide-tev-code': [post(hideTevCode, { fields: { purchase_id: 'digits' } })],
};
