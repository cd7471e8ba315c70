import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiReply, ApiStatus } from '../../common/api/api-reply';
import { InitService } from '../../common/api/init.service';
import { AppState } from '../../common/app-state.service';
import { PictureChoice } from '../../common/device/picture-choice.service';
import { ToastInfo } from '../../common/device/toast-info.service';
import { MarketEntry, localeCountry, marketOfCountry } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { LocalFile } from '../../common/platform/file-transfer.port';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../../ui/button/button-status';
import { AVATAR_PLACEHOLDER } from '../avatar-placeholder';
import { UserService } from '../user.service';
import { Registration } from '../user.types';
import { RegisterMarkets } from './register-markets.service';
import { digitsOf } from '../phone-digits';

/** The wizard's panels. */
export const PANEL = { phone: 0, market: 1, connect: 2, code: 3, profile: 4, newPin: 5, pinSignIn: 6 } as const;
export type Panel = (typeof PANEL)[keyof typeof PANEL];
const PANELS: readonly number[] = Object.values(PANEL);

/** Two registration taps closer together than this send one request. */
export const REGISTER_THROTTLE_MS = 3000;
export const AVATAR_SIZE = { width: 200, height: 200 };

/** The phone panel's values. */
export interface PhoneForm {
  country: string;
  phone: string;
  terms: boolean;
}

/** What the connect panel sends: the old account's number, country and PIN, and the new number. */
export interface ConnectRecord {
  old_phone_number: string;
  old_country: string;
  phone_number: string;
  country: string;
  pin: string;
}

export interface ProfileValues {
  name: string;
  email: string;
}

const GENERIC_FAILURE = 'tev.common.unexpected_error';

/** The user text of a refusal: `data.message`, else `message`. */
function refusalText(reply: ApiReply): string | undefined {
  const data = reply.data as { message?: unknown } | null | undefined;
  const text = data !== null && typeof data === 'object' && typeof data.message === 'string' && data.message ? data.message : reply.message;
  return typeof text === 'string' && text ? text : undefined;
}

/**
 * What the sign-up and sign-in wizard does: the panel shown, each panel's button status and
 * messages, and the calls of every step. One per wizard: it goes, with the typed values it
 * kept, when the wizard goes.
 */
