/*
 * Renders the side menu over doubles for the account, navigation and menu controller, and checks
 * what it shows and where its entries lead. Each menu test first calls `create`, then changes the
 * account double, clicks entries or sends the document events that stand for a menu-button tap or
 * a swipe. Results are read from the DOM, the recorded visits and the calls to `close`. The
 * escaping of picture addresses is tested separately as a plain function.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { SHARE } from '../../common/platform/share.port';
import { TOAST } from '../../common/platform/toast.port';
import { UserService } from '../../user/user.service';
import { ProfileData, UserData } from '../../user/user.types';
import { OPEN_MENU_EVENT } from '../header/tev-header-menu.component';
import { TevLeftMenu, cssUrl } from './tev-left-menu.component';

/** The account service as the menu sees it: the shared record and its profile signal. */
class UserDouble {
  /**
   * The menu's refresh reads background and points from this record, while name, e-mail and
   * picture come from the signal below.
   */
  readonly record: UserData = {};
  readonly profile = signal<ProfileData | undefined>(undefined);
  getInfo = () => this.record;
  /**
   * Puts one new object in both the record and the signal and returns it, so a test can edit it in
   * place and have both sources show the edit without the signal being set again.
   */
  setProfile(fields: Partial<ProfileData>): ProfileData {
    const profile = { name: 'Freja', email: 'freja@example.com', avatar: 'https://up.example/a.png', avatar_blur: 'https://up.example/a-blur.png', kickback_points: 120, ...fields } as ProfileData;
    this.record.data = profile;
    this.profile.set(profile);
    return profile;
  }
}

