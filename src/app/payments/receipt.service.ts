import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';

/** The data of a receipt reply: the file's path on the server, relative to the upload address. */
export interface ReceiptData {
  url: string;
}

/** The receipt of a paid send, as a file on the server. */
@Injectable({ providedIn: 'root' })
export class ReceiptService {
  private readonly api = inject(ApiService);

  /** The receipt of a transaction; its id goes as a decimal whole number. Nothing on a transport failure. */
  getInvoice(transactionId: number): Promise<ApiReply<ReceiptData> | undefined> {
    return this.api.read<ReceiptData>(`${this.api.get('/invoice')}/pdf`, { transaction_id: transactionId });
  }
}
