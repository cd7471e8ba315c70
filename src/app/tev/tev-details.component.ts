import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, ElementRef, OnInit, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ContactService } from '../common/contacts/contact.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { EventBus } from '../common/event-bus.service';
import { CityService } from '../common/markets/city.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { SettingsService } from '../common/settings.service';
import { PinPopup } from '../ui/pin-popup/pin-popup.component';
import { SelectReceiver } from '../ui/selectReceiver/select-receiver.component';
import { UserService } from '../user/user.service';
import { relatedCityNames } from './related-cities';
import { sendTotal } from './send-total';
import { TevPrice } from './tev-price.component';
import { TevSend } from './tev-send.service';
import { TevValidity } from './tev-validity.component';
import { DetailsRecord, Receiver, SendBackPerson } from './tev.types';
import { TevsService } from './tevs.service';

/** The wait for the record's price looks again this often while the screen is shown. */
export const PRICE_LOOK_MS = 100;
/** After the price has come, the description is measured this much later. */
export const DESCRIPTION_CHECK_MS = 300;
const SHORT_DESCRIPTION_PX = 37;
const CITIES_CLOSED_PX = 34;
const FOCUS_DELAY_MS = 100;
const SCROLL_MS = 300;

/**
 * The product details panel `tevDetails`: the product, then, after TEV IT, the send part with
 * the receivers, the private message and the PIN popup, which starts the send.
 */
