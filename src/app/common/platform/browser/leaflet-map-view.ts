// Leaflet's own export object: the clustering adds itself to it (as the global `L` that
// Leaflet sets), which a namespace import's copy would not see.
import L from 'leaflet';
import 'leaflet.markercluster';
import { MapBox, MapMarker, MapOptions, MapPoint, MapView } from '../map.port';

const ICON_SIZE: L.PointTuple = [28, 40];
const ICON_ANCHOR: L.PointTuple = [14, 39];

const icon = (url: string): L.Icon => L.icon({ iconUrl: url, iconSize: ICON_SIZE, iconAnchor: ICON_ANCHOR });

/**
 * A Leaflet map with a marker-cluster group. Leaflet and its clustering are loaded with this
 * file only, which only the map adapter imports, on the first map drawn.
 */
export class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly cluster = L.markerClusterGroup({ showCoverageOnHover: false });
  private markers = new Map<number, L.Marker>();

  constructor(element: HTMLElement, options: MapOptions) {
    this.map = L.map(element, {
      center: [options.center.lat, options.center.lng],
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomControl: false,
      attributionControl: false,
    });
    if (options.tilesUrl) L.tileLayer(options.tilesUrl, { minZoom: options.minZoom, maxZoom: options.maxZoom }).addTo(this.map);
    this.map.addLayer(this.cluster);
  }

  setMarkers(markers: MapMarker[], onTap: (id: number) => void): void {
    this.clearMarkers();
    for (const marker of markers) {
      const layer = L.marker([marker.lat, marker.lng], { icon: icon(marker.icon), alt: marker.label, title: marker.label });
      layer.on('click', () => onTap(marker.id));
      this.markers.set(marker.id, layer);
    }
    this.cluster.addLayers([...this.markers.values()]);
  }

  clearMarkers(): void {
    this.cluster.clearLayers();
    this.markers = new Map();
  }

  setMarkerIcon(id: number, url: string): void {
    this.markers.get(id)?.setIcon(icon(url));
  }

  setView(center: MapPoint, zoom: number): void {
    this.map.setView([center.lat, center.lng], zoom);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  zoom(): number {
    return this.map.getZoom();
  }

  center(): MapPoint {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  bounds(): MapBox {
    const box = this.map.getBounds();
    return { north: box.getNorth(), east: box.getEast(), south: box.getSouth(), west: box.getWest() };
  }

  fitBounds(box: MapBox): void {
    this.map.fitBounds(L.latLngBounds([box.south, box.west], [box.north, box.east]));
  }

  sizeChanged(): void {
    this.map.invalidateSize();
  }

  onZoomChange(listener: (zoom: number) => void): void {
    this.map.on('zoomend', () => listener(this.map.getZoom()));
  }

  onViewChange(listener: () => void): void {
    this.map.on('moveend', listener);
  }

  destroy(): void {
    this.map.remove();
  }
}
