import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

export const RIBBON_SPRITE = 'img/sprite.png';
export const RIBBON_FRAMES = 60;
export const RIBBON_FRAME_WIDTH = 512;
export const RIBBON_FRAME_HEIGHT = 360;
/** 25 frames a second. */
export const RIBBON_FRAME_MS = 40;

/**
 * The gift-ribbon animation over the picture placed inside it:
 *
 *     <anim-ribbon (on-end)="next()"><img src="..." /></anim-ribbon>
 *     <anim-ribbon reverse><img src="..." /></anim-ribbon>
 *
 * It plays once, as soon as it is drawn: forward it shows frames 1 to 59 and stays on 59
 * (the ribbon tied), in reverse 59 down to 1 and stays on 0 (undone); `on-end` comes once,
 * 59 × 40 ms after the first step. The ribbon layer is as wide as the element was when it
 * was drawn, and 360/512 of that high. An element drawn while hidden measures 0 wide: it
 * measures itself again while it plays, and after the end once it gets a size, so that it
 * shows when it appears. Removed mid-animation it stops, and `on-end` never comes.
 */
@Component({
  selector: 'anim-ribbon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { position: relative; display: block; }
    .anim-ribbon__layer {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      background-repeat: no-repeat;
      pointer-events: none;
    }
  `,
  host: { class: 'anim-ribbon', '[attr.data-frame]': 'frame()' },
  template: `
    <ng-content />
    <div
      class="anim-ribbon__layer"
      aria-hidden="true"
      [style.width.px]="width()"
      [style.height.px]="height()"
      [style.background-image]="'url(' + sprite + ')'"
      [style.background-size]="backgroundSize()"
      [style.background-position]="backgroundPosition()"
    ></div>
  `,
})
export class AnimRibbon {
  /** Plays the frames backwards: the ribbon comes undone. */
  readonly reverse = input(false, { transform: booleanAttribute });
  /** Called once when the animation has played. */
  readonly ended = output<void>({ alias: 'on-end' });

  protected readonly sprite = RIBBON_SPRITE;
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The frame on show: offset of the sprite in box widths. */
  protected readonly frame = signal(0);
  protected readonly width = signal(0);
  protected readonly height = computed(() => Math.round((this.width() * RIBBON_FRAME_HEIGHT) / RIBBON_FRAME_WIDTH));
  protected readonly backgroundSize = computed(() => `${this.width() * RIBBON_FRAMES}px ${this.height()}px`);
  protected readonly backgroundPosition = computed(() => `${-this.frame() * this.width()}px 0px`);

  private steps = 0;
  private interval: ReturnType<typeof setInterval> | undefined;
  private resizeObserver: ResizeObserver | undefined;

  constructor() {
    afterNextRender(() => this.play());
    inject(DestroyRef).onDestroy(() => {
      clearInterval(this.interval);
      this.resizeObserver?.disconnect();
    });
  }

  private play(): void {
    this.measure();
    this.frame.set(this.reverse() ? RIBBON_FRAMES : 0);
    this.step();
    if (this.steps < RIBBON_FRAMES) this.interval = setInterval(() => this.step(), RIBBON_FRAME_MS);
  }

  private step(): void {
    if (this.width() === 0) this.measure();
    const reverse = this.reverse();
    this.steps++;
    this.frame.update((frame) => frame + (reverse ? -1 : 1));
    if (this.steps < RIBBON_FRAMES) return;
    clearInterval(this.interval);
    this.frame.set(reverse ? 0 : RIBBON_FRAMES - 1);
    if (this.width() === 0) this.measureOnceShown();
    this.ended.emit();
  }

  private measure(): void {
    this.width.set(Math.round(this.host.getBoundingClientRect().width));
  }

  /** Still hidden at the end: take the size it gets when it appears. */
  private measureOnceShown(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => {
      this.measure();
      if (this.width() > 0) this.resizeObserver?.disconnect();
    });
    this.resizeObserver.observe(this.host);
  }
}
