import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../testing/core-providers';
import { MARKET_CODE_SOURCE } from '../common/api/sign-in-renewal';
import { AppConfig } from '../common/config/app-config';
import { Product } from './catalogue.types';
import { TevCategoriesService } from './tev-categories.service';
import { TevsService } from './tevs.service';

const API = 'https://tev.test';
const bare = (url: string) => url.split('?')[0];

function setUp(market?: string) {
  localStorage.setItem('settings', JSON.stringify({ lang: 'da_DK', token: 'tok' }));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: MARKET_CODE_SOURCE, useValue: { marketCode: () => market } }] });
  TestBed.inject(AppConfig).apply({ API });
  return { tevs: TestBed.inject(TevsService), http: TestBed.inject(HttpTestingController) };
}

const product = (id: string, fields: Partial<Product> = {}): Product => ({
  product_id: id, origin_id: Number(id), name: `P${id}`, caption: '', tags: [], categories: [], partner_id: '1', price: '10.00', photo: `/p/${id}.jpg`, ...fields,
});

/** Answers the next ".dt" and, when asked, the list; returns which addresses were requested. */
function answer(http: HttpTestingController, stamp: string | null, list?: unknown): string[] {
  const asked: string[] = [];
  const dt = http.expectOne((r) => bare(r.url).endsWith('.dt'));
  asked.push(bare(dt.request.url));
  if (stamp === null) dt.flush('missing', { status: 404, statusText: 'Not Found' });
  else dt.flush(stamp);
  return asked;
}

const settle = () => new Promise((r) => setTimeout(r));

describe('TevsService feeds', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
  });

  /** The three stamped feeds of market ru: how to ask, the list address and a list. */
  const FEEDS: [string, (t: TevsService) => Promise<unknown>, string, object][] = [
    ['products', (t) => t.get(), `${API}/static/products/ru/lang_dk.json`, [product('1')]],
    ['sorting', (t) => t.getSortData(), `${API}/static/products/ru/sorting.json`, [{ origin_id: 1, regular_order: 1, promotion_order: 1 }]],
    ['partners', (t) => t.getPartners(), `${API}/static/partners/partner_ru.json`, { '7': { name: 'Shop', logo: '/l.png' } }],
  ];

  it.each(FEEDS)('%s: fetched once for a later stamp, then only the stamp is asked', async (_feed, call, url, body) => {
    const { tevs, http } = setUp('ru');
    const first = call(tevs);
    answer(http, '2026/12/01 10:00:00');
    await settle();
    http.expectOne((r) => bare(r.url) === url).flush(body);
    await first;

    const same = call(tevs);
    answer(http, '2026/12/01 10:00:00');
    await same;

    const later = call(tevs);
    answer(http, '2026/12/02 10:00:00');
    await settle();
    http.expectOne((r) => bare(r.url) === url).flush(body);
    await later;
  });

  it('makes product pictures and partner logos absolute, and keeps the held list when a fetch fails', async () => {
    const { tevs, http } = setUp('dk');
    const first = tevs.get();
    answer(http, '2026/12/01');
    await settle();
    http.expectOne((r) => bare(r.url).endsWith('lang_dk.json')).flush([product('1', { extra_photo: '' })]);
    const list = await first;
    expect(list[0].photo).toBe(`${API}/upload/p/1.jpg`);
    expect(list[0].extra_photo).toBe('');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = tevs.get();
    answer(http, '2026/12/05');
    await settle();
    http.expectOne((r) => bare(r.url).endsWith('lang_dk.json')).flush('x', { status: 500, statusText: 'x' });
    expect(await failed).toBe(list);
  });

  it('asks for the partners of market dk when the user record has no market', async () => {
    const { tevs, http } = setUp(undefined);
    const partners = tevs.getPartners();
    expect(answer(http, null)).toEqual([`${API}/static/partners/partner_dk.dt`]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await settle();
    http.expectOne((r) => bare(r.url) === `${API}/static/partners/partner_dk.json`).flush({});
    await partners;
    expect(tevs.getLastPartnersDataUpdate()).toBeUndefined();
  });

  it.each(FEEDS)('%s: after reset the same stamp fetches the list again', async (_feed, call, url, body) => {
    const { tevs, http } = setUp('ru');
    const first = call(tevs);
    answer(http, '2026/12/01 10:00:00');
    await settle();
    http.expectOne((r) => bare(r.url) === url).flush(structuredClone(body));
    await first;

    tevs.reset();
    const again = call(tevs);
    answer(http, '2026/12/01 10:00:00');
    await settle();
    http.expectOne((r) => bare(r.url) === url).flush(structuredClone(body));
    await again;
  });

  it('reset forgets the lists and the stamps', async () => {
    const { tevs, http } = setUp('dk');
    const first = tevs.getPartners();
    answer(http, '2026/12/01');
    await settle();
    http.expectOne((r) => bare(r.url).endsWith('partner_dk.json')).flush({ '1': { name: 'A', logo: '' } });
    await first;
    expect(tevs.getLastPartnersDataUpdate()).toEqual(new Date('2026/12/01'));
    tevs.reset();
    expect(tevs.getLastPartnersDataUpdate()).toBeUndefined();
  });

  it('asks for the user\'s product sorting every time and keeps the last reply on failure', async () => {
    const { tevs, http } = setUp('dk');
    const first = tevs.getProductSorting();
    http.expectOne(`${API}/api/da_DK/2/user/product-sorting?token=tok`).flush({ status: 1, data: [{ origin_id: 1, order: 5 }] });
    const reply = await first;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = tevs.getProductSorting();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await failed).toBe(reply);
  });
});

