/*
 * Exercises the accordion through real clicks on projected content and reads the outcome back from
 * the DOM: the active class, the icon's class string and the inline height. A host component
 * supplies two question items in the class structure the accordion looks for. Setup renders it
 * afresh for each test and gives the inner blocks fake heights, which a test may change between
 * taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CollapseTabs } from './collapse-tabs.component';

@Component({
  imports: [CollapseTabs],
  template: `
    <collapse-tabs>
      @for (q of questions; track q) {
        <div class="tab__item">
          <div class="tab__heading">{{ q }}<i class="tab__icon icon-arrow_bottom2_c"></i></div>
          <div class="tab__content"><div class="tab__content--inner">Answer {{ q }}</div></div>
        </div>
      }
    </collapse-tabs>
  `,
})
class Host {
  questions = ['How?', 'Why?'];
}

describe('CollapseTabs', () => {
  let items: HTMLElement[];
  let heights: number[];

  const tap = (i: number) => items[i].querySelector<HTMLElement>('.tab__heading')!.click();
  const state = (i: number) => ({
    active: items[i].classList.contains('tab__item--active'),
    icon: items[i].querySelector('.tab__icon')!.className,
    height: items[i].querySelector<HTMLElement>('.tab__content')!.style.height,
  });

  beforeEach(() => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    items = Array.from(fixture.nativeElement.querySelectorAll('.tab__item'));
    // The inner blocks' rendered heights (no layout in the test page).
    heights = [80, 120];
    // The getter reads `heights` at each access, so changing an entry later alters what the next
    // opening measures; a fixed value would stay at 80 or 120.
    items.forEach((item, i) => Object.defineProperty(item.querySelector('.tab__content--inner'), 'offsetHeight', { get: () => heights[i] }));
  });

  it('opens an item to its inner height with the arrow up, and a second tap closes it', () => {
    tap(0);
    expect(state(0)).toEqual({ active: true, icon: 'tab__icon icon-arrow_top2_c', height: '80px' });
    tap(0);
    expect(state(0)).toEqual({ active: false, icon: 'tab__icon icon-arrow_bottom2_c', height: '0px' });
  });

  it('opens items independently: opening the second leaves the first open', () => {
    tap(0);
    tap(1);
    expect(state(0)).toMatchObject({ active: true, height: '80px' });
    expect(state(1)).toMatchObject({ active: true, height: '120px' });
  });

  it('measures the inner block at the moment of opening', () => {
    tap(0);
    tap(0);
    heights[0] = 200;
    tap(0);
    expect(state(0).height).toBe('200px');
  });

  it('a tap inside an answer changes nothing', () => {
    items[0].querySelector<HTMLElement>('.tab__content--inner')!.click();
    // The height is still the empty string because no tap has written it; an item opened and
    // closed again has `0px`. The answer sits beside the heading, not inside it, so the lookup for
    // an enclosing heading finds nothing.
    expect(state(0)).toEqual({ active: false, icon: 'tab__icon icon-arrow_bottom2_c', height: '' });
  });
});
