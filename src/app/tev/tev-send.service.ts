import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiReply, ApiStatus } from '../common/api/api-reply';
import { InvoiceService } from '../common/invoice/invoice.service';
import { StateName, StateParams } from '../common/navigation/states';
import { Product } from './catalogue.types';
import { Customer, DetailsRecord, ReceivedItem, Receiver, SendReplyData, SendTevData } from './tev.types';
import { TevsService } from './tevs.service';

/** How the details screen was opened: a send, a kickback send, a send back or a pass-on. */
export type ActionType = 'normal' | 'kickback' | 'tevBack' | 'tevForward';

/** What the send panel hands over once the PIN and the terms are confirmed. */
export interface SendOrder {
  actionType: ActionType | string;
  /** The record shown: a product, or the received item for a pass-on. */
  record: DetailsRecord;
  receivers: Receiver[];
  message: string;
  pin: string;
  /** The total as plain number text, for the payments screen. */
  total: string;
}

/** Where a send leads: a state and its parameters; `no-reply` when no reply came; `busy` while one is out. */
export type SendOutcome = { state: StateName; params: StateParams } | 'no-reply' | 'busy';

const UNEXPECTED_ERROR = 'tev.common.unexpected_error';

/** Each receiver's number and, for a synced contact, its id as `cid`. */
function customersOf(receivers: Receiver[]): Customer[] {
  return receivers.map((receiver) => {
    const cid = 'id' in receiver ? receiver.id : undefined;
    return cid === undefined || cid === null ? { phone_number: receiver.phone_number } : { phone_number: receiver.phone_number, cid };
  });
}

/**
 * Starts the send of the details screen in each of its modes, and says where it leads. One
 * send, of any mode, is out at a time.
 */
@Injectable({ providedIn: 'root' })
export class TevSend {
  private readonly tevs = inject(TevsService);
  private readonly invoice = inject(InvoiceService);
  private readonly translate = inject(TranslateService);
  private out = false;

  async send(order: SendOrder): Promise<SendOutcome> {
    if (this.out) return 'busy';
    this.out = true;
    try {
      return await this.start(order);
    } finally {
      this.out = false;
    }
  }

  private async start(order: SendOrder): Promise<SendOutcome> {
    // No earlier send's transaction may be paid, resent or marked as sent for this one.
    this.invoice.setTransaction(0);
    const data: SendTevData = {
      pid: order.record.product_id ?? '',
      pin: order.pin,
      share_networks: [],
      customers: customersOf(order.receivers),
      message: order.message,
      share_message: 0,
      product: order.record as Product | ReceivedItem,
      receivers: order.receivers,
      useKickbackPoints: order.actionType === 'kickback',
    };
    if (order.actionType === 'tevForward') {
      data.pid = order.record.tev_id ?? '';
      this.tevs.tempSendTevForward(data);
      const reply = await this.tevs.tevForward();
      if (!reply) return 'no-reply';
      return this.confirmation('payments-confirmation-forward', reply);
    }
    this.tevs.tempSendTev(data);
    const reply = await this.tevs.send();
    if (!reply) return 'no-reply';
    if (order.actionType === 'kickback') {
      // The held transaction is this send's, so that a later mark-as-sent never reaches an earlier one.
      if (reply.status === ApiStatus.Ok) this.invoice.setTransaction(reply.data?.transaction_id ?? 0);
      return this.confirmation('payments-confirmation', reply);
    }
    const transaction = reply.status === ApiStatus.Ok ? reply.data?.transaction_id : undefined;
    if (transaction === undefined || transaction === null || transaction === '') {
      return { state: 'payments-confirmation', params: { send_success: 'false', message: '' } };
    }
    this.invoice.setTransaction(transaction);
    return { state: 'payments', params: { menage: 'false', totalCost: order.total } };
  }

  /** A confirmation screen: success, or failure with the server's message or the unexpected-error text. */
  private confirmation(state: StateName, reply: ApiReply | ApiReply<SendReplyData>): SendOutcome {
    if (reply.status === ApiStatus.Ok) return { state, params: { send_success: 'true', message: '' } };
    return { state, params: { send_success: 'false', message: reply.message || this.translate.instant(UNEXPECTED_ERROR) } };
  }
}
