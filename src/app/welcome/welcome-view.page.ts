import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SettingsService } from '../common/settings.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { UserService } from '../user/user.service';
import { TevWelcome } from './tev-welcome.component';

/** The state `welcome`: the welcome part, with the goodbye panel first after a sign-out. */
@Component({
  selector: 'tev-welcome-view',
  imports: [TevWelcome],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A screen that never scrolls: a plain block in the place of a content element, which the
  // app's first screen would otherwise wait for.
  styles: `
    .welcome-view {
      position: relative;
      flex: 1;
      contain: size style;
    }
  `,
  template: `
    <div class="welcome-view" data-screen="welcome">
      <tev-welcome [(signOut)]="signOut" />
    </div>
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
