import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, effect, inject, model, untracked, viewChild } from '@angular/core';
import { Logger } from '../../common/logger';
import { EuropeMapDrawing, MapDrawing } from './europe-map-drawing.service';
import { centredPosition, mapCountryOf } from './map-country';

const SVG_NS = 'http://www.w3.org/2000/svg';
export const ACTIVE_CLASS = 'path_active';
/** The drawing is this many screen widths wide; the first selection doubles it. */
export const DRAWING_SCREEN_WIDTHS = 2.5;

/**
 * The market map: Europe drawn twice, a visible copy in a moving layer and a transparent
 * measuring copy. It highlights the country of its `select` value (a market code such as
 * "dk" or a locale such as "da_DK") in both copies and moves the visible one so that the
 * country's first shape stands in the middle of the map area. The first selection zooms in.
 */
@Component({
  selector: 'interactive-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './interactive-map.component.scss',
  template: `
    <div class="form__map" #area aria-hidden="true">
      <div class="form__map--map">
        <div class="form__map--inner" #layer></div>
        <div class="form__map--helper" #helper></div>
      </div>
    </div>
  `,
})
export class InteractiveMap {
  /** The chosen market, as a market code or a locale; false or empty for none. */
  readonly select = model<string | false | null | undefined>(undefined);

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly layer = viewChild.required<ElementRef<HTMLElement>>('layer');
  private readonly helper = viewChild.required<ElementRef<HTMLElement>>('helper');
  private readonly logger = inject(Logger);

  private currentItems: Element[] = [];
  private zoom = 0;
  private drawn = false;
  private wanted: string | undefined;

  constructor() {
    const drawing = inject(EuropeMapDrawing).load();
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    afterNextRender(() => {
      drawing.then(
        (map) => {
          if (gone) return;
          this.draw(map);
          this.drawn = true;
          this.show(this.wanted);
        },
        () => this.logger.warn('interactiveMap', 'the map drawing could not be loaded'),
      );
    });
    effect(() => {
      const country = mapCountryOf(this.select());
      untracked(() => {
        this.wanted = country;
        if (this.drawn) this.show(country);
      });
    });
  }

  private show(country: string | undefined): void {
    if (country) this.selectCountry(country);
  }

  /** Highlights the country in both copies and centres its first shape. */
  private selectCountry(code: string): void {
    this.currentItems.forEach((shape) => shape.classList.remove(ACTIVE_CLASS));
    this.currentItems = [];
    const shapes = [this.layer(), this.helper()].flatMap((copy) => Array.from(copy.nativeElement.querySelectorAll('path')).filter((path) => path.classList.contains(code)));
    shapes.forEach((shape) => shape.classList.add(ACTIVE_CLASS));
    this.currentItems = shapes;
    const first = this.helper().nativeElement.querySelector(`path.${ACTIVE_CLASS}`);
    if (!first) return;

    const layer = this.layer().nativeElement;
    const helper = this.helper().nativeElement;
    if (this.zoom === 0) {
      this.zoom = 1;
      const width = `${parseFloat(layer.style.width) * 2}px`;
      layer.style.width = width;
      helper.style.width = width;
    }
    const origin = helper.getBoundingClientRect();
    const box = first.getBoundingClientRect();
    const area = this.area().nativeElement.getBoundingClientRect();
    const { left, top } = centredPosition(
      { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height },
      { width: area.width, height: area.height },
    );
    layer.style.left = `${left}px`;
    layer.style.top = `${top}px`;
  }

  private draw(map: MapDrawing): void {
    const width = `${window.innerWidth * DRAWING_SCREEN_WIDTHS}px`;
    for (const [copy, extraClass] of [
      [this.layer().nativeElement, 'svg_map'],
      [this.helper().nativeElement, 'svg_map2'],
    ] as const) {
      copy.style.width = width;
      const svg = document.createElementNS(SVG_NS, 'svg');
      svg.setAttribute('viewBox', `0 0 ${map.width} ${map.height}`);
      svg.setAttribute('class', extraClass);
      for (const shape of map.shapes) {
        const path = document.createElementNS(SVG_NS, 'path');
        path.setAttribute('d', shape.d);
        path.setAttribute('class', shape.classes.join(' '));
        svg.appendChild(path);
      }
      copy.appendChild(svg);
    }
  }
}
