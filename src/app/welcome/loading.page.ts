import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { StartUp } from './start-up.service';

/**
 * The start state's page: a spinner while the app decides where to go. When a signed-in
 * user's profile does not come, it says so and offers a retry and a sign-out; it never
 * retries by itself.
 */
@Component({
  selector: 'tev-loading-page',
  imports: [IonContent, IonSpinner, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .loading { display: flex; flex-direction: column; gap: 16px; height: 100%; align-items: center; justify-content: center; padding: 32px; text-align: center; }
    .loading p { margin: 0 0 8px; color: #555; }
  `,
  template: `
    <ion-content>
      <div class="loading" data-screen="start">
        @if (failed()) {
          <p data-start="failed">{{ 'tev.network.is_offline' | translate }}</p>
          <ion-button shape="round" (click)="retry()">{{ 'tev.common.try_again' | translate }}</ion-button>
          <ion-button fill="clear" (click)="signOut()">{{ 'ui.leftMenu.sing_out' | translate }}</ion-button>
        } @else {
          <ion-spinner name="crescent" />
        }
      </div>
    </ion-content>
  `,
})
export class LoadingPage {
  private readonly startUp = inject(StartUp);
  private readonly nav = inject(NavService);
  private readonly platform = inject(Platform);
  protected readonly failed = signal(false);

  constructor() {
    // Every start begins without kept screens: the next screen is the root of a new history.
    this.nav.clearCachedScreens();
    inject(ViewLifecycle).onEnter(() => void this.start());
  }

  protected retry(): void {
    this.failed.set(false);
    void this.start();
  }

  protected signOut(): void {
    void this.nav.go('welcome', { signOut: 'true' }, { root: true });
  }

  private async start(): Promise<void> {
    await this.platform.ready();
    const outcome = await this.startUp.run();
    if (outcome === 'failed') this.failed.set(true);
    if (outcome === 'restart') this.nav.reload();
  }
}
