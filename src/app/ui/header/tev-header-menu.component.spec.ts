/*
 * Renders many headers in one host, one for each way of configuring them, and taps their buttons
 * against fake navigation and menu services. A test picks its header by the data-case attribute,
 * clicks, and then checks which fake was called or what the page shows. Warnings are caught from
 * the console, so ignored back targets can be checked as well.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavService } from '../../common/navigation/nav.service';
import { TevHeaderMenu } from './tev-header-menu.component';

@Component({
  imports: [TevHeaderMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu data-case="absent" showback />
    <tev-header-menu data-case="steps 2" showback steps="2" />
    <tev-header-menu data-case="empty" showback back-to="" steps="2" />
    <tev-header-menu data-case="reload" showback back-to="reload" />
    <tev-header-menu
      data-case="catalogue record"
      showback
      back-to='tevs, {"id": 0, "actionType": "normal"}'
    />
    <tev-header-menu data-case="received list" showback back-to="userReceivedTevs, {}" />
    <tev-header-menu
      data-case="record with commas"
      showback
      back-to='chat,{"id":"5","from":"a, b","phoneNumber":"1"}'
    />
    <tev-header-menu data-case="bound empty" showback [back-to]="emptyTarget" />
    <tev-header-menu data-case="no comma" showback back-to="userSendTevs" />
    <tev-header-menu data-case="bad json" showback back-to='tevs, {"id": 0' />
    <tev-header-menu data-case="unknown state" showback back-to="nowhere, {}" />
    <tev-header-menu data-case="own back" showback back-to="" [backAction]="ownBack" />
    <tev-header-menu data-case="header tap" showback [backAction]="ownBack" [headerAction]="headerTap" title="Edit" />
    <tev-header-menu data-case="live" [title]="title()" [showback]="showBack()">
      <button class="screen-action">+</button>
    </tev-header-menu>
  `,
})
class Host {
  /**
   * Gives the empty target through a property binding, to compare with the case that writes it as
   * a plain attribute.
   */
  readonly emptyTarget = '';
  /**
   * Holds markup and an entity on purpose: if the title were parsed as HTML, the text read back
   * would differ from this string.
   */
  readonly title = signal('Chats <b>&amp;</b> more');
  /**
   * Starts false, so the 'live' header is built with the menu button; one test switches it later.
   */
  readonly showBack = signal(false);
  readonly ownBack = vi.fn();
  readonly headerTap = vi.fn();
}

