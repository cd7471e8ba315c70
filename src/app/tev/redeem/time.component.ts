import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, take } from 'rxjs';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date as 07.03.2024 and time as 09:05:03. */
export function clockLines(now: Date): [string, string] {
  return [
    `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()}`,
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
  ];
}

/**
 * `time`: a live clock of the device's date and time, rendered every second, so that a cashier
 * sees the screen is live. Each clock stops its own timer for good when `timer-stop` is set,
 * when it is removed, and at the start of any location change.
 */
@Component({
  selector: 'time, [time]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ lines()[0] }}<br />{{ lines()[1] }}`,
})
export class TevTime {
  /** Set by the parent to stop the clock for good. */
  readonly stopped = input(false, { alias: 'timer-stop' });
  protected readonly lines = signal<[string, string]>(['--.--.--', '--:--']);
  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    const render = () => this.lines.set(clockLines(new Date()));
    render();
    this.timer = setInterval(render, 1000);
    inject(DestroyRef).onDestroy(() => this.stop());
    const navigation = inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart), take(1))
      .subscribe(() => this.stop());
    inject(DestroyRef).onDestroy(() => navigation.unsubscribe());
    effect(() => {
      if (this.stopped()) this.stop();
    });
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
