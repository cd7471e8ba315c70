/*
 * Turns a tap on a tile into a payment or a deletion. Entering the screen resets the earlier
 * choice and loads the lists behind the tiles; a tap then records the choice in fields and
 * signals, and the pay button acts on that record later. Both payment paths hand the choice to
 * TevsService before they call `InvoiceService.pay()`, and the reply decides between the waiting
 * screen, a gateway page, the failed confirmation and a popup. A provider with form sections goes
 * to the form instead, and a method tapped in manage mode goes to the deletion question.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ApiStatus } from '../common/api/api-reply';
import { ToastInfo } from '../common/device/toast-info.service';
import { InvoiceService } from '../common/invoice/invoice.service';
import { PaymentMethod, PaymentProvider, PaymentProviders, PayReplyData } from '../common/invoice/invoice.types';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { MOBILE_PAY, MobilePayResult } from '../common/platform/mobile-pay.port';
import { SettingsService } from '../common/settings.service';
import { TevsService } from '../tev/tevs.service';
import { TevButton } from '../ui/button/tev-button.component';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../ui/button/button-status';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';
import { TevHeaderMenuSteps } from '../ui/header/tev-header-menu-steps.component';
import { ApiResult } from '../user/user.types';
import { GatewayPages, STORED_METHOD_RULES } from './gateway-pages.service';
import { NewPayment } from './new-payment.component';
import { PayRoutes, refusedByServer } from './pay-routes.service';
import { openPaymentPopup } from './payment-popups.component';
import { PaymentsService } from './payments.service';

/** One tile of the list: a stored method, or (pay mode) a provider of the market. */
export type PaymentTile = { kind: 'method'; id: string; method: PaymentMethod } | { kind: 'provider'; id: string; provider: PaymentProvider };

/** The hardware back button ranks above the navigation's own handling and below open popups. */
const BACK_PRIORITY = 10;

/**
 * The payments screen. Pay mode (`payments`, step 2 of a send) pays the held invoice with a
 * stored method, a provider of the market (its form, a gateway page or MobilePay); manage
 * mode (`menage-payments`) deletes stored methods. One payment or deletion at a time: the
 * mark is set before anything leaves and cleared on every outcome.
 */
