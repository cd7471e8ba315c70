import { InjectionToken } from '@angular/core';

/** Registration options; only the running platform's part is given. */
export interface PushOptions {
  /** The sender account of the server's push messages. */
  android?: { senderID: string };
  ios?: { alert: 'true'; badge: 'true'; sound: 'true' };
  /** The address of the browser's push service. */
  browser?: { pushServiceURL: string };
}

/** A notice as the push platform delivers it. */
export interface PushNotice {
  /** The body text. */
  message: string;
  title: string;
  /** The extra data: `foreground` is "1" when the app was in front; `data` is the server's record. */
  additionalData: { foreground?: unknown; data?: unknown };
}

/** What the push platform reports after `register`. */
export interface PushHandlers {
  /** The device's registration id with the push service. */
  registration(id: string): void;
  notification(notice: PushNotice): void;
  error(error: unknown): void;
}

/** The phone's push notifications. */
export interface PushPort {
  /** A simulated push service registers without the native bridge (the browser and tests). */
  readonly simulated: boolean;
  /** Registers once; the handlers then hear the registration, every notice and every error. */
  register(options: PushOptions, handlers: PushHandlers): void;
}

export const PUSH = new InjectionToken<PushPort>('PushPort');
