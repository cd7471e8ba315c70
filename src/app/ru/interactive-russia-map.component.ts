import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, computed, inject, input, signal } from '@angular/core';
import { City } from '../common/markets/market.types';

/** The block's height less this is the height the marker is centred in. */
const MARGIN_PX = 70;

export interface MapSize {
  w: number;
  h: number;
}

/** The picture's move that brings the city's point under the marker's tip at (W/2, H/2). */
export function mapMove(city: Pick<City, 'x' | 'y'>, size: MapSize): [number, number] {
  return [size.w / 2 - Number(city.x), size.h / 2 - Number(city.y)];
}

/**
 * `interactive-russia-map`: the country map under one fixed marker. The block is measured once;
 * each city set on `select` moves the picture so that the city's point lies under the marker.
 */
@Component({
  selector: 'interactive-russia-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './interactive-russia-map.component.scss',
  template: `
    <div class="russia_map" data-map>
      <img class="russia_map__picture" src="img/map_russia_2x.png" width="1396" height="748" alt="" [style.transform]="shift()" />
      <img class="russia_map__marker" src="img/marker.svg" width="28" alt="" [style.left.px]="size().w / 2" [style.top.px]="size().h / 2" />
    </div>
  `,
})
export class InteractiveRussiaMap {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly select = input<City | undefined>();

  /** W and H of the block as measured at creation. */
  protected readonly size = signal<MapSize>({ w: 0, h: 0 });
  /** The last move, kept while no city is set. */
  private lastMove: [number, number] = [0, 0];
  protected readonly shift = computed(() => {
    const city = this.select();
    if (city) this.lastMove = mapMove(city, this.size());
    return `translate(${this.lastMove[0]}px, ${this.lastMove[1]}px)`;
  });

  constructor() {
    afterNextRender(() => {
      const block = this.host.querySelector<HTMLElement>('.russia_map')!;
      this.size.set({ w: block.clientWidth, h: block.clientHeight - MARGIN_PX });
    });
  }
}
