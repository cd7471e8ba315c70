import { MobilePayAnswer, MobilePayPort, MobilePayRequest } from '../mobile-pay.port';

/**
 * MobilePay where there is no MobilePay app (a browser, the demo, tests). Every request is
 * recorded; it answers the next queued answer, or waits for `settle` while `hold` is set.
 * With nothing queued it answers the plugin's failure without a message.
 */
export class SimulatedMobilePay implements MobilePayPort {
  readonly requests: MobilePayRequest[] = [];
  /** Answers for the coming requests, first in first out. */
  readonly answers: MobilePayAnswer[] = [];
  /** Requests wait for `settle` instead of answering at once. */
  hold = false;
  private readonly waiting: ((answer: MobilePayAnswer) => void)[] = [];

  registerPayment(request: MobilePayRequest): Promise<MobilePayAnswer> {
    this.requests.push({ ...request });
    if (this.hold) return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.answers.shift() ?? { ok: false });
  }

  /** Answers the oldest waiting request. */
  settle(answer: MobilePayAnswer): void {
    this.waiting.shift()?.(answer);
  }
}
