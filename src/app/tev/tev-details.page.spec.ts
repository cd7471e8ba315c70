/*
 * Tests the details screen around its panel: finding the record for the route, the titles, the
 * steps header, the related products and the link to the points of sale. Stubs replace the panel
 * and the tiles and keep only their inputs, which show what the screen hands down. `create` takes
 * the route parameters and the held pass-on item; `settle` then lets the loads finish and draws
 * again. The stubbed panel raises no events, so tests emit the steps event on the bus themselves.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../testing/core-providers';
import { EventBus } from '../common/event-bus.service';
import { NavService } from '../common/navigation/nav.service';
import { UserService } from '../user/user.service';
import { Product } from './catalogue.types';
import { TevDetails } from './tev-details.component';
import { TevDetailsPage } from './tev-details.page';
import { TevList } from './tev-list.component';
import { DetailsRecord } from './tev.types';
import { TevsService } from './tevs.service';

/** The panel as the screen hands it its record. */
@Component({ selector: 'tev-details', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class PanelStub {
  readonly tevsDetails = input<DetailsRecord | undefined>();
  readonly actionType = input('');
  readonly isRussiaSelected = input(false);
}

/** The tiles as the screen hands them its related products. */
@Component({ selector: 'tev-list', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class TilesStub {
  readonly productList = input<readonly Product[]>([]);
  readonly actionType = input('');
  readonly productsLoadDone = input(false);
}

/**
 * Shared by the tests, and the screen writes the partner onto these same objects, so `partnerData`
 * stays on them from one test to the next.
 */
const products = [
  { product_id: '1001', partner_id: '1', name: 'Cappuccino' },
  { product_id: '1002', partner_id: '2', name: 'Latte' },
] as Product[];

/** Counts every call of the handlers that screens hand to `EventBus.listen`. */
function countHeard(bus: EventBus): { count: number } {
  // An object and not a bare number, so the caller sees the count grow after this function has
  // returned.
  const heard = { count: 0 };
  // Taken before the spy is set; calling `bus.listen` inside the replacement would call the
  // replacement again.
  const listen = bus.listen.bind(bus);
  // The `destroyRef` is passed through unchanged, so a counted handler still ends with its screen.
  vi.spyOn(bus, 'listen').mockImplementation((name, handler, destroyRef) =>
    listen(name, (payload) => {
      heard.count++;
      handler(payload);
    }, destroyRef),
  );
  return heard;
}

function create(params: Record<string, string>, passOn: object = {}, before: () => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: ActivatedRoute, useValue: { snapshot: { params } } },
      { provide: UserService, useValue: { getInfo: () => ({ data: { marketplace: 'dk' } }) } },
      {
        provide: TevsService,
        useValue: {
          get: vi.fn(async () => products),
          getPartners: vi.fn(async () => ({ 1: { name: 'Kaffebaren', logo: '' }, 2: { name: 'Bageriet', logo: '' } })),
          // Hands back the same object on each call, which lets a test compare it by identity.
          getSendTevForward: () => passOn,
          getRelated: vi.fn((id: unknown) => (id === '1001' ? [products[1]] : [])),
        },
      },
    ],
  });
  // Has to come before `before`, which may inject a service: that instantiates the module, and a
  // component can no longer be overridden afterwards.
  TestBed.overrideComponent(TevDetailsPage, { remove: { imports: [TevDetails, TevList] }, add: { imports: [PanelStub, TilesStub] } });
  // Runs before the screen exists, so a spy set here also catches what the screen registers while
  // it is being built.
  before();
  const fixture = TestBed.createComponent(TevDetailsPage);
  fixture.detectChanges();
  // Undefined when no tiles are drawn, which is how the tests see that the related section is
  // absent.
  const tiles = () => fixture.debugElement.query((d) => d.componentInstance instanceof TilesStub)?.componentInstance as TilesStub | undefined;
  const panel = () => fixture.debugElement.query((d) => d.componentInstance instanceof PanelStub).componentInstance as PanelStub;
  const settle = async () => {
    // A timer turn lets the chained promises of the product and partner loads run out before the
    // screen is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, panel, tiles, settle, bus: TestBed.inject(EventBus), nav: TestBed.inject(NavDouble), el: fixture.nativeElement as HTMLElement };
}

describe('TevDetailsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the product with the route id (compared loosely) once its partner is known', async () => {
    const { panel, settle, el } = create({ id: '1002', actionType: 'normal' });
    // The first draw comes before the loads have answered, so the panel starts without a record.
    expect(panel().tevsDetails()).toBeUndefined();
    await settle();
    expect(panel().tevsDetails()).toMatchObject({ product_id: '1002', partnerData: { name: 'Bageriet' } });
    expect(products[0].partnerData?.name).toBe('Kaffebaren');
    expect(el.querySelector('.header-title')?.textContent).toBe('tev.tevDetails.header');
  });

  it('a pass-on shows the held item at once under its own title', async () => {
    const item = { tev_id: 'T-55', name: 'Cappuccino', partner_name: 'Kaffebaren' };
    const { panel, settle, el } = create({ id: 'T-55', actionType: 'tevForward' }, item);
    // Already there before `settle`, and still the same object after it: the loaded products, none
    // of which has this id, do not replace it.
    expect(panel().tevsDetails()).toBe(item);
    await settle();
    expect(panel().tevsDetails()).toBe(item);
    expect(el.querySelector('.header-title')?.textContent).toBe('tev.tevDetails.header2');
  });

  it('a rebuilt screen hears one steps event once, and shows the steps header with "reload"', async () => {
    let heard = { count: 0 };
    // The callback swaps in the live counter before the first screen is built; the bus outlives
    // that screen, so the second one is counted too.
    const first = create({ id: '1001', actionType: 'normal' }, {}, () => (heard = countHeard(TestBed.inject(EventBus))));
    await first.settle();
    first.fixture.destroy();
    const second = TestBed.createComponent(TevDetailsPage);
    second.detectChanges();
    first.bus.emit('showMenuStepsEvent');
    // Two screens have registered by now. A handler left over from the destroyed one would make
    // this 2.
    expect(heard.count).toBe(1);
    await second.whenStable();
    second.detectChanges();
    expect((second.nativeElement as HTMLElement).querySelector('tev-header-menu-steps')).not.toBeNull();
    expect((second.nativeElement as HTMLElement).querySelector('.header-title')?.textContent).toBe('');
  });

  it("the points-of-sale link opens the map of the product's partner", async () => {
    const { settle, el, nav } = create({ id: '1001', actionType: 'normal' });
    await settle();
    (el.querySelector('[data-action="points-of-sale"]') as HTMLElement).click();
    // The flags travel as the texts 'false' and 'true', and the partner's name comes from the
    // joined partner 1.
    expect(nav.visits).toEqual([{ name: 'redeemPlaces', params: { tevId: '1001', partner_id: '1', partner_name: 'Kaffebaren', selectEnabled: 'false', ignoreUserPosition: 'true' } }]);
  });

  // Undefined means that no tiles are drawn at all. The pass-on row uses id 1001, which does have
  // a related product, so only the mode keeps the section away.
  it.each([
    ['a product lists its related products, asked by the exact id text', { id: '1001', actionType: 'kickback' }, ['1002']],
    ['another id has none, and no section shows', { id: '1002', actionType: 'normal' }, undefined],
    ['a pass-on lists none', { id: '1001', actionType: 'tevForward' }, undefined],
  ])('%s', async (_case, params, shown) => {
    // The held item is given to each row but matters only for the pass-on.
    const { settle, tiles, el } = create(params, { tev_id: '1001' });
    await settle();
    expect(tiles()?.productList().map((p) => p.product_id)).toEqual(shown);
    if (shown) expect(tiles()?.actionType()).toBe(params.actionType);
    expect(el.querySelector('[data-related]') !== null).toBe(shown !== undefined);
  });

  it('the related products go when the send part shows', async () => {
    const { settle, tiles, bus, fixture } = create({ id: '1001', actionType: 'normal' });
    await settle();
    expect(tiles()).toBeDefined();
    // Stands for the TEV IT tap, which the real panel would announce with this event.
    bus.emit('showMenuStepsEvent');
    fixture.detectChanges();
    expect(tiles()).toBeUndefined();
  });
});