@Component({
  selector: 'tev-details',
  imports: [IonModal, IonSpinner, TranslatePipe, TevPrice, TevValidity, SelectReceiver, PinPopup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-details.component.html',
  styleUrl: './tev-details.component.scss',
  host: { class: 'tev-details', '[class.tev-details--send]': 'sendPart()' },
})
export class TevDetails implements OnInit {
  private readonly tevs = inject(TevsService);
  private readonly sender = inject(TevSend);
  private readonly contacts = inject(ContactService);
  private readonly cities = inject(CityService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavService);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);
  private readonly mainScroll = inject(IonContent, { optional: true });
  private readonly lifecycle = inject(ViewLifecycle, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  /** The record shown; undefined until it has been found. */
  readonly tevsDetails = input<DetailsRecord | undefined>(undefined);
  readonly actionType = input('normal');
  readonly isRussiaSelected = input(false);

  protected readonly currency = inject(SettingsService).getValue('currency') ?? '';
  protected readonly locale = inject(UserService).getInfo().data?.country ?? '';
  protected readonly kickback = computed(() => this.actionType() === 'kickback');
  protected readonly passOn = computed(() => this.actionType() === 'tevForward');
  protected readonly freeGift = computed(() => String(this.tevsDetails()?.free_gift ?? '0') === '1');
  protected readonly partnerName = computed(() => {
    const record = this.tevsDetails();
    return this.passOn() ? record?.partner_name : record?.partnerData?.name;
  });
  protected readonly logo = computed(() => this.tevsDetails()?.partnerData?.logo ?? this.tevsDetails()?.partner_logo);

  protected readonly sendPart = signal(false);
  protected readonly receivers = signal<Receiver[]>([]);
  protected readonly total = computed(() => {
    const record = this.tevsDetails();
    return sendTotal(this.kickback() ? record?.kickback_price : record?.price, this.receivers().length, this.kickback());
  });
  protected readonly message = signal('');
  protected readonly messageShown = signal(false);
  protected readonly relatedCities = signal('');
  protected readonly descriptionOpen = signal(false);
  protected readonly descriptionToggle = signal(true);
  protected readonly descriptionHeight = signal(0);
  protected readonly citiesOpen = signal(false);
  protected readonly picking = signal(false);
  protected readonly popupOpen = signal(false);
  protected readonly receiverError = signal(false);
  protected readonly sending = signal(false);

  private readonly description = viewChild<ElementRef<HTMLElement>>('description');
  private readonly cityNames = viewChild<ElementRef<HTMLElement>>('cityNames');
  private readonly messageField = viewChild<ElementRef<HTMLTextAreaElement>>('messageField');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private priceLook?: ReturnType<typeof setInterval>;

  constructor() {
    this.priceLook = setInterval(() => this.lookForPrice(), PRICE_LOOK_MS);
    effect(() => {
      if (this.passOn() && this.tevsDetails()) untracked(() => this.showSendPart());
    });
    this.lifecycle?.onLeave(() => this.stopPriceLook());
    this.destroyRef.onDestroy(() => {
      this.stopPriceLook();
      this.timers.forEach(clearTimeout);
    });
  }

  /** The panel's start, once its inputs are set. */
  ngOnInit(): void {
    void this.mainScroll?.scrollToTop();
    const back = this.actionType() === 'tevBack' ? (this.tevs.getSendTevBack() as Partial<SendBackPerson>) : {};
    this.contacts.resetStates(back.user_phone_number);
    this.lookForPrice();
  }

  /** TEV IT: the steps header shows, and the send part replaces the details. */
  protected tevIt(): void {
    this.bus.emit('showMenuStepsEvent');
    this.showSendPart();
    if (this.actionType() === 'tevBack') {
      const person = this.tevs.getSendTevBack() as Partial<SendBackPerson>;
      const phone = String(person.user_phone_number ?? '').trim();
      // A person without a number is no receiver: the user picks one instead.
      if (phone) this.receivers.update((list) => [...list, { name: String(person.user_name ?? phone), phone_number: phone }]);
      this.closePicker();
    }
  }

  protected toggleDescription(): void {
    const full = this.description()?.nativeElement.scrollHeight ?? 0;
    this.descriptionHeight.set(full);
    this.descriptionOpen.update((open) => !open);
  }

  protected toggleCities(): void {
    const height = this.cityNames()?.nativeElement.scrollHeight ?? 0;
    if (height >= CITIES_CLOSED_PX) this.citiesOpen.update((open) => !open);
  }

  /**
   * Opens the message box and, once it is drawn, puts the keyboard on it; not when the user has
   * moved on meanwhile (another field has the focus, or the PIN popup is open), since the
   * focus would then take over what is being typed.
   */
  protected showMessage(): void {
    this.messageShown.set(true);
    this.later(() => {
      const focused = this.document.activeElement;
      if (this.popupOpen() || (focused && focused !== this.document.body)) return;
      this.messageField()?.nativeElement.focus();
    }, FOCUS_DELAY_MS);
  }

  protected addReceiver(): void {
    if (this.passOn() && this.receivers().length > 0) {
      void this.toast.show(this.translate.instant('tev.detailsDirective.one_receiver'));
      return;
    }
    this.picking.set(true);
  }

  /** After each addition in the picker and from its back arrow. */
  protected closePicker(): void {
    if (this.receivers().length > 0) this.receiverError.set(false);
    this.picking.set(false);
  }

  /** The last receiver with exactly this number leaves the list. */
  protected removeReceiver(receiver: Receiver): void {
    const list = [...this.receivers()];
    const index = list.map((r) => r.phone_number).lastIndexOf(receiver.phone_number);
    if (index < 0) return;
    const [removed] = list.splice(index, 1);
    if ('added' in removed) removed.added = false;
    this.receivers.set(list);
  }

  protected continue(): void {
    if (this.sending()) return;
    this.receiverError.set(false);
    if (this.receivers().length === 0) {
      this.receiverError.set(true);
      return;
    }
    this.popupOpen.set(true);
  }

  protected async popupClosed(pin: string | undefined): Promise<void> {
    this.popupOpen.set(false);
    const record = this.tevsDetails();
    if (!pin || !record) return;
    this.sending.set(true);
    const outcome = await this.sender.send({ actionType: this.actionType(), record, receivers: this.receivers(), message: this.message(), pin, total: this.total() });
    this.sending.set(false);
    // A reply that comes after the screen was left leads nowhere.
    if (outcome === 'busy' || this.destroyRef.destroyed) return;
    if (outcome === 'no-reply') {
      void this.toast.show(this.translate.instant('tev.common.unexpected_error'));
      return;
    }
    void this.nav.go(outcome.state, outcome.params);
  }

  protected readonly trackReceiver = (index: number, receiver: Receiver): string => `${index}:${receiver.phone_number}`;

  private showSendPart(): void {
    this.sendPart.set(true);
    void this.mainScroll?.scrollToTop(SCROLL_MS);
  }

  /** Once the record has a price: the description check, and the city line of the regional market. */
  private lookForPrice(): void {
    const record = this.tevsDetails();
    if (this.priceLook === undefined || !record || !('price' in record)) return;
    this.stopPriceLook();
    this.later(() => this.checkDescription(), DESCRIPTION_CHECK_MS);
    if (this.isRussiaSelected()) void this.cities.getCityList().then((list) => this.relatedCities.set(relatedCityNames(record.cities ?? [], list)));
  }

  private checkDescription(): void {
    const full = this.description()?.nativeElement.scrollHeight ?? 0;
    if (full > SHORT_DESCRIPTION_PX) return;
    this.descriptionToggle.set(false);
    this.descriptionHeight.set(full);
    this.descriptionOpen.set(true);
  }

  private stopPriceLook(): void {
    clearInterval(this.priceLook);
    this.priceLook = undefined;
  }

  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    this.timers.add(timer);
  }
}
