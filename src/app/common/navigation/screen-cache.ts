import { Injectable } from '@angular/core';
import { StateScreen } from './state-screen';

/** How many screens of cached states live at most, the one on display included. */
export const KEPT_SCREENS = 10;

/**
 * The screens of cached states, one per address, least recently shown first. A screen that
 * is left stays here for a return to its address; beyond the ten most recently shown, the
 * oldest one that is not on display is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCache {
  private readonly screens = new Map<string, StateScreen>();

  /** The kept screen of an address, when one waits there off display. */
  take(address: string): StateScreen | undefined {
    const screen = this.screens.get(address);
    return screen && !screen.shown ? screen : undefined;
  }

  /** Records that the screen of an address is shown now, as the most recently used. */
  showing(address: string, screen: StateScreen): void {
    const previous = this.screens.get(address);
    if (previous && previous !== screen && !previous.shown) previous.destroy();
    this.screens.delete(address);
    this.screens.set(address, screen);
    this.trim();
  }

  /** A screen of a cached state has been left: it stays, unless it was cleared on display. */
  left(address: string, screen: StateScreen): void {
    if (!screen.stale) return;
    screen.destroy();
    if (this.screens.get(address) === screen) this.screens.delete(address);
  }

  /** Forgets a screen that was destroyed by its view (a rebuild). */
  drop(address: string, screen: StateScreen): void {
    if (this.screens.get(address) === screen) this.screens.delete(address);
  }

  /**
   * Clears the cached screens: every kept screen is destroyed now, and one on display is
   * destroyed when it is left, so that each cached address builds its screen afresh.
   */
  clearCachedScreens(): void {
    for (const [address, screen] of this.screens) {
      if (screen.shown) {
        screen.stale = true;
      } else {
        screen.destroy();
        this.screens.delete(address);
      }
    }
  }

  private trim(): void {
    for (const [address, screen] of this.screens) {
      if (this.screens.size <= KEPT_SCREENS) return;
      if (screen.shown) continue;
      screen.destroy();
      this.screens.delete(address);
    }
  }
}
