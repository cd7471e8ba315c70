import { PushHandlers, PushNotice, PushOptions, PushPort } from '../push.port';

/**
 * A push service in memory: the browser's stand-in for the phone's, and the double of unit
 * and end-to-end tests, which deliver notices through `deliver`.
 */
export class SimulatedPush implements PushPort {
  readonly simulated = true;
  /** The id that the next registration reports. */
  registrationId = 'simulated-push-device';
  /** Set to make the registration fail. */
  refuse = false;
  /** The options of each registration, in order. */
  readonly registrations: PushOptions[] = [];
  private handlers?: PushHandlers;

  register(options: PushOptions, handlers: PushHandlers): void {
    this.registrations.push(options);
    this.handlers = handlers;
    queueMicrotask(() => (this.refuse ? handlers.error(new Error('push registration refused')) : handlers.registration(this.registrationId)));
  }

  /** Hands a notice to the app as the push platform would; false while nothing is registered. */
  deliver(notice: PushNotice): boolean {
    if (!this.handlers) return false;
    this.handlers.notification(notice);
    return true;
  }
}
