import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { Empty, ReceivedItem, SelectedPayment, SendBackPerson, SendReplyData, SendTevData, ShareRequest } from './tev.types';

/** What the pass-on holder keeps: first the received item, then the pass-on's send data. */
export type PassOn = ReceivedItem | SendTevData;

/**
 * The send calls of the `/product` group and the four holders through which screens hand
 * send state to each other.
 */
@Injectable({ providedIn: 'root' })
export class TevsService {
  private readonly api = inject(ApiService);

  // ---- Send calls and send-state holders ------------------------------------------------
  //
  // The holders are plain records shared by reference: `get...` hands out the record that
  // was set, and a screen that changes it changes the held one. The send data and the
  // pass-on data carry the PIN: it is hidden from serialisation while held and dropped as
  // soon as the request has gone out. Never log a holder.

  private sendData: SendTevData | Empty = {};
  private payment: SelectedPayment | Empty = {};
  private sendBack: SendBackPerson | ReceivedItem | Empty = {};
  private passOn: PassOn | Empty = {};

  /** Starts a send of the held send data; kickback sends go to their own method. */
  send(): Promise<ApiReply<SendReplyData> | undefined> {
    const data = this.sendData as Partial<SendTevData>;
    const kickback = data.useKickbackPoints === true;
    const body: Record<string, unknown> = { pid: data.pid, pin: data.pin };
    if (data.phone_number !== undefined) body['phone_number'] = data.phone_number;
    body['customers'] = data.customers;
    body['message'] = data.message;
    body['share_networks'] = data.share_networks;
    body['share_message'] = data.share_message;
    if (kickback) body['method'] = 'kickback_points';
    const reply = this.api.write<SendReplyData>(this.productUrl() + (kickback ? '/send-tev-kickback' : '/send-tev'), body);
    dropPin(data);
    return reply;
  }

  /** Passes the held received item on to the one receiver of the held pass-on data. */
  tevForward(): Promise<ApiReply | undefined> {
    const data = this.passOn as Partial<SendTevData>;
    const reply = this.api.write(this.productUrl() + '/forward-gift', { tev_id: data.pid, customers: data.customers, message: data.message });
    dropPin(data);
    return reply;
  }

  /** Tells the server that a redemption is to be shared on the given networks. */
  shareInfo(info: ShareRequest): Promise<ApiReply | undefined> {
    return this.api.write(this.productUrl() + '/redeem-share', { tev_id: info.tev_id, message: info.message, share_networks: info.share_networks, share_message: 1 });
  }

  /** Holds the send data; every blank leaves the receivers' numbers (other separators stay). */
  tempSendTev(data: SendTevData): void {
    if (Array.isArray(data.customers)) {
      data.customers = data.customers.map((customer) => ({ ...customer, phone_number: String(customer.phone_number ?? '').replaceAll(' ', '') }));
    }
    hidePin(data);
    this.sendData = data;
  }

  tempSendTevCard(payment: SelectedPayment): void {
    this.payment = payment;
  }

  tempSendTevBack(person: SendBackPerson | ReceivedItem): void {
    this.sendBack = person;
  }

  /** Holds the received item to pass on, then the pass-on's send data (numbers as typed). */
  tempSendTevForward(item: PassOn): void {
    hidePin(item);
    this.passOn = item;
  }

  getSendTevData(): SendTevData | Empty {
    return this.sendData;
  }

  getSendTevCard(): SelectedPayment | Empty {
    return this.payment;
  }

  getSendTevBack(): SendBackPerson | ReceivedItem | Empty {
    return this.sendBack;
  }

  getSendTevForward(): PassOn | Empty {
    return this.passOn;
  }

  private productUrl(): string {
    return this.api.get('/product');
  }
}

/** Keeps a held PIN out of JSON, spreads and key listings; reading `pin` still works. */
function hidePin(record: object): void {
  if (!Object.prototype.hasOwnProperty.call(record, 'pin')) return;
  const pin = (record as { pin?: unknown }).pin;
  Object.defineProperty(record, 'pin', { value: pin, enumerable: false, writable: true, configurable: true });
}

function dropPin(record: { pin?: unknown }): void {
  delete record.pin;
}
