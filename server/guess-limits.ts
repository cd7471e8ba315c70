/** Wrong PINs for one number within the window after which its sign-ins are refused. */
export const MAX_WRONG_PINS = 10;
export const WRONG_PIN_WINDOW_MS = 10 * 60 * 1000;
/** Wrong SMS codes for one account step after which its code is void. */
export const MAX_WRONG_CODES = 5;

/**
 * Wrong PINs by phone number: a number with `MAX_WRONG_PINS` failures inside the window is
 * locked until the oldest of them leaves it. A correct PIN forgets the number's failures.
 */
export class PinAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  locked(number: string): boolean {
    return this.recent(number).length >= MAX_WRONG_PINS;
  }

  failed(number: string): void {
    this.failures.set(number, [...this.recent(number), this.now()]);
  }

  succeeded(number: string): void {
    this.failures.delete(number);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(number: string): number[] {
    const since = this.now() - WRONG_PIN_WINDOW_MS;
    const recent = (this.failures.get(number) ?? []).filter((at) => at > since);
    if (recent.length) this.failures.set(number, recent);
    else this.failures.delete(number);
    return recent;
  }
}
