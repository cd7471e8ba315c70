import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** A name taller than this runs over more than one line. */
const ONE_LINE_PX = 38;
const CHECK_DELAY_MS = 10;

/**
 * The tiles drawn in one rendering, checked together by one timer: all their names are
 * measured in one layout before any class is set.
 */
let batch: Set<HTMLElement> | undefined;

function check(tiles: Set<HTMLElement>): void {
  const tall = [...tiles].filter((tile) => (tile.querySelector<HTMLElement>('.products__name')?.offsetHeight ?? 0) > ONE_LINE_PX);
  for (const tile of tall) tile.classList.add('products__anchor--shadow');
}

function enqueue(tile: HTMLElement): Set<HTMLElement> {
  if (!batch) {
    const tiles = new Set<HTMLElement>();
    batch = tiles;
    queueMicrotask(() => (batch = undefined));
    setTimeout(() => check(tiles), CHECK_DELAY_MS);
  }
  batch.add(tile);
  return batch;
}

/**
 * `check-title` on a tile: shortly after the tile is drawn, a product name of more than one
 * line gets the style that lifts it above the picture.
 */
@Directive({ selector: '[check-title]' })
export class CheckTitle {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let queued: Set<HTMLElement> | undefined;
    afterNextRender(() => (queued = enqueue(host)));
    inject(DestroyRef).onDestroy(() => queued?.delete(host));
  }
}
