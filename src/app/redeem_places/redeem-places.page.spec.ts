/*
 * Renders the redeem places page together with its map component and checks what a user sees in
 * the header, the list and the map. Each test calls open(), which wires a simulated map and faked
 * services, builds the page from fixed route texts and waits until the list has reached the
 * component. The tests then act through the DOM or the simulated map, and read the result from the
 * DOM, the map view or the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { coreTestProviders } from '../../testing/core-providers';
import { GeolocationService } from '../common/device/geolocation.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { MAP } from '../common/platform/map.port';
import { SimulatedMaps } from '../common/platform/simulated/map.simulated';
import { GetPartnerPos } from '../user/tev/get-partner-pos.service';
import { PointOfSale } from '../user/tev/item.types';
import { UserService } from '../user/user.service';
import { RedeemPlacesPage } from './redeem-places.page';

/**
 * Without a city on either point, and with the market set to 'dk' in open(), both points pass the
 * marker rule and are listed. Their positions in this array become the marker ids 0 and 1.
 */
const POINTS: PointOfSale[] = [
  { id: '11', name: 'Vesterbro', lat: 55.6675, long: 12.55, city_id: null },
  { id: '12', name: 'Amager', lat: 55.66, long: 12.6, city_id: null },
];

describe('redeemPlaces screen', () => {
  // Assigned anew by each open(), so the call counts asserted in a test start at zero.
  let findLocation: ReturnType<typeof vi.fn>;
  let getPos: ReturnType<typeof vi.fn>;

  // Both arguments are route texts, compared with 'true' by the component. The default 'true' for
  // ignoreUserPosition makes it fit the map on the points straight away, with no position request.
  async function open(selectEnabled: string, ignoreUserPosition = 'true') {
    findLocation = vi.fn(async () => ({ status: 'OK', results: [{ geometry: { location: { lat: 56.16, lng: 10.2 } } }] }));
    getPos = vi.fn(async () => POINTS);
    const maps = new SimulatedMaps();
    // The position fix reports no location service, so a test that doesn't ignore the position
    // takes the failure path: a toast, then the fit on all points.
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        provideTranslateService(),
        { provide: MAP, useValue: maps },
        { provide: MenuController, useValue: { toggle: vi.fn() } },
        { provide: ToastInfo, useValue: { show: vi.fn(async () => undefined) } },
        { provide: GetPartnerPos, useValue: { get: getPos } },
        { provide: UserService, useValue: { getInfo: () => ({ data: { marketplace: 'dk' } }) } },
        { provide: GeolocationService, useValue: { findLocation, getUserGPSPos: vi.fn(async () => ({ geolocalisationService: false, lat: null, long: null })) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { params: { tevId: '5002', partner_id: '101', partner_name: 'Kaffebaren', selectEnabled, ignoreUserPosition } } },
        },
      ],
    });
    const fixture = TestBed.createComponent(RedeemPlacesPage);
    fixture.autoDetectChanges();
    // The list, the map and the position answer one after another.
    for (let i = 0; i < 4; i++) {
      // A zero timeout lets pending promise callbacks run, and whenStable then waits for the
      // rendering they cause. One turn is not enough, because the marker setup awaits the map
      // after the list has come.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, maps, title: () => el.querySelector('.header-title')?.textContent?.trim() };
  }

  it.each([
    ['true', 'user.tev.redeemPlacesDirective.check_in'],
    ['false', 'user.tev.redeemPlacesDirective.redeem_places'],
  ])('selectEnabled "%s" is titled %s, and the partner\'s list loads once', async (selectEnabled, title) => {
    const { title: shown, el } = await open(selectEnabled);
    expect(shown()).toBe(title);
    expect(getPos).toHaveBeenCalledExactlyOnceWith('101');
    expect(el.querySelectorAll('[data-pos-row]')).toHaveLength(2);
  });

  it('the magnifier opens the field without a title; its button closes it and applies the text, once per text', async () => {
    const { el, fixture, title, maps } = await open('false');
    const tap = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await fixture.whenStable();
    };
    // The button that opens the field and the one that submits it carry the same data-action, and
    // one of them is rendered at a time, so this selector serves both steps.
    await tap('[data-action="search"]');
    expect(title()).toBe('');
    const field = el.querySelector<HTMLInputElement>('[data-field="search"]')!;
    expect(field.placeholder).toBe('Search');
    field.value = 'Aarhus';
    // Setting value from code fires no event, so the input event is sent by hand to make the page
    // take the text over.
    field.dispatchEvent(new Event('input'));
    expect(findLocation).not.toHaveBeenCalled();
    await tap('[data-action="search"]');
    expect(el.querySelector('[data-field="search"]')).toBeNull();
    expect(title()).toBe('user.tev.redeemPlacesDirective.redeem_places');
    expect(findLocation).toHaveBeenCalledExactlyOnceWith('Aarhus');
    // The centre is the faked location and 13 is the component's search zoom, so the search result
    // has replaced the earlier fit on the points.
    expect([maps.views[0].center(), maps.views[0].zoom()]).toEqual([{ lat: 56.16, lng: 10.2 }, 13]);
    // Opened and closed again with the same text: nothing new to look up.
    await tap('[data-action="search"]');
    await tap('[data-action="search"]');
    expect(findLocation).toHaveBeenCalledTimes(1);
  });

  it('an expanded map swaps the search for the list icon, which collapses it', async () => {
    // Check-in must be on here, since the component ignores marker taps otherwise.
    const { el, fixture, maps } = await open('true', 'false');
    // Tapping the marker of Vesterbro selects it and expands the map, which reaches the page
    // through the two-way mapExpanded binding.
    maps.views[0].tap(0);
    await fixture.whenStable();
    expect(el.querySelector('[data-action="search"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-action="collapse-map"]')!.click();
    await fixture.whenStable();
    expect(el.querySelector('[data-action="collapse-map"]')).toBeNull();
    expect(el.querySelector('[data-action="search"]')).not.toBeNull();
  });
});
