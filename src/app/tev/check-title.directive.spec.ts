import { ChangeDetectionStrategy, Component } from '@angular/core';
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

describe('CheckTitle', () => {
  afterEach(() => vi.useRealTimers());

  it('lifts a name of more than one line above the picture, shortly after the tile is drawn', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Tiles);
    const el = fixture.nativeElement as HTMLElement;
    const tile = (name: string) => el.querySelector<HTMLElement>(`[data-case="${name}"]`)!;
    Object.defineProperty(tile('one line').querySelector('.products__name'), 'offsetHeight', { value: 38 });
    Object.defineProperty(tile('two lines').querySelector('.products__name'), 'offsetHeight', { value: 39 });
    fixture.detectChanges();
    vi.advanceTimersByTime(9);
    expect(tile('two lines').classList).not.toContain('products__anchor--shadow');
    vi.advanceTimersByTime(1);
    expect(tile('two lines').classList).toContain('products__anchor--shadow');
    expect(tile('one line').classList).not.toContain('products__anchor--shadow');
  });
});
