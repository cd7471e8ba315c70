import { randomBytes } from 'node:crypto';
import { ApiContext, ApiGroup, get, post } from '../api';
import { FieldRules, fieldErrors } from '../fields';
import { ApiReply, ok, refused } from '../reply';
import { MARKET_PROVIDERS, Provider, Section } from '../seed/payments';
import { SeedUser } from '../seed/users';
import { DemoTransaction } from '../state';

type Errors = Record<string, string[]>;

const CHECK_FIELDS = 'Please check the marked fields.';
/** Kickback points that a paid send earns for each receiver. */
const POINTS_PER_RECEIVER = 5;
/** A card number that the demo's payment provider always declines. */
const DECLINED_SUFFIX = '0002';

/** A refusal by the app's own server (`exception` 0): the send counts as failed. */
const ownRefusal = (message: string, errors: Errors = {}): ApiReply => ({ ...refused(message, errors), exception: 0 });
/** A refusal by the payment provider: the user may pay again. */
const providerRefusal = (message: string): ApiReply => ({ status: -1, message, data: null, exception: 1 });

const digitText = (value: unknown, min: number, max: number): boolean => typeof value === 'string' && new RegExp(`^\\d{${min},${max}}$`).test(value);
const wholeIn = (value: unknown, min: number, max: number): boolean => Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** The request fields that each form section brings, with their types. */
const SECTION_RULES: Record<Section, FieldRules> = {
  user_name: { name_firstname: 'text', name_lastname: 'text' },
  card: { account_number: 'text', account_brand: 'text', account_expiry_month: 'number', account_expiry_year: 'number', account_verification: 'text' },
  save: { method_save_data: 'flag?', method_custom_name: 'text?' },
  address: { address_street: 'text', address_zip: 'text', address_city: 'text', address_country: 'text' },
  email: { address_email: 'text' },
};

/** Field checks of a new-method payment, by the sections of its provider. */
function checkForm(fields: Record<string, unknown>, provider: Provider): Errors {
  const rules = Object.assign({}, ...provider.sections.map((section) => SECTION_RULES[section])) as FieldRules;
  const errors: Errors = { ...(fieldErrors(fields, rules) ?? {}) };
  const check = (field: string, valid: boolean, message: string) => {
    if (rules[field] && !errors[field] && fields[field] !== undefined && !valid) errors[field] = [message];
  };
  check('account_number', digitText(fields['account_number'], 12, 19), 'The card number must be 12 to 19 digits');
  check('account_brand', Object.hasOwn(provider.brands ?? {}, String(fields['account_brand'])), 'Unknown card brand');
  check('account_expiry_month', wholeIn(Number(fields['account_expiry_month']), 1, 12), 'The month must be 1 to 12');
  check('account_expiry_year', wholeIn(Number(fields['account_expiry_year']), 2000, 2099), 'The year must be a year');
  check('account_verification', digitText(fields['account_verification'], 3, 3), 'The code must be 3 digits');
  check('address_country', /^[A-Z]{2}$/.test(String(fields['address_country'])), 'A country code is expected');
  check('address_email', /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(fields['address_email'])), 'Invalid e-mail');
  return errors;
}

/** Whether the card of a form has expired by the end of its expiry month. */
function expired(fields: Record<string, unknown>): boolean {
  const now = new Date();
  const year = Number(fields['account_expiry_year']);
  const month = Number(fields['account_expiry_month']);
  return year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
}

function transactionOf(ctx: ApiContext, id: unknown): DemoTransaction | undefined {
  const user = ctx.user as SeedUser;
  return ctx.state.transactions.find((t) => String(t.id) === String(id) && t.userId === user.id);
}

/**
 * Accepts the payment, which earns points. Paid here, it arrives after the polls that tests set;
 * one that continues on a gateway page arrives only from there.
 */
function accept(ctx: ApiContext, transaction: DemoTransaction, redirect?: string): ApiReply {
  if (!redirect) transaction.pendingPolls = ctx.state.paymentPolls;
  const earned = POINTS_PER_RECEIVER * transaction.customers.length;
  return ok({ kickback_points_earned: earned, ...(redirect ? { redirect_url: `${ctx.origin}/gateway/${redirect}?transaction_id=${transaction.id}` } : {}) });
}

/** Keeps a new card for later when the form asked for it. */
function saveCard(ctx: ApiContext, fields: Record<string, unknown>, method: string): void {
  if (String(fields['method_save_data']) !== '1') return;
  const number = typeof fields['account_number'] === 'string' ? fields['account_number'] : String(fields['cardno'] ?? '');
  const custom = typeof fields['method_custom_name'] === 'string' ? fields['method_custom_name'].trim() : '';
  const id = Math.max(0, ...ctx.state.methods.map((m) => m.id)) + 1;
  ctx.state.methods.push({ id, userId: (ctx.user as SeedUser).id, name: custom || `Card **** ${number.slice(-4)}`, method });
}

