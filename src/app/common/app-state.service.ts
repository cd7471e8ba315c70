import { Injectable, signal } from '@angular/core';

/** App-wide values that the main page and many screens read. */
@Injectable({ providedIn: 'root' })
export class AppState {
  /** A user is signed in: the side menu and the bottom menu follow it. */
  readonly logged = signal(false);
  /** The bottom menu is visible (while `logged`). */
  readonly showBottomMenu = signal(false);
  /** Current UI language key ("en", "de", "dk", "pl"); the main page's class. */
  readonly language = signal('en');
  /** The app's version number, shown by the about and update pages. */
  readonly appVersion = signal('');
  /** A locale chosen at the PIN sign-in, handled by the start screen. */
  readonly loginSelectedMarket = signal<string | undefined>(undefined);
}
