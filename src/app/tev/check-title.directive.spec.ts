/*
 * Checks which tiles get the shadow class and when. Heights are planted on the name elements, the
 * tiles are rendered, and a fake clock is moved to either side of the 10 ms delay. The second test
 * also covers batching: tiles from separate renderings must each wait on a timer of their own.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CheckTitle } from './check-title.directive';

@Component({
  imports: [CheckTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a check-title data-case="one line"><span class="products__name">Rose</span></a>
    <a check-title data-case="two lines"><span class="products__name">A very long product name</span></a>
  `,
})
class Tiles {}

/**
 * The second tile exists only once `later` is true, which gives the test a rendering separate from
 * the first.
 */
@Component({
  imports: [CheckTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <a check-title data-case="first"><span class="products__name">A very long product name</span></a>
    @if (later()) {
      <a check-title data-case="later"><span class="products__name">Another long product name</span></a>
    }
  `,
})
class LaterTile {
  readonly later = signal(false);
}

describe('CheckTitle', () => {
  afterEach(() => vi.useRealTimers());

  it('lifts a name of more than one line above the picture, shortly after the tile is drawn', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Tiles);
    const el = fixture.nativeElement as HTMLElement;
    const tile = (name: string) => el.querySelector<HTMLElement>(`[data-case="${name}"]`)!;
    // An own property on the element hides the inherited layout value, so the check reads a fixed
    // height. 38 is still one line because the comparison is strict; 39 is the smallest height
    // that counts as more.
    Object.defineProperty(tile('one line').querySelector('.products__name'), 'offsetHeight', { value: 38 });
    Object.defineProperty(tile('two lines').querySelector('.products__name'), 'offsetHeight', { value: 39 });
    fixture.detectChanges();
    // 9 ms is one short of the delay, and the next single millisecond completes it.
    vi.advanceTimersByTime(9);
    expect(tile('two lines').classList).not.toContain('products__anchor--shadow');
    vi.advanceTimersByTime(1);
    expect(tile('two lines').classList).toContain('products__anchor--shadow');
    expect(tile('one line').classList).not.toContain('products__anchor--shadow');
  });

  it('a tile drawn in a later rendering is checked 10 ms after its own drawing', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(LaterTile);
    const el = fixture.nativeElement as HTMLElement;
    const tall = (tile: Element | null) => Object.defineProperty(tile!.querySelector('.products__name'), 'offsetHeight', { value: 57 });
    tall(el.querySelector('[data-case="first"]'));
    fixture.detectChanges();
    vi.advanceTimersByTime(6);
    // A later rendering runs in a task of its own.
    await Promise.resolve();
    // The await let the microtask that closes the first batch run, so this tile opens a new batch
    // with a new timer instead of joining one already 6 ms old.
    fixture.componentInstance.later.set(true);
    fixture.detectChanges();
    const later = el.querySelector('[data-case="later"]')!;
    // The element appears only with the rendering above, so its height can be planted no earlier;
    // the timer has yet to measure it.
    tall(later);
    // The first tile is now at 6 + 4 = 10 ms, the later one at 4; another 6 ms brings that one to
    // 10.
    vi.advanceTimersByTime(4);
    expect(el.querySelector('[data-case="first"]')!.classList).toContain('products__anchor--shadow');
    expect(later.classList).not.toContain('products__anchor--shadow');
    vi.advanceTimersByTime(6);
    expect(later.classList).toContain('products__anchor--shadow');
  });
});
