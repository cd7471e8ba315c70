/*
 * Checks when `BrowserToast` fetches its controller and what it shows with it. The injector's
 * look-up count shows how often the fetch got that far, since each attempt imports the toast code
 * and then asks the injector once.
 */
import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { BrowserToast } from './toast.browser';

describe('BrowserToast', () => {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: object) => ({ present }));
  const controller = { create } as unknown as ToastController;
  /** An injector whose first `failures` look-ups fail, as a fetch of the toast's code that failed would. */
  const injector = (failures = 0) => {
    let left = failures;
    const get = vi.fn((token: unknown) => {
      expect(token).toBe(ToastController);
      if (left-- > 0) throw new Error('not loaded');
      return controller;
    });
    return { injector: { get } as unknown as Injector, get };
  };
  // The mocks are shared by all tests, so their recorded calls must be emptied for the counts to
  // hold.
  beforeEach(() => vi.clearAllMocks());

  it('fetches the toast code when it is created, before any toast', async () => {
    const { injector: i, get } = injector();
    new BrowserToast(i);
    // The import is asynchronous, so the look-up happens some time after the constructor returns.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    expect(create).not.toHaveBeenCalled();
  });

  it.each([
    ['long', 3500],
    ['short', 2000],
  ] as const)('shows a %s toast at the bottom for %i ms', async (duration, ms) => {
    const { injector: i, get } = injector();
    const toast = new BrowserToast(i);
    await toast.show('Offline', duration);
    await toast.show('Again', duration);
    expect(create).toHaveBeenCalledWith({ message: 'Offline', duration: ms, position: 'bottom' });
    expect(present).toHaveBeenCalledTimes(2);
    // The constructor and both `show` calls share one held promise.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('tries the fetch again with the next toast after it failed', async () => {
    // The constructor's attempt uses up the first failure and the first `show` the second, so the
    // second `show` succeeds on look-up three.
    const { injector: i, get } = injector(2);
    const toast = new BrowserToast(i);
    // Without this wait, `show` would join the constructor's pending attempt instead of starting
    // its own, and the counts would shift.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await expect(toast.show('Offline', 'long')).rejects.toThrow('not loaded');
    expect(present).not.toHaveBeenCalled();
    await toast.show('Offline', 'long');
    expect(get).toHaveBeenCalledTimes(3);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
