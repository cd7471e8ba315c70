import { Injectable } from '@angular/core';

/** One shape of the map drawing: its outline and its classes ("st0", then a country code or none). */
export interface MapShape {
  d: string;
  classes: string[];
}

export interface MapDrawing {
  width: number;
  height: number;
  shapes: MapShape[];
}

const DRAWING_URL = 'img/europe-map.svg';

/**
 * The Europe drawing the app ships, read once per run. Only the outlines and classes of its
 * shapes are taken; the screens draw their own elements from them.
 */
@Injectable({ providedIn: 'root' })
export class EuropeMapDrawing {
  private drawing?: Promise<MapDrawing>;

  load(): Promise<MapDrawing> {
    this.drawing ??= fetch(DRAWING_URL)
      .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`map drawing: ${reply.status}`))))
      .then(parseDrawing)
      .catch((error: unknown) => {
        this.drawing = undefined;
        throw error;
      });
    return this.drawing;
  }
}

/** The shapes of an SVG drawing: every path with an outline, in drawing order. */
export function parseDrawing(text: string): MapDrawing {
  const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  if (svg.localName !== 'svg') throw new Error('map drawing: not an SVG');
  const [, , width, height] = (svg.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
  const shapes = Array.from(svg.querySelectorAll('path'))
    .map((path) => ({ d: path.getAttribute('d') ?? '', classes: (path.getAttribute('class') ?? '').split(/\s+/).filter(Boolean) }))
    .filter((shape) => shape.d !== '');
  return { width: width || 0, height: height || 0, shapes };
}
