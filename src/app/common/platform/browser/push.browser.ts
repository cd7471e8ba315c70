import { PushHandlers, PushOptions, PushPort } from '../push.port';

/** A browser build without the demo's push service: no notices, and nothing registers. */
export class BrowserPush implements PushPort {
  readonly simulated = false;

  register(_options: PushOptions, handlers: PushHandlers): void {
    handlers.error(new Error('this browser has no push service'));
  }
}
