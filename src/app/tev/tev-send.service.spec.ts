/*
 * Runs `TevSend` against a double of `TevsService` and then looks at the outcome, the data that
 * the double was handed and the transaction that `InvoiceService` holds. A test sets the double's
 * `reply` before it sends, and its `gate` when a request has to stay out while others are tried.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { ApiReply } from '../common/api/api-reply';
import { InvoiceService } from '../common/invoice/invoice.service';
import { Product } from './catalogue.types';
import { PassOn, TevsService } from './tevs.service';
import { SendTevData } from './tev.types';
import { SendOrder, TevSend } from './tev-send.service';

/** The send calls as the panel sees them: each records what was held and answers as told. */
class TevsDouble {
  held?: SendTevData;
  passOn?: PassOn;
  /**
   * Copied at the moment of the call, because `held` is the handed object itself and would show
   * later changes to it.
   */
  pinAtCall?: string;
  reply: ApiReply | undefined = { status: 1, data: { transaction_id: 480121 } };
  /**
   * While this is pending, `send` and `tevForward` have been called but do not answer.
   */
  gate?: Promise<void>;
  tempSendTev = (data: SendTevData) => (this.held = data);
  tempSendTevForward = (data: PassOn) => (this.passOn = data);
  send = vi.fn(async () => {
    this.pinAtCall = this.held?.pin;
    await this.gate;
    return this.reply;
  });
  tevForward = vi.fn(async () => {
    await this.gate;
    return this.reply;
  });
}

function start() {
  // `useExisting` makes both tokens one instance. With `useClass` the service would talk to a
  // second double, and the one returned here would record nothing.
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService(), TevsDouble, { provide: TevsService, useExisting: TevsDouble }] });
  // The text for a refusal without a message. Without this translation `instant` returns the key
  // itself, and the cases that expect 'unexpected error' fail.
  TestBed.inject(TranslateService).setTranslation('en', { tev: { common: { unexpected_error: 'unexpected error' } } });
  TestBed.inject(TranslateService).use('en');
  return { send: TestBed.inject(TevSend), tevs: TestBed.inject(TevsDouble), invoice: TestBed.inject(InvoiceService) };
}

const product = { product_id: '101', name: 'Cinema', price: '19.99' } as Product;
/**
 * A complete order with both kinds of receiver: a synced contact with an id, and a typed number
 * without one. `over` replaces whole fields.
 */
const order = (over: Partial<SendOrder> = {}): SendOrder => ({
  actionType: 'normal',
  record: product,
  receivers: [
    { id: 7001, phone_number: '31223344', name: 'Ida', has_app: '1', added: true },
    { phone_number: '42 55 66 77', name: '42 55 66 77' },
  ],
  message: 'Happy birthday',
  pin: '1234',
  total: '39.98',
  ...over,
});

