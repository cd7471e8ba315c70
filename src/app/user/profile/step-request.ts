import { signal } from '@angular/core';
import { ApiStatus } from '../../common/api/api-reply';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../../ui/button/button-status';
import { ApiResult } from '../user.types';

/**
 * The request of one step of the account screens: one at a time, with the status of the
 * step's action button following it (working while it is out, then success or failure by the
 * reply's status). A footer link uses it for its spinner alone.
 */
export class StepRequest {
  /** The `buttonStatus` of the step's button (two-way). */
  readonly status = signal(BUTTON_IDLE);
  /** A request is out: the step ignores its taps meanwhile. */
  readonly pending = signal(false);

  /** Sends the request unless one is out; answers its reply, or nothing when one was out. */
  async send(request: () => Promise<ApiResult>): Promise<ApiResult | undefined> {
    if (this.pending()) return undefined;
    this.pending.set(true);
    this.status.set(BUTTON_WORKING);
    try {
      const reply = await request();
      this.status.set(reply.status === ApiStatus.Ok ? BUTTON_SUCCEEDED : BUTTON_FAILED);
      return reply;
    } finally {
      this.pending.set(false);
    }
  }
}
