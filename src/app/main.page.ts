import { ChangeDetectionStrategy, Component, Injector, computed, inject, linkedSignal, signal, viewChild } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';
import { installTestHooks } from '../environments/test-hooks';
import { AppState } from './common/app-state.service';
import { NetworkService } from './common/device/network.service';
import { ShellSetup } from './common/shell-setup.service';
import { BeaconDetectService } from './tev/beacon/beacon-detect.service';
import { TevBottomMenu } from './ui/bottom-menu/tev-bottom-menu.component';
import { TevLeftMenu } from './ui/left-menu/tev-left-menu.component';

/** The main page: side menu, navigation view, bottom menu and the ribbon preload. */
@Component({
  selector: 'tev-main',
  imports: [IonApp, IonMenu, IonRouterOutlet, TevLeftMenu, TevBottomMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
})
export class MainPage {
  private readonly state = inject(AppState);
  private readonly router = inject(Router);
  private readonly outlet = viewChild(IonRouterOutlet);

  protected readonly logged = this.state.logged;
  /** True from the first sign-in of the run on. */
  protected readonly menuLoaded = linkedSignal<boolean, boolean>({
    source: this.logged,
    computation: (logged, previous) => logged || (previous?.value ?? false),
  });
  protected readonly showBottomMenu = this.state.showBottomMenu;
  protected readonly langClass = computed(() => 'lang-' + this.state.language());
  /** The menu opens by a drag only on screens without a back view. */
  protected readonly menuSwipe = signal(true);

  constructor() {
    const shell = inject(ShellSetup);
    void inject(Platform).ready().then(() => shell.run());
    // Nothing else asks for the offline notice: it lives from here for the whole run.
    inject(NetworkService);
    // The beacon detector answers any redemption screen of the run.
    inject(BeaconDetectService);
    installTestHooks(inject(Injector));
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => {
      this.menuSwipe.set(!this.outlet()?.canGoBack());
    });
  }
}
