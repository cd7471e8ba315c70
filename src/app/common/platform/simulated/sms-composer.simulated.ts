import { SmsComposerPort, SmsDraft } from '../sms-composer.port';

/**
 * A composer that keeps every draft it was given: the browser's stand-in for the phone's, which
 * the end-to-end tests read, and the double of unit tests.
 */
export class SimulatedSmsComposer implements SmsComposerPort {
  available = true;
  /** Set to make the next opens fail. */
  fail = false;
  readonly drafts: SmsDraft[] = [];

  async compose(draft: SmsDraft): Promise<void> {
    if (this.fail) throw new Error('the composer could not open');
    this.drafts.push({ ...draft });
  }
}
