import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, afterNextRender, inject, model, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import Swiper from 'swiper';
import { Autoplay, Pagination, Parallax } from 'swiper/modules';
import { NavService } from '../common/navigation/nav.service';
import { AnimRibbon } from '../ui/ribbon/anim-ribbon.component';

export const GOODBYE_MS = 3000;
export const SLIDE_TURN_MS = 5000;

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

  constructor() {
    const destroyRef = inject(DestroyRef);
    let swiper: Swiper | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextRender(() => {
      swiper = this.startSlider();
      if (!this.goodbye()) return;
      swiper?.autoplay.stop();
      timer = setTimeout(() => {
        this.goodbye.set(false);
        this.signOut.set('');
        swiper?.autoplay.start();
      }, GOODBYE_MS);
    });
    destroyRef.onDestroy(() => {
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

  private startSlider(): Swiper | undefined {
    const element = this.slider()?.nativeElement;
    if (!element) return undefined;
    return new Swiper(element, {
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
