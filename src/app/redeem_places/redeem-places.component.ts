import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../common/config/app-config';
import { GeolocationService } from '../common/device/geolocation.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { CityService } from '../common/markets/city.service';
import { NavService } from '../common/navigation/nav.service';
import { MAP, MapPoint, MapView } from '../common/platform/map.port';
import { UserService } from '../user/user.service';
import { PointOfSale } from '../user/tev/item.types';
import { UserReceivedTevsService } from '../user/tev/user-received-tevs.service';
import { PosDistance, formatDistance, haversineKm } from './pos-distance';
import { boxAround, getsMarker, posPoint, strictlyInside } from './pos-markers';

export const MARKER_ICON = 'img/marker.svg';
export const SELECTED_MARKER_ICON = 'img/marker2.svg';
export const MAP_HEIGHT_PX = 300;
export const START_ZOOM = 11;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 18;
/** The zoom of a point tapped on the map, and of the collapsed map around it afterwards. */
const FOCUS_ZOOM = 16;
const COLLAPSED_ZOOM = 8;
const SEARCH_ZOOM = 13;
const VISIBILITY_CHECK_MS = 1000;
/** The length of the map's height animation. */
export const RESIZE_MS = 250;
const EXPANDED_MARGIN_PX = 50;
const TEXTS = 'user.tev.redeemPlacesDirective.';

/** One point of sale of the loaded list with what this screen works out for it. */
interface PosRow {
  /** Its position in the loaded list: the id of its marker. */
  index: number;
  pos: PointOfSale;
  /** Its place; none when its position is not a number. */
  point: MapPoint | undefined;
  /** It passed the market's rule: it has a marker, when it has a place, and is listed. */
  listed: boolean;
  /** Listed now (a marker tap leaves its point alone). */
  show: boolean;
  distance: PosDistance | undefined;
}

const byName = (a: PosRow, b: PosRow) => String(a.pos.name).localeCompare(String(b.pos.name));
/** Nearest first; points without a distance last, in their loaded order. */
const byDistance = (a: PosRow, b: PosRow) => (a.distance?.distanceInM ?? Infinity) - (b.distance?.distanceInM ?? Infinity) || a.index - b.index;

/**
 * A partner's points of sale on a map with clustered markers and a list below it, as the
 * catalogue, an item's details or its check-in want them. The flags arrive as the route's texts
 * and only "true" counts.
 */
