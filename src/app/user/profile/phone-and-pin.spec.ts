/*
 * Drives the three account forms, new phone number, SMS code and PIN, through their rendered
 * inputs and buttons, with the user service and navigation replaced by recorders. A test chooses
 * the server's reply in answer, renders a small host component, types, taps and calls settle. It
 * then checks what was sent, what the settings hold, which screen was opened and what the form
 * shows. The settings service is the real one over cleared localStorage, so stored numbers and
 * PINs are checked through it.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CountryService } from '../../common/markets/country.service';
import { CountryList } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { ViewLifecycle } from '../../common/navigation/view-lifecycle';
import { DEVICE } from '../../common/platform/device.port';
import { SECURE_STORAGE } from '../../common/platform/secure-storage.port';
import { FixedDevice } from '../../common/platform/simulated/device.fixed';
import { MemorySecureStorage } from '../../common/platform/simulated/secure-storage.memory';
import { SettingsService } from '../../common/settings.service';
import { RecordedNav } from '../testing/user-test-bed';
import { UserService } from '../user.service';
import { ApiResult, exchangeFailure } from '../user.types';
import { ChangePhoneNumber } from './change-phone-number.component';
import { ChangePhoneNumberVerificationCode } from './change-phone-number-verification-code.component';
import { ChangePinNumber } from './change-pin-number.component';
import { EditProfileController } from './edit-profile-controller.service';

const COUNTRIES: CountryList = { country: { DK: 'Danmark', DE: 'Deutschland' }, prefix: { DK: '+45', DE: '+49' } };
const PROFILE = { id: 1, name: 'Freja', email: '', phone_number: '20123456', country: 'DK', marketplace: 'dk', avatar: '', avatar_blur: '', kickback_points: 0 };

/**
 * A refusal is an answered request with a status other than 1 and errors per field, in contrast to
 * exchangeFailure(), which the tests use for an exchange that failed.
 */
const refused = (errors: Record<string, string[]>, message = 'Please check the marked fields.'): ApiResult => ({ status: -1, message, errors });

/**
 * The hosts provide EditProfileController above the form, because the form and the messages inside
 * it have to share one instance for a refusal to be shown.
 */
@Component({ selector: 'phone-host', imports: [ChangePhoneNumber], providers: [EditProfileController], changeDetection: ChangeDetectionStrategy.OnPush, template: '<change-phone-number />' })
class PhoneHost {}

