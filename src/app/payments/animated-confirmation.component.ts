import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, ViewEncapsulation, inject } from '@angular/core';

/** The picture and the receivers slide out this long after the confirmation is drawn... */
export const CONFIRMATION_OUT_MS = 3000;
/** ...and come back small, with the closing block, this much later. */
export const CONFIRMATION_END_MS = 500;

/** The class each phase adds to the first block of a class, where that block exists. */
const PHASES: readonly (readonly [string, string])[][] = [
  [
    ['animate_ribbon_container', 'animate_ribbon--out'],
    ['tev__info', 'tev__info--out'],
  ],
  [
    ['animate_ribbon_container', 'animate_ribbon--end'],
    ['tev__info', 'tev__info--end'],
    ['instruction', 'instruction--end'],
  ],
];

/**
 * The body of a send confirmation: 3000 ms after it is drawn the product picture slides out to
 * the right and the receivers to the left; 500 ms later the picture returns small at the upper
 * right, the receivers compact, and the closing block slides up.
 */
@Component({
  selector: 'animated-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The phases style the blocks of the content it wraps.
  encapsulation: ViewEncapsulation.None,
  styles: `
    animated-confirmation { display: block; }
    .animated_confirmation { position: relative; overflow: hidden; }
    .animated_confirmation .animate_ribbon_container,
    .animated_confirmation .tev__info { transition: transform 0.5s ease, opacity 0.5s ease; }
    .animated_confirmation .animate_ribbon--out { transform: translateX(100%); opacity: 0; }
    .animated_confirmation .tev__info--out { transform: translateX(-100%); opacity: 0; }
    .animated_confirmation .animate_ribbon--end { position: absolute; top: 8px; right: 8px; width: 30%; transform: none; opacity: 1; }
    .animated_confirmation .tev__info--end { transform: none; opacity: 1; font-size: 0.9em; }
    .animated_confirmation .instruction--end { animation: instruction-up 0.5s ease; }
    @keyframes instruction-up { from { transform: translateY(40px); opacity: 0; } to { transform: none; opacity: 1; } }
  `,
  template: `<div class="animated_confirmation"><ng-content /></div>`,
})
export class AnimatedConfirmation {
  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const mark = (phase: (typeof PHASES)[number]) => {
      for (const [block, added] of phase) host.querySelector(`.${block}`)?.classList.add(added);
    };
    const out = setTimeout(() => mark(PHASES[0]), CONFIRMATION_OUT_MS);
    const end = setTimeout(() => mark(PHASES[1]), CONFIRMATION_OUT_MS + CONFIRMATION_END_MS);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(out);
      clearTimeout(end);
    });
  }
}
