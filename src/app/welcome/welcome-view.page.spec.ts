/*
 * Checks what entering the welcome screen does for a signed-in and a signed-out user, by recording
 * calls in one shared list. The fakes push a word when they are made or called, so the list shows
 * both which steps ran and their order.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { SettingsService } from '../common/settings.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { UserService } from '../user/user.service';
import { WelcomeViewPage } from './welcome-view.page';

describe('WelcomeViewPage', () => {
  function enter(logged: boolean) {
    const order: string[] = [];
    const lifecycle = new ViewLifecycle();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { params: { signOut: 'true' } } } },
        { provide: ViewLifecycle, useValue: lifecycle },
        { provide: SettingsService, useValue: { isLogged: () => logged } },
        { provide: NavService, useValue: { clearCachedScreens: () => order.push('clear') } },
        { provide: UserService, useFactory: () => (order.push('made'), { logout: () => order.push('logout') }) },
      ],
    });
    // An empty template keeps the welcome part out, so just the constructor's entry callback is
    // tested.
    TestBed.overrideComponent(WelcomeViewPage, { set: { template: '', imports: [] } });
    TestBed.createComponent(WelcomeViewPage);
    lifecycle.entered();
    // Read at once: nothing may be left for later, when a new sign-in could already be under way.
    return order;
  }

  it('signs a signed-in user out at once on entry and drops every kept screen', () => {
    expect(enter(true)).toEqual(['made', 'logout', 'clear']);
  });

  // An empty list also proves that the factory never ran, as it would have pushed 'made'.
  it('leaves a signed-out start without the account service', () => {
    expect(enter(false)).toEqual([]);
  });
});
