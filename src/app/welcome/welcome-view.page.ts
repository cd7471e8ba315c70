import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../common/settings.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { Logger } from '../common/logger';
import { TevWelcome } from './tev-welcome.component';

/** The state `welcome`: the welcome part, with the goodbye panel first after a sign-out. */
@Component({
  selector: 'tev-welcome-view',
  imports: [IonContent, TevWelcome],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [scrollY]="false" data-screen="welcome">
      <tev-welcome [(signOut)]="signOut" />
    </ion-content>
  `,
})
export class WelcomeViewPage {
  protected readonly signOut = signal(String(inject(ActivatedRoute).snapshot.params['signOut'] ?? ''));

  constructor() {
    const settings = inject(SettingsService);
    const injector = inject(Injector);
    const logger = inject(Logger);
    // Whoever reaches this screen signed in leaves it signed out: channel closed, data gone,
    // and none of their screens kept for the next user. The account service's code loads only
    // then, so a signed-out start does without it; a sign-in made before it has loaded (a new
    // token) is not undone.
    const nav = inject(NavService);
    inject(ViewLifecycle).onEnter(() => {
      if (!settings.isLogged()) return;
      const token = settings.getToken();
      nav.clearCachedScreens();
      import('../user/user.service').then(
        ({ UserService }) => {
          if (settings.getToken() === token) injector.get(UserService).logout();
        },
        () => logger.warn('welcome', 'the account service could not be loaded for the sign-out'),
      );
    });
  }
}
