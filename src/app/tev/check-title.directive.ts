import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** A name taller than this runs over more than one line. */
const ONE_LINE_PX = 38;
const CHECK_DELAY_MS = 10;

/**
 * `check-title` on a tile: shortly after the tile is drawn, a product name of more than one
 * line gets the style that lifts it above the picture.
 */
@Directive({ selector: '[check-title]' })
export class CheckTitle {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      timer = setTimeout(() => {
        const name = host.querySelector<HTMLElement>('.products__name');
        if (name && name.offsetHeight > ONE_LINE_PX) host.classList.add('products__anchor--shadow');
      }, CHECK_DELAY_MS);
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
