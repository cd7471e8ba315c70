/*
 * Checks that `keptScreen` keeps a screen only after its import has succeeded, and that `loaded()`
 * reports it without starting an import.
 */
import { Component } from '@angular/core';
import { keptScreen } from './screen-loader';

@Component({ selector: 'tev-screen', template: '' })
class Screen {}

describe('keptScreen', () => {
  it('answers nothing until the code is in, then the screen at once, loading it only once', async () => {
    const load = vi.fn(async () => Screen);
    const loader = keptScreen(load);
    expect(loader.loaded()).toBeUndefined();
    const first = loader();
    // The import's result is stored in a promise callback, which cannot run before this
    // synchronous check.
    expect(loader.loaded()).toBeUndefined();
    await expect(first).resolves.toBe(Screen);
    expect(loader.loaded()).toBe(Screen);
    await expect(loader()).resolves.toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a failed load and tries again with the next call', async () => {
    // The first import rejects and later ones resolve. Only a fulfilled import is stored, so the
    // second call has to import again, giving two calls in total.
    const load = vi.fn<() => Promise<typeof Screen>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
    const loader = keptScreen(load);
    await expect(loader()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeUndefined();
    await expect(loader()).resolves.toBe(Screen);
    expect(loader.loaded()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