/** `/invoice/pay`: a stored method, a provider without form, a mobile payment or a new-method form. */
function pay(ctx: ApiContext): ApiReply {
  const { fields } = ctx;
  const user = ctx.user as SeedUser;
  const transaction = transactionOf(ctx, fields['transaction_id']);
  if (!transaction) return ownRefusal('The transaction was not found.', { transaction_id: ['Unknown transaction'] });
  if (transaction.kickback || transaction.pendingPolls !== undefined) return ownRefusal('This send has already been paid.');
  const providers = MARKET_PROVIDERS[user.marketplace] ?? {};

  if (fields['method_id'] !== undefined) {
    const key = String(fields['method_id']);
    const provider = Object.hasOwn(providers, key) ? providers[key] : undefined;
    if (provider && provider.sections.length === 0) return accept(ctx, transaction, provider.gateway);
    const stored = ctx.state.methods.find((m) => String(m.id) === key && m.userId === user.id);
    if (!stored) return ownRefusal(CHECK_FIELDS, { method_id: ['Unknown payment method'] });
    if (stored.expired) return providerRefusal('The card has expired.');
    return accept(ctx, transaction, stored.gateway);
  }

  const method = String(fields['method'] ?? '');
  const provider = Object.hasOwn(providers, method) ? providers[method] : undefined;
  if (!provider) return ownRefusal(CHECK_FIELDS, { method: ['Unknown payment method'] });
  if (method === 'mobile_pay') {
    if (typeof fields['transactionId'] !== 'string' || fields['transactionId'] === '') return ownRefusal(CHECK_FIELDS, { transactionId: ['The mobile payment is missing'] });
    return accept(ctx, transaction);
  }
  if (provider.driver === 'ePay' && (typeof fields['subscriptionid'] !== 'string' || fields['subscriptionid'] === '')) {
    return ownRefusal(CHECK_FIELDS, { subscriptionid: ['The card page was not completed'] });
  }
  const errors = checkForm(fields, provider);
  if (Object.keys(errors).length) return ownRefusal(CHECK_FIELDS, errors);
  if (provider.sections.includes('card')) {
    if (String(fields['account_number']).endsWith(DECLINED_SUFFIX)) return providerRefusal('The card was declined.');
    if (expired(fields)) return providerRefusal('The card has expired.');
  }
  saveCard(ctx, fields, method);
  return accept(ctx, transaction, provider.gateway);
}

/** `/invoice/status-payment`: 1 once the payment has arrived, 0 while it has not. */
function statusPayment(ctx: ApiContext): ApiReply {
  const transaction = transactionOf(ctx, ctx.fields['transaction_id']);
  if (!transaction) return refused('The transaction was not found.', { transaction_id: ['Unknown transaction'] });
  if (transaction.kickback || transaction.pendingPolls === 0) return ok({ transaction_id: transaction.id, paid: 1 });
  if (transaction.pendingPolls !== undefined && transaction.pendingPolls > 0) transaction.pendingPolls -= 1;
  return { status: 0, message: 'The payment has not arrived yet.', data: { transaction_id: transaction.id, paid: 0 } };
}

/**
 * `/invoice/pdf`: the receipt of one of the user's sends, as a file path relative to the upload
 * address. The file's name is a random one, so that no receipt is found by guessing.
 */
function receipt(ctx: ApiContext): ApiReply {
  const transaction = transactionOf(ctx, ctx.fields['transaction_id']);
  if (!transaction || !Number.isInteger(Number(ctx.fields['transaction_id']))) return refused('The transaction was not found.', { transaction_id: ['Unknown transaction'] });
  const name = randomBytes(12).toString('hex');
  ctx.state.receipts.set(name, transaction.id);
  return ok({ url: `/receipts/${name}.pdf` });
}

/** `/invoice`: paying a send, asking whether its payment arrived, and its receipt. */
export const invoiceGroup: ApiGroup = {
  pay: [post(pay)],
  'status-payment': [get(statusPayment, { fields: { transaction_id: 'digits' } })],
  pdf: [get(receipt, { fields: { transaction_id: 'number' } })],
};

/** `/user/payment-methods` and `/user/delete-payment-method`: the user's stored methods. */
export const userPaymentsGroup: ApiGroup = {
  'payment-methods': [
    get((ctx) => {
      const all = String(ctx.fields['all']) === '1';
      const mine = ctx.state.methods.filter((m) => m.userId === (ctx.user as SeedUser).id && (all || !m.expired));
      return ok(mine.map(({ id, name, method }) => ({ id, name, method })));
    }, { fields: { all: 'flag' } }),
  ],
  'delete-payment-method': [
    post((ctx) => {
      const id = ctx.fields['method_id'];
      const index = ctx.state.methods.findIndex((m) => Number.isInteger(id) && m.id === id && m.userId === (ctx.user as SeedUser).id);
      if (index < 0) return refused(CHECK_FIELDS, { method_id: ['Unknown payment method'] });
      ctx.state.methods.splice(index, 1);
      return ok({ method_id: id });
    }, { fields: { method_id: 'number' } }),
  ],
};

/** `/marketplace/payment-methods`: the payment providers of a market, by provider key. */
export const marketplaceGroup: ApiGroup = {
  'payment-methods': [
    get((ctx) => {
      const market = String(ctx.fields['marketplace'] ?? '');
      if (!Object.hasOwn(MARKET_PROVIDERS, market)) return refused(CHECK_FIELDS, { marketplace: ['Unknown market'] });
      const providers = Object.entries(MARKET_PROVIDERS[market]).map(([key, { gateway: _gateway, ...provider }]) => [
        key,
        { ...provider, ...(provider.redirect_url ? { redirect_url: `${ctx.origin}${provider.redirect_url}` } : {}), ...(provider.ServerCallbackUrl ? { ServerCallbackUrl: `${ctx.origin}${provider.ServerCallbackUrl}` } : {}) },
      ]);
      return ok(Object.fromEntries(providers));
    }, { fields: { marketplace: 'text' } }),
  ],
};
