import { ApplicationRef, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, EnvironmentInjector, Type, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavService, Rebuildable } from './nav.service';
import { ScreenCache } from './screen-cache';
import { ScreenLoader } from './screen-loader';
import { StateScreen } from './state-screen';

/** What a route of a state hands its host. */
export interface StateRouteData {
  state: string;
  load: ScreenLoader;
  /** A cached state's screen is kept when it is left and shown again at its address. */
  cached?: boolean;
}

/**
 * The routed view of every state. It loads the state's screen lazily and shows it while the
 * view is on display. When the view is left, a cached state's screen goes to the screen cache,
 * to be shown again by the next view of the same address; any other screen is destroyed then.
 * `reload` rebuilds the screen on display.
 */
@Component({
  selector: 'tev-state-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page', '[attr.data-state]': 'data.state' },
  // Until the screen's code is in, the page is a blank of the content's colour that covers
  // the page it replaces. A plain block: the content element's code comes with the screens.
  styles: `
    .blank { flex: 1; background: var(--ion-background-color, #fff); }
  `,
  template: `
    @if (!screenShown()) {
      <div class="blank"></div>
    }
  `,
})
export class StateHost implements Rebuildable {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly cache = inject(ScreenCache);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly data = this.route.snapshot.data as StateRouteData;
  /** One screen per address: the state and its parameters. */
  private readonly address = `${this.data.state}${JSON.stringify(this.route.snapshot.params)}`;
  private component?: Type<unknown>;
  private screen?: StateScreen;
  private onDisplay = false;
  /** The view has finished its entry transition and not been left since. */
  private appeared = false;

  protected readonly screenShown = signal(false);

  constructor() {
    // A screen whose code is in already is built as soon as the view enters.
    this.component = this.data.load.loaded();
    if (!this.component) {
      void this.data.load().then((component) => {
        this.component = component;
        if (this.onDisplay) this.showScreen();
      });
    }
    inject(DestroyRef).onDestroy(() => this.leaveScreen());
  }

  rebuild(): void {
    if (!this.screen) return;
    this.screen.destroy();
    this.cache.drop(this.address, this.screen);
    this.screen = undefined;
    this.showScreen();
  }

  ionViewWillEnter(): void {
    this.nav.setActive(this);
    this.onDisplay = true;
    if (this.component) this.showScreen();
  }

  ionViewDidEnter(): void {
    this.appeared = true;
    this.screen?.appeared();
  }

  ionViewWillLeave(): void {
    // Only a kept screen comes back to its scroll position; reading it lays the page out.
    if (this.data.cached) this.screen?.saveScroll();
  }

  ionViewDidLeave(): void {
    this.onDisplay = false;
    this.appeared = false;
    this.leaveScreen();
  }

  private showScreen(): void {
    if (this.screen || !this.component) return;
    const screen = (this.data.cached && this.cache.take(this.address)) || new StateScreen(this.component, this.route, this.appRef, this.environmentInjector);
    this.screen = screen;
    this.screenShown.set(true);
    if (this.data.cached) this.cache.showing(this.address, screen);
    screen.show(this.element);
    // A screen whose code came after the view's transition had ended appears at once.
    if (this.appeared) screen.appeared();
  }

  private leaveScreen(): void {
    const screen = this.screen;
    if (!screen) return;
    this.screen = undefined;
    this.screenShown.set(false);
    if (this.data.cached) {
      screen.hide();
      this.cache.left(this.address, screen);
    } else {
      screen.destroy();
    }
  }
}
