import { InAppBrowserEvents, InAppBrowserOptions, InAppBrowserPort, InAppBrowserWindow, PageScript } from '../in-app-browser.port';

/** How often the window is looked at. */
export const WATCH_MS = 100;

/** What the adapter last saw in the window. */
type Seen = { document: Document } | 'unreadable' | undefined;

/**
 * The in-app browser of a browser build: a new window that the app watches. It can read only
 * pages of its own origin (the demo's gateway pages); a page it cannot read, one answered
 * with an error status and a window that would not open all count as a failed load. A page
 * has finished loading when its document is complete.
 */
export class BrowserInAppBrowser implements InAppBrowserPort {
  constructor(private readonly host: Window = window) {}

  open(url: string, _options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserWindow {
    const target = this.host.open(url, '_blank', 'popup,width=390,height=844');
    if (!target) {
      setTimeout(() => events.loadError(url), 0);
      return { executeScript: () => Promise.reject(new Error('the window did not open')), close: () => undefined };
    }
    return new WatchedWindow(target, url, events);
  }
}

class WatchedWindow implements InAppBrowserWindow {
  private seen: Seen;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly target: Window,
    private readonly url: string,
    private readonly events: InAppBrowserEvents,
  ) {
    this.timer = setInterval(() => this.look(), WATCH_MS);
  }

  executeScript<T>(script: PageScript<T>): Promise<T> {
    try {
      return Promise.resolve(script(this.target.document));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  close(): void {
    clearInterval(this.timer);
    this.target.close();
  }

  private look(): void {
    if (this.target.closed) {
      clearInterval(this.timer);
      this.events.exit();
      return;
    }
    let page: Document;
    let address: string;
    try {
      page = this.target.document;
      address = this.target.location.href;
    } catch {
      if (this.seen !== 'unreadable') this.events.loadError(this.url);
      this.seen = 'unreadable';
      return;
    }
    // The window shows an empty page until the first address starts to load.
    if (address === 'about:blank' || page.readyState !== 'complete') return;
    if (this.seen !== 'unreadable' && this.seen?.document === page) return;
    this.seen = { document: page };
    if (failedStatus(this.target)) this.events.loadError(address);
    else this.events.loadStop(address);
  }
}

/** Whether the page on display was answered with an error status. */
function failedStatus(target: Window): boolean {
  const [entry] = target.performance.getEntriesByType('navigation') as (PerformanceNavigationTiming & { responseStatus?: number })[];
  return (entry?.responseStatus ?? 200) >= 400;
}
