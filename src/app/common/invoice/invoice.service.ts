import { Injectable, inject } from '@angular/core';
import { ApiReply, ApiStatus } from '../api/api-reply';
import { ApiService } from '../api/api.service';
import { TevsService } from '../../tev/tevs.service';
import { ApiResult, exchangeFailure } from '../../user/user.types';
import { invoicePayRequest } from './invoice-pay-request';
import { PayReplyData } from './invoice.types';

/**
 * The invoice of the send being paid: remembers its transaction, pays it with the payment
 * choice that the payment screens left in `TevsService`, and asks whether the payment arrived.
 */
@Injectable({ providedIn: 'root' })
export class InvoiceService {
  private readonly api = inject(ApiService);
  private readonly tevs = inject(TevsService);

  /** The transaction of the last accepted send; 0 until there is one. Kept in memory only. */
  private transaction: string | number = 0;

  /**
   * Pays the held transaction with the held choice. Without a reply it resolves a failure whose
   * status is never 1 and which carries no message and no `exception`, so callers take it for a
   * refusal by the payment provider. Once a request is accepted the card digits leave memory.
   */
  async pay(): Promise<ApiResult<PayReplyData>> {
    const body = invoicePayRequest(this.transaction, this.tevs.getSendTevCard());
    const reply = await this.api.write<PayReplyData>(`${this.api.get('/invoice')}/pay`, body);
    if (!reply) return exchangeFailure();
    if (reply.status === ApiStatus.Ok) this.tevs.forgetCardDigits();
    return reply;
  }

  /** Whether the payment has arrived: status 1 means it has. Nothing on a transport failure. */
  paymentStatus(transaction_id: string | number): Promise<ApiReply | undefined> {
    return this.api.read(`${this.api.get('/invoice')}/status-payment`, { transaction_id });
  }

  setTransaction(id: string | number): void {
    this.transaction = id;
  }

  getTransaction(): string | number {
    return this.transaction;
  }
}
