/*
 * Tests the recovery form through its DOM: which slide a route parameter opens, and what the
 * old-number and PIN steps send. beforeEach creates the mocked requests, which accept by default;
 * open then configures the module with them, creates the component and returns helpers for typing,
 * tapping and reading the current slide. The helpers wait for the fixture to become stable, so the
 * tests await them one after another.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiReply } from '../../common/api/api-reply';
import { CountryService } from '../../common/markets/country.service';
import { DEVICE } from '../../common/platform/device.port';
import { KEYBOARD } from '../../common/platform/keyboard.port';
import { SimulatedKeyboard } from '../../common/platform/simulated/keyboard.simulated';
import { coreTestProviders } from '../../../testing/core-providers';
import { UserService } from '../user.service';
import { ChangePhoneAndPin } from './change-phone-and-pin.component';

/**
 * Hands out a promise together with the function that resolves it, so a test can act while a
 * request is still out.
 */
function held(): { promise: Promise<ApiReply>; answer: (reply: ApiReply) => void } {
  let answer!: (reply: ApiReply) => void;
  return { promise: new Promise<ApiReply>((resolve) => (answer = resolve)), answer };
}

describe('ChangePhoneAndPin', () => {
  let user: Record<string, ReturnType<typeof vi.fn>>;

  // Call it once per test: the module cannot be configured again after the component is created.
  // The page parameter is in the route snapshot before that point.
  async function open(page: string) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { params: { page } } } },
        { provide: CountryService, useValue: { get: () => ({ country: { DK: 'Denmark' }, prefix: { DK: '+45' } }) } },
        { provide: UserService, useValue: user },
        { provide: KEYBOARD, useValue: new SimulatedKeyboard() },
        { provide: DEVICE, useValue: { platform: 'web', hasBridge: false } },
      ],
    });
    const fixture = TestBed.createComponent(ChangePhoneAndPin);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const type = async (id: string, value: string) => {
      const input = element.querySelector<HTMLInputElement>(`#${id}`)!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    const tap = async (id: string) => {
      element.querySelector<HTMLButtonElement>(`#${id}`)!.click();
      await fixture.whenStable();
    };
    const slide = () => element.querySelector('form')!.getAttribute('data-slide');
    return { fixture, element, type, tap, slide };
  }

  beforeEach(() => {
    localStorage.clear();
    const ok = async () => ({ status: 1, data: { token: 't' } });
    user = { changePhoneAndPin1: vi.fn(ok), changePhoneAndPin2: vi.fn(ok), changePhoneAndPin3: vi.fn(ok), changePhoneAndPin4: vi.fn(ok) };
  });

  // Three known pages open their own slide; an unknown name such as 'login', or no name, falls
  // back to the old-number slide.
  it.each([
    ['verify-old-nr', 'verify-old-nr'],
    ['verify2', 'verify2'],
    ['pin', 'pin'],
    ['login', 'verify-old-nr'],
    ['', 'verify-old-nr'],
  ])('the page "%s" opens the slide %s', async (page, shown) => {
    expect((await open(page)).slide()).toBe(shown);
  });

  it('sends the old number once however often Continue is tapped, without its spaces', async () => {
    const reply = held();
    user['changePhoneAndPin1'].mockReturnValueOnce(reply.promise);
    const { type, tap, slide, element } = await open('');
    await type('move-old-phone', '20 12 34 56');
    await tap('move-old-continue');
    // The second attempt goes straight to the form's submit event while the first reply is held
    // back, so repeated sending is caught beyond the button as well.
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    reply.answer({ status: 1, data: { token: 't' } });
    // The timer fires after the promise callbacks already queued, so the reply has been handled
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(user['changePhoneAndPin1']).toHaveBeenCalledTimes(1);
    expect(user['changePhoneAndPin1']).toHaveBeenCalledWith({ phone_number: '20123456', country: 'GB' });
    expect(slide()).toBe('verify');
  });

  it('sends the PIN as digit text, "0123" kept, and only when both PINs match', async () => {
    const { type, tap, element } = await open('pin');
    await type('move-pin', '0123');
    // 0123 and 0124 differ, so the form shows its message and sends nothing. Correcting the second
    // field alone is then enough to send.
    await type('move-pin2', '0124');
    await tap('move-pin-continue');
    expect(element.querySelector('[data-message="pin"]')).not.toBeNull();
    expect(user['changePhoneAndPin4']).not.toHaveBeenCalled();
    await type('move-pin2', '0123');
    await tap('move-pin-continue');
    expect(user['changePhoneAndPin4']).toHaveBeenCalledWith('0123');
  });
});
