/*
 * Drives the new payment method form from typed fields to a finished or refused payment. The
 * chosen provider decides which sections are enabled and which route the pay step takes: an ePay
 * provider opens its card page first, while the others call the invoice's pay and may then be sent
 * on to a redirect page. The outcomes meet in two private methods, one for an accepted payment and
 * one for a refusal, which update the button and errors or move to another screen. A busy flag
 * spans the whole attempt, so a second press cannot start another payment. The collected choice
 * must be stored in the tev service before either route begins.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, output, signal, untracked } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { EventBus } from '../common/event-bus.service';
import { InvoiceService } from '../common/invoice/invoice.service';
import { PaymentProvider, PayReplyData } from '../common/invoice/invoice.types';
import { CountryService } from '../common/markets/country.service';
import { CountryList } from '../common/markets/market.types';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { SettingsService } from '../common/settings.service';
import { TevsService } from '../tev/tevs.service';
import { TevButton } from '../ui/button/tev-button.component';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../ui/button/button-status';
import { cardNumberMask, digitCodeMessages, digitsMask } from '../ui/forms/digit-code';
import { FieldMessages } from '../ui/forms/field-messages.component';
import { ScrollToInvalid } from '../ui/forms/scroll-to-invalid.directive';
import { ApiResult } from '../user/user.types';
import { EPAY_RULES, GatewayOutcome, GatewayPages, REDIRECT_RULES } from './gateway-pages.service';
import { CARD_DIGITS, CODE_DIGITS, MONTHS, brandNames, expiryYears, newPaymentForm, paymentChoice, resetPaymentForm, showSections } from './new-payment-form';
import { PayRoutes, refusedByServer } from './pay-routes.service';

/**
 * Used when a gateway page ends without success and when a refusal carries no message of its own.
 */
const REJECTED = 'payments.newPaymentsDirective.transaction_rejected';

/**
 * The new payment method form (`newPayment`) in the payments screen's modal: the sections
 * the provider needs, then a pay step that pays at once, or first through ePay's card page.
 * What the user typed is emptied when the form closes and when the screen is left.
 */
