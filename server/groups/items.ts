import { ApiContext, ApiGroup, get, post } from '../api';
import { ApiReply, ok, refused } from '../reply';
import { SeedSentItem, seedReceivedItems, seedSentItems } from '../seed/items';
import { SeedUser } from '../seed/users';
import { DemoTransaction } from '../state';

/** Items per page of the two lists. */
const PAGE_SIZE = 10;
/** The sent list's filter of paid items still waiting to be released. */
const PAID_UNSENT = '6';

/** A sent item as the list answers it. */
type SentItem = Omit<SeedSentItem, 'userId'> & { paid: number; sent: number };

const userOf = (ctx: ApiContext) => ctx.user as SeedUser;

function pageOf<T>(ctx: ApiContext, items: T[]): T[] {
  const page = Math.max(1, Number(ctx.fields['page']) || 1);
  return items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** Its payment has passed: paid with points, or reported as paid by the status of the payment. */
const paid = (t: DemoTransaction): boolean => t.kickback || t.pendingPolls === 0;

/** One sent item per receiver of each of the user's sends, after the seeded ones, newest first. */
function sentItems(ctx: ApiContext): SentItem[] {
  const user = userOf(ctx);
  const released = ctx.state.releasedItems;
  const seeded = seedSentItems()
    .filter((item) => item.userId === user.id)
    .map(({ userId: _userId, ...item }) => ({ ...item, paid: 1, sent: released.has(item.tev_id) ? 1 : 0 }));
  const ofSends = ctx.state.transactions
    .filter((t) => t.userId === user.id)
    .flatMap((t) =>
      t.customers.map((customer, i) => {
        const tev_id = String(t.id * 10 + i + 1);
        return {
          tev_id,
          transaction_id: String(t.id),
          name: `Product ${t.pid}`,
          partner_name: '',
          photo: '',
          price: '',
          contact_name: customer.phone_number,
          contact_phone_number: customer.phone_number,
          message: '',
          paid: paid(t) ? 1 : 0,
          sent: released.has(tev_id) ? 1 : 0,
        };
      }),
    );
  return [...ofSends.reverse(), ...seeded];
}

function sendTevs(ctx: ApiContext): ApiReply {
  const all = sentItems(ctx);
  const wanted = String(ctx.fields['filter'] ?? '') === PAID_UNSENT ? all.filter((item) => item.paid === 1 && item.sent === 0) : all;
  return ok(pageOf(ctx, wanted));
}

/** Releases one paid item (`tev_id`), or every item of a transaction (`tev_id` null, `transaction_id`). */
function sendTevDelayed(ctx: ApiContext): ApiReply {
  const { tev_id, transaction_id } = ctx.fields;
  const all = sentItems(ctx);
  const chosen = tev_id !== undefined && tev_id !== null ? all.filter((item) => item.tev_id === String(tev_id)) : all.filter((item) => transaction_id !== undefined && item.transaction_id === String(transaction_id));
  if (chosen.length === 0) return refused('The TEV was not found.', { tev_id: ['Unknown TEV'] });
  if (chosen.some((item) => item.paid !== 1)) return refused('The TEV has not been paid yet.', { tev_id: ['Not paid'] });
  if (chosen.every((item) => item.sent === 1)) return refused('This TEV has already been sent.', { tev_id: ['Already sent'] });
  const user = userOf(ctx);
  for (const item of chosen) ctx.state.releasedItems.add(item.tev_id);
  user.alerts = user.alerts.filter((alert) => !chosen.some((item) => item.tev_id === alert.id));
  return ok({ tev_id: chosen.map((item) => item.tev_id).join(',') });
}

function myTevs(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const items = seedReceivedItems(ctx.state.now())
    .filter((item) => item.userId === user.id)
    .map(({ userId: _userId, ...item }) => item);
  return ok(pageOf(ctx, items));
}

/** `/product`: the received and sent lists and the release of a paid item. */
const PAGE_FIELDS = { fields: { filter: 'number?', page: 'number?' } } as const;

export const itemsGroup: ApiGroup = {
  'my-tevs': [get(myTevs, PAGE_FIELDS)],
  'send-tevs': [get(sendTevs, PAGE_FIELDS)],
  // `tev_id` is null when a whole transaction is released.
  'send-tev-delayed': [post(sendTevDelayed, { fields: { transaction_id: 'digits?' } })],
};