describe('TevLeftMenu', () => {
  let fixture: ComponentFixture<TevLeftMenu>;
  let user: UserDouble;
  let nav: NavDouble;
  let menu: { close: ReturnType<typeof vi.fn> };
  let scrolled: ReturnType<typeof vi.fn>;

  const el = () => fixture.nativeElement as HTMLElement;
  // A missing element and a blank one both read as an empty string.
  const text = (name: string) => el().querySelector(`[data-menu="${name}"]`)?.textContent?.trim() ?? '';
  const background = () => (el().querySelector('[data-menu="profile"]') as HTMLElement).style.backgroundImage;
  const entry = (key: string) => el().querySelector(`[data-entry="${key}"]`) as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Reaches the component's own subscription, which scrolls to the top and refreshes. The swipe
  // event below only bumps the counter that makes name, e-mail and picture be read again.
  const tapMenuButton = () => document.dispatchEvent(new CustomEvent(OPEN_MENU_EVENT));
  const swipeOpen = () => document.dispatchEvent(new CustomEvent('ionWillOpen'));

  async function create(profile?: Partial<ProfileData>) {
    menu = { close: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        provideTranslateService(),
        UserDouble,
        { provide: UserService, useExisting: UserDouble },
        { provide: MenuController, useValue: menu },
        { provide: SHARE, useValue: { share: vi.fn(async () => true) } },
        { provide: TOAST, useValue: { show: vi.fn(async () => undefined) } },
      ],
    });
    // `useExisting` makes this the same instance the component gets as its account service.
    user = TestBed.inject(UserDouble);
    nav = TestBed.inject(NavDouble);
    // Has to come before the component is created: its constructor refreshes once, and with no
    // profile that refresh returns early and leaves the points at 0.
    if (profile) user.setProfile(profile);
    fixture = TestBed.createComponent(TevLeftMenu);
    scrolled = vi.fn(async () => undefined);
    // Replaces the scroll method on the element itself, so that a tap's scroll can be counted.
    Object.assign(el().querySelector('ion-content')!, { scrollToTop: scrolled });
    await render();
  }

  it('shows blanks, 0 and the person icon until the profile has loaded', async () => {
    await create();
    expect(text('name')).toBe('');
    expect(text('email')).toBe('');
    expect(text('points')).toBe('0');
    expect(el().querySelector('[data-menu="person"]')).not.toBeNull();
    expect(background()).toBe('');
  });

  it('takes the background and the points at build, then only at a menu-button tap', async () => {
    await create({ kickback_points: 120 });
    expect(text('points')).toBe('120');
    expect(background()).toBe('url("https://up.example/a-blur.png")');

    // Every field the menu shows except the e-mail changes here, so the swipe and the tap can be
    // told apart: the points stay 120 after the swipe and become 80 after the tap.
    user.setProfile({ name: 'Freja N.', kickback_points: 80, avatar: 'https://up.example/b.png', avatar_blur: 'https://up.example/b-blur.png' });
    swipeOpen();
    await render();
    // Name and picture follow the record; a swipe refreshes neither background nor points.
    expect(text('name')).toBe('Freja N.');
    expect((el().querySelector('[data-menu="avatar"]') as HTMLImageElement).src).toBe('https://up.example/b.png');
    expect(text('points')).toBe('120');
    expect(background()).toBe('url("https://up.example/a-blur.png")');

    tapMenuButton();
    await render();
    expect(text('points')).toBe('80');
    expect(background()).toBe('url("https://up.example/b-blur.png")');
    // One call in total, so the swipe did not scroll.
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('sets the background again only when the picture itself changed', async () => {
    await create();
    const profile = user.setProfile({});
    // The first refresh with a profile applies a-blur.png and remembers a.png as the applied
    // picture.
    tapMenuButton();
    await render();
    // Only the blurred address changes. The next refresh compares `avatar`, finds a.png again and
    // keeps the old background.
    profile.avatar_blur = 'https://up.example/other-blur.png';
    tapMenuButton();
    await render();
    expect(background()).toBe('url("https://up.example/a-blur.png")');
  });

  it('follows a field edited in place when the menu opens', async () => {
    await create({});
    // The signal still holds the same object and reports no change; the opening counter is what
    // makes the e-mail be computed again.
    user.record.data!.email = 'new@example.com';
    swipeOpen();
    await render();
    expect(text('email')).toBe('new@example.com');
  });

  // Entries that define no parameters are recorded with an empty object.
  it.each([
    ['ui.leftMenu.home', 'tevs', { id: 0, actionType: 'normal' }],
    ['ui.leftMenu.all_products', 'tevs', { id: 0, actionType: 'normal', hideCategoriesOverride: 'true' }],
    ['ui.leftMenu.all_categories', 'tevCategories', { actionType: 'normal' }],
    ['ui.leftMenu.my_tevs', 'userReceivedTevs', {}],
    ['ui.leftMenu.chats', 'chats', {}],
    ['ui.leftMenu.kickback_points', 'kickback-points', {}],
    ['ui.leftMenu.profile', 'editProfile', {}],
    ['ui.leftMenu.market', 'change-market', {}],
    ['ui.leftMenu.sing_out', 'welcome', { signOut: 'true' }],
  ])('%s closes the menu and the submenu and goes to %s', async (key, state, params) => {
    await create({});
    // Opens the submenu first, so that its absence at the end proves the entry closed it.
    entry('ui.leftMenu.about_us').click();
    await render();
    entry(key).click();
    await render();
    expect(menu.close).toHaveBeenCalledWith('left');
    // Compares the whole list, so a second navigation would fail too.
    expect(nav.visits).toEqual([{ name: state, params }]);
    expect(el().querySelector('[data-menu="about-submenu"]')).toBeNull();
  });

  // These entries take the path that leaves the submenu's open state alone, unlike the main
  // entries above.
  it.each([
    ['ui.leftMenu.about', 'about'],
    ['ui.leftMenu.service', 'customerService'],
    ['ui.leftMenu.terms', 'terms'],
  ])('submenu entry %s closes the menu, leaves the submenu open and opens page %s', async (key, page) => {
    await create({});
    entry('ui.leftMenu.about_us').click();
    await render();
    entry(key).click();
    await render();
    expect(menu.close).toHaveBeenCalledWith('left');
    expect(nav.visits).toEqual([{ name: 'pages', params: { page } }]);
    expect(el().querySelector('[data-menu="about-submenu"]')).not.toBeNull();
  });

  it('About us opens and closes the submenu and keeps the side menu open', async () => {
    await create({});
    entry('ui.leftMenu.about_us').click();
    await render();
    expect(el().querySelector('[data-menu="about-submenu"]')).not.toBeNull();
    entry('ui.leftMenu.about_us').click();
    await render();
    expect(el().querySelector('[data-menu="about-submenu"]')).toBeNull();
    // Toggling the submenu must not reach the menu controller, or the side menu would close before
    // an entry could be chosen.
    expect(menu.close).not.toHaveBeenCalled();
  });

  it('the points open the kickback screen', async () => {
    await create({});
    (el().querySelector('.left-menu-kickback') as HTMLElement).click();
    expect(nav.visits).toEqual([{ name: 'kickback-points', params: {} }]);
  });
});

describe('cssUrl', () => {
  // A double quote has code 34, hex 22, and is written as `\22` with a space that ends the escape.
  // Unescaped, it would end the CSS string early and the rest would be read as CSS. An empty
  // address gives no `url()` at all.
  it.each([
    ['https://up.example/a.png', 'url("https://up.example/a.png")'],
    ['https://up.example/a").x{color:red}', 'url("https://up.example/a\\22 ).x{color:red}")'],
    ['', ''],
  ])('writes %s as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
