/*
 * Drives the slider with bare pointer events that carry only an x position and a record of
 * `preventDefault`. The `drag` helper presses at one place and moves through others without
 * letting go, so a test decides itself when to call `up`. `completions` counts how often the slide
 * reported its end.
 */
import { REDEEM_AT_PX, RedeemSlider } from './redeem-slider';

/** A pointer event at an x position that records whether its default was prevented. */
const at = (clientX: number) => {
  const event = { clientX, prevented: false, preventDefault: () => (event.prevented = true) };
  return event;
};

describe('RedeemSlider', () => {
  let completions: number;
  let slider: RedeemSlider;
  const drag = (from: number, ...moves: number[]) => {
    const events = [at(from), ...moves.map(at)];
    slider.down(events[0] as unknown as PointerEvent);
    for (const event of events.slice(1)) slider.move(event as unknown as PointerEvent);
    return events;
  };

  beforeEach(() => {
    completions = 0;
    slider = new RedeemSlider(() => (completions += 1));
  });

  it('follows the finger to the right and suppresses the default handling of every event', () => {
    const events = drag(20, 60, 120);
    expect(slider.offset()).toBe(100);
    expect(events.every((e) => e.prevented)).toBe(true);
  });

  it.each([
    ['a move left of the start', [10, -20], 10],
    ['a move back to the start', [40, 0], 40],
  ])('ignores %s (offsets of 0 or less)', (_, moves, offset) => {
    // The moves are relative to the press at 100, so 10 and −20 become x = 110 and 80. The second
    // gives an offset of −20, which is ignored, and the button stays at 10.
    drag(100, ...moves.map((m) => 100 + m));
    expect(slider.offset()).toBe(offset);
  });

  it('released at 100 px it glides back over 150 ms and opens nothing', () => {
    drag(0, 50, 100);
    slider.up();
    expect([slider.offset(), slider.transition(), completions, slider.done()]).toEqual([0, 'left 150ms ease-out', 0, false]);
  });

  it('completes once at the move after standing at 152 px, however far the finger goes, and then stays', () => {
    // The move to 153 is judged by the place before it, 151, which is short of 152. Only the next
    // move finds the button at 153 and completes.
    drag(0, REDEEM_AT_PX - 1, REDEEM_AT_PX + 1);
    expect(completions).toBe(0);
    slider.move(at(REDEEM_AT_PX + 2) as unknown as PointerEvent);
    expect([completions, slider.done()]).toEqual([1, true]);
    slider.move(at(300) as unknown as PointerEvent);
    slider.move(at(400) as unknown as PointerEvent);
    slider.up();
    // `done` blocks a second completion and also the glide back on release, so the button stays at
    // the last offset, 400.
    expect([completions, slider.offset()]).toEqual([1, 400]);
  });

  it('after a reset the button is back at its start and a second slide completes again', () => {
    drag(0, 160, 170);
    slider.up();
    slider.reset();
    expect([slider.offset(), slider.done(), slider.transition()]).toEqual([0, false, 'left 150ms ease-out']);
    // Two moves are needed past the end: the one to 170 completes because the button already
    // stands at 160.
    drag(0, 160, 170);
    expect(completions).toBe(2);
  });

  it('a move without a drag does nothing', () => {
    slider.move(at(200) as unknown as PointerEvent);
    slider.up();
    expect([slider.offset(), completions]).toEqual([0, 0]);
  });
});