describe('TevHeaderMenu', () => {
  let fixture: ComponentFixture<Host>;
  // Holds the three navigation calls the header makes, so a test can also show that the other two
  // stayed unused.
  let nav: {
    back: ReturnType<typeof vi.fn>;
    go: ReturnType<typeof vi.fn>;
    reload: ReturnType<typeof vi.fn>;
  };
  let menu: { toggle: ReturnType<typeof vi.fn> };
  let warnings: string[];

  const header = (name: string) =>
    fixture.nativeElement.querySelector(`[data-case="${name}"]`) as HTMLElement;
  const tapBack = (name: string) =>
    (header(name).querySelector('.header-back') as HTMLElement).click();

  beforeEach(async () => {
    // Built anew for each test, so call counts start from zero. go and toggle return promises, as
    // the header discards their results without waiting.
    nav = { back: vi.fn(), go: vi.fn(() => Promise.resolve(true)), reload: vi.fn() };
    menu = { toggle: vi.fn(() => Promise.resolve(true)) };
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation(
      (...args: unknown[]) => void warnings.push(args.join(' ')),
    );
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: NavService, useValue: nav },
        { provide: MenuController, useValue: menu },
      ],
    });
    fixture = TestBed.createComponent(Host);
    // Waits for the first rendering, by which time each header has fixed its title and its choice
    // of button.
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  // The columns are the data-case, the expected navigation method and its arguments. The 'empty'
  // case also sets steps to 2, which must not matter once back-to is present.
  it.each([
    ['absent', 'back', [1]],
    ['steps 2', 'back', [2]],
    ['empty', 'go', ['tevs', { id: 0, actionType: 'normal' }]],
    ['bound empty', 'go', ['tevs', { id: 0, actionType: 'normal' }]],
    ['reload', 'reload', []],
    ['catalogue record', 'go', ['tevs', { id: 0, actionType: 'normal' }]],
    ['received list', 'go', ['userReceivedTevs', {}]],
    ['record with commas', 'go', ['chat', { id: '5', from: 'a, b', phoneNumber: '1' }]],
  ] as const)('back-to %s: the arrow calls %s', (name, method, args) => {
    tapBack(name);
    const calls = Object.entries(nav).filter(([, fn]) => fn.mock.calls.length > 0);
    // Comparing the full call list proves three things at once: the right method ran, it ran a
    // single time, and the other two did not run. For 'steps 2' the list is back with the one call
    // [2].
    expect(calls.map(([m, fn]) => [m, fn.mock.calls])).toEqual([[method, [args]]]);
  });

  it.each(['no comma', 'bad json', 'unknown state'])(
    'back-to with %s: the tap does nothing and the log names only the form',
    (name) => {
      expect(() => tapBack(name)).not.toThrow();
      expect(nav.back).not.toHaveBeenCalled();
      expect(nav.go).not.toHaveBeenCalled();
      expect(nav.reload).not.toHaveBeenCalled();
      // One tap on a bad target gives exactly one warning, though the same page holds other
      // headers with bad targets, because the target is parsed at the tap and not at rendering.
      expect(warnings).toHaveLength(1);
      // A static attribute stays on the host element, so the text that must be absent from the log
      // can be read from there.
      const backTo = header(name).getAttribute('back-to')!;
      expect(warnings[0]).toContain('back target ignored');
      expect(warnings[0]).not.toContain(backTo);
    },
  );

  // This header also has an empty back-to, which would lead to the catalogue, so the untouched go
  // shows that the screen's handler is looked at first.
  it('a screen that takes the arrow over gets the tap and the header takes no step', () => {
    tapBack('own back');
    expect(fixture.componentInstance.ownBack).toHaveBeenCalledTimes(1);
    expect(nav.go).not.toHaveBeenCalled();
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a tap anywhere on the header runs its hook, once for a tap on the back arrow too', () => {
    (header('header tap').querySelector('.header-title') as HTMLElement).click();
    expect(fixture.componentInstance.headerTap).toHaveBeenCalledTimes(1);
    // The click runs the arrow's own handler and then bubbles up to the header element, which runs
    // the hook. That takes the hook from one call to two, and ownBack to one.
    tapBack('header tap');
    expect(fixture.componentInstance.headerTap).toHaveBeenCalledTimes(2);
    expect(fixture.componentInstance.ownBack).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('writes the title once, as text, and keeps it off the host as a tooltip', async () => {
    const live = header('live');
    const title = live.querySelector('.header-title')!;
    // Interpolation writes plain text, so the tags and the entity come back character for
    // character and no bold element exists.
    expect(title.textContent!.trim()).toBe('Chats <b>&amp;</b> more');
    expect(title.querySelector('b')).toBeNull();
    // The host binding sets the title attribute to null, which takes it off the element.
    expect(live.hasAttribute('title')).toBe(false);
    fixture.componentInstance.title.set('Changed');
    await fixture.whenStable();
    // The title was copied in ngOnInit, so a new input value does not reach the bar.
    expect(title.textContent!.trim()).toBe('Chats <b>&amp;</b> more');
  });

  it('chooses between menu button and back arrow once, when built', async () => {
    const live = header('live');
    expect(live.querySelector('.header-menu')).not.toBeNull();
    expect(live.querySelector('.header-back')).toBeNull();
    fixture.componentInstance.showBack.set(true);
    await fixture.whenStable();
    // Switching showback on after the header was built must not swap the menu button for the
    // arrow.
    expect(live.querySelector('.header-back')).toBeNull();
    // The bare showback attribute arrives as an empty string, which counts as present although it
    // is falsy.
    expect(header('absent').querySelector('.header-menu')).toBeNull();
  });

  it('shows the screen content at the right end', () => {
    // The button projected by the host must land in the toolbar's end slot.
    expect(header('live').querySelector('[slot="end"] .screen-action')).not.toBeNull();
  });

  it('the menu button toggles the left menu, then raises openmenu, on every tap', () => {
    const order: string[] = [];
    // The fake and the listener write to the same list, so their relative order can be checked.
    menu.toggle.mockImplementation(
      (id: string) => (order.push(`toggle ${id}`), Promise.resolve(true)),
    );
    const listener = () => order.push('openmenu');
    // The header dispatches the event on the document itself, so that is where to listen. The
    // listener is removed again below to keep it out of other tests.
    document.addEventListener('openmenu', listener);
    const button = header('live').querySelector('.header-menu') as HTMLElement;
    button.click();
    button.click();
    document.removeEventListener('openmenu', listener);
    // Nothing is awaited before this check: the click, the toggle call and the event all run
    // synchronously, and the header does not wait for the toggle's promise before raising the
    // event.
    expect(order).toEqual(['toggle left', 'openmenu', 'toggle left', 'openmenu']);
  });
});
