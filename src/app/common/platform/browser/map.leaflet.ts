import { MapOptions, MapPort, MapView } from '../map.port';

/** The build's own copy of Leaflet's and the clustering's styles (images included), not injected at start. */
const STYLESHEET = 'leaflet.css';

/**
 * Maps drawn by Leaflet with marker clustering, in the browser and in the phone's web view
 * alike. Leaflet, its clustering and their styles load with the first map, so only the screen
 * that draws one carries them.
 */
export class LeafletMaps implements MapPort {
  private styles: Promise<void> | undefined;

  constructor(private readonly document: Document) {}

  async create(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const [{ LeafletMapView }] = await Promise.all([import('./leaflet-map-view'), this.loadStyles()]);
    return new LeafletMapView(element, options);
  }

  /** Adds the stylesheet once; a sheet that fails to load leaves the map unstyled, not missing. */
  private loadStyles(): Promise<void> {
    this.styles ??= new Promise<void>((resolve) => {
      const link = this.document.createElement('link');
      link.rel = 'stylesheet';
      link.href = STYLESHEET;
      link.onload = link.onerror = () => resolve();
      this.document.head.appendChild(link);
    });
    return this.styles;
  }
}
