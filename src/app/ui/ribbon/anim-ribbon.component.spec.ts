/*
 * Plays the ribbon animation on a fake clock and reads the frame on show back from the layer's
 * inline styles. The measured width of the ribbon's box is mocked through a shared variable, which
 * a test may change while the animation runs. One host logs the time of each end event, the other
 * listens to nothing. The clock must be faked before a component is built, or its interval would
 * run in real time.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AnimRibbon } from './anim-ribbon.component';

@Component({
  imports: [AnimRibbon],
  template: `
    @if (shown()) {
      @if (reverse) {
        <anim-ribbon reverse (on-end)="ends.push(now())"><img alt="gift" /></anim-ribbon>
      } @else {
        <anim-ribbon (on-end)="ends.push(now())"><img alt="gift" /></anim-ribbon>
      }
    }
  `,
})
class Host {
  readonly shown = signal(true);
  /**
   * A plain field, not a signal, so it has to be set before the first render.
   */
  reverse = false;
  readonly ends: number[] = [];
  /**
   * Templates cannot reach globals such as Date, so the host passes the clock in.
   */
  readonly now = () => Date.now();
}

@Component({
  imports: [AnimRibbon],
  template: `<anim-ribbon><img alt="gift" /></anim-ribbon>`,
})
class SilentHost {}

describe('AnimRibbon', () => {
  /** The width the ribbon's box takes on the page; 0 while hidden. */
  let boxWidth: number;
  let start: number;

  const layer = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.anim-ribbon__layer') as HTMLElement;
  };
  /** The frame on show, read from the sprite's position. */
  const frame = (fixture: ComponentFixture<unknown>) => {
    const el = layer(fixture);
    // A position of -512px on a 256 px layer is frame 2. The fallback covers a hidden layer, where
    // 0 / 0 gives NaN, and turns -0 into 0, which toBe tells apart.
    return -parseFloat(el.style.backgroundPosition) / parseFloat(el.style.width) || 0;
  };
  const build = (reverse: boolean) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.reverse = reverse;
    // The fake clock stands still during the render, so this is also the time of the first step.
    start = Date.now();
    fixture.detectChanges();
    return fixture;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    boxWidth = 256;
    // Reads the variable at each call, so a new width takes effect at the next measurement. It is
    // a regular function because it needs the measured element as its this.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { width: this.tagName === 'ANIM-RIBBON' ? boxWidth : 0 } as DOMRect;
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The height is 256 × 360 / 512 = 180, and the background is 256 × 60 = 15360 px wide.
  it('sizes a 256 px box to a 180 px high layer with a background 60 boxes wide', () => {
    const el = layer(build(false));
    expect(el.style.width).toBe('256px');
    expect(el.style.height).toBe('180px');
    expect(el.style.backgroundSize).toBe('15360px 180px');
    expect(el.style.backgroundImage).toContain('img/sprite.png');
  });

  it.each([
    ['forward', false, Array.from({ length: 59 }, (_, i) => i + 1), 59],
    ['reverse', true, Array.from({ length: 59 }, (_, i) => 59 - i), 0],
  ])('%s shows each frame once, 40 ms apart, stays on the last and calls on-end once at 2360 ms', (_case, reverse, shown, last) => {
    const fixture = build(reverse);
    // The first step runs with the render, so frame 1, or 59 in reverse, is on show before any
    // time passes. The loop reads the other 58.
    const frames = [frame(fixture)];
    for (let i = 1; i < 59; i++) {
      vi.advanceTimersByTime(40);
      frames.push(frame(fixture));
    }
    expect(frames).toEqual(shown);
    expect(fixture.componentInstance.ends).toEqual([]);
    // The loop ends at 58 × 40 = 2320 ms. The sixtieth step is due at 2360, so 39 ms more must not
    // end it and one further must.
    vi.advanceTimersByTime(39);
    expect(fixture.componentInstance.ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(frame(fixture)).toBe(last);
    expect(fixture.componentInstance.ends).toEqual([start + 2360]);
    vi.advanceTimersByTime(10_000);
    expect(frame(fixture)).toBe(last);
    expect(fixture.componentInstance.ends).toHaveLength(1);
    // No interval may be left running once the last frame is reached.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without on-end plays to the end and stops', () => {
    const fixture = TestBed.createComponent(SilentHost);
    fixture.detectChanges();
    vi.advanceTimersByTime(5000);
    expect(frame(fixture)).toBe(59);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drawn while hidden, it measures again as it plays and shows once it has a size', () => {
    boxWidth = 0;
    const fixture = build(false);
    expect(layer(fixture).style.width).toBe('0px');
    // Ten intervals on top of the first step make 11 steps, all with a width of 0.
    vi.advanceTimersByTime(400);
    boxWidth = 320;
    // The twelfth step measures before it moves on, so the layer gets its size and frame 12
    // together. The frames went on counting while hidden.
    vi.advanceTimersByTime(40);
    const el = layer(fixture);
    expect([el.style.width, el.style.height, el.style.backgroundSize]).toEqual(['320px', '225px', '19200px 225px']);
    expect(frame(fixture)).toBe(12);
  });

  it('removed mid-animation it stops and never calls on-end', () => {
    const fixture = build(false);
    vi.advanceTimersByTime(1000);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // Destroying the component has to clear its interval, or the animation would run on without an
    // element.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.ends).toEqual([]);
  });
});
