/*
 * Drives the list and map of points of sale through a small host component, with a simulated map,
 * stubbed services and fake time. Before each test a new map and an empty toast list are set up;
 * open then overrides the services, creates the host and hands over the points. After that a test
 * taps rows or markers, changes an input or moves the clock, and compares the rows, markers, map
 * fits, toasts and visits. The three modes, check-in, an item's points and the catalogue, differ
 * only in two text inputs, select-enabled and ignore-user-position.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../testing/core-providers';
import { GeolocationService, UserPosition } from '../common/device/geolocation.service';
import { GeocodingReply } from '../common/device/geocoding.client';
import { ToastInfo } from '../common/device/toast-info.service';
import { CityService } from '../common/markets/city.service';
import { MAP } from '../common/platform/map.port';
import { SimulatedMapView, SimulatedMaps } from '../common/platform/simulated/map.simulated';
import { UserService } from '../user/user.service';
import { PointOfSale } from '../user/tev/item.types';
import { receivedItem } from '../user/tev/testing/items.fixture';
import { UserReceivedTevsService } from '../user/tev/user-received-tevs.service';
import { MAP_HEIGHT_PX, MARKER_ICON, MIN_ZOOM, RedeemPlaces, SELECTED_MARKER_ICON, START_ZOOM } from './redeem-places.component';

/**
 * Toasts are compared by translation key, so each expected text is this prefix plus the last part
 * of the key.
 */
const T = 'user.tev.redeemPlacesDirective.';
/**
 * The user position and the points of sale name their longitude long, while the map uses lng; the
 * expectations convert between the two.
 */
const COPENHAGEN = { lat: 55.676, long: 12.568 };

/** A partner's points in its loaded order: numeric text, a point without a position, two with one id. */
const POINTS: PointOfSale[] = [
  { id: '11', name: 'Vesterbro', lat: 55.6675, long: 12.55, city_id: 1 },
  { id: '12', name: 'Amager', lat: '55.66', long: '12.6', city_id: 2 },
  { id: '13', name: 'Aarhus C', lat: 56.1572, long: 10.2107, city_id: 3 },
  { id: '14', name: 'Pop-up stand', lat: 'unknown', long: '', city_id: 2 },
  { id: '15', name: 'Nørreport', lat: 55.6833, long: 12.5714, city_id: 1 },
  { id: '15', name: 'Kiosk', lat: 55.677, long: 12.569, city_id: 2 },
];

/**
 * Feeds the component from signals, so a test can change an input after creation. The partner name
 * and the item id 5002 stay fixed.
 */
@Component({
  imports: [RedeemPlaces],
  template: `<redeem-places
    [pos-data]="posData()"
    partner-name="Kaffebaren"
    [search-fraze]="searchFraze()"
    [select-enabled]="selectEnabled()"
    [(map-expanded)]="mapExpanded"
    tev-id="5002"
    [ignore-user-position]="ignoreUserPosition()"
  />`,
})
class Host {
  readonly posData = signal<PointOfSale[] | undefined>(undefined);
  readonly searchFraze = signal('');
  /**
   * The two switches are passed as the text 'true' or 'false', not as booleans.
   */
  readonly selectEnabled = signal('false');
  readonly ignoreUserPosition = signal('false');
  /**
   * Bound both ways: a marker tap is read back here, and a test sets it to false to act as the
   * list icon.
   */
  readonly mapExpanded = signal(false);
}

/**
 * What a test may vary. Left out, they give a plain list in the 'dk' market with the user in
 * Copenhagen and no city selected.
 */
interface Setup {
  selectEnabled?: string;
  ignoreUserPosition?: string;
  marketplace?: string;
  fix?: UserPosition;
  /**
   * Leaving this out means the item is not among the received ones; null means it was received but
   * has no cities.
   */
  cities?: (string | number)[] | null;
  cityId?: number;
}

