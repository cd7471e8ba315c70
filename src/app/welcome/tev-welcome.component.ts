import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, afterNextRender, inject, model, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { afterPaint } from '../common/after-paint';
import { Logger } from '../common/logger';
import { NavService } from '../common/navigation/nav.service';
import { AnimRibbon } from '../ui/ribbon/anim-ribbon.component';

export const GOODBYE_MS = 3000;
export const SLIDE_TURN_MS = 5000;

/** The slider's code, loaded apart from the screen so that its first paint does not wait for it. */
const loadSlider = () => import('./welcome-slider');

interface Slide {
  header: string;
  text: string;
  icon: string;
}

/** The introduction slider with the sign-up button, after a sign-out first a short goodbye. */
@Component({
  selector: 'tev-welcome',
  imports: [IonButton, TranslatePipe, AnimRibbon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tev-welcome.component.html',
  styleUrl: './tev-welcome.component.scss',
})
export class TevWelcome implements OnInit {
  private readonly nav = inject(NavService);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  /** "true" while the goodbye panel shows; becomes empty when it has shown. */
  readonly signOut = model<string>('');

  protected readonly slides: readonly Slide[] = [1, 2, 3, 4].map((n) => ({
    header: `welcome.welcomeDirective.header${n}`,
    text: `welcome.welcomeDirective.text${n}`,
    icon: ['gift', 'bag', 'friends', 'chat'][n - 1],
  }));
  protected readonly goodbye = signal(false);
  /** The slides after the first come once it is painted: they are out of sight until the slider turns. */
  protected readonly shownSlides = signal<readonly Slide[]>(this.slides.slice(0, 1));

  constructor() {
    const destroyRef = inject(DestroyRef);
    const logger = inject(Logger);
    const cdr = inject(ChangeDetectorRef);
    let swiper: Swiper | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let destroyed = false;
    // The first slide shows as laid out. Once it is painted the other slides come, and then the
    // slider's code loads and takes them over.
    const painted = new Promise<void>((resolve) => afterNextRender(() => void afterPaint().then(resolve)));
    const allSlides = painted.then(() => {
      if (destroyed) return;
      this.shownSlides.set(this.slides);
      cdr.detectChanges();
    });
    void allSlides.then(loadSlider).then(
      (modules) => {
        if (destroyed) return;
        swiper = this.startSlider(modules);
        if (this.goodbye()) swiper?.autoplay.stop();
      },
      () => logger.warn('welcome', 'the slider could not be loaded; the slides stay still'),
    );
    afterNextRender(() => {
      if (!this.goodbye()) return;
      timer = setTimeout(() => {
        this.goodbye.set(false);
        this.signOut.set('');
        swiper?.autoplay.start();
      }, GOODBYE_MS);
    });
    destroyRef.onDestroy(() => {
      destroyed = true;
      clearTimeout(timer);
      swiper?.destroy(true, false);
    });
  }

  ngOnInit(): void {
    this.goodbye.set(this.signOut() === 'true');
  }

  protected start(): void {
    void this.nav.go('register', {}, { root: true });
  }

  private startSlider({ Swiper: Slider, Autoplay, Pagination, Parallax }: Awaited<ReturnType<typeof loadSlider>>): Swiper | undefined {
    const element = this.slider()?.nativeElement;
    if (!element) return undefined;
    return new Slider(element, {
      modules: [Autoplay, Pagination, Parallax],
      parallax: true,
      speed: 600,
      loop: false,
      rewind: true,
      autoplay: { delay: SLIDE_TURN_MS, disableOnInteraction: false },
      pagination: { el: element.parentElement?.querySelector<HTMLElement>('.welcome-pager'), clickable: true },
    });
  }
}
