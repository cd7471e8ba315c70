/*
 * Runs a real `ScreenCache` against plain doubles and checks which screens it hands back, keeps or
 * destroys. The tests play the host's part: they set `shown` by hand and then report the change
 * through `showing` or `left`, since the cache reads that flag but does not set it itself.
 */
import { KEPT_SCREENS, ScreenCache } from './screen-cache';
import { StateScreen } from './state-screen';

/** A built screen as the cache sees it: on display or not, stale or not, destroyed or not. */
class ScreenDouble {
  shown = false;
  stale = false;
  destroyed = false;
  destroy(): void {
    this.shown = false;
    this.destroyed = true;
  }
}

/**
 * The cast is enough because the cache touches only `shown`, `stale` and `destroy()` of a screen.
 */
const screen = (shown = false) => Object.assign(new ScreenDouble(), { shown }) as ScreenDouble & StateScreen;

/** Shows each address's screen in turn and leaves it, as visits one after another do. */
function visit(cache: ScreenCache, addresses: string[]): Map<string, ScreenDouble & StateScreen> {
  const built = new Map<string, ScreenDouble & StateScreen>();
  for (const address of addresses) {
    // Asking the cache first makes a repeated address reuse its screen; showing a new one there
    // would destroy the one kept off display.
    const s = (cache.take(address) as (ScreenDouble & StateScreen) | undefined) ?? screen();
    s.shown = true;
    cache.showing(address, s);
    s.shown = false;
    cache.left(address, s);
    built.set(address, s);
  }
  return built;
}

describe('ScreenCache', () => {
  it('keeps one screen per address and hands it back only while it is off display', () => {
    const cache = new ScreenCache();
    const [a] = visit(cache, ['a']).values();
    expect(cache.take('a')).toBe(a);
    expect(cache.take('b')).toBeUndefined();
    a.shown = true;
    expect(cache.take('a')).toBeUndefined();
  });

  it(`keeps the ${KEPT_SCREENS} most recently shown screens and destroys the oldest beyond them`, () => {
    const cache = new ScreenCache();
    const addresses = Array.from({ length: KEPT_SCREENS }, (_, i) => `s${i}`);
    // Ten visits fill the cache without destroying anything, in the order s0 to s9. Showing s0
    // again moves it to the end, so "extra", the eleventh, pushes out s1.
    const built = visit(cache, addresses);
    // A return to the first makes it the most recent: the second is then the oldest.
    visit(cache, ['s0', 'extra']);
    expect(built.get('s0')!.destroyed).toBe(false);
    expect(built.get('s1')!.destroyed).toBe(true);
    expect(cache.take('s1')).toBeUndefined();
    expect(addresses.filter((a) => a !== 's1').every((a) => cache.take(a) === built.get(a))).toBe(true);
  });

  it('never destroys the screen on display to make room, and counts it among the ten', () => {
    const cache = new ScreenCache();
    const onDisplay = screen(true);
    cache.showing('shown', onDisplay);
    // The shown screen is the oldest entry. With s0 to s8 it makes ten; s9 makes eleven, and
    // trimming passes over the shown one and destroys s0.
    const built = visit(cache, Array.from({ length: KEPT_SCREENS }, (_, i) => `s${i}`));
    expect(onDisplay.destroyed).toBe(false);
    expect(built.get('s0')!.destroyed).toBe(true);
    expect(built.get('s1')!.destroyed).toBe(false);
  });

  it('clears every kept screen at once; one on display goes when it is left', () => {
    const cache = new ScreenCache();
    const kept = [...visit(cache, ['a', 'b']).values()];
    const onDisplay = screen(true);
    cache.showing('c', onDisplay);
    cache.clearCachedScreens();
    expect(kept.every((s) => s.destroyed)).toBe(true);
    expect(cache.take('a')).toBeUndefined();
    expect(onDisplay.destroyed).toBe(false);
    // Clearing only marked this screen stale; `left` acts on that mark, destroying the screen and
    // removing its entry.
    onDisplay.shown = false;
    cache.left('c', onDisplay);
    expect(onDisplay.destroyed).toBe(true);
    expect(cache.take('c')).toBeUndefined();
  });
});
