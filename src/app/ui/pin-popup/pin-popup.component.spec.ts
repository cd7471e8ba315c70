/*
 * Drives the PIN popup through its rendered elements, against a settings stub whose PIN is 0123. A
 * single helper builds the component and hands back the field, two input actions and a log of what
 * the popup emitted. An empty log means it is still open, and a log holding undefined means it
 * closed without a PIN.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../../testing/core-providers';
import { NavService } from '../../common/navigation/nav.service';
import { DEVICE } from '../../common/platform/device.port';
import { SettingsService } from '../../common/settings.service';
import { PinPopup } from './pin-popup.component';

function create() {
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: DEVICE, useValue: { platform: 'web', hasBridge: false } },
      { provide: SettingsService, useValue: { getPin: () => '0123' } },
    ],
  });
  const fixture = TestBed.createComponent(PinPopup);
  const closed: (string | undefined)[] = [];
  fixture.componentInstance.closed.subscribe((pin) => closed.push(pin));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('[data-field="pin"]') as HTMLInputElement;
  // Setting the value alone does not reach the form control, which listens for the input event.
  // Nothing is rendered here, because the tap that follows does it.
  const type = (pin: string) => {
    field.value = pin;
    field.dispatchEvent(new Event('input'));
  };
  const tap = (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { el, field, type, tap, closed, nav: TestBed.inject(NavDouble) };
}

describe('PinPopup', () => {
  it('closes with the PIN, leading zero kept, only when it matches and the terms are accepted; the field empties', () => {
    const { el, type, tap, closed, field } = create();
    // The PIN already matches here, so the terms error is what keeps the popup open.
    type('0123');
    tap('[data-action="confirm"]');
    expect(el.querySelector('[data-error="terms"]')).not.toBeNull();
    tap('[data-field="terms"]');
    expect(el.querySelector('[data-error="terms"]')).toBeNull();
    type('1234');
    tap('[data-action="confirm"]');
    expect(el.querySelector('[data-error="wrong-pin"]')).not.toBeNull();
    expect(closed).toEqual([]);
    type('0123');
    tap('[data-action="confirm"]');
    expect(closed).toEqual(['0123']);
    expect(field.value).toBe('');
  });

  it.each([
    ['terms', 'terms'],
    ['customer-service', 'customerService'],
  ])('the %s link closes without a PIN and opens its page', (link, page) => {
    const { type, tap, closed, nav, field } = create();
    type('0123');
    tap(`[data-link="${link}"]`);
    // One entry holding undefined: the popup closed once, and the PIN typed before did not leak
    // out.
    expect(closed).toEqual([undefined]);
    expect(field.value).toBe('');
    expect(nav.visits).toEqual([{ name: 'pages', params: { page } }]);
  });
});