describe('TevSend', () => {
  it('a normal send holds the send data, then the transaction, and opens the payments with the total', async () => {
    const { send, tevs, invoice } = start();
    const receivers = order().receivers;
    const outcome = await send.send(order({ receivers }));
    // The contact's `id` 7001 turns up as `cid`; the typed number has no id and is carried by its
    // number alone.
    expect(tevs.held).toMatchObject({
      pid: '101',
      share_networks: [],
      customers: [{ phone_number: '31223344', cid: 7001 }, { phone_number: '42 55 66 77' }],
      message: 'Happy birthday',
      share_message: 0,
      product,
      useKickbackPoints: false,
    });
    // Compared by identity: the held data must carry the list of the order itself, not a copy.
    expect(tevs.held?.receivers).toBe(receivers);
    expect(tevs.pinAtCall).toBe('1234');
    expect(invoice.getTransaction()).toBe(480121);
    expect(outcome).toEqual({ state: 'payments', params: { menage: 'false', totalCost: '39.98' } });
  });

  // 'tevBack' takes the same path as 'normal', since the service branches only on 'tevForward' and
  // 'kickback'. On that path a refusal drops the server's text, so 'No' does not reach the
  // parameters; a kickback send or a pass-on shows the text, or the fallback when there is none.
  it.each<[string, string, ApiReply | undefined, unknown]>([
    ['normal refused', 'normal', { status: -1, message: 'No' }, { state: 'payments-confirmation', params: { send_success: 'false', message: '' } }],
    ['normal accepted without a transaction', 'tevBack', { status: 1, data: {} }, { state: 'payments-confirmation', params: { send_success: 'false', message: '' } }],
    ['kickback accepted', 'kickback', { status: 1, data: { transaction_id: 480130 } }, { state: 'payments-confirmation', params: { send_success: 'true', message: '' } }],
    ['kickback refused with a message', 'kickback', { status: -1, message: 'Not enough points' }, { state: 'payments-confirmation', params: { send_success: 'false', message: 'Not enough points' } }],
    ['kickback refused without one', 'kickback', { status: -1, message: '' }, { state: 'payments-confirmation', params: { send_success: 'false', message: 'unexpected error' } }],
    ['pass-on accepted', 'tevForward', { status: 1 }, { state: 'payments-confirmation-forward', params: { send_success: 'true', message: '' } }],
    ['pass-on refused with a message', 'tevForward', { status: -1, message: 'Gone' }, { state: 'payments-confirmation-forward', params: { send_success: 'false', message: 'Gone' } }],
    ['pass-on refused without one', 'tevForward', { status: 0 }, { state: 'payments-confirmation-forward', params: { send_success: 'false', message: 'unexpected error' } }],
    ['no reply to a send', 'normal', undefined, 'no-reply'],
    ['no reply to a pass-on', 'tevForward', undefined, 'no-reply'],
  ])('%s', async (_case, actionType, reply, outcome) => {
    const { send, tevs } = start();
    tevs.reply = reply;
    expect(await send.send(order({ actionType, record: actionType === 'tevForward' ? { tev_id: 'T-55', product_id: '101' } : product }))).toEqual(outcome);
  });

  it('a pass-on sends the received item as pid and holds it as pass-on data, never as send data', async () => {
    const { send, tevs } = start();
    await send.send(order({ actionType: 'tevForward', record: { tev_id: 'T-55', product_id: '101' } }));
    // The record has both ids, so 'T-55' instead of '101' proves that a pass-on takes `tev_id`.
    expect(tevs.passOn).toMatchObject({ pid: 'T-55', useKickbackPoints: false });
    expect(tevs.held).toBeUndefined();
    expect(tevs.send).not.toHaveBeenCalled();
  });

  it('an accepted kickback send holds its own transaction, or 0 without one', async () => {
    const { send, tevs, invoice } = start();
    // Stands for an earlier send: 480100 has to give way to 480130, and that to 0 in the second
    // send.
    invoice.setTransaction(480100);
    tevs.reply = { status: 1, data: { transaction_id: 480130 } };
    await send.send(order({ actionType: 'kickback' }));
    expect(tevs.held?.useKickbackPoints).toBe(true);
    expect(invoice.getTransaction()).toBe(480130);
    tevs.reply = { status: 1, data: {} };
    await send.send(order({ actionType: 'kickback' }));
    expect(invoice.getTransaction()).toBe(0);
  });

  // The service sets the transaction to 0 before it sends, and none of these four paths sets a new
  // one, so 480100 must be gone whatever the reply.
  it.each<[string, string, ApiReply | undefined]>([
    ['a refused kickback send', 'kickback', { status: -1, message: 'Not enough points' }],
    ['a refused normal send', 'normal', { status: -1 }],
    ['a send without a reply', 'tevBack', undefined],
    ['a pass-on', 'tevForward', { status: 1 }],
  ])('%s lets go of the transaction an earlier send left held', async (_case, actionType, reply) => {
    const { send, tevs, invoice } = start();
    invoice.setTransaction(480100);
    tevs.reply = reply;
    // Carries both `product_id` and `tev_id`, so that one record fits every mode in the table.
    await send.send(order({ actionType: actionType as SendOrder['actionType'], record: { ...product, tev_id: 'T-1' } }));
    expect(invoice.getTransaction()).toBe(0);
  });

  it('one send of any mode is out at a time', async () => {
    const { send, tevs } = start();
    let open!: () => void;
    tevs.gate = new Promise((resolve) => (open = resolve));
    // Not awaited: this send stops at the gate with the service marked as out, and awaiting it
    // here would hang, as only `open` below lets it go on.
    const first = send.send(order());
    expect(await send.send(order())).toBe('busy');
    expect(await send.send(order({ actionType: 'tevForward', record: { tev_id: 'T-1' } }))).toBe('busy');
    open();
    await first;
    expect(tevs.send).toHaveBeenCalledTimes(1);
    expect(tevs.tevForward).not.toHaveBeenCalled();
    tevs.gate = undefined;
    // Shows that the first send released the service when it ended; otherwise this would be 'busy'
    // as well.
    expect(await send.send(order())).toMatchObject({ state: 'payments' });
  });
});
