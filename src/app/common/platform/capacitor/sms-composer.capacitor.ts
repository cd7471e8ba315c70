import { SmsComposerPort, SmsDraft } from '../sms-composer.port';

/**
 * The phone's messaging app through an `sms:` address, which the web view hands to the
 * system: on Android that is the messaging app's intent, on iOS the Messages composer.
 */
export class CapacitorSmsComposer implements SmsComposerPort {
  readonly available = true;

  constructor(private readonly platform: 'ios' | 'android' | 'web') {}

  async compose(draft: SmsDraft): Promise<void> {
    // iOS takes the body after "&", Android after "?".
    const separator = this.platform === 'ios' ? '&' : '?';
    window.location.href = `sms:${encodeURIComponent(draft.recipients).replace(/%2C/g, ',')}${separator}body=${encodeURIComponent(draft.body)}`;
  }
}
