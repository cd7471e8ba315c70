/*
 * Opens an address through Capacitor's browser plugin; failures reach the caller.
 */
import { Browser } from '@capacitor/browser';
import { SystemBrowserPort } from '../system-browser.port';

export class CapacitorSystemBrowser implements SystemBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
