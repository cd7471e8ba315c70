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
    const settings = { isLogged: () => logged, getToken: () => 'old-token' as string | undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { params: { signOut: 'true' } } } },
        { provide: ViewLifecycle, useValue: lifecycle },
        { provide: SettingsService, useValue: settings },
        { provide: NavService, useValue: { clearCachedScreens: () => order.push('clear') } },
        { provide: UserService, useFactory: () => (order.push('made'), { logout: () => order.push('logout') }) },
      ],
    });
    TestBed.overrideComponent(WelcomeViewPage, { set: { template: '', imports: [] } });
    TestBed.createComponent(WelcomeViewPage);
    lifecycle.entered();
    return { order, settings };
  }

  it('drops every kept screen at once on entry and signs a signed-in user out once the account code is in', async () => {
    const { order } = enter(true);
    expect(order).toEqual(['clear']);
    await vi.waitFor(() => expect(order).toEqual(['clear', 'made', 'logout']));
  });

  it('keeps a sign-in made before the account code came', async () => {
    const { order, settings } = enter(true);
    settings.getToken = () => 'new-token';
    await import('../user/user.service');
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual(['clear']);
  });

  it('leaves a signed-out start without the account service', async () => {
    const { order } = enter(false);
    await new Promise((resolve) => setTimeout(resolve));
    expect(order).toEqual([]);
  });
});
