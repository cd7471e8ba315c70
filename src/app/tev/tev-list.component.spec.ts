/*
 * Checks `TevList` through the tiles it draws and the visits recorded by `NavDouble`. `create`
 * builds the component with given inputs and returns helpers that query the page afresh and change
 * an input. The first group covers tile content, clicks, currency and the messages for empty
 * results. The nested group fakes animation frames, because a new result adds its tiles two a
 * frame and each step must be seen on its own.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { SettingsService } from '../common/settings.service';
import { Product } from './catalogue.types';
import { TevList } from './tev-list.component';

/**
 * Has no kickback flag by default, so a named product gets a normal tile; `over` is spread last
 * and wins.
 */
const product = (id: string, over: Partial<Product> = {}): Product =>
  ({ product_id: id, origin_id: id, name: `Gift ${id}`, caption: '', tags: [], categories: [], partner_id: 'a', partner: { name: 'Shop' }, price: '45.00', kickback_price: 450, photo: `${id}.jpg`, ...over }) as Product;

function create(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), provideTranslateService()] });
  // Saved before the component exists, so DKK is the fallback currency from the first drawing on.
  TestBed.inject(SettingsService).saveCurrecy('DKK');
  const fixture = TestBed.createComponent(TevList);
  // Inputs are set after construction but before the first change detection. The list counts as
  // loaded unless a test passes `productsLoadDone` itself.
  for (const [name, value] of Object.entries({ productsLoadDone: true, ...inputs })) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, since the tiles change with each result and an array taken once would go stale.
  const tiles = () => [...el.querySelectorAll<HTMLElement>('[data-tile]')];
  return { fixture, el, tiles, nav: TestBed.inject(NavDouble), set: (name: string, value: unknown) => (fixture.componentRef.setInput(name, value), fixture.detectChanges()) };
}

