import { SystemBrowserPort } from '../system-browser.port';

/** A new browser tab, cut off from the app's window. */
export class BrowserSystemBrowser implements SystemBrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