@Component({
  selector: 'redeem-places',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './redeem-places.component.html',
  styleUrl: './redeem-places.component.scss',
})
export class RedeemPlaces {
  private readonly maps = inject(MAP);
  private readonly config = inject(AppConfig);
  private readonly geolocation = inject(GeolocationService);
  private readonly receivedTevs = inject(UserReceivedTevsService);
  private readonly cities = inject(CityService);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavService);
  private readonly user = inject(UserService);
  private readonly injector = inject(Injector);

  /** The partner's points; undefined until loaded. */
  readonly posData = input<PointOfSale[] | undefined>(undefined, { alias: 'pos-data' });
  readonly partnerName = input('', { alias: 'partner-name' });
  readonly searchFraze = input('', { alias: 'search-fraze' });
  readonly selectEnabled = input('', { alias: 'select-enabled' });
  readonly mapExpanded = model(false, { alias: 'map-expanded' });
  readonly tevId = input('', { alias: 'tev-id' });
  readonly ignoreUserPosition = input('', { alias: 'ignore-user-position' });

  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly listElement = viewChild.required<ElementRef<HTMLElement>>('list');

  protected readonly checkIn = computed(() => this.selectEnabled() === 'true');
  private readonly positionIgnored = computed(() => this.ignoreUserPosition() === 'true');
  protected readonly mapHeight = signal(MAP_HEIGHT_PX);
  protected readonly rows = signal<PosRow[]>([]);
  protected readonly showDistance = signal(false);
  protected readonly shownRows = computed(() => {
    const shown = this.rows().filter((row) => row.show);
    return shown.sort(this.checkIn() ? byDistance : byName);
  });
  /** Where the map is, for the page's own readers (and tests): zoom and centre. */
  protected readonly mapZoom = signal(START_ZOOM);
  protected readonly mapCentre = signal<MapPoint>({ lat: 0, lng: 0 });

  private view: MapView | undefined;
  private readonly viewReady: Promise<MapView>;
  private posVisible = false;
  private selected: number | undefined;
  private focus: MapPoint | undefined;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    let ready!: (view: MapView) => void;
    this.viewReady = new Promise((resolve) => (ready = resolve));
    afterNextRender(() => void this.createMap().then(ready));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.view?.destroy();
    });
    let arrived = false;
    effect(() => {
      const list = this.posData();
      if (arrived || !list || list.length === 0) return;
      arrived = true;
      untracked(() => void this.arrive(list));
    });
    effect(() => {
      const text = this.searchFraze();
      if (text) untracked(() => void this.search(text));
    });
    effect(() => {
      if (!this.mapExpanded() && untracked(() => this.selected !== undefined)) untracked(() => this.collapseMap());
    });
  }

  /** A row tap: in the check-in, that point of sale for the check-in; else the map fits on it. */
  protected posClick(row: PosRow): void {
    if (this.checkIn()) {
      const list = this.posData() ?? [];
      const position = list.findIndex((pos) => String(pos.id) === String(row.pos.id));
      this.view?.clearMarkers();
      this.posVisible = false;
      void this.nav.go('userTevDetails', { tevsType: 'received', id: this.tevId(), selectedPosId: position });
      return;
    }
    if (row.point) this.view?.fitBounds({ north: row.point.lat, south: row.point.lat, east: row.point.lng, west: row.point.lng });
  }

  private async createMap(): Promise<MapView> {
    const view = await this.maps.create(this.mapElement().nativeElement, {
      center: { lat: 0, lng: 0 },
      zoom: START_ZOOM,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      tilesUrl: this.config.value.mapTilesUrl,
    });
    if (this.destroyed) {
      view.destroy();
      return view;
    }
    this.view = view;
    view.onViewChange(() => {
      this.mapZoom.set(view.zoom());
      this.mapCentre.set(view.center());
    });
    view.onZoomChange(() => {
      if (!this.posVisible && !this.positionIgnored()) this.check4VisiblePos();
    });
    return view;
  }

  /** The list has come: markers by the market's rule, then the position fix or the whole fit. */
  private async arrive(list: PointOfSale[]): Promise<void> {
    const catalogue = this.positionIgnored() && !this.checkIn();
    const item = catalogue ? undefined : this.receivedTevs.getDetails(this.tevId());
    const rule = {
      regional: this.user.getInfo().data?.marketplace === 'ru',
      catalogue,
      itemCities: item?.cities ?? null,
      selectedCityId: this.cities.get()?.id,
    };
    const rows = list.map((pos, index): PosRow => {
      const listed = getsMarker(pos, rule);
      return { index, pos, point: posPoint(pos), listed, show: listed, distance: undefined };
    });
    this.rows.set(rows);
    const view = await this.viewReady;
    if (this.destroyed) return;
    view.setMarkers(
      rows.flatMap((row) => (row.listed && row.point ? [{ id: row.index, ...row.point, icon: MARKER_ICON, label: String(row.pos.name) }] : [])),
      (id) => this.markerClick(id),
    );
    if (this.positionIgnored()) {
      this.showAllPosPoints();
      return;
    }
    void this.toast.show(this.translate.instant(TEXTS + 'wait_message'));
    const fix = await this.geolocation.getUserGPSPos();
    if (this.destroyed) return;
    if (!fix.geolocalisationService) {
      void this.toast.show(this.translate.instant(TEXTS + 'gps_fail'));
      this.showAllPosPoints();
      return;
    }
    const user = { lat: fix.lat, lng: fix.long };
    view.setView(user, view.zoom());
    this.calculateDistance(user);
    this.later(VISIBILITY_CHECK_MS, () => this.check4VisiblePos());
  }

  /** Fits the map on every point of the list that has a place. */
  private showAllPosPoints(): void {
    this.posVisible = true;
    const box = boxAround(this.rows().flatMap((row) => (row.point ? [row.point] : [])));
    if (box) this.view?.fitBounds(box);
  }

  /** A marker in view ends the search; otherwise one zoom step out, until the least zoom. */
  private check4VisiblePos(): void {
    const view = this.view;
    if (!view || this.positionIgnored()) return;
    const box = view.bounds();
    if (this.rows().some((row) => row.listed && row.point && strictlyInside(row.point, box))) {
      this.posVisible = true;
      return;
    }
    if (view.zoom() > MIN_ZOOM) view.setZoom(view.zoom() - 1);
  }

  private calculateDistance(user: MapPoint): void {
    this.rows.update((rows) => rows.map((row) => ({ ...row, distance: row.point ? formatDistance(haversineKm(user, row.point)) : undefined })));
    this.showDistance.set(true);
  }

  /** A marker tap, in the check-in only: that point alone in the list, shown close up. */
  private markerClick(id: number): void {
    if (!this.checkIn()) return;
    const row = this.rows()[id];
    if (!row?.point) return;
    if (this.selected !== undefined) {
      this.view?.setMarkerIcon(this.selected, MARKER_ICON);
      this.selected = undefined;
    }
    this.focus = row.point;
    this.rows.update((rows) => rows.map((r) => ({ ...r, show: r.index === id })));
    this.selected = id;
    this.view?.setMarkerIcon(id, SELECTED_MARKER_ICON);
    if (!this.mapExpanded()) this.expandMap();
    else this.view?.setView(row.point, FOCUS_ZOOM);
  }

  /** The map takes the screen but for the one listed point. */
  private expandMap(): void {
    this.mapExpanded.set(true);
    afterNextRender(
      () => {
        const firstRow = this.listElement().nativeElement.querySelector<HTMLElement>('[data-pos-row]');
        this.mapHeight.set(window.innerHeight - (firstRow?.offsetHeight ?? 0) - EXPANDED_MARGIN_PX);
      },
      { injector: this.injector },
    );
    this.later(RESIZE_MS, () => {
      this.view?.sizeChanged();
      if (this.focus) this.view?.setView(this.focus, FOCUS_ZOOM);
    });
  }

  /** Back to 300 px around the point that was tapped, with every point listed again. */
  private collapseMap(): void {
    this.mapHeight.set(MAP_HEIGHT_PX);
    if (this.selected !== undefined) this.view?.setMarkerIcon(this.selected, MARKER_ICON);
    this.selected = undefined;
    this.later(RESIZE_MS, () => {
      this.view?.sizeChanged();
      if (this.focus) this.view?.setView(this.focus, COLLAPSED_ZOOM);
      this.mapExpanded.set(false);
      this.rows.update((rows) => rows.map((r) => ({ ...r, show: r.listed })));
    });
  }

  /** Moves the map to the place found; the list stays as it is. */
  private async search(text: string): Promise<void> {
    const reply = await this.geolocation.findLocation(text);
    if (this.destroyed || !('status' in reply)) return;
    const place = reply.status === 'OK' ? reply.results[0]?.geometry.location : undefined;
    if (!place) {
      void this.toast.show(this.translate.instant(TEXTS + 'search_error'));
      return;
    }
    const view = await this.viewReady;
    if (!this.destroyed) view.setView({ lat: place.lat, lng: place.lng }, SEARCH_ZOOM);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