describe('TevList', () => {
  it('draws a tile per product with its picture, price, name and partner, and opens the details', () => {
    // Two products are as many as the first drawing adds at once, so no frame has to pass here.
    // The second has no `partnerData`, hence no logo.
    const { tiles, nav } = create({ productList: [product('7', { partnerData: { name: 'Shop', logo: 'logo.png' } }), product('8')], actionType: 'tevBack' });
    const [first] = tiles();
    expect(first.querySelector<HTMLImageElement>('.products__photo')!.getAttribute('src')).toBe('7.jpg');
    expect(first.querySelector<HTMLImageElement>('.products__logo')!.getAttribute('src')).toBe('logo.png');
    expect(tiles()[1].querySelector('.products__logo')).toBeNull();
    expect(first.querySelector('[data-price]')!.textContent!.trim()).toBe('45.00 DKK');
    expect(first.querySelector('.products__name')!.textContent).toBe('Gift 7');
    expect(first.querySelector('.products__partner')!.textContent).toBe('Shop');
    first.click();
    expect(nav.visits).toEqual([{ name: 'tevDetails', params: { id: '7', actionType: 'tevBack' } }]);
  });

  it('in kickback mode shows points; an inactive tile does nothing, an active one opens; a nameless product has no tile', () => {
    // The flag decides the form: 0 is inactive, 1 is active. Product 3 has neither flag nor name,
    // so it is filtered out before the search.
    const list = [product('1', { canBeBoughtByKickbackPoints: 0 }), product('2', { canBeBoughtByKickbackPoints: 1 }), product('3', { name: '' })];
    const { tiles, nav } = create({ productList: list, actionType: 'kickback', currency: 'EUR' });
    expect(tiles().map((t) => t.dataset['product'])).toEqual(['1', '2']);
    // No translations are loaded, so the key itself stands after the points; the EUR passed in
    // plays no part.
    expect(tiles()[0].querySelector('[data-price]')!.textContent!.trim()).toBe('450 tev.detailsDirective.kickback');
    expect(tiles()[0].classList).toContain('products__anchor--inactive');
    tiles()[0].click();
    tiles()[1].click();
    // Both tiles were clicked, but `opened` returns early for the inactive one.
    expect(nav.visits.map((v) => v.params['id'])).toEqual(['2']);
  });

  it('a click anywhere in a tile opens that tile\'s product; a click beside the tiles opens nothing', () => {
    const { el, tiles, nav } = create({ productList: [product('7', { partnerData: { name: 'Shop', logo: 'logo.png' } }), product('8')] });
    const [first, second] = tiles();
    // The one click handler looks for the closest `[data-tile]`, so each of these four parts leads
    // to product 7.
    for (const part of ['.products__photo', '.products__logo', '.products__name', '[data-price]']) first.querySelector<HTMLElement>(part)!.click();
    second.querySelector<HTMLElement>('.products__partner')!.click();
    // The window lies around the tiles, so no tile is found from it and the visits stay at five.
    el.querySelector<HTMLElement>('.products__window')!.click();
    expect(nav.visits.map((v) => v.params['id'])).toEqual(['7', '7', '7', '7', '8']);
  });

  it('the screen\'s currency wins over the settings\'', () => {
    const { tiles } = create({ productList: [product('1')], currency: 'EUR' });
    expect(tiles()[0].querySelector('[data-price]')!.textContent!.trim()).toBe('45.00 EUR');
  });

  it('a search that hides every product says "found: 0"; an empty list has its own text', () => {
    const { el, set, tiles } = create({ productList: [product('1'), product('2', { name: 'Rose' })], searchText: 'ros' });
    expect(tiles().map((t) => t.dataset['product'])).toEqual(['2']);
    set('searchText', 'nothing');
    expect(el.querySelector('[data-found]')!.textContent).toBe('tev.common.found_products: 0');
    // "Found: 0" needs a finished load, so the same empty result shows no count while loading.
    set('productsLoadDone', false);
    expect(el.querySelector('[data-found]')).toBeNull();
    set('productsLoadDone', true);
    // The search text is still 'nothing', but without any tiles to search the empty list's text
    // takes over.
    set('productList', []);
    expect(el.querySelector('[data-found]')).toBeNull();
    expect(el.querySelector('[data-empty]')).not.toBeNull();
  });

  it('shows placeholders before the first sort and no tiles', () => {
    const { el, tiles } = create({ productList: [product('1')], skeleton: true });
    expect(el.querySelectorAll('[data-skeleton]').length).toBeGreaterThan(0);
    expect(tiles()).toHaveLength(0);
  });

  it('draws only the first rows of a long list before it is measured', () => {
    const { tiles, el } = create({ productList: Array.from({ length: 5000 }, (_, i) => product(String(i))) });
    // No `ion-content` surrounds the component, so the rows stay at the initial 6, at most 12
    // tiles.
    expect(tiles().length).toBeLessThan(40);
    // The window is as high as the whole result: 5000 products in two columns make 2500 rows.
    expect(el.querySelector<HTMLElement>('.products__window')!.style.height).toBe(`${2500 * 236}px`);
  });

  describe('drawing a new result', () => {
    afterEach(() => vi.useRealTimers());

    // Even and odd ids split the list one way, 0–3 and 4–7 the other, so a search for a tag gives
    // four known products.
    const list = Array.from({ length: 8 }, (_, i) => product(String(i), { tags: [i % 2 ? 'odd' : 'even', i < 4 ? 'low' : 'high'] }));

    function drawnList(inputs: Record<string, unknown>) {
      // Must come before `create`, since the first drawing already requests a frame when tiles are
      // still to come.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
      const view = create({ productList: list, ...inputs });
      const ids = () => view.tiles().map((t) => t.dataset['product']);
      // The frame only sets the `drawn` signal; change detection is needed to bring it to the
      // page.
      const frame = () => (vi.advanceTimersToNextFrame(), view.fixture.detectChanges());
      return { ...view, ids, frame };
    }

    it('keeps the tiles of the products it still holds, and adds the others a few a frame', () => {
      const { ids, frame, tiles, set } = drawnList({ searchText: 'low' });
      // Products 0 and 1 are drawn at once and this frame adds 2 and 3; the next one has nothing
      // left to add.
      frame();
      frame();
      expect(ids()).toEqual(['0', '1', '2', '3']);
      // Holds the elements themselves, so a tile that was rebuilt with the same product would be
      // noticed.
      const before = new Map(tiles().map((t) => [t.dataset['product'], t]));

      set('searchText', '');
      // The tiles it holds stay, the same elements; the others come two a frame.
      expect(ids()).toEqual(['0', '1', '2', '3']);
      expect(tiles().every((t) => before.get(t.dataset['product']) === t)).toBe(true);
      frame();
      expect(ids()).toEqual(['0', '1', '2', '3', '4', '5']);
      frame();
      expect(ids()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);

      set('searchText', 'odd');
      // No frame passes here: tiles are taken away at once, and all four odd products were already
      // drawn.
      expect(ids()).toEqual(['1', '3', '5', '7']);
      expect(before.get('3')).toBe(tiles()[1]);
    });

    it('places each tile by its place in the result: two to a row, the second on the right', () => {
      const { frame, tiles, set } = drawnList({});
      // Eight tiles take two at once and three frames of two.
      frame();
      frame();
      frame();
      set('searchText', 'odd');
      const places = tiles().map((t) => [t.dataset['product'], t.style.top, t.classList.contains('products__anchor--right')]);
      // The place follows the index in the result, not the id: product 5 has index 2, so its top
      // is floor(2 / 2) * 236 = 236, on the left.
      expect(places).toEqual([
        ['1', '0px', false],
        ['3', '0px', true],
        ['5', '236px', false],
        ['7', '236px', true],
      ]);
    });

    it('a tile keeps the texts it was drawn with while its product stays in the list; the search reads the new list', () => {
      const { tiles, set } = create({ productList: [product('1', { name: 'Rose' })] });
      // Same id, new record: `place` keeps the record already drawn, while the search is built
      // anew from the new list.
      set('productList', [product('1', { name: 'Tulip' })]);
      expect(tiles()[0].querySelector('.products__name')!.textContent).toBe('Rose');
      set('searchText', 'tulip');
      expect(tiles().map((t) => t.dataset['product'])).toEqual(['1']);
      set('searchText', 'rose');
      // The tile still read "Rose", but the search no longer knows that name.
      expect(tiles()).toHaveLength(0);
    });
  });
});