@Component({
  selector: 'tev-payments-page',
  imports: [IonContent, IonSpinner, TranslatePipe, TevHeaderMenu, TevHeaderMenuSteps, TevButton, NewPayment],
  // The screen brings the controller of its popups, so that the start-up bundle has none.
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payments.page.html',
  styleUrl: './payments.page.scss',
})
export class PaymentsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly payments = inject(PaymentsService);
  private readonly invoice = inject(InvoiceService);
  private readonly tevs = inject(TevsService);
  private readonly gateways = inject(GatewayPages);
  private readonly mobilePayPlugin = inject(MOBILE_PAY);
  private readonly routes = inject(PayRoutes);
  private readonly nav = inject(NavService);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(ModalController);
  private readonly platform = inject(Platform);

  /**
   * Route parameters are compared as text, so only the value 'true' turns manage mode on; a
   * missing parameter means pay mode.
   */
  protected readonly menage = String(this.route.snapshot.params['menage'] ?? '') === 'true';
  protected readonly totalCost = String(this.route.snapshot.params['totalCost'] ?? '');
  protected readonly currency = inject(SettingsService).getValue('currency') ?? '';

  protected readonly userPaymentsMethods = signal<PaymentMethod[]>([]);
  protected readonly availableProviders = signal<PaymentProviders>({});
  protected readonly selectedCardId = signal('');
  protected readonly selectedProvider = signal<PaymentProvider | undefined>(undefined);
  protected readonly sendFormStatus = signal(BUTTON_IDLE);
  protected readonly loadDone = signal(false);
  protected readonly formOpen = signal(false);
  /** MobilePay is the chosen way to pay. */
  private useMobilePay = true;
  private serverCallbackUrl = '';
  /** A payment or a deletion is under way. */
  private busy = false;

  /**
   * Stored methods come first, then the providers under their reply keys. A method with id 3 and a
   * provider under `mobile_pay` give the tile ids '3' and 'mobile_pay'; numeric ids become text so
   * that both kinds fit the one selection signal.
   */
  protected readonly tiles = computed<PaymentTile[]>(() => [
    ...this.userPaymentsMethods().map((method) => ({ kind: 'method' as const, id: String(method.id), method })),
    ...(this.menage ? [] : Object.entries(this.availableProviders()).map(([id, provider]) => ({ kind: 'provider' as const, id, provider }))),
  ]);

  private backButton?: Subscription;

  constructor() {
    const lifecycle = inject(ViewLifecycle);
    lifecycle.onEnter(() => this.enter());
    lifecycle.onLeave(() => this.leave());
    // Destruction runs the same clean-up as leaving, so the back-button subscription cannot
    // outlive the screen. Running it twice is harmless: the second call finds no subscription and
    // a closed form.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  private enter(): void {
    this.useMobilePay = false;
    this.selectedCardId.set('');
    this.serverCallbackUrl = '';
    // A subscription left from an earlier entry is dropped first, otherwise two handlers would
    // answer the same press.
    this.backButton?.unsubscribe();
    this.backButton = this.platform.backButton.subscribeWithPriority(BACK_PRIORITY, () => void this.nav.go('tevs', { id: 0, actionType: 'normal' }));
    void this.payments.getUserPaymentMethods(this.menage ? 1 : 0).then((reply) => {
      // Loading counts as done even when the request failed and the reply is undefined; the list
      // then keeps what it held before.
      this.loadDone.set(true);
      if (reply?.status === ApiStatus.Ok && Array.isArray(reply.data)) this.userPaymentsMethods.set(reply.data);
    });
    // Manage mode never asks for providers, as its tiles leave them out.
    if (this.menage) return;
    void this.payments.getAvailableProviders().then((reply) => {
      // An object is required because the tiles are built from its entries; null passes the
      // `typeof` test and is therefore caught by the truth check before it.
      if (reply?.status === ApiStatus.Ok && reply.data && typeof reply.data === 'object') this.availableProviders.set(reply.data);
    });
  }

  /** Leaving closes the form (which empties itself) and ends the hardware-back action. */
  private leave(): void {
    this.formOpen.set(false);
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  protected paymentSelect(tile: PaymentTile): void {
    // The selection holds the id of either kind of tile, so for a provider it is the provider's
    // key and not a method id.
    this.selectedCardId.set(tile.id);
    // Every tap withdraws an earlier MobilePay choice. Without this, tapping MobilePay and then a
    // stored card would still start MobilePay, since `sendData` tests that flag first.
    this.useMobilePay = false;
    if (tile.kind === 'method') {
      if (this.menage) void this.offerDeletion(tile.method);
      return;
    }
    this.selectedProvider.set(tile.provider);
    if (tile.provider.sections.length > 0) {
      // The button status is shared with the other ways to pay, so the look of an earlier attempt
      // is cleared before the form opens.
      this.sendFormStatus.set(BUTTON_IDLE);
      this.formOpen.set(true);
    } else if (tile.id === 'mobile_pay') {
      // The callback address is kept here because the tap only chooses; `mobilePay` needs it when
      // the pay button is pressed.
      this.serverCallbackUrl = tile.provider.ServerCallbackUrl ?? '';
      this.useMobilePay = true;
    }
  }

  /** The pay button. */
  protected sendData(): void {
    if (this.busy) return;
    // MobilePay must be tested before the selection: its tile also sets `selectedCardId`, and in
    // the other order the text 'mobile_pay' would be sent as the id of a stored method.
    if (this.useMobilePay) {
      void this.mobilePay();
    } else if (this.selectedCardId()) {
      void this.payWithStoredMethod(this.selectedCardId());
    }
  }

  /** The form was closed, by its back arrow or after a payment; nothing joins the list. */
  protected closeModal(): void {
    this.formOpen.set(false);
    // With the selection empty and the MobilePay flag already off since the tap, the pay button
    // does nothing until another tile is chosen.
    this.selectedCardId.set('');
  }

  private async payWithStoredMethod(methodId: string): Promise<void> {
    // Set before the first await, so a second press finds the mark and returns.
    this.busy = true;
    this.sendFormStatus.set(BUTTON_WORKING);
    // `pay()` takes no argument, so the chosen method has to be held in TevsService before the
    // call.
    this.tevs.tempSendTevCard({ methodId });
    const reply = await this.invoice.pay();
    if (reply.status !== ApiStatus.Ok) {
      // Released before the refusal is shown, so that the user can try again while the message is
      // open.
      this.busy = false;
      return this.refused(reply);
    }
    // An accepted reply shows success even when a provider's page still follows; a failure there
    // replaces it with the failed look below.
    this.sendFormStatus.set(BUTTON_SUCCEEDED);
    const redirect = reply.data?.redirect_url;
    if (!redirect) {
      this.busy = false;
      return this.routes.toWaiting(this.invoice.getTransaction(), reply.data?.kickback_points_earned);
    }
    // The busy mark stays set while the provider's page is open, so no second payment can start
    // behind it.
    const outcome = await this.gateways.open({ url: redirect, options: 'long', rules: STORED_METHOD_RULES });
    this.busy = false;
    // The points come from the first pay reply, not from the page's outcome. A page closed by the
    // user neither navigates nor marks the button as failed.
    if (outcome.result === 'success') this.routes.toWaiting(this.invoice.getTransaction(), reply.data?.kickback_points_earned);
    else if (outcome.result !== 'closed') this.sendFormStatus.set(BUTTON_FAILED);
  }

  private async mobilePay(): Promise<void> {
    this.busy = true;
    // The plugin runs first and the server's pay call second, because `payMobile` passes on the
    // transaction id that the plugin returns.
    const answer = await this.mobilePayPlugin.registerPayment({
      ServerCallbackUrl: this.serverCallbackUrl,
      transaction_id: String(this.invoice.getTransaction()),
      product_price: this.totalCost,
    });
    // An `ok` answer is not enough: it must carry a transaction id and no error code. An answer
    // with id 'A1' and error code 5 ends in the toast, which falls back to the translated text
    // when the message is empty or absent. The await keeps the busy mark set until the pay reply
    // has been handled.
    if (answer.ok && answer.result.transactionId && !answer.result.errorCode) await this.payMobile(answer.result);
    else void this.toast.show((answer.ok ? answer.result.errorMessage : answer.errorMessage) || `MobilePay ${this.translate.instant('tev.common.unexpected_error')}`);
    this.busy = false;
  }

  private async payMobile(result: MobilePayResult): Promise<void> {
    this.sendFormStatus.set(BUTTON_WORKING);
    // The non-null assertion relies on `mobilePay` having checked the id before calling.
    this.tevs.tempSendTevCard({ method: 'mobile_pay', transactionId: result.transactionId! });
    const reply = await this.invoice.pay();
    if (reply.status !== ApiStatus.Ok) return this.refused(reply);
    this.sendFormStatus.set(BUTTON_SUCCEEDED);
    // An empty id from the plugin would poll nothing: the held transaction stands in.
    this.routes.toWaiting(result.serverTransactionId || this.invoice.getTransaction(), reply.data?.kickback_points_earned);
  }

  /** A refused pay reply: a failed send when the app's own server refused, else the provider's message. */
  private refused(reply: ApiResult<PayReplyData>): void {
    this.sendFormStatus.set(BUTTON_FAILED);
    // An `exception` of 0 or '0' leads to the failed confirmation; any other value, or none, opens
    // the popup and stays on this screen.
    if (refusedByServer(reply)) {
      this.routes.toFailedSend(reply.message || this.translate.instant('tev.common.unexpected_error'));
    } else {
      void openPaymentPopup(this.modal, 'info', reply.message ?? '');
    }
  }

  private async offerDeletion(method: PaymentMethod): Promise<void> {
    const accepted = await openPaymentPopup(this.modal, 'delete', method.name);
    // The mark is read after the question has been answered, since the popup may stay open for
    // long; if something is under way by then, the deletion is dropped.
    if (accepted && !this.busy) {
      this.busy = true;
      const reply = await this.payments.deletePaymentMethod(method.id);
      this.busy = false;
      // The tile is removed locally without loading the list again. Ids are compared as text
      // because they may be numbers or strings, so 3 and '3' match.
      if (reply?.status === ApiStatus.Ok) this.userPaymentsMethods.update((list) => list.filter((m) => String(m.id) !== String(method.id)));
      else void this.toast.show(this.translate.instant('payments.payments.delete_payment_error'));
    }
    // The tile loses its selection after Cancel as well as after a deletion, whether that was
    // accepted or refused.
    this.selectedCardId.set('');
  }
}