@Component({
  selector: 'code-host',
  imports: [ChangePhoneNumberVerificationCode],
  providers: [EditProfileController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<change-phone-number-verification-code phone="0712345678" country="de" />',
})
class CodeHost {}

/**
 * ViewLifecycle is provided here as well, so that a test can fetch the form's instance and report
 * that the screen was left.
 */
@Component({
  selector: 'pin-host',
  imports: [ChangePinNumber],
  providers: [EditProfileController, ViewLifecycle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<change-pin-number />',
})
class PinHost {}

describe('phone and PIN changes', () => {
  let fixture: ComponentFixture<unknown>;
  let nav: RecordedNav;
  let settings: SettingsService;
  let answer: ApiResult;
  // The request mocks return answer as it stands when they are called, so a test assigns it before
  // the tap. The object is shared by all tests: mockClear in beforeEach forgets the calls but
  // keeps these implementations. The profile is copied for each call, so a form that changes its
  // copy cannot affect the next test.
  const user = {
    getInfo: vi.fn(() => ({ data: { ...PROFILE } })),
    getProfile: vi.fn(async () => ({ status: 1, data: { ...PROFILE } }) as ApiResult),
    changePhoneNumber: vi.fn(async (..._args: string[]) => answer),
    changePhoneNumberConfirmationCode: vi.fn(async (..._args: unknown[]) => answer),
    resendConfirmationCode: vi.fn(async () => answer),
    changePin: vi.fn(async (..._args: unknown[]) => answer),
    forgotPin1: vi.fn(async (_record: unknown) => answer),
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const field = (id: string) => el().querySelector(`#${id}`) as HTMLInputElement;
  // Joins the paragraphs of a message block with a space, so a server message and a field error
  // read as 'Refused Wrong PIN'. An element without paragraphs gives its own text, and an absent
  // one gives an empty string.
  const text = (selector: string) => {
    const node = el().querySelector(selector);
    const lines = node ? [...node.querySelectorAll('p')].map((p) => p.textContent?.trim()) : [];
    return lines.length ? lines.join(' ') : (node?.textContent?.trim() ?? '');
  };
  // Setting value from code fires no event, so the input event is sent by hand to let the form
  // notice the text.
  const type = (id: string, value: string) => {
    field(id).value = value;
    field(id).dispatchEvent(new Event('input'));
  };
  const tap = (id: string) => (el().querySelector(`#${id}`) as HTMLElement).click();

  // Rendering can start new work and finished work needs rendering, so waiting and change
  // detection alternate. Three rounds carry a tap through its reply to the updated view.
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      fixture.detectChanges();
    }
  }

  async function render(host: Type<unknown>): Promise<void> {
    fixture = TestBed.createComponent(host);
    fixture.detectChanges();
    await settle();
  }

  beforeEach(() => {
    localStorage.clear();
    answer = { status: 1, data: {} };
    Object.values(user).forEach((fn) => fn.mockClear());
    nav = new RecordedNav();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SECURE_STORAGE, useClass: MemorySecureStorage },
        { provide: DEVICE, useValue: new FixedDevice({ platform: 'web' }) },
        { provide: CountryService, useValue: { get: () => COUNTRIES } },
        { provide: UserService, useValue: user },
        { provide: NavService, useValue: nav },
      ],
    });
    // Injecting a service fixes the test module, so this has to come after configureTestingModule.
    // The number and language set here are the old account data the tests expect in requests.
    settings = TestBed.inject(SettingsService);
    settings.setPhoneNumber('20123456');
    settings.changeLang('da_DK');
  });

  describe('new number', () => {
    it('shows the account number and country, and sends the new number as typed with the account country as the old one', async () => {
      await render(PhoneHost);
      expect([field('country-old').value, text('[data-prefix-old]'), field('phone-old').value]).toEqual(['Danmark', '+45', '20123456']);
      field('country-new').value = 'DE';
      field('country-new').dispatchEvent(new Event('change'));
      // The spaces go and the leading zero stays: '0712 345 678' is sent as '0712345678'. As a
      // number it would lose its zero.
      type('newNumber', '0712 345 678');
      // The second tap follows with no wait between, while the first request is still out, and
      // must not send again.
      tap('phone-verify');
      tap('phone-verify');
      await settle();
      expect(user.changePhoneNumber).toHaveBeenCalledTimes(1);
      expect(user.changePhoneNumber).toHaveBeenCalledWith('20123456', 'dk', '0712345678', 'de');
      expect(nav.visits).toEqual(['changePhoneNumberVerificationCode {"phone":"0712345678","country":"de"}']);
    });

    it.each([
      ['empty', '', 'tev.validation.required'],
      ['not digits', '12ab', 'tev.validation.not_number'],
    ])('an %s number is not sent and shows its message', async (_case, typed, message) => {
      await render(PhoneHost);
      type('newNumber', typed);
      tap('phone-verify');
      await settle();
      expect(user.changePhoneNumber).not.toHaveBeenCalled();
      expect(text('tev-field-messages')).toBe(message);
    });

    // Of the errors 'Number in use', 'x' and 'y' just the first appears, after the general
    // message. The failed exchange brings no text, yet the field is emptied all the same.
    it.each([
      ['a refusal shows its message and the first text of the first field error', refused({ phone_number: ['Number in use', 'x'], country: ['y'] }), 'Please check the marked fields. Number in use'],
      ['a failed exchange shows no text', exchangeFailure(), ''],
    ])('%s, and empties the new number', async (_case, reply, shown) => {
      answer = reply;
      await render(PhoneHost);
      type('newNumber', '0712345678');
      tap('phone-verify');
      await settle();
      expect(text('[data-message="phone"]')).toBe(shown);
      expect(field('newNumber').value).toBe('');
      expect(nav.visits).toEqual([]);
    });
  });

  describe('SMS code', () => {
    it('a confirmed code stores the new number at once and opens the profile', async () => {
      await render(CodeHost);
      type('code', '12345');
      tap('code-continue');
      tap('code-continue');
      await settle();
      expect(user.changePhoneNumberConfirmationCode).toHaveBeenCalledTimes(1);
      // The order is code, old number, old country, new number, new country. The new pair comes
      // from the inputs CodeHost passes.
      expect(user.changePhoneNumberConfirmationCode).toHaveBeenCalledWith('12345', '20123456', 'dk', '0712345678', 'de');
      expect(settings.getPhoneNumber()).toBe('0712345678');
      // Looks at the saved copy too, since the getter alone would not show that the number reached
      // localStorage.
      expect(JSON.parse(localStorage.getItem('settings')!).phone).toBe('0712345678');
      expect(nav.visits).toEqual(['editProfile {}']);
    });

    it('a short code is not sent and asks for five digits', async () => {
      await render(CodeHost);
      type('code', '1234');
      tap('code-continue');
      await settle();
      expect(user.changePhoneNumberConfirmationCode).not.toHaveBeenCalled();
      expect(text('tev-field-messages')).toBe('tev.validation.pin_5sign');
    });

    it('a refused code is emptied and the reply shows; the number stays', async () => {
      answer = refused({ code: ['Wrong code'] }, 'Not confirmed');
      await render(CodeHost);
      type('code', '12345');
      tap('code-continue');
      await settle();
      expect(field('code').value).toBe('');
      expect(text('[data-message="code"]')).toBe('Not confirmed Wrong code');
      expect(settings.getPhoneNumber()).toBe('20123456');
    });

    it('the resend shows its spinner until it has answered and ignores taps meanwhile', async () => {
      // release is assigned when the mock runs, so it can be called only after the first tap. The
      // mock applies to one call and its promise stays open until the test answers it, which gives
      // time to look at the spinner.
      let release!: (reply: ApiResult) => void;
      user.resendConfirmationCode.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
      await render(CodeHost);
      (el().querySelector('[data-resend]') as HTMLElement).click();
      (el().querySelector('[data-resend]') as HTMLElement).click();
      fixture.detectChanges();
      expect(el().querySelector('.profile-form__spinner')).not.toBeNull();
      expect(user.resendConfirmationCode).toHaveBeenCalledTimes(1);
      release({ status: 1 });
      await settle();
      expect(el().querySelector('.profile-form__spinner')).toBeNull();
    });
  });

  describe('PIN', () => {
    const typePins = (old: string, pin1: string, pin2: string) => {
      type('oldPin', old);
      type('newPin', pin1);
      type('newPinRepeat', pin2);
    };
    const values = () => ['oldPin', 'newPin', 'newPinRepeat'].map((id) => field(id).value);

    // 5678 and 5679 differ in the last digit. The current PIN stays, so the user retypes just the
    // new pair, and the message sits in its own pin-verify block, apart from server refusals.
    it('two new PINs that differ send nothing, empty both and ask to verify', async () => {
      await render(PinHost);
      typePins('1234', '5678', '5679');
      tap('pin-change');
      await settle();
      expect(user.changePin).not.toHaveBeenCalled();
      expect(values()).toEqual(['1234', '', '']);
      expect(text('[data-message="pin-verify"]')).toBe('tev.validation.input_correct_data tev.validation.new_pin_verify');
    });

    it('an accepted change stores the new PIN and empties the fields', async () => {
      await render(PinHost);
      // A PIN is text: '0123' must be sent and stored with its zero, where a number would become
      // 123.
      typePins('1234', '0123', '0123');
      tap('pin-change');
      tap('pin-change');
      await settle();
      expect(user.changePin).toHaveBeenCalledTimes(1);
      expect(user.changePin).toHaveBeenCalledWith('1234', '0123');
      expect(settings.getPin()).toBe('0123');
      expect(values()).toEqual(['', '', '']);
    });

    // Which fields are emptied depends on the errors. With both kinds present, new_pin decides:
    // the new pair is cleared, 1234 stays and 'Too simple' is shown. With old_pin alone the
    // current PIN is cleared and the new pair stays. Without errors nothing is cleared.
    it.each([
      ['new_pin errors win over old_pin errors', refused({ old_pin: ['Wrong PIN'], new_pin: ['Too simple'] }, 'Refused'), ['1234', '', ''], 'Refused Too simple'],
      ['an old_pin error empties the current PIN', refused({ old_pin: ['Wrong PIN'] }, 'Refused'), ['', '5678', '5678'], 'Refused Wrong PIN'],
      ['a reply without errors shows only its message', { status: -1, message: 'Try later' } as ApiResult, ['1234', '5678', '5678'], 'Try later'],
    ])('%s', async (_case, reply, left, shown) => {
      answer = reply;
      await render(PinHost);
      typePins('1234', '5678', '5678');
      tap('pin-change');
      await settle();
      expect(values()).toEqual(left);
      expect(text('[data-message="pin"]')).toBe(shown);
      // A refused change must not store the new PIN.
      expect(settings.getPin()).toBe('');
    });

    it('leaving the screen empties the typed PINs and the messages', async () => {
      answer = refused({ old_pin: ['Wrong PIN'] });
      await render(PinHost);
      typePins('1234', '5678', '5678');
      tap('pin-change');
      await settle();
      // The first child is the form's element, and its injector reaches the ViewLifecycle provided
      // by PinHost, the same instance the form gets.
      fixture.debugElement.children[0].injector.get(ViewLifecycle).left();
      await settle();
      expect(values()).toEqual(['', '', '']);
      expect(el().querySelector('[data-message="pin"]')).toBeNull();
    });

    it('"I don\'t remember PIN number" sends the locale country in capitals and opens the recovery on status 1', async () => {
      await render(PinHost);
      (el().querySelector('[data-forgot-pin]') as HTMLElement).click();
      await settle();
      // The recovery request takes one record and the country in capitals, while the phone change
      // takes separate arguments and the country in small letters.
      expect(user.forgotPin1).toHaveBeenCalledWith({ phone_number: '20123456', country: 'DK' });
      expect(nav.visits).toEqual(['change-pin {}']);
    });
  });
});
