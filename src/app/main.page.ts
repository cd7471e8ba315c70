import { ChangeDetectionStrategy, Component, ComponentRef, Injector, ViewContainerRef, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter, take } from 'rxjs';
import { installTestHooks } from '../environments/test-hooks';
import { afterPaint } from './common/after-paint';
import { AppState } from './common/app-state.service';
import { NetworkService } from './common/device/network.service';
import { Logger } from './common/logger';
import { ShellSetup } from './common/shell-setup.service';
import { BeaconDetectService } from './tev/beacon/beacon-detect.service';
import type { MainSideMenu } from './main.page.side-menu';
import type { TevBottomMenu } from './ui/bottom-menu/tev-bottom-menu.component';

/** The main page: side menu, navigation view, bottom menu and the ribbon preload. */
@Component({
  selector: 'tev-main',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage {
  private readonly state = inject(AppState);
  private readonly router = inject(Router);
  private readonly outlet = viewChild(IonRouterOutlet);

  private readonly logger = inject(Logger);
  private readonly sideMenuSlot = viewChild.required('sideMenu', { read: ViewContainerRef });
  private readonly bottomMenuSlot = viewChild.required('bottomMenu', { read: ViewContainerRef });

  private readonly logged = this.state.logged;
  protected readonly langClass = computed(() => 'lang-' + this.state.language());
  /** The menu opens by a drag only on screens without a back view. */
  private readonly menuSwipe = signal(true);
  private readonly sideMenu = signal<ComponentRef<MainSideMenu> | undefined>(undefined);
  private readonly bottomMenu = signal<ComponentRef<TevBottomMenu> | undefined>(undefined);
  /** The hidden element that loads the ribbon's picture before the first animation needs it. */
  protected readonly ribbonPreload = signal(false);
  private sideMenuAsked = false;
  /** Counts the sign-ins and sign-outs, so that a bottom menu that loads late comes only to the sign-in that asked for it. */
  private signInTurn = 0;

  constructor() {
    const shell = inject(ShellSetup);
    void inject(Platform).ready().then(() => shell.run());
    const injector = inject(Injector);
    installTestHooks(injector);
    const navigated = this.router.events.pipe(filter((e) => e instanceof NavigationEnd));
    navigated.subscribe(() => this.menuSwipe.set(!this.outlet()?.canGoBack()));
    // What the first screen does without comes once it is painted, and lives for the whole run:
    // the offline notice (nothing else asks for it), the beacon detector (it answers any
    // redemption screen) and the ribbon's picture.
    navigated.pipe(take(1)).subscribe(() =>
      afterPaint().then(() => {
        injector.get(NetworkService);
        injector.get(BeaconDetectService);
        this.ribbonPreload.set(true);
      }),
    );
    // The menus' code loads with the first sign-in of the run: a signed-out start does without
    // it (and without the account service's). The side menu then stays, disabled while nobody
    // is signed in; the bottom menu exists only while somebody is.
    effect(() => {
      const logged = this.logged();
      untracked(() => this.followSignIn(logged));
    });
    effect(() => {
      const menu = this.sideMenu();
      menu?.setInput('disabled', !this.logged());
      menu?.setInput('swipeGesture', this.menuSwipe());
    });
    effect(() => {
      const menu = this.bottomMenu();
      if (menu) (menu.location.nativeElement as HTMLElement).hidden = !this.state.showBottomMenu();
    });
  }

  private followSignIn(logged: boolean): void {
    const turn = ++this.signInTurn;
    if (logged && !this.sideMenuAsked) {
      this.sideMenuAsked = true;
      import('./main.page.side-menu').then(
        ({ MainSideMenu }) => this.sideMenu.set(this.sideMenuSlot().createComponent(MainSideMenu)),
        () => this.logger.warn('shell', 'the side menu could not be loaded'),
      );
    }
    if (!logged) {
      this.bottomMenu()?.destroy();
      this.bottomMenu.set(undefined);
      return;
    }
    import('./ui/bottom-menu/tev-bottom-menu.component').then(
      ({ TevBottomMenu }) => {
        if (turn === this.signInTurn && !this.bottomMenu()) this.bottomMenu.set(this.bottomMenuSlot().createComponent(TevBottomMenu));
      },
      () => this.logger.warn('shell', 'the bottom menu could not be loaded'),
    );
  }
}
