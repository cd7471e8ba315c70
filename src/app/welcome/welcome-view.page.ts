import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SettingsService } from '../common/settings.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { UserService } from '../user/user.service';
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
    // Whoever reaches this screen signed in leaves it signed out: channel closed, data gone,
    // and none of their screens kept for the next user. The sign-out runs at once, so a
    // sign-in made on this screen is never undone by a late one; the account service is
    // made only then, so a signed-out start does without it.
    const nav = inject(NavService);
    inject(ViewLifecycle).onEnter(() => {
      if (!settings.isLogged()) return;
      injector.get(UserService).logout();
      nav.clearCachedScreens();
    });
  }
}