describe('redeemPlaces', () => {
  let fixture: ComponentFixture<Host>;
  let maps: SimulatedMaps;
  let toasts: string[];
  let geolocation: { getUserGPSPos: ReturnType<typeof vi.fn>; findLocation: ReturnType<typeof vi.fn> };
  let received: { getDetails: ReturnType<typeof vi.fn> };

  // Runs due timers and promise callbacks, then renders, four times over, because a rendered
  // change can start further work whose result needs another round. Time itself does not move.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    }
  };
  const advance = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  // A function because the map view does not exist until open has created the component.
  const view = (): SimulatedMapView => maps.views[0];
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('[data-pos-row]')].map((row) => row.querySelector('.pos-name')!.textContent!.trim());
  // Gives null for a row that shows no distance, so the result lines up with rows by index.
  const distances = () => [...el().querySelectorAll('[data-pos-row]')].map((row) => row.querySelector('[data-pos-distance]')?.textContent?.trim() ?? null);
  const row = (name: string) => [...el().querySelectorAll<HTMLElement>('[data-pos-row]')].find((r) => r.querySelector('.pos-name')!.textContent!.trim() === name)!;
  const markerIds = () => [...view().markers.keys()];

  // Opens the screen the way it is met in use: first without a list, then with the points arriving
  // later.
  async function open(list: PointOfSale[] | undefined, setup: Setup = {}) {
    const fix: UserPosition = setup.fix ?? { geolocalisationService: true, lat: COPENHAGEN.lat, long: COPENHAGEN.long };
    geolocation = { getUserGPSPos: vi.fn(async () => fix), findLocation: vi.fn(async (): Promise<GeocodingReply | Record<string, never>> => ({})) };
    received = { getDetails: vi.fn(() => (setup.cities === undefined ? undefined : receivedItem({ tev_id: '5002', cities: setup.cities }))) };
    // Overrides have to be in place before createComponent, which builds the injector; after that
    // TestBed refuses them.
    TestBed.overrideProvider(GeolocationService, { useValue: geolocation });
    TestBed.overrideProvider(UserReceivedTevsService, { useValue: received });
    TestBed.overrideProvider(UserService, { useValue: { getInfo: () => ({ data: { marketplace: setup.marketplace ?? 'dk' } }) } });
    TestBed.overrideProvider(CityService, { useValue: { get: () => (setup.cityId === undefined ? undefined : { id: setup.cityId, name: 'City', x: 0, y: 0 }) } });
    fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    host.selectEnabled.set(setup.selectEnabled ?? 'false');
    host.ignoreUserPosition.set(setup.ignoreUserPosition ?? 'false');
    fixture.detectChanges();
    await settle();
    // Set only after the first render has settled, so the component meets the list as a change of
    // its input.
    host.posData.set(list);
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // A new instance for each test keeps views[0] the map of the current test.
    maps = new SimulatedMaps();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        provideTranslateService(),
        { provide: MAP, useValue: maps },
        { provide: ToastInfo, useValue: { show: async (text: string) => void toasts.push(text) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  describe('check-in (selectEnabled "true")', () => {
    it('asks the position after the wait toast, centres there and lists nearest first, a point without a position last', async () => {
      await open(POINTS, { selectEnabled: 'true' });
      expect(toasts).toEqual([T + 'wait_message']);
      expect(geolocation.getUserGPSPos).toHaveBeenCalledTimes(1);
      expect(view().center()).toEqual({ lat: COPENHAGEN.lat, lng: COPENHAGEN.long });
      expect(view().zoom()).toBe(START_ZOOM);
      expect(view().fits).toEqual([]);
      // Sorted by distance rather than by loaded order; the stand has no usable position and
      // therefore comes last, with null as its distance.
      expect(rows()).toEqual(['Kiosk', 'Nørreport', 'Vesterbro', 'Amager', 'Aarhus C', 'Pop-up stand']);
      // The kiosk is 0.001 degrees off both ways, about 111 m north and 63 m east, which gives 128
      // m. From 1 km on the reading changes to kilometres with one decimal, and above 10 km to
      // whole ones.
      expect(distances()).toEqual(['128 m', '839 m', '1.5 km', '2.7 km', '156 km', null]);
      // One marker per point with a position, numbered by the loaded list.
      expect(markerIds()).toEqual([0, 1, 2, 4, 5]);
      // The position was loaded as text, yet the marker must carry numbers.
      expect(view().markers.get(1)).toMatchObject({ lat: 55.66, lng: 12.6, icon: MARKER_ICON, label: 'Amager' });
    });

    it('a row tap drops the markers and opens the item with the first position of that id in the loaded list', async () => {
      await open(POINTS, { selectEnabled: 'true' });
      const nav = TestBed.inject(NavDouble);
      row('Kiosk').click();
      // The kiosk is at index 5 but shares id 15 with Nørreport at index 4, and the lookup by id
      // stops at the first match.
      expect(nav.visits).toEqual([{ name: 'userTevDetails', params: { tevsType: 'received', id: '5002', selectedPosId: 4 } }]);
      expect(view().markers.size).toBe(0);
    });

    it('a row without a position can be chosen too', async () => {
      await open(POINTS, { selectEnabled: 'true' });
      const nav = TestBed.inject(NavDouble);
      row('Pop-up stand').click();
      // The number is the index in the loaded list, where the stand is at 3, although it has no
      // marker.
      expect(nav.visits[0].params).toMatchObject({ selectedPosId: 3 });
    });

    it('without a position: the fail toast, every point fitted, the loaded order and no distances', async () => {
      await open(POINTS, { selectEnabled: 'true', fix: { geolocalisationService: false, lat: null, long: null } });
      expect(toasts).toEqual([T + 'wait_message', T + 'gps_fail']);
      // Aarhus C sets the north and west edges and Amager the south and east ones; the stand,
      // having no position, takes no part.
      expect(view().fits).toEqual([{ north: 56.1572, east: 12.6, south: 55.66, west: 10.2107 }]);
      expect(rows()).toEqual(POINTS.map((p) => p.name));
      expect(distances().every((d) => d === null)).toBe(true);
      // The map's zoom changes of the fit start no zooming out.
      await advance(5000);
      expect(view().fits).toHaveLength(1);
    });

    it('zooms out one step at a time from 11, 1000 ms after the fix, until a marker is in view', async () => {
      // This position is more than five and a half degrees south of every marker, so none is in
      // view at the starting zoom.
      await open(POINTS, { selectEnabled: 'true', fix: { geolocalisationService: true, lat: 50, long: 10 } });
      const zooms: number[] = [];
      view().onZoomChange((zoom) => zooms.push(zoom));
      await advance(999);
      expect(zooms).toEqual([]);
      await advance(1);
      // Once the delay is over the steps follow each other without further waiting, and they end
      // at the first zoom that shows a marker.
      expect(zooms).toEqual([10, 9, 8, 7, 6, 5]);
      // Once a marker was seen, a zoom of the user's starts nothing.
      view().setZoom(9);
      expect(view().zoom()).toBe(9);
    });

    it('with no marker anywhere the zooming out ends at the least zoom', async () => {
      // No point lies in city 99, so there is no marker that could end the zooming out early.
      await open(POINTS, { selectEnabled: 'true', marketplace: 'ru', cities: [99] });
      expect(markerIds()).toEqual([]);
      await advance(1000);
      expect(view().zoom()).toBe(MIN_ZOOM);
      expect(rows()).toEqual([]);
    });

    it('a marker tap leaves its point alone, expands the map and centres on it at 16; another tap moves the selection', async () => {
      await open(POINTS, { selectEnabled: 'true' });
      const host = fixture.componentInstance;
      const map = el().querySelector<HTMLElement>('[data-pos-map]')!;
      // Marker numbers are indexes in the loaded list: 0 is Vesterbro.
      view().tap(0);
      await settle();
      expect(rows()).toEqual(['Vesterbro']);
      expect(host.mapExpanded()).toBe(true);
      expect(view().markers.get(0)!.icon).toBe(SELECTED_MARKER_ICON);
      // The window's height less the first row's (none laid out here) and 50 px.
      expect(map.style.height).toBe(`${window.innerHeight - 50}px`);
      expect(view().sizeChanges).toBe(0);
      // The map is told of its new size 250 ms after it expands, and not a millisecond sooner.
      await advance(249);
      expect(view().sizeChanges).toBe(0);
      await advance(1);
      expect(view().sizeChanges).toBe(1);
      expect([view().center(), view().zoom()]).toEqual([{ lat: 55.6675, lng: 12.55 }, 16]);

      // The map is already expanded, so the second tap centres without the 250 ms wait.
      view().tap(4);
      await settle();
      expect(rows()).toEqual(['Nørreport']);
      expect([view().markers.get(0)!.icon, view().markers.get(4)!.icon]).toEqual([MARKER_ICON, SELECTED_MARKER_ICON]);
      expect([view().center(), view().zoom()]).toEqual([{ lat: 55.6833, lng: 12.5714 }, 16]);
    });

    it('the list icon brings back 300 px, then after 250 ms zoom 8 on the point and every listed point', async () => {
      // Cities 1 and 2 leave out Aarhus C, which is in city 3. The stand stays listed because its
      // city matches, though it has no marker.
      await open(POINTS, { selectEnabled: 'true', marketplace: 'ru', cities: [1, 2] });
      const host = fixture.componentInstance;
      expect(rows()).toEqual(['Kiosk', 'Nørreport', 'Vesterbro', 'Amager', 'Pop-up stand']);
      view().tap(1);
      await advance(250);
      host.mapExpanded.set(false);
      await settle();
      expect(el().querySelector<HTMLElement>('[data-pos-map]')!.style.height).toBe(`${MAP_HEIGHT_PX}px`);
      expect(view().markers.get(1)!.icon).toBe(MARKER_ICON);
      // Height and icon go back at once, but the list keeps the single point until the delay has
      // passed.
      expect(rows()).toEqual(['Amager']);
      await advance(250);
      // One size change came from expanding and the second from shrinking.
      expect(view().sizeChanges).toBe(2);
      expect([view().center(), view().zoom()]).toEqual([{ lat: 55.66, lng: 12.6 }, 8]);
      // Every point the market's rule lists comes back; the point outside the item's cities stays out.
      expect(rows()).toEqual(['Kiosk', 'Nørreport', 'Vesterbro', 'Amager', 'Pop-up stand']);
      expect(host.mapExpanded()).toBe(false);
    });
  });

  describe('an item\'s points (selectEnabled "false")', () => {
    it('lists by name without distances; a row tap fits the map on that point, a point without a position moves nothing', async () => {
      await open(POINTS);
      expect(toasts).toEqual([T + 'wait_message']);
      expect(rows()).toEqual(['Aarhus C', 'Amager', 'Kiosk', 'Nørreport', 'Pop-up stand', 'Vesterbro']);
      expect(distances().every((d) => d === null)).toBe(true);
      row('Amager').click();
      // A single point makes a box whose opposite edges are equal. Being the sole entry, it also
      // shows that opening the screen fitted nothing.
      expect(view().fits).toEqual([{ north: 55.66, south: 55.66, east: 12.6, west: 12.6 }]);
      row('Pop-up stand').click();
      expect(view().fits).toHaveLength(1);
      expect(TestBed.inject(NavDouble).visits).toEqual([]);
    });

    it('a marker tap does nothing', async () => {
      await open(POINTS);
      view().tap(0);
      // Twice the 250 ms that an expansion takes, so a delayed reaction would show up too.
      await advance(500);
      expect(rows()).toHaveLength(POINTS.length);
      expect(fixture.componentInstance.mapExpanded()).toBe(false);
      expect(view().markers.get(0)!.icon).toBe(MARKER_ICON);
    });

    it('reads the item\'s cities from the received items and the market from the profile', async () => {
      await open(POINTS, { marketplace: 'ru', cities: ['2'] });
      expect(received.getDetails).toHaveBeenCalledWith('5002');
      // The item's city is the text '2' and the points carry the number 2; they still match. The
      // stand is listed here but has no marker number below.
      expect(rows()).toEqual(['Amager', 'Kiosk', 'Pop-up stand']);
      expect(markerIds()).toEqual([1, 5]);
    });
  });

  describe('the catalogue (ignoreUserPosition "true")', () => {
    it('asks no position, shows no toast and fits every point with a position, beyond 90 degrees too', async () => {
      // The first four points keep their indexes, which puts Sydney at 4 and San Francisco at 5;
      // index 3 is again the stand without a marker.
      const wide: PointOfSale[] = [
        ...POINTS.slice(0, 4),
        { id: '21', name: 'Sydney', lat: -33.87, long: 151.21, city_id: null },
        { id: '22', name: 'San Francisco', lat: 37.77, long: -122.42, city_id: null },
      ];
      await open(wide, { ignoreUserPosition: 'true' });
      expect(geolocation.getUserGPSPos).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
      // The catalogue shows a product's points, so no received item may be looked up for its
      // cities.
      expect(received.getDetails).not.toHaveBeenCalled();
      expect(view().fits).toEqual([{ north: 56.1572, east: 151.21, south: -33.87, west: -122.42 }]);
      expect(markerIds()).toEqual([0, 1, 2, 4, 5]);
      expect(rows()).toHaveLength(6);
    });

    it('in the regional market shows only the selected city\'s points', async () => {
      await open(POINTS, { ignoreUserPosition: 'true', marketplace: 'ru', cityId: 1 });
      expect(rows()).toEqual(['Nørreport', 'Vesterbro']);
      // Rows are in name order, while the markers keep their loaded numbers: 0 is Vesterbro and 4
      // is Nørreport.
      expect(markerIds()).toEqual([0, 4]);
    });
  });

  it.each([
    ['an empty list', []],
    ['no list yet', undefined],
  ])('%s: no markers, no rows, no position, no toast', async (_case, list) => {
    await open(list, { selectEnabled: 'true' });
    // Goes past the 1000 ms after which zooming out would begin, so a late start would be noticed.
    await advance(2000);
    expect(view().markers.size).toBe(0);
    expect(rows()).toEqual([]);
    expect(geolocation.getUserGPSPos).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  describe('the place search', () => {
    const search = async (text: string) => {
      fixture.componentInstance.searchFraze.set(text);
      await settle();
    };

    // The third value is where the map must end up, with null for a map that must not move. A
    // reply without a status is a failed request and stays silent, unlike an answer that found
    // nothing.
    it.each<[string, GeocodingReply | Record<string, never>, { lat: number; lng: number; zoom: number } | null, string[]]>([
      ['a found place moves the map to zoom 13', { status: 'OK', results: [{ geometry: { location: { lat: 56.1629, lng: 10.2039 } } }] }, { lat: 56.1629, lng: 10.2039, zoom: 13 }, []],
      ['no result shows the search error', { status: 'ZERO_RESULTS', results: [] }, null, [T + 'search_error']],
      ['a refusal shows the search error', { status: 'REQUEST_DENIED', results: [] }, null, [T + 'search_error']],
      ['a failed request does nothing', {}, null, []],
    ])('%s', async (_case, reply, moved, shown) => {
      await open(POINTS, { ignoreUserPosition: 'true' });
      // Taken after the points have been fitted, so the comparison shows the effect of the search
      // alone.
      const before = { ...view().center(), zoom: view().zoom() };
      // Has to be set before the search text changes, since that change starts the lookup.
      geolocation.findLocation.mockResolvedValue(reply);
      await search('Aarhus');
      expect(geolocation.findLocation).toHaveBeenCalledWith('Aarhus');
      expect({ ...view().center(), zoom: view().zoom() }).toEqual(moved ?? before);
      expect(toasts).toEqual(shown);
      expect(rows()).toHaveLength(POINTS.length);
    });

    it('an empty text asks nothing; the same text twice is looked up once', async () => {
      await open(POINTS, { ignoreUserPosition: 'true' });
      await search('');
      expect(geolocation.findLocation).not.toHaveBeenCalled();
      await search('Aarhus');
      // Setting a signal to an equal value notifies nobody, so the component sees no change and no
      // second lookup starts.
      await search('Aarhus');
      expect(geolocation.findLocation).toHaveBeenCalledTimes(1);
    });
  });

  it('draws its map without tiles when none are configured, and lets it go with the screen', async () => {
    await open(POINTS, { ignoreUserPosition: 'true' });
    // These are the options the map was created with; its centre of 0, 0 is just a start, since
    // the points are fitted afterwards.
    expect(view().options).toMatchObject({ tilesUrl: '', zoom: START_ZOOM, minZoom: MIN_ZOOM, maxZoom: 18, center: { lat: 0, lng: 0 } });
    // The simulated view outlives the component, so its destroyed mark can still be read.
    fixture.destroy();
    expect(view().destroyed).toBe(true);
  });
});
