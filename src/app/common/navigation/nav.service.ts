import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Logger } from '../logger';
import { ScreenCache } from './screen-cache';
import { StateParams, findState, stateUrl } from './states';

export interface GoOptions {
  /** Opens the state as the root of the history (no back target). */
  root?: boolean;
  animated?: boolean;
}

/** Something that can rebuild the screen on display: the active state's host. */
export interface Rebuildable {
  rebuild(): void;
}

/** Navigation by state name and parameters. */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly navCtrl = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly screens = inject(ScreenCache);
  private active?: Rebuildable;

  /** Goes to the named state; resolves false for an unknown name. */
  go(name: string, params: StateParams = {}, options: GoOptions = {}): Promise<boolean> {
    const def = findState(name);
    if (!def) {
      this.logger.warn('nav', 'unknown state');
      return Promise.resolve(false);
    }
    const url = stateUrl(def, params);
    const animated = options.animated ?? true;
    return options.root ? this.navCtrl.navigateRoot(url, { animated }) : this.navCtrl.navigateForward(url, { animated });
  }

  /** Goes back the given number of history entries. */
  back(steps = 1): void {
    if (steps <= 1) {
      this.navCtrl.back();
    } else {
      history.go(-steps);
    }
  }

  /** Rebuilds the current state's screen with its current parameters. */
  reload(): void {
    this.active?.rebuild();
  }

  /**
   * Clears the cached screens: every cached state builds its screen afresh at its next visit.
   * A cached screen on display now is destroyed when it is left.
   */
  clearCachedScreens(): void {
    this.screens.clearCachedScreens();
  }

  /** Called by a state's host when its view is entered. */
  setActive(host: Rebuildable): void {
    this.active = host;
  }
}
