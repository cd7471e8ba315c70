import { Injectable, inject } from '@angular/core';
import { ApiReply, ApiStatus } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { SignInRenewal, credentialsHeld, isSignInAddress } from '../common/api/sign-in-renewal';
import { SettingsService } from '../common/settings.service';
import { DeviceIds } from './device-ids';
import { Credentials, SignInReply } from './user.types';

/** A sign-in's result: the body on success, false on a refusal, nothing when no reply came. */
export type SignInResult = ApiReply<SignInReply> | false | undefined;

interface Renewal {
  phone: string;
  pin: string;
  result: Promise<SignInResult>;
}

const LOGIN = '/login';

/** A PIN or SMS code as digit text; a number from a number field gets its leading zeros back. */
export function digitText(value: string | number, length: number): string {
  return typeof value === 'number' ? String(value).padStart(length, '0') : value;
}

/** The new sign-in token of a reply, when it carries a non-empty one. */
export function tokenOf(reply: ApiReply | undefined): string | undefined {
  const data = reply?.data as { token?: unknown } | null | undefined;
  return data !== null && typeof data === 'object' && typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
}

/**
 * The PIN sign-in and its renewal: who is signed in, with which token, and whether a
 * renewal may be tried. The account service hands its sign-in operations on to it.
 */
@Injectable({ providedIn: 'root' })
export class SignInService implements SignInRenewal {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly ids = inject(DeviceIds);

  /** The renewal under way; every renewal asked for meanwhile shares it. */
  private renewal?: Renewal;
  /** Set when the server refused a renewal's PIN itself (-1): no renewal posts it again in this run. */
  private renewalRefused = false;
  /** Counts sign-outs; a sign-in that answers after one stores nothing. */
  private signOuts = 0;

  /** POST /login; stores the sign-in only on status 1 with a token. */
  async loginUser(credentials: Credentials): Promise<SignInResult> {
    return (await this.signIn(credentials)).result;
  }

  /**
   * Signs in again with the stored phone number and PIN. Calls that overlap with the same
   * credentials share one sign-in; new credentials (a PIN just set) start their own.
   */
  autologin(): Promise<SignInResult> {
    const phone = this.settings.getPhoneNumber() ?? '';
    const pin = this.settings.getPin();
    const running = this.renewal;
    if (running && running.phone === phone && running.pin === pin) return running.result;
    const result = this.signIn({ phone_number: phone, pin }).then(({ result, refused }) => {
      if (refused) this.renewalRefused = true;
      return result;
    });
    const renewal: Renewal = { phone, pin, result };
    this.renewal = renewal;
    void result.finally(() => {
      if (this.renewal === renewal) this.renewal = undefined;
    });
    return result;
  }

  canRenew(): boolean {
    return !this.renewalRefused && credentialsHeld(this.settings);
  }

  isSignInRequest(url: string): boolean {
    return isSignInAddress(url);
  }

  /** Stores the reply's token when it carries one; true when it did. The token is never blanked. */
  takeToken(reply: ApiReply | undefined): boolean {
    const token = tokenOf(reply);
    if (token) this.settings.setToken(token);
    return token !== undefined;
  }

  /** A new PIN the server accepted: signed in with it and saved, with the token of `tokenReply` when it carries one. */
  commitPin(pin: string, tokenReply?: ApiReply): void {
    this.settings.signIn(true);
    this.settings.setPin(pin);
    this.renewalRefused = false;
    if (!this.takeToken(tokenReply)) this.settings.save();
  }

  /** Sign-out: a renewal still under way stores nothing, and the next user starts unblocked. */
  signOut(): void {
    this.signOuts++;
    this.renewal = undefined;
    this.renewalRefused = false;
  }

  /**
   * `refused`: the server refused the credentials themselves (status -1). A failure on the way
   * or any other status refuses nothing, so that a later renewal may try again.
   */
  private async signIn(credentials: Credentials): Promise<{ result: SignInResult; refused: boolean }> {
    const signOuts = this.signOuts;
    const phone = credentials.phone_number;
    const pin = digitText(credentials.pin, 4);
    const uuid = await this.ids.signInUuid();
    const reply = await this.api.writeOpen<SignInReply>(this.url(LOGIN), { phone_number: phone, pin, uuid });
    if (!reply) return { result: undefined, refused: false };
    const token = tokenOf(reply);
    if (reply.status !== ApiStatus.Ok) return { result: false, refused: reply.status === ApiStatus.Refused };
    if (!token || signOuts !== this.signOuts) return { result: false, refused: false };
    this.settings.signIn(true);
    this.settings.setPin(pin);
    this.settings.setPhoneNumber(phone);
    this.settings.setToken(token);
    this.renewalRefused = false;
    return { result: reply, refused: false };
  }

  private url(method: string): string {
    return `${this.api.get('/user')}${method}`;
  }
}
