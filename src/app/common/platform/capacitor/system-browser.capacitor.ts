import { registerPlugin } from '@capacitor/core';
import { SystemBrowserPort } from '../system-browser.port';

/** The native browser plugin, registered under the name "Browser". */
interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

const Browser = registerPlugin<BrowserPlugin>('Browser');

export class CapacitorSystemBrowser implements SystemBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
