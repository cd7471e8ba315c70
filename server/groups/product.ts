/*
 * Takes the calls that send a tev, forward one, or share a redemption. The handlers gather field
 * problems in one `errors` record and refuse with all of them together, before a transaction is
 * added or anything is delivered. Both sends run `checkSendFields` and then add a transaction to
 * the shared state. The plain send stops there and answers the id to pay, while the kickback send
 * also tells the sender and delivers in the same call. Forwarding delivers without a transaction.
 */
import { ApiContext, ApiGroup, post } from '../api';
import { pinMatches } from '../pin';
import { ok, missingFields, refused } from '../reply';
import { SeedUser } from '../seed/users';
import { deliver } from './deliver';

/**
 * Maps a field name to its messages. An empty record means that the checks passed, which callers
 * test by counting its keys.
 */
type Errors = Record<string, string[]>;
interface CustomerField {
  phone_number: string;
  cid?: string;
}

/**
 * The general text; the reasons for each field travel beside it in the `errors` record.
 */
const CHECK_FIELDS = 'Please check the marked fields.';
const NETWORKS = ['facebook', 'twitter', 'vkontakte'];
/** A receiver's number needs at least this many digits. */
const MIN_NUMBER_DIGITS = 5;

/** The receivers of a request, or the reason they are refused. */
function customersOf(value: unknown, errors: Errors): CustomerField[] {
  // A missing or empty list yields an error and an empty array, so callers must look at `errors`
  // and not at the length of the result.
  if (!Array.isArray(value) || value.length === 0) {
    errors['customers'] = ['At least one receiver is required'];
    return [];
  }
  const customers: CustomerField[] = [];
  for (const item of value) {
    // `typeof null` is also 'object', hence the truthiness test first. An entry that is no object
    // gives undefined and fails the string test below.
    const number = item && typeof item === 'object' ? (item as Record<string, unknown>)['phone_number'] : undefined;
    // Counts digits only, then bars other characters: "+49 (0)12-3" has 6 digits and passes,
    // "12-34" has 4 and fails, "12345x" fails on its letter, and the number 12345 fails for not
    // being a string.
    if (typeof number !== 'string' || number.replace(/\D/g, '').length < MIN_NUMBER_DIGITS || /[^\d+\-() ]/.test(number)) {
      errors['customers'] = ['Every receiver needs a valid phone number'];
      // One bad entry drops the whole list, so a send never reaches just some of its receivers.
      return [];
    }
    const cid = (item as Record<string, unknown>)['cid'];
    // A `cid` of 7 is kept as "7"; null or undefined leaves the key out altogether.
    customers.push({ phone_number: number, ...(cid !== undefined && cid !== null ? { cid: String(cid) } : {}) });
  }
  return customers;
}

/**
 * Adds its findings to the caller's `errors` and returns the receivers, which count only while
 * that record is empty. It must be awaited, because the PIN comparison is asynchronous.
 */
async function checkSendFields(ctx: ApiContext, errors: Errors): Promise<CustomerField[]> {
  const { fields } = ctx;
  Object.assign(errors, missingFields(fields, ['pid']) ?? {});
  // The format is tested first, so `pinMatches` is only asked about strings of four digits. A PIN
  // sent as a JSON number is refused.
  if (typeof fields['pin'] !== 'string' || !/^\d{4}$/.test(fields['pin'])) errors['pin'] = ['The PIN must be 4 digits'];
  else if (!(await pinMatches(fields['pin'], (ctx.user as SeedUser).pin))) errors['pin'] = ['The PIN is wrong'];
  const customers = customersOf(fields['customers'], errors);
  if (fields['message'] !== undefined && typeof fields['message'] !== 'string') errors['message'] = ['The message must be text'];
  if (fields['share_networks'] !== undefined && !Array.isArray(fields['share_networks'])) errors['share_networks'] = ['A list of networks is expected'];
  // `includes` compares strictly, so `true` is refused. The cast only satisfies the compiler; the
  // value may be of another type.
  if (fields['share_message'] !== undefined && ![0, 1, '0', '1'].includes(fields['share_message'] as number)) errors['share_message'] = ['0 or 1 is expected'];
  return customers;
}

