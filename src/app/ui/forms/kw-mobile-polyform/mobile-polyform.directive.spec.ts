/*
 * Renders a small sign-up form on a chosen platform and follows where the focus goes on Enter or
 * on a choice in the select. Two arrays in the host record submissions, button clicks and the
 * controls' own key handlers, so a test can tell a real submit from a click on Continue. Fake
 * timers separate what happens at once from what waits for the next tick. Moves to a next control
 * are expected on Android, with iOS and web as the contrast.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEVICE, DevicePlatform } from '../../../common/platform/device.port';
import { KwMobilePolyform } from '.';

/** The sign-up wizard's phone-number form: country select, phone field, terms box. */
@Component({
  imports: [KwMobilePolyform],
  template: `
    <form mobile-polyform (submit)="submits.push('submit'); $event.preventDefault()">
      <select id="country" (keydown)="order.push('own')"><option value="DK">DK</option><option value="PL">PL</option></select>
      <input type="hidden" name="token" value="x" />
      <input id="phone" type="tel" (keydown)="order.push('own')" />
      <input id="off" disabled />
      <input id="terms" type="checkbox" />
      <button type="button" (click)="submits.push('continue')">Continue</button>
    </form>
  `,
})
class PhoneForm {
  readonly submits: string[] = [];
  readonly order: string[] = [];
}

describe('MobilePolyform', () => {
  let el: HTMLElement;
  let host: PhoneForm;

  const build = (platform: DevicePlatform) => {
    TestBed.configureTestingModule({ providers: [{ provide: DEVICE, useValue: { platform } }] });
    const fixture = TestBed.createComponent(PhoneForm);
    fixture.detectChanges();
    el = fixture.nativeElement;
    host = fixture.componentInstance;
    // An element must be in the document to take focus; with a detached fixture
    // `document.activeElement` would stay on the body.
    document.body.appendChild(el);
  };
  const control = (id: string) => el.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!;
  const enter = (id: string) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false on Android too.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    control(id).focus();
    control(id).dispatchEvent(event);
    return event;
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    el.remove();
  });

  it('on Android Enter in the phone field moves to the terms box on the next tick instead of submitting', () => {
    build('android');
    const event = enter('phone');
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(control('phone'));
    vi.runAllTimers();
    // The disabled field between phone and terms is passed over, as is the hidden one between
    // country and phone in a later test.
    expect(document.activeElement).toBe(control('terms'));
    expect(host.submits).toEqual([]);
  });

  it('on Android Enter in the terms box, the last control, submits the form', () => {
    build('android');
    HTMLFormElement.prototype.requestSubmit ??= function (this: HTMLFormElement) {
      this.dispatchEvent(new Event('submit', { cancelable: true }));
    };
    enter('terms');
    expect(host.submits).toEqual(['submit']);
  });

  it("runs a control's own key-down handler before moving on", () => {
    build('android');
    enter('country');
    vi.runAllTimers();
    // Both country and phone push `own`, so a single entry shows that the key press ran one
    // handler and did not reach the phone field as well.
    expect(host.order).toEqual(['own']);
    expect(document.activeElement).toBe(control('phone'));
  });

  it.each(['ios', 'web'] as const)('on %s Enter is left to the browser', (platform) => {
    build(platform);
    expect(enter('phone').defaultPrevented).toBe(false);
    vi.runAllTimers();
    expect(document.activeElement).toBe(control('phone'));
  });

  it.each([
    ['android', 'phone'],
    ['ios', null],
  ] as const)('on %s a choice in the select gives up its focus (next: %s)', (platform, next) => {
    build(platform);
    control('country').focus();
    (control('country') as HTMLSelectElement).value = 'PL';
    control('country').dispatchEvent(new Event('change', { bubbles: true }));
    // No timers are run before this check: the focus has to move on, or fall back to the body,
    // during the change event itself.
    expect(document.activeElement).toBe(next ? control(next) : document.body);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s focusing the select opens its list %i time(s)', (platform, times) => {
    build(platform);
    const select = control('country') as HTMLSelectElement;
    // Browsers throw this error when no user gesture led to the call. The mock still counts the
    // attempt, so the test covers a refused picker as well.
    const showPicker = vi.fn(() => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    Object.defineProperty(select, 'showPicker', { value: showPicker });
    select.focus();
    expect(showPicker).toHaveBeenCalledTimes(times);
  });
});
