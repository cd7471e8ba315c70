import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { PaymentMethod, PaymentProviders } from '../common/invoice/invoice.types';
import { UserService } from '../user/user.service';

/** The user's stored payment methods and the payment providers of the user's market. */
@Injectable({ providedIn: 'root' })
export class PaymentsService {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  /** The stored methods: all of them (1, manage mode) or those that can pay now (0). */
  getUserPaymentMethods(showAll: 0 | 1): Promise<ApiReply<PaymentMethod[]> | undefined> {
    return this.api.read<PaymentMethod[]>(`${this.api.get('/user')}/payment-methods`, { all: showAll });
  }

  /** Deletes a stored method; its id goes as a whole number. */
  deletePaymentMethod(method_id: number | string): Promise<ApiReply | undefined> {
    return this.api.write(`${this.api.get('/user')}/delete-payment-method`, { method_id: Math.trunc(Number(method_id)) });
  }

  /** The providers of the user's market by provider key, in the order of the reply. */
  getAvailableProviders(): Promise<ApiReply<PaymentProviders> | undefined> {
    const marketplace = this.user.getInfo().data?.marketplace ?? '';
    return this.api.read<PaymentProviders>(`${this.api.get('/marketplace')}/payment-methods`, { marketplace });
  }
}
