import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * The one countdown of the app: a code panel's repeating timer. Starting one stops any other,
 * and the start of any location change stops it.
 */
@Injectable({ providedIn: 'root' })
export class RedeemCountdown {
  private timer?: ReturnType<typeof setInterval>;
  private owner?: object;

  constructor() {
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.stop());
  }

  start(owner: object, tick: () => void): void {
    this.stop();
    this.owner = owner;
    this.timer = setInterval(tick, 1000);
  }

  /** Stops the countdown; with an owner, only when it is that owner's. */
  stop(owner?: object): void {
    if (owner && owner !== this.owner) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.owner = undefined;
  }
}
