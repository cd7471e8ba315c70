/*
 * Follows one StepRequest from idle through working to its final status, using a promise the test
 * settles itself so that the state in between can be observed. The table covers the replies; the
 * last test covers a request that rejects.
 */
import { ApiResult, exchangeFailure } from '../user.types';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../../ui/button/button-status';
import { StepRequest } from './step-request';

/** A request whose reply the test hands over. */
function deferred() {
  let answer!: (reply: ApiResult) => void;
  const promise = new Promise<ApiResult>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('StepRequest', () => {
  it.each<[string, ApiResult, number]>([
    ['an accepted reply', { status: 1, data: {} }, BUTTON_SUCCEEDED],
    ['a refusal', { status: -1, message: 'No' }, BUTTON_FAILED],
    ['a failed exchange', exchangeFailure(), BUTTON_FAILED],
  ])('sends one request at a time, working while it is out, then shows %s', async (_case, reply, shown) => {
    const step = new StepRequest();
    expect([step.status(), step.pending()]).toEqual([BUTTON_IDLE, false]);
    const request = deferred();
    const send = vi.fn(() => request.promise);
    // Not awaited: send runs up to its own await at once, so working and pending are already set
    // on the next line.
    const first = step.send(send);
    expect([step.status(), step.pending()]).toEqual([BUTTON_WORKING, true]);
    expect(await step.send(send)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
    request.answer(reply);
    expect(await first).toBe(reply);
    expect([step.status(), step.pending()]).toEqual([shown, false]);
  });

  it('a request that throws lets the next one go', async () => {
    const step = new StepRequest();
    // The error reaches the caller, and the finally block in send still clears pending, without
    // which later sends would be ignored.
    await expect(step.send(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(step.pending()).toBe(false);
    expect(await step.send(async () => ({ status: 1 }))).toEqual({ status: 1 });
  });
});