const messageOf = (ctx: ApiContext): string => (typeof ctx.fields['message'] === 'string' ? ctx.fields['message'] : '');

/** A send to be paid by the payment screens: answers the transaction to pay. */
async function sendTev(ctx: ApiContext) {
  const errors: Errors = {};
  const customers = await checkSendFields(ctx, errors);
  if (Object.keys(errors).length) return refused(CHECK_FIELDS, errors);
  const user = ctx.user as SeedUser;
  const transaction = ctx.state.addTransaction({ userId: user.id, pid: String(ctx.fields['pid']), customers, kickback: false, message: messageOf(ctx) });
  return ok({ transaction_id: transaction.id });
}

/** A send paid at once with kickback points. */
async function sendTevKickback(ctx: ApiContext) {
  const errors: Errors = {};
  const customers = await checkSendFields(ctx, errors);
  // Added to the findings of the shared checks, so a wrong method and a wrong PIN are reported in
  // one reply.
  if (ctx.fields['method'] !== 'kickback_points') errors['method'] = ['The method must be kickback_points'];
  if (Object.keys(errors).length) return refused(CHECK_FIELDS, errors);
  const user = ctx.user as SeedUser;
  if (user.kickback_points <= 0) return refused('You do not have enough kickback points.', { method: ['Not enough kickback points'] });
  // Comes before the event and the reply, since both carry the new transaction's id.
  const transaction = ctx.state.addTransaction({ userId: user.id, pid: String(ctx.fields['pid']), customers, kickback: true, message: messageOf(ctx) });
  // Paid at once with points: the sender hears that the payment passed, the receivers get it.
  ctx.channel.emitTo(user.id, 'paid_transaction', { transaction_id: transaction.id });
  deliver(ctx, customers);
  // This switch on the state leaves the id out of the reply only; the event above has already
  // carried it.
  const id = ctx.state.kickbackWithoutTransactionId ? {} : { transaction_id: transaction.id };
  return ok({ ...id, kickback_points: user.kickback_points });
}

/** Passes a received tev on to exactly one other person. */
function forwardGift(ctx: ApiContext) {
  const errors: Errors = { ...(missingFields(ctx.fields, ['tev_id']) ?? {}) };
  const customers = customersOf(ctx.fields['customers'], errors);
  // Two valid receivers end here. If one of two has a bad number, `customersOf` returns an empty
  // list and its phone number message stands instead.
  if (customers.length > 1) errors['customers'] = ['You can only TEV forward to one receiver'];
  if (ctx.fields['message'] !== undefined && typeof ctx.fields['message'] !== 'string') errors['message'] = ['The message must be text'];
  if (Object.keys(errors).length) return refused(CHECK_FIELDS, errors);
  deliver(ctx, customers);
  return ok({ tev_id: String(ctx.fields['tev_id']) });
}

/** Records that a redemption is to be shared on social networks. */
function redeemShare(ctx: ApiContext) {
  const errors: Errors = { ...(missingFields(ctx.fields, ['tev_id']) ?? {}) };
  const networks = ctx.fields['share_networks'];
  // The names are compared exactly, so 'Facebook' is refused, and one unknown name refuses the
  // whole list.
  if (!Array.isArray(networks) || networks.length === 0 || networks.some((n) => !NETWORKS.includes(String(n)))) {
    errors['share_networks'] = [`Choose among ${NETWORKS.join(', ')}`];
  }
  if (Object.keys(errors).length) return refused(CHECK_FIELDS, errors);
  return ok({ tev_id: String(ctx.fields['tev_id']), share_networks: networks });
}

/** `/product`: the send calls. */
export const productGroup: ApiGroup = {
  'send-tev': [post(sendTev)],
  'send-tev-kickback': [post(sendTevKickback)],
  'forward-gift': [post(forwardGift)],
  'redeem-share': [post(redeemShare)],
};
