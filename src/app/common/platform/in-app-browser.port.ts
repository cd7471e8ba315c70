import { InjectionToken } from '@angular/core';

/**
 * The option texts of an in-app browser window: the long set clears the browser's cache and
 * cookie store before the page loads, the short set keeps them.
 */
export const IN_APP_BROWSER_OPTIONS = {
  long: 'EnableViewPortScale=yes,location=yes,closebuttoncaption=Close,suppressesIncrementalRendering=yes,clearcache=yes,clearsessioncache=yes',
  short: 'EnableViewPortScale=yes,location=yes,closebuttoncaption=Close',
} as const;

export type InAppBrowserOptions = keyof typeof IN_APP_BROWSER_OPTIONS;

/** What an open window reports; each call is one event of the window. */
export interface InAppBrowserEvents {
  /** A page finished loading at this address. */
  loadStop(url: string): void;
  /** A page failed to load. */
  loadError(url: string): void;
  /** The window was closed by the user (never called after `close()`). */
  exit(): void;
}

/**
 * A script run inside the page. It gets the page's document and answers plain data; the
 * answer is only ever read as data, never run.
 */
export type PageScript<T> = (page: Document) => T;

/** One open in-app browser window. */
export interface InAppBrowserWindow {
  /** Runs a script in the page on display; rejects where the window cannot run one. */
  executeScript<T>(script: PageScript<T>): Promise<T>;
  /** Closes the window; no event follows. */
  close(): void;
}

/** A browser inside the app, above its screens, for pages of the outside world. */
export interface InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserWindow;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserPort>('InAppBrowserPort');
