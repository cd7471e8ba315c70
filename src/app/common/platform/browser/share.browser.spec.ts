/*
 * Replaces `navigator.share` with chosen outcomes and checks how `BrowserShare` reports each: true
 * when shared, false when the user closes the sheet, an error otherwise.
 */
import { BrowserShare } from './share.browser';

describe('BrowserShare', () => {
  // Undefined when `navigator` has no `share` of its own; the clean-up then deletes the
  // replacement instead of restoring a descriptor.
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  // `configurable` lets the next test redefine the property and the clean-up delete it.
  const withShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
    Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
  afterEach(() => (original ? Object.defineProperty(navigator, 'share', original) : delete (navigator as { share?: unknown }).share));

  it('fails clearly where the browser has no share sheet', async () => {
    withShare(undefined);
    await expect(new BrowserShare().share({ url: 'https://tev.example' })).rejects.toThrow(/no share sheet/);
  });

  it.each([
    ['shared', async () => undefined, true],
    ['closed by the user', async () => Promise.reject(new DOMException('closed', 'AbortError')), false],
  ])('answers whether something was %s', async (_case, share, expected) => {
    const calls: ShareData[] = [];
    withShare(async (data) => {
      calls.push(data);
      return share();
    });
    expect(await new BrowserShare().share({ file: 'https://tev.test/receipt.pdf' })).toBe(expected);
    // With no `url` in the content, the file address is sent as the link.
    expect(calls[0].url).toBe('https://tev.test/receipt.pdf');
  });

  it('passes other failures on', async () => {
    withShare(async () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    await expect(new BrowserShare().share({ text: 'x' })).rejects.toThrow('not allowed');
  });
});