@Injectable()
export class RegisterFlow {
  private readonly user = inject(UserService);
  private readonly markets = inject(RegisterMarkets);
  private readonly init = inject(InitService);
  private readonly appState = inject(AppState);
  private readonly toast = inject(ToastInfo);
  private readonly pictures = inject(PictureChoice);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);

  readonly panel = signal<Panel>(PANEL.phone);
  readonly phoneNumberFormSending = signal(BUTTON_IDLE);
  readonly verifyCodeFormSending = signal(BUTTON_IDLE);
  readonly completeProfileStatus = signal(BUTTON_IDLE);
  readonly setPinStatus = signal(BUTTON_IDLE);
  readonly verifyPinStatus = signal(BUTTON_IDLE);
  /** The line under the phone form. */
  readonly phoneNumberFormMessages = signal('');
  /** A refused code: "Invalid SMS code" shows while no check runs. */
  readonly showVerifyMessage = signal(false);
  /** False while the two PINs differ. */
  readonly checkPass = signal(true);
  readonly verifyFormSending = signal(false);
  readonly changePinSending = signal(false);
  /** The markets offered on the market panel, and the locale of the chosen one. */
  readonly offeredMarkets = signal<MarketEntry[]>([]);
  readonly selectedMarket = signal<string | undefined>(undefined);
  /** The connect request is out; the server's texts for its fields after a refusal. */
  readonly connectSending = signal(false);
  readonly connectErrors = signal<Partial<Record<string, string[]>>>({});
  /** The picture shown: the placeholder, the local picture, or its uploaded copy. */
  readonly userAvatar = signal(AVATAR_PLACEHOLDER);

  /** The local picture to send with the profile. */
  private avatarFile?: LocalFile;
  private objectUrl?: string;
  /** The last registration record sent, for the resend; on the connect path the connect record. */
  private resendData?: Registration | ConnectRecord;
  /** When the first unanswered registration went out. */
  private lastRegister?: number;
  /** Whether the market panel was shown in this visit. */
  private marketShown = false;
  /** The steps whose request is out: a tap meanwhile does nothing. */
  private readonly running = new Set<string>();

  constructor() {
    void this.markets.get();
    inject(DestroyRef).onDestroy(() => {
      this.resendData = undefined;
      this.avatarFile = undefined;
      if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    });
  }

  /** Shows one panel; any number that is no panel shows the phone panel. */
  slideTo(panel: number): void {
    this.panel.set((PANELS.includes(panel) ? panel : PANEL.phone) as Panel);
  }

  /** Continue of the phone panel; the market panel runs it with the chosen market code. */
  async register(form: PhoneForm, marketCode?: string): Promise<void> {
    this.phoneNumberFormSending.set(BUTTON_IDLE);
    this.phoneNumberFormMessages.set('');
    if (!form.phone.trim() || !form.terms) return;
    const markets = await this.markets.get();
    const marketplace = marketCode ?? marketOfCountry(markets, form.country)?.marketplace;
    if (!marketplace) {
      this.offeredMarkets.set(markets);
      this.selectedMarket.set(markets[0]?.locale);
      this.marketShown = true;
      this.slideTo(PANEL.market);
      return;
    }
    const now = Date.now();
    if (this.lastRegister === undefined) this.lastRegister = now;
    else if (now - this.lastRegister < REGISTER_THROTTLE_MS) return;

    const record: Registration = { phone_number: digitsOf(form.phone), country: form.country, marketplace, terms: 1 };
    this.phoneNumberFormSending.set(BUTTON_WORKING);
    this.resendData = record;
    const reply = await this.user.register(record);
    this.lastRegister = undefined;
    this.answerRegistration(reply);
  }

  /** Continue of the market panel: the chosen locale's country part as the market code. */
  chooseMarket(form: PhoneForm): Promise<void> {
    const code = localeCountry(this.selectedMarket() ?? '')?.toLowerCase();
    return code ? this.register(form, code) : Promise.resolve();
  }

  /** Sends the last registration (or connect request) again, unthrottled; its reply changes nothing. */
  resend(): void {
    const data = this.resendData;
    if (!data) return;
    if ('old_phone_number' in data) void this.sendConnect(data);
    else void this.user.register(data);
  }

  /**
   * Continue of the connect panel with a valid form: the old account's number and PIN and the
   * new number. The PIN is only sent; the sign-in after the code makes it the app's PIN.
   */
  async connect(record: ConnectRecord): Promise<void> {
    await this.once('connect', async () => {
      this.connectErrors.set({});
      this.connectSending.set(true);
      this.resendData = record;
      const reply = await this.sendConnect(record);
      this.connectSending.set(false);
      if (reply.status === ApiStatus.Ok) this.slideTo(PANEL.code);
      else if (reply.status === ApiStatus.Refused) this.connectErrors.set(reply.errors ?? {});
    });
  }

  async verifyCode(code: string): Promise<void> {
    await this.once('verify', async () => {
      const data = this.resendData;
      const connect = data && 'old_phone_number' in data ? data : undefined;
      this.verifyCodeFormSending.set(BUTTON_WORKING);
      this.verifyFormSending.set(true);
      const reply = connect ? await this.user.verify(code, true) : await this.user.verify(code);
      this.verifyFormSending.set(false);
      if (reply?.status === ApiStatus.Ok) {
        this.verifyCodeFormSending.set(BUTTON_SUCCEEDED);
        if (connect) await this.signInConnected(connect);
        else this.slideTo(PANEL.profile);
        return;
      }
      this.verifyCodeFormSending.set(BUTTON_FAILED);
      if (reply) this.showVerifyMessage.set(true);
      else this.showGenericFailure();
    });
  }

  /** The picture choice: camera or photo library, then the temporary upload. */
  async choosePicture(): Promise<void> {
    const file = await this.pictures.choose(AVATAR_SIZE);
    if (!file) return;
    this.avatarFile = file;
    this.showLocalPicture(file);
    const reply = await this.init.uploadTemp({ type: 'avatar', file });
    if (reply?.status === ApiStatus.Ok && reply.data && this.avatarFile === file) this.userAvatar.set(reply.data.url);
  }

  async saveProfile(profile: ProfileValues): Promise<void> {
    this.completeProfileStatus.set(BUTTON_IDLE);
    if (!profile.name.trim()) return;
    await this.once('profile', async () => {
      const avatar = this.userAvatar() !== AVATAR_PLACEHOLDER ? this.avatarFile : undefined;
      this.completeProfileStatus.set(BUTTON_WORKING);
      const reply = await this.user.completeProfile({ name: profile.name, email: profile.email, ...(avatar ? { avatar } : {}) });
      if (reply?.status === ApiStatus.Ok) {
        this.completeProfileStatus.set(BUTTON_SUCCEEDED);
        this.slideTo(PANEL.newPin);
      } else {
        this.completeProfileStatus.set(BUTTON_FAILED);
      }
    });
  }

  /** The new PIN, typed twice; both fields are valid four-digit codes. */
  async savePin(pin: string, repeat: string): Promise<void> {
    this.setPinStatus.set(BUTTON_IDLE);
    this.checkPass.set(pin === repeat);
    if (!this.checkPass()) return;
    await this.once('pin', async () => {
      this.setPinStatus.set(BUTTON_WORKING);
      const reply = await this.user.registerPin(pin);
      if (reply?.status !== ApiStatus.Ok) {
        this.setPinStatus.set(BUTTON_FAILED);
        return;
      }
      this.setPinStatus.set(BUTTON_SUCCEEDED);
      await this.nav.go('start', {}, { root: true });
    });
  }

  /** The PIN sign-in of a known number; a market chosen in this visit goes to the start screen. */
  async signIn(form: PhoneForm, pin: string): Promise<void> {
    this.verifyPinStatus.set(BUTTON_IDLE);
    await this.once('login', async () => {
      this.verifyPinStatus.set(BUTTON_WORKING);
      const result = await this.user.loginUser({ phone_number: digitsOf(form.phone), pin });
      if (!result || result.status !== ApiStatus.Ok) {
        this.verifyPinStatus.set(BUTTON_FAILED);
        return;
      }
      this.appState.loginSelectedMarket.set(this.marketShown ? this.selectedMarket() : undefined);
      this.verifyPinStatus.set(BUTTON_SUCCEEDED);
      await this.nav.go('start', {}, { root: true });
    });
  }

  async forgotPin(form: PhoneForm): Promise<void> {
    await this.once('forgot', async () => {
      this.changePinSending.set(true);
      const reply = await this.user.forgotPin1({ phone_number: digitsOf(form.phone), country: form.country });
      this.changePinSending.set(false);
      if (reply.status === ApiStatus.Ok) await this.nav.go('change-pin', {});
      else void this.toast.show(refusalText(reply) ?? this.translate.instant(GENERIC_FAILURE));
    });
  }

  private sendConnect(record: ConnectRecord) {
    return this.user.loginChangePhoneNumber(digitsOf(record.old_phone_number), record.old_country, digitsOf(record.phone_number), record.country, record.pin);
  }

  /** The connection is confirmed: signed in with the new number and the PIN; a refusal leaves the code panel open. */
  private async signInConnected(record: ConnectRecord): Promise<void> {
    const result = await this.user.loginUser({ phone_number: digitsOf(record.phone_number), pin: record.pin });
    if (result && result.status === ApiStatus.Ok) await this.nav.go('start', {}, { root: true });
    else this.verifyCodeFormSending.set(BUTTON_FAILED);
  }

  private answerRegistration(reply: ApiReply | undefined): void {
    if (!reply) {
      this.refuseRegistration(this.translate.instant(GENERIC_FAILURE));
      return;
    }
    if (reply.status === ApiStatus.Ok) {
      this.phoneNumberFormSending.set(BUTTON_SUCCEEDED);
      this.slideTo(PANEL.code);
      return;
    }
    if (reply.status !== ApiStatus.AlreadyRegistered) {
      this.refuseRegistration(refusalText(reply) ?? this.translate.instant(GENERIC_FAILURE));
      return;
    }
    this.phoneNumberFormSending.set(BUTTON_SUCCEEDED);
    const data = (reply.data ?? {}) as { action?: unknown; step?: unknown };
    if (data.action === 'register') this.slideTo(data.step === 3 ? PANEL.profile : PANEL.code);
    else if (data.action === 'login') this.slideTo(PANEL.pinSignIn);
  }

  private refuseRegistration(text: string): void {
    void this.toast.show(text);
    this.phoneNumberFormMessages.set(text);
    this.phoneNumberFormSending.set(BUTTON_FAILED);
  }

  private showGenericFailure(): void {
    void this.toast.show(this.translate.instant(GENERIC_FAILURE));
  }

  private showLocalPicture(file: LocalFile): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = typeof file === 'string' ? undefined : URL.createObjectURL(file);
    this.userAvatar.set(this.objectUrl ?? (file as string));
  }

  /** Runs a step unless the same step's request is still out. */
  private async once(step: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(step)) return;
    this.running.add(step);
    try {
      await run();
    } finally {
      this.running.delete(step);
    }
  }
}
