import { InjectionToken } from '@angular/core';
import { ApiReply } from './api-reply';

/** What a sign-in answers: the new token in `data.token` on success. */
export interface SignInData {
  token?: string;
  [field: string]: unknown;
}

/**
 * Signs in again with the stored phone number and PIN when the server answers -3.
 * The account service provides it; the reply interceptor only calls it.
 */
export interface SignInRenewal {
  /** Whether a renewal can be tried at all (a PIN is held and no refused renewal blocks it). */
  canRenew(): boolean;
  /**
   * Signs in with the stored phone number and PIN: the reply on success, false on a refusal,
   * undefined when it did not answer. Overlapping calls share one sign-in.
   */
  autologin(): Promise<ApiReply<SignInData> | false | undefined>;
  /** Whether the address is the sign-in request itself, which is never renewed. */
  isSignInRequest(url: string): boolean;
}

/** Whether a phone number and PIN are stored for a renewal to post. */
export const credentialsHeld = (settings: { getPin(): string; getPhoneNumber(): string | undefined }): boolean =>
  settings.getPin() !== '' && !!settings.getPhoneNumber();

/** The sign-in's own address below the API: `/user/login`. */
export const SIGN_IN_PATH = '/user/login';

/** Whether the address is the sign-in request itself (its query aside). */
export const isSignInAddress = (url: string): boolean => url.split('?', 1)[0].endsWith(SIGN_IN_PATH);

export const SIGN_IN_RENEWAL = new InjectionToken<SignInRenewal>('SignInRenewal', {
  providedIn: 'root',
  factory: () => ({ canRenew: () => false, autologin: async () => undefined, isSignInRequest: () => false }),
});

/** The market code of the signed-in user, for static-file addresses. */
export interface MarketCodeSource {
  marketCode(): string | undefined;
}

export const MARKET_CODE_SOURCE = new InjectionToken<MarketCodeSource>('MarketCodeSource', {
  providedIn: 'root',
  factory: () => ({ marketCode: () => undefined }),
});
