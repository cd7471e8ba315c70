import { computed, signal } from '@angular/core';

/** The dial's marks, one per second of the count. */
export const DIAL_MARKS = 60;
export const TICK_MS = 1000;
/** The tick after a skip. */
export const SKIP_TICK_MS = 10;

export interface DialMark {
  /** Degrees clockwise from the top. */
  angle: number;
  visible: boolean;
}

/**
 * The 60-second dial that a cashier watches: at each tick j the marks from j on turn to 6·j
 * degrees and mark j shows, the seconds read 59 − j; the tick after the last ends the count.
 * A skip runs the rest at one tick every 10 ms.
 */
export class RedeemDial {
  readonly shown = signal(false);
  /** The seconds left as shown: "60" before the first tick. */
  readonly seconds = signal('60');
  /** Ticks done so far (the tick counter j); never reset. */
  private readonly ticks = signal(0);
  readonly marks = computed<DialMark[]>(() => {
    const done = this.ticks();
    return Array.from({ length: DIAL_MARKS }, (_, i) => ({ angle: done === 0 ? 0 : 6 * Math.min(i, done - 1), visible: i < done }));
  });
  private timer?: ReturnType<typeof setInterval>;
  private ended?: (skipped: boolean) => void;

  /** Shows the dial and starts the count; `ended` runs once the count is over, not when stopped. */
  start(ended: (skipped: boolean) => void): void {
    this.ended = ended;
    this.shown.set(true);
    this.run(TICK_MS, false);
  }

  /** The rest of the count at the fast tick. */
  skip(): void {
    if (this.timer === undefined) return;
    this.run(SKIP_TICK_MS, true);
  }

  /** Stops the count and hides the dial. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.shown.set(false);
  }

  private run(every: number, skipped: boolean): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(skipped), every);
  }

  private tick(skipped: boolean): void {
    const j = this.ticks();
    if (j >= DIAL_MARKS) {
      this.stop();
      this.ended?.(skipped);
      return;
    }
    this.seconds.set(String(DIAL_MARKS - 1 - j));
    this.ticks.set(j + 1);
  }
}