@Component({
  selector: 'tev-new-payment',
  imports: [ReactiveFormsModule, MaskitoDirective, TranslatePipe, TevButton, FieldMessages, ScrollToInvalid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './new-payment.component.html',
  styleUrl: './new-payment.component.scss',
})
export class NewPayment {
  readonly totalCost = input('');
  readonly currency = input('');
  /** The provider key picked on the payments screen; it becomes `method`. */
  readonly selected = input('');
  /**
   * Undefined until a provider is picked; there are then no sections or brands, and the pay step
   * does nothing.
   */
  readonly selectedPaymentsProvider = input<PaymentProvider | undefined>(undefined);
  /** Whether the modal shows the form. */
  readonly open = input(false);
  readonly onClose = output<void>();

  private readonly invoice = inject(InvoiceService);
  private readonly tevs = inject(TevsService);
  private readonly gateways = inject(GatewayPages);
  private readonly routes = inject(PayRoutes);
  private readonly bus = inject(EventBus);
  private readonly settings = inject(SettingsService);
  private readonly translate = inject(TranslateService);

  /**
   * One form serves the component's whole life, so a change of provider only enables or disables
   * groups, and values in hidden groups survive until a reset.
   */
  protected readonly form = newPaymentForm();
  protected readonly months = MONTHS;
  /**
   * A signal, since the list is worked out again at each reset.
   */
  protected readonly years = signal(expiryYears());
  protected readonly cardMask = cardNumberMask;
  protected readonly codeMask = digitsMask(CODE_DIGITS);
  protected readonly cardMessages = digitCodeMessages(CARD_DIGITS);
  protected readonly codeMessages = digitCodeMessages(CODE_DIGITS);
  protected readonly requiredMessages = { required: 'tev.validation.required' };
  protected readonly emailMessages = { required: 'tev.validation.required', email: 'tev.validation.email' };
  protected readonly countries = signal<{ code: string; name: string }[]>([]);

  /** The server's texts by request field name, shown under their fields. */
  protected readonly errors = signal<Record<string, string[]>>({});
  protected readonly errorMessage = signal('');
  protected readonly sendFormStatus = signal(BUTTON_IDLE);
  /** A payment is under way: from the pay step until its outcome, gateway page included. */
  private busy = false;

  protected readonly sections = computed(() => this.selectedPaymentsProvider()?.sections ?? []);
  protected readonly brands = computed(() => brandNames(this.selectedPaymentsProvider()?.brands));

  constructor() {
    // Takes the part after "_" in the language setting, so "da_dk" gives "DK"; a language without
    // that part gives an empty country, which the required rule rejects while the address section
    // is shown.
    this.form.controls.address.controls.selectedCountry.setValue(this.settings.getLang().split('_')[1]?.toUpperCase() ?? '');
    // The service is injected here, as inject works only during construction and not after the
    // await inside loadCountries.
    void this.loadCountries(inject(CountryService));
    // Runs again when the provider's sections change. Only the sections are tracked; the form
    // update is untracked, so that signals read during it cannot trigger the effect.
    effect(() => {
      const sections = this.sections();
      untracked(() => showSections(this.form, sections));
    });
    // The lifecycle is optional, so the component also works where none is provided; the destroy
    // hook below empties the form in either case.
    inject(ViewLifecycle, { optional: true })?.onLeave(() => this.resetForm());
    inject(DestroyRef).onDestroy(() => this.resetForm());
  }

  protected serverErrors(field: string): string[] {
    return this.errors()[field] ?? [];
  }

  /** The header's back arrow. */
  protected closeModal(): void {
    this.resetForm();
    this.onClose.emit();
  }

  /** The pay step: the pay button, or the keyboard's go key. */
  protected async sendPayment(): Promise<void> {
    const provider = this.selectedPaymentsProvider();
    if (!provider) return;
    // Messages of the previous attempt go before the validity check, so they do not linger beside
    // fresh field errors.
    this.errors.set({});
    this.errorMessage.set('');
    // Built before the validity check because it also marks the shown sections as touched, which
    // is needed even when the form turns out invalid.
    const choice = paymentChoice(this.form, this.selected(), provider);
    // Sent on every press with a provider, also when the form is invalid or a payment is already
    // running.
    this.bus.emit('myEvent');
    if (this.form.invalid || this.busy) return;
    // Nothing is awaited between the check and this line, so two quick presses cannot both get
    // past it.
    this.busy = true;
    this.sendFormStatus.set(BUTTON_WORKING);
    // Neither route below receives the choice as an argument, so it has to be stored first.
    this.tevs.tempSendTevCard(choice);
    if (provider.driver === 'ePay') {
      // Shown before the card page opens, so here it does not mean that money was taken; the
      // outcome can still turn the button to failed.
      this.sendFormStatus.set(BUTTON_SUCCEEDED);
      const outcome = await this.gateways.open({ url: provider.redirect_url ?? '', options: 'long', rules: EPAY_RULES });
      // Released before the outcome is handled, so the user can try again after a refusal or a
      // closed page.
      this.busy = false;
      return this.afterGateway(outcome);
    }
    // For other drivers the server is asked first, and its reply tells whether a further page is
    // needed.
    const reply = await this.invoice.pay();
    if (reply.status !== ApiStatus.Ok) {
      this.busy = false;
      return this.refused(reply);
    }
    this.sendFormStatus.set(BUTTON_SUCCEEDED);
    // The server accepted the data, so the fields drop their touched and changed marks even if a
    // redirect page follows.
    this.form.markAsUntouched();
    this.form.markAsPristine();
    // No address in the reply means that the payment needs no further page and counts as accepted
    // at once.
    const redirect = reply.data?.redirect_url;
    if (!redirect) {
      this.busy = false;
      return this.paid(reply);
    }
    const outcome = await this.gateways.open({ url: redirect, options: 'short', rules: REDIRECT_RULES });
    this.busy = false;
    // The outcome of a redirect page only says that it succeeded, so the earlier reply from pay is
    // passed on, with its kickback points.
    if (outcome.result === 'success') this.paid(reply);
    else this.afterGateway(outcome);
  }

  private afterGateway(outcome: GatewayOutcome): void {
    // A page that was closed is no refusal: no error appears, and what was typed stays in the
    // form.
    if (outcome.result === 'closed') return;
    // This outcome brings its own server reply, whose status can still be a refusal.
    if (outcome.result === 'paid') {
      if (outcome.reply.status === ApiStatus.Ok) {
        this.sendFormStatus.set(BUTTON_SUCCEEDED);
        return this.paid(outcome.reply);
      }
      return this.refused(outcome.reply);
    }
    this.sendFormStatus.set(BUTTON_FAILED);
    this.errorMessage.set(this.translate.instant(REJECTED));
  }

  /** Accepted: the server has the last word, on the waiting screen. */
  private paid(reply: ApiResult<PayReplyData>): void {
    // Closes and empties the form before the screen changes. The transaction is read from the
    // invoice service and not from the form, so the reset does not affect it.
    this.closeModal();
    this.routes.toWaiting(this.invoice.getTransaction(), reply.data?.kickback_points_earned);
  }

  private refused(reply: ApiResult<PayReplyData>): void {
    this.sendFormStatus.set(BUTTON_FAILED);
    // Such a refusal leaves the form for the failed-send screen and takes the message along; any
    // other one stays here, so that the user can correct the fields.
    if (refusedByServer(reply)) {
      this.closeModal();
      return this.routes.toFailedSend(reply.message ?? '');
    }
    // Anything but an object, such as plain text or nothing, becomes an empty map, so the lookup
    // by field name keeps working.
    this.errors.set(reply.errors && typeof reply.errors === 'object' ? reply.errors : {});
    // An empty message also falls back to the general text, which "??" would not do.
    this.errorMessage.set(reply.message || this.translate.instant(REJECTED));
  }

  /** Empties what was typed, with the expiry back on this month's year; the brand and country stay. */
  resetForm(): void {
    // The list and the form's chosen year must move together: a form left open from 2031 into 2032
    // would otherwise select "2032" from a list that starts at "2031".
    this.years.set(expiryYears());
    resetPaymentForm(this.form);
    this.errors.set({});
    this.errorMessage.set('');
  }

  private async loadCountries(countries: CountryService): Promise<void> {
    const list: CountryList | undefined = await countries.get();
    // Without a country list the choices are simply empty; otherwise each entry such as DK with
    // its name becomes one code and name pair.
    const names = list?.country ?? {};
    this.countries.set(Object.entries(names).map(([code, name]) => ({ code, name: String(name) })));
  }
}
