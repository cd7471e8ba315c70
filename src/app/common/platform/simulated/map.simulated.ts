import { MapBox, MapMarker, MapOptions, MapPoint, MapPort, MapView } from '../map.port';

/** Degrees per pixel at zoom 0 of a 256-pixel world. */
const DEGREES_PER_PIXEL = 360 / 256;

/**
 * A map that keeps what it was told and works out what a real one would show: the box in view
 * follows centre, zoom and size as on a flat world, and each change of zoom is reported in turn,
 * also one that a listener makes.
 * The double of unit tests.
 */
export class SimulatedMapView implements MapView {
  centre: MapPoint;
  currentZoom: number;
  /** The element's size as last measured. */
  size: { width: number; height: number };
  markers = new Map<number, MapMarker>();
  tap: (id: number) => void = () => undefined;
  readonly fits: MapBox[] = [];
  sizeChanges = 0;
  destroyed = false;
  private readonly zoomListeners: ((zoom: number) => void)[] = [];
  private readonly viewListeners: (() => void)[] = [];
  /** Zoom changes made while listeners hear an earlier one, told in their order afterwards. */
  private readonly pendingZooms: number[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.centre = options.center;
    this.currentZoom = options.zoom;
    this.size = this.measure();
  }

  setMarkers(markers: MapMarker[], onTap: (id: number) => void): void {
    this.markers = new Map(markers.map((m) => [m.id, { ...m }]));
    this.tap = onTap;
  }

  clearMarkers(): void {
    this.markers = new Map();
  }

  setMarkerIcon(id: number, icon: string): void {
    const marker = this.markers.get(id);
    if (marker) marker.icon = icon;
  }

  setView(center: MapPoint, zoom: number): void {
    this.centre = { ...center };
    this.move(zoom);
  }

  setZoom(zoom: number): void {
    this.move(zoom);
  }

  zoom(): number {
    return this.currentZoom;
  }

  center(): MapPoint {
    return this.centre;
  }

  bounds(): MapBox {
    const perPixel = DEGREES_PER_PIXEL / 2 ** this.currentZoom;
    const halfHeight = (this.size.height / 2) * perPixel;
    const halfWidth = (this.size.width / 2) * perPixel;
    return { north: this.centre.lat + halfHeight, south: this.centre.lat - halfHeight, east: this.centre.lng + halfWidth, west: this.centre.lng - halfWidth };
  }

  /** Centres on the box at the largest zoom that holds it whole. */
  fitBounds(box: MapBox): void {
    this.fits.push({ ...box });
    this.centre = { lat: (box.north + box.south) / 2, lng: (box.east + box.west) / 2 };
    let zoom = this.options.maxZoom;
    const holds = () => {
      const perPixel = DEGREES_PER_PIXEL / 2 ** zoom;
      return box.north - box.south <= this.size.height * perPixel && box.east - box.west <= this.size.width * perPixel;
    };
    while (zoom > this.options.minZoom && !holds()) zoom--;
    this.move(zoom);
  }

  sizeChanged(): void {
    this.sizeChanges++;
    this.size = this.measure();
  }

  onZoomChange(listener: (zoom: number) => void): void {
    this.zoomListeners.push(listener);
  }

  onViewChange(listener: () => void): void {
    this.viewListeners.push(listener);
  }

  destroy(): void {
    this.destroyed = true;
  }

  private move(zoom: number): void {
    const next = Math.min(this.options.maxZoom, Math.max(this.options.minZoom, zoom));
    const changed = next !== this.currentZoom;
    this.currentZoom = next;
    for (const listener of this.viewListeners) listener();
    if (!changed) return;
    this.pendingZooms.push(next);
    if (this.pendingZooms.length > 1) return;
    while (this.pendingZooms.length > 0) {
      const zoom = this.pendingZooms[0];
      for (const listener of this.zoomListeners) listener(zoom);
      this.pendingZooms.shift();
    }
  }

  /** The element's size, or a phone's 390 x 300 where nothing is laid out (unit tests). */
  private measure(): { width: number; height: number } {
    return { width: this.element.clientWidth || 390, height: parseFloat(this.element.style.height) || this.element.clientHeight || 300 };
  }
}

/** Draws simulated maps and keeps them, the latest last. */
export class SimulatedMaps implements MapPort {
  readonly views: SimulatedMapView[] = [];

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = new SimulatedMapView(element, options);
    this.views.push(view);
    return view;
  }
}
