import { InjectionToken } from '@angular/core';

/** A place on the map, in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A box on the map, in degrees; a box of no size is one point. */
export interface MapBox {
  north: number;
  east: number;
  south: number;
  west: number;
}

/** A marker: its id (the caller's own numbering), place, icon address and accessible name. */
export interface MapMarker extends MapPoint {
  id: number;
  icon: string;
  label: string;
}

export interface MapOptions {
  center: MapPoint;
  zoom: number;
  /** The least and the largest zoom level; clustering and fitting a point both need the largest. */
  minZoom: number;
  maxZoom: number;
  /** The tile address template ("{z}/{x}/{y}"); empty draws the markers on a plain background. */
  tilesUrl: string;
}

/** One map drawn in an element, with clustered markers and no controls of its own. */
export interface MapView {
  /** Replaces every marker; a tap on one reports its id. */
  setMarkers(markers: MapMarker[], onTap: (id: number) => void): void;
  clearMarkers(): void;
  setMarkerIcon(id: number, icon: string): void;
  setView(center: MapPoint, zoom: number): void;
  setZoom(zoom: number): void;
  zoom(): number;
  center(): MapPoint;
  /** The box now in view. */
  bounds(): MapBox;
  /** Shows the box as large as it fits; a box of no size goes to the largest zoom. */
  fitBounds(box: MapBox): void;
  /** The element's size changed: measure it again. */
  sizeChanged(): void;
  /** After every change of zoom, with the new zoom. */
  onZoomChange(listener: (zoom: number) => void): void;
  /** After every move or zoom has ended. */
  onViewChange(listener: () => void): void;
  destroy(): void;
}

/** The map facility: draws a map in an element. */
export interface MapPort {
  create(element: HTMLElement, options: MapOptions): Promise<MapView>;
}

export const MAP = new InjectionToken<MapPort>('MapPort');
