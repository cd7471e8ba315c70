/*
 * Runs the dial on fake timers, so that a minute's count takes no real time. The dial is started
 * afresh for each test, and `ends` collects what its end callback reports: nothing while it counts
 * or once stopped, false after a full count, true after a skip.
 */
import { RedeemDial, SKIP_TICK_MS, TICK_MS } from './redeem-dial';

describe('RedeemDial', () => {
  let dial: RedeemDial;
  let ends: boolean[];

  beforeEach(() => {
    vi.useFakeTimers();
    dial = new RedeemDial();
    ends = [];
    dial.start((skipped) => ends.push(skipped));
  });
  afterEach(() => vi.useRealTimers());

  const visible = () => dial.marks().filter((m) => m.visible).length;

  it('reads 60 before the first tick, 59 after 1 s, 0 after 60 s, and ends at 61 s', () => {
    expect([dial.shown(), dial.seconds(), visible()]).toEqual([true, '60', 0]);
    vi.advanceTimersByTime(TICK_MS);
    expect([dial.seconds(), visible()]).toEqual(['59', 1]);
    vi.advanceTimersByTime(59 * TICK_MS);
    // The 60th tick has j = 59, so the seconds read 59 − 59 = 0 with every mark showing. The end
    // comes only at the next tick, which finds 60 ticks done.
    expect([dial.seconds(), visible(), ends]).toEqual(['0', 60, []]);
    vi.advanceTimersByTime(TICK_MS);
    expect([dial.shown(), ends]).toEqual([false, [false]]);
    vi.advanceTimersByTime(10 * TICK_MS);
    expect(ends).toEqual([false]);
  });

  it('shows mark j at 6·j degrees and turns the marks still to come with it', () => {
    vi.advanceTimersByTime(3 * TICK_MS);
    const marks = dial.marks();
    // With 3 ticks done the angle is 6 × min(i, 2), so the marks from 2 on all stand at 12
    // degrees, hidden or not.
    expect(marks.slice(0, 5)).toEqual([
      { angle: 0, visible: true },
      { angle: 6, visible: true },
      { angle: 12, visible: true },
      { angle: 12, visible: false },
      { angle: 12, visible: false },
    ]);
    expect(marks[59]).toEqual({ angle: 12, visible: false });
    vi.advanceTimersByTime(57 * TICK_MS);
    expect(dial.marks().map((m) => m.angle)).toEqual(Array.from({ length: 60 }, (_, i) => 6 * i));
  });

  it('a skip at 50 s left finishes in about half a second and says it was skipped', () => {
    vi.advanceTimersByTime(10 * TICK_MS);
    expect(dial.seconds()).toBe('50');
    dial.skip();
    // Ten ticks are done, so 50 remain: 50 × 10 ms brings the count to 0, and one more tick ends
    // it.
    vi.advanceTimersByTime(50 * SKIP_TICK_MS);
    expect([dial.seconds(), ends]).toEqual(['0', []]);
    vi.advanceTimersByTime(SKIP_TICK_MS);
    expect([dial.shown(), ends]).toEqual([false, [true]]);
  });

  it('stopped, it hides and never ends', () => {
    vi.advanceTimersByTime(5 * TICK_MS);
    dial.stop();
    // Stopping clears the timer, and a skip without a timer returns at once, so it can't restart
    // the count.
    dial.skip();
    vi.advanceTimersByTime(100 * TICK_MS);
    expect([dial.shown(), dial.seconds(), ends]).toEqual([false, '55', []]);
  });
});