describe('TevsService filters', () => {
  let tevs: TevsService;
  beforeEach(async () => {
    const set = setUp('ru');
    tevs = set.tevs;
    const loading = tevs.get();
    answer(set.http, '2026/12/01');
    await settle();
    set.http.expectOne(() => true).flush([
      product('1', { tags: ['coffee', 'hot'], categories: ['3'], cities: [1, 2] }),
      product('2', { tags: ['coffee', 'hot'], categories: ['3'], cities: [2] }),
      product('3', { tags: ['cake'], categories: ['4'], cities: [1] }),
      product('4', { tags: ['hot'], categories: [3], cities: ['1'] }),
      product('5', { tags: ['cake'], categories: undefined, cities: [1] }),
      product('6', { tags: [], categories: null as never, cities: [3] }),
    ]);
    await loading;
  });

  const ids = (list: Product[]) => list.map((p) => p.product_id);

  it.each([
    ['related to 1: sharing a tag, once, itself left out', () => tevs.getRelated('1'), ['2', '4']],
    ['related to 3, sharing a tag with a product without categories', () => tevs.getRelated('3'), ['5']],
    ['related to a product without tags', () => tevs.getRelated('6'), []],
    ['related to an unknown id', () => tevs.getRelated('99'), []],
    ['category "3" as text', () => tevs.getFromCategory('3'), ['1', '2']],
    ['category 3 as a number', () => tevs.getFromCategory(3), ['4']],
    ['city 1', () => tevs.getFromCity(1), ['1', '3', '5']],
    ['city and category', () => tevs.getFromCityAndCategory('3', 2), ['1', '2']],
    ['city 3, whose only product has no category list', () => tevs.getFromCityAndCategory('3', 3), []],
  ])('%s', (_case, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  it('finds details by exact id only', () => {
    expect(tevs.getDetails('2')?.name).toBe('P2');
    expect(tevs.getDetails(2)).toBeUndefined();
  });
});

describe('TevCategoriesService', () => {
  afterEach(() => localStorage.clear());

  it('asks once while the list is held, and drops a second reply that arrives after the first', async () => {
    const { http } = setUp('dk');
    const categories = TestBed.inject(TevCategoriesService);
    const first = categories.get();
    const second = categories.get();
    const [a, b] = http.match(`${API}/api/da_DK/2/user/categories?token=tok`);
    a.flush({ status: 1, data: [{ id: 1, name: 'Coffee', icon: 'c' }] });
    b.flush({ status: 1, data: [{ id: 9, name: 'Other', icon: 'o' }] });
    expect((await first).map((c) => c.id)).toEqual([1]);
    expect((await second).map((c) => c.id)).toEqual([1]);
    expect(await categories.get()).toHaveLength(1);
    http.verify();
  });

  it('answers an empty list on a failed request and asks again next time', async () => {
    const { http } = setUp('dk');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const categories = TestBed.inject(TevCategoriesService);
    const failed = categories.get();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await failed).toEqual([]);
    expect(categories.lastRequestFailed()).toBe(true);
    const again = categories.get();
    http.expectOne(() => true).flush({ status: 1, data: [{ id: 1, name: 'Coffee', icon: 'c' }] });
    expect(await again).toHaveLength(1);
    expect(categories.lastRequestFailed()).toBe(false);
    http.verify();
  });
});
