import { InjectionToken } from '@angular/core';

/** A text message for the phone's composer to fill in; the user sends it. */
export interface SmsDraft {
  /** Numbers joined by ",". */
  recipients: string;
  body: string;
  /** Android: open through the messaging app (intent) rather than sending in the background. */
  androidIntent: boolean;
}

/** The phone's SMS composer. */
export interface SmsComposerPort {
  /** Whether the phone offers a composer at all. */
  readonly available: boolean;
  /** Opens the composer with the draft filled in; rejects when it could not open. */
  compose(draft: SmsDraft): Promise<void>;
}

export const SMS_COMPOSER = new InjectionToken<SmsComposerPort>('SmsComposerPort');
