import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { InvoiceService } from '../common/invoice/invoice.service';
import { PaymentProvider, PayReplyData } from '../common/invoice/invoice.types';
import { NewMethodPayment } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { ApiResult } from '../user/user.types';
import { EPAY_RULES, GatewayPages, REDIRECT_RULES } from './gateway-pages.service';
import { refusedByServer } from './pay-routes.service';
import { PaymentsService } from './payments.service';

/**
 * How a Resend of a failed payment ended:
 * - `waiting`: accepted; the server's word on the payment comes on the waiting screen;
 * - `failedSend`: the app's own server refused the send; the failed confirmation shows the text;
 * - `refused`: the provider refused, or its page did; the button shows its error look;
 * - `closed`: the user closed the provider's page; nothing happened.
 */
export type ResendOutcome =
  | { result: 'waiting'; kickbackPoints: PayReplyData['kickback_points_earned'] }
  | { result: 'failedSend'; message: string }
  | { result: 'refused' }
  | { result: 'closed' };

/** Whether a refusal names no field: `errors` absent, or an empty list, text or record. */
const noErrors = (errors: unknown): boolean =>
  errors === undefined || errors === null || errors === '' || (typeof errors === 'object' && Object.keys(errors).length === 0);

const isEpay = (provider: PaymentProvider | undefined): boolean => provider?.driver === 'ePay';

/**
 * Pays the held transaction again with the held payment choice. A card that came through
 * ePay's page pays again only through that page (the market's ePay provider's), which
 * completes the choice with the new card data and pays; any other choice pays at once, and
 * goes on to the provider's page when the reply names one.
 */
@Injectable({ providedIn: 'root' })
export class PaymentResend {
  private readonly invoice = inject(InvoiceService);
  private readonly tevs = inject(TevsService);
  private readonly payments = inject(PaymentsService);
  private readonly gateways = inject(GatewayPages);
  private readonly translate = inject(TranslateService);

  /**
   * `pageOpens` runs just before a provider's page opens, so that the button can leave its
   * working look: the page may be closed by the user, which ends nothing.
   */
  resend(pageOpens: () => void): Promise<ResendOutcome> {
    return (this.tevs.getSendTevCard() as Partial<NewMethodPayment>).subscriptionid ? this.throughEpay(pageOpens) : this.payAgain(pageOpens);
  }

  private async throughEpay(pageOpens: () => void): Promise<ResendOutcome> {
    const providers = await this.payments.getAvailableProviders();
    const found = providers?.status === ApiStatus.Ok && providers.data ? Object.values(providers.data).find(isEpay) : undefined;
    if (!found?.redirect_url) return { result: 'refused' };
    pageOpens();
    const outcome = await this.gateways.open({ url: found.redirect_url, options: 'short', rules: EPAY_RULES });
    if (outcome.result === 'closed') return outcome;
    if (outcome.result !== 'paid') return { result: 'refused' };
    const { reply } = outcome;
    if (reply.status === ApiStatus.Ok) return this.waiting(reply);
    return refusedByServer(reply) ? { result: 'failedSend', message: reply.message ?? '' } : { result: 'refused' };
  }

  private async payAgain(pageOpens: () => void): Promise<ResendOutcome> {
    const reply = await this.invoice.pay();
    if (reply.status !== ApiStatus.Ok) {
      if (!refusedByServer(reply)) return { result: 'refused' };
      return { result: 'failedSend', message: noErrors(reply.errors) ? this.translate.instant('tev.common.unexpected_error') : (reply.message ?? '') };
    }
    const redirect = reply.data?.redirect_url;
    if (!redirect) return this.waiting(reply);
    pageOpens();
    const outcome = await this.gateways.open({ url: redirect, options: 'short', rules: REDIRECT_RULES });
    if (outcome.result === 'success') return this.waiting(reply);
    return outcome.result === 'closed' ? outcome : { result: 'refused' };
  }

  private waiting(reply: ApiResult<PayReplyData>): ResendOutcome {
    return { result: 'waiting', kickbackPoints: reply.data?.kickback_points_earned };
  }
}
