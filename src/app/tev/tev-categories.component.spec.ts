/*
 * Checks how many entries the category strip draws and where its taps lead. Each test builds the
 * strip through `create`, which sets the inputs before the first draw and hands back queries on
 * the drawn page. The taps are read from the navigation double's list of visits.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { Category } from './catalogue.types';
import { TevCategories } from './tev-categories.component';

/**
 * Seven entries exceed the limit of 5, so a cut list and a full one give different counts.
 */
const CATEGORIES: Category[] = Array.from({ length: 7 }, (_, i) => ({ id: i + 1, name: `C${i + 1}`, icon: i === 6 ? 'icon-unknown' : 'icon-coffee' }));

function create(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService()] });
  const fixture = TestBed.createComponent(TevCategories);
  // The given inputs are spread last, so a case can replace the default categories, as the empty
  // list does.
  for (const [name, value] of Object.entries({ categories: CATEGORIES, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, entries: () => el.querySelectorAll('[data-category]').length, seeAll: () => el.querySelector<HTMLElement>('[data-see-all]'), nav: TestBed.inject(NavDouble) };
}

describe('TevCategories', () => {
  // Each row gives the inputs, the number of entries and whether SEE ALL shows. A limit of 999
  // over seven categories draws 7.
  it.each([
    ['the catalogue, all products', { catId: '0', limit: 5 }, 5, true],
    ['the catalogue, id 0 as a number, kickback', { catId: 0, limit: 5, actionType: 'kickback' }, 5, true],
    ['the catalogue in send-back mode', { catId: '0', limit: 5, actionType: 'tevBack' }, 0, false],
    ['a category', { catId: '3', limit: 5 }, 0, false],
    ['the categories screen', { showAll: true, limit: 999 }, 7, false],
    ['no categories, as after a failed request', { catId: '0', categories: [] }, 0, false],
  ])('%s', (_case, inputs, entries, seeAll) => {
    const strip = create(inputs);
    expect(strip.entries()).toBe(entries);
    expect(strip.seeAll() !== null).toBe(seeAll);
  });

  it('a category opens its products with the action type and no override; SEE ALL opens the list', () => {
    const { el, seeAll, nav } = create({ catId: '0', actionType: 'kickback' });
    el.querySelector<HTMLElement>('[data-category][data-id="2"]')!.click();
    seeAll()!.click();
    // The id arrives as the number 2, taken from the category and not from the attribute's text.
    expect(nav.visits).toEqual([
      { name: 'tevs', params: { id: 2, actionType: 'kickback', hideCategoriesOverride: '' } },
      { name: 'tevCategories', params: { actionType: 'kickback' } },
    ]);
  });
});
