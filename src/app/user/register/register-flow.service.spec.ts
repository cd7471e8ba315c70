/*
 * Exercises `RegisterFlow` without a page, by calling its steps and reading its signals, and
 * `RegisterMarkets` in a short suite of its own. `beforeEach` builds a fresh flow around doubles
 * whose requests succeed by default; a test overrides a single reply with a `...Once` mock and
 * then checks the panel, the button status (1 for success, -1 for failure), the toasts and the
 * navigation. Tests about repeated taps use `held`, which keeps a request open until the test
 * answers it. Reaching a later panel often takes the earlier call first, as with `register` before
 * `chooseMarket` or `connect` before `verifyCode`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiReply } from '../../common/api/api-reply';
import { InitService } from '../../common/api/init.service';
import { AppState } from '../../common/app-state.service';
import { ActionSheet } from '../../common/device/action-sheet.service';
import { ToastInfo } from '../../common/device/toast-info.service';
import { CountryService } from '../../common/markets/country.service';
import { MarketEntry } from '../../common/markets/market.types';
import { NavService } from '../../common/navigation/nav.service';
import { CAMERA } from '../../common/platform/camera.port';
import { SimulatedCamera } from '../../common/platform/simulated/camera.simulated';
import { NavDouble } from '../../../testing/core-providers';
import { UserService } from '../user.service';
import { AVATAR_PLACEHOLDER } from '../avatar-placeholder';
import { PANEL, PhoneForm, RegisterFlow } from './register-flow.service';
import { RegisterMarkets } from './register-markets.service';

/**
 * Denmark and Germany have a market here and Great Britain has none, which is what sends `gb` to
 * the market panel. The flow selects by `locale` but sends `marketplace`, so the two differ in
 * each entry.
 */
const MARKETS: MarketEntry[] = [
  { name: 'Danmark', locale: 'da_DK', marketplace: 'dk', currency: 'DKK' },
  { name: 'Deutschland', locale: 'de_DE', marketplace: 'de', currency: 'EUR' },
];

/** A reply that comes only when the test lets it. */
function held<T>(): { promise: Promise<T>; answer: (value: T) => void } {
  // The `!` holds because a promise runs its executor at once: `answer` is assigned before the
  // function returns it.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Each method answers with success unless a test says otherwise, so a test has to set up only the
 * reply it is about. The return types also admit the missing reply, or `false` for the sign-in,
 * where tests use them.
 */
class UserDouble {
  register = vi.fn(async (_record: unknown): Promise<ApiReply | undefined> => ({ status: 1, data: {} }));
  verify = vi.fn(async (_code: string, _changePhone?: boolean): Promise<ApiReply | undefined> => ({ status: 1 }));
  completeProfile = vi.fn(async (_profile: unknown): Promise<ApiReply | undefined> => ({ status: 1 }));
  registerPin = vi.fn(async (_pin: string): Promise<ApiReply | undefined> => ({ status: 1 }));
  loginUser = vi.fn(async (_c: unknown): Promise<ApiReply | false | undefined> => ({ status: 1, data: { token: 't' } }));
  forgotPin1 = vi.fn(async (_r: unknown): Promise<ApiReply> => ({ status: 1 }));
  loginChangePhoneNumber = vi.fn(async (..._args: unknown[]): Promise<ApiReply> => ({ status: 1, data: { token: 'connect' } }));
}

describe('RegisterFlow', () => {
  let flow: RegisterFlow;
  let user: UserDouble;
  let nav: NavDouble;
  let toasts: string[];
  let markets: MarketEntry[];
  let camera: SimulatedCamera;
  let sheetChoice: number;
  let upload: ReturnType<typeof vi.fn>;
  let warnings: string[];

  // The spaces are deliberate: they show that the flow strips the number to its digits before
  // sending it.
  const dk: PhoneForm = { country: 'DK', phone: '20 12 34 56', terms: true };
  const gb: PhoneForm = { country: 'GB', phone: '7700900123', terms: true };

  // The doubles are assigned before the module is configured because `useValue` takes `user` and
  // `camera` as they are at that moment. `markets` and `sheetChoice` are read inside functions, so
  // a test can still reassign them later.
  beforeEach(() => {
    user = new UserDouble();
    toasts = [];
    markets = MARKETS;
    camera = new SimulatedCamera(new Blob(['picture'], { type: 'image/png' }));
    sheetChoice = 2;
    upload = vi.fn(async () => ({ status: 1, data: { url: 'https://api.example/upload/tmp/a.png' } }));
    warnings = [];
    // The test browser has no object addresses for local files.
    URL.createObjectURL = vi.fn(() => 'blob:local-picture');
    URL.revokeObjectURL = vi.fn();
    // Collects the warnings so that a test can look for one, and keeps them out of the output.
    vi.spyOn(console, 'warn').mockImplementation((text: string) => void warnings.push(text));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        RegisterFlow,
        NavDouble,
        { provide: NavService, useExisting: NavDouble },
        { provide: UserService, useValue: user },
        { provide: RegisterMarkets, useValue: { get: async () => markets } },
        { provide: ToastInfo, useValue: { show: async (text: string) => void toasts.push(text) } },
        { provide: ActionSheet, useValue: { choose: async () => sheetChoice } },
        { provide: CAMERA, useValue: camera },
        { provide: InitService, useValue: { uploadTemp: upload } },
      ],
    });
    flow = TestBed.inject(RegisterFlow);
    nav = TestBed.inject(NavDouble);
  });

  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('the phone number', () => {
    // Status -4 is no failure here: the action and step in its data choose the panel. Step 3 opens
    // the profile only as a number; the text '3' leads to the code panel. An unknown action leaves
    // the phone panel open, yet the button still succeeds.
    it.each([
      ['code sent', { status: 1, data: {} }, PANEL.code],
      ['half-way at the profile', { status: -4, data: { action: 'register', step: 3 } }, PANEL.profile],
      ['half-way at the code', { status: -4, data: { action: 'register', step: 2 } }, PANEL.code],
      ['a step given as text', { status: -4, data: { action: 'register', step: '3' } }, PANEL.code],
      ['a known number', { status: -4, data: { action: 'login' } }, PANEL.pinSignIn],
      ['an unknown action', { status: -4, data: { action: 'other' } }, PANEL.phone],
    ])('%s: the button succeeds and the reply chooses the panel', async (_case, reply, panel) => {
      user.register.mockResolvedValueOnce(reply);
      await flow.register(dk);
      expect(flow.panel()).toBe(panel);
      expect(flow.phoneNumberFormSending()).toBe(1);
    });

    // Traces `dk` through the request: '20 12 34 56' becomes '20123456', country DK finds
    // marketplace 'dk', and the ticked terms go out as 1 instead of true.
    it('sends the digits alone, the chosen country, its market and the ticked terms', async () => {
      await flow.register(dk);
      expect(user.register).toHaveBeenCalledWith({ phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1 });
    });

    // The rows give the order of precedence: the message in the reply's data wins over the one
    // beside it ('other' in the first row), and the generic key stands in when there is neither.
    it.each([
      ['the reply data', { status: -1, data: { message: 'Number <b>blocked</b>' }, message: 'other' }, 'Number <b>blocked</b>'],
      ['the reply itself', { status: -1, data: null, message: 'Too many attempts' }, 'Too many attempts'],
      ['nowhere', { status: -1, data: null }, 'tev.common.unexpected_error'],
    ])('a refusal shows the text of %s as a toast and under the form, and fails the button', async (_case, reply, text) => {
      user.register.mockResolvedValueOnce(reply);
      await flow.register(dk);
      expect(toasts).toEqual([text]);
      expect(flow.phoneNumberFormMessages()).toBe(text);
      expect(flow.phoneNumberFormSending()).toBe(-1);
      expect(flow.panel()).toBe(PANEL.phone);
    });

    it('with no reply changes no panel, shows the generic failure and fails the button', async () => {
      user.register.mockResolvedValueOnce(undefined);
      await flow.register(dk);
      expect(flow.panel()).toBe(PANEL.phone);
      expect(toasts).toEqual(['tev.common.unexpected_error']);
      expect(flow.phoneNumberFormSending()).toBe(-1);
    });

    it('sends nothing without a number or the terms', async () => {
      // A number made of spaces counts as none.
      await flow.register({ ...dk, phone: '  ' });
      await flow.register({ ...dk, terms: false });
      expect(user.register).not.toHaveBeenCalled();
    });

    it('two taps within 3 s send one request; a tap 3 s after an unanswered one sends again', async () => {
      vi.useFakeTimers();
      const first = held<ApiReply | undefined>();
      user.register.mockReturnValueOnce(first.promise);
      void flow.register(dk);
      // The first request went out at 0 ms and is still unanswered. At 2999 ms a tap is swallowed;
      // one millisecond later, at 3000, the next tap sends a second request.
      await vi.advanceTimersByTimeAsync(2999);
      await flow.register(dk);
      expect(user.register).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await flow.register(dk);
      expect(user.register).toHaveBeenCalledTimes(2);
      first.answer({ status: 1 });
      // Advancing by zero lets the pending promise callbacks run, so the flow has dealt with the
      // answer before the next tap.
      await vi.advanceTimersByTimeAsync(0);
      // The answer empties the throttle: the next tap goes out at once.
      await flow.register(dk);
      expect(user.register).toHaveBeenCalledTimes(3);
    });

    it('the resend sends the same record again, past the throttle, and changes nothing', async () => {
      await flow.register(dk);
      // Taken from the recorded call, so the test compares the resend with what was really sent
      // and not with a record built by hand.
      const record = user.register.mock.calls[0][0];
      user.register.mockResolvedValueOnce({ status: -1, message: 'no' });
      flow.resend();
      expect(user.register).toHaveBeenLastCalledWith(record);
      // `resend` is not awaited, so the refused reply gets a turn here before the test checks that
      // neither toast nor panel has changed.
      await Promise.resolve();
      expect(toasts).toEqual([]);
      expect(flow.panel()).toBe(PANEL.code);
    });
  });

  describe('the market choice', () => {
    it('a country with no market shows the market panel with the first market chosen, and sends nothing', async () => {
      await flow.register(gb);
      expect(flow.panel()).toBe(PANEL.market);
      expect(flow.offeredMarkets()).toEqual(MARKETS);
      // The selection holds the locale of the first entry in the list, not its market code.
      expect(flow.selectedMarket()).toBe('da_DK');
      expect(user.register).not.toHaveBeenCalled();
    });

    it('Continue sends the chosen locale as its market code', async () => {
      // This first call finds no market for GB and opens the panel. `chooseMarket` then looks up
      // 'de_DE' and sends its marketplace, 'de'.
      await flow.register(gb);
      flow.selectedMarket.set('de_DE');
      await flow.chooseMarket(gb);
      expect(user.register).toHaveBeenCalledWith(expect.objectContaining({ country: 'GB', marketplace: 'de' }));
      expect(flow.panel()).toBe(PANEL.code);
    });

    // The list is emptied for a country that normally has a market: with nothing to match, DK
    // takes the same way as GB, and no first entry exists to select.
    it('with an empty market list offers nothing and Continue sends nothing', async () => {
      markets = [];
      await flow.register(dk);
      expect(flow.panel()).toBe(PANEL.market);
      expect(flow.selectedMarket()).toBeUndefined();
      await flow.chooseMarket(dk);
      expect(user.register).not.toHaveBeenCalled();
    });
  });

  describe('the PIN sign-in', () => {
    it.each([
      ['after the market panel, its locale', true, 'de_DE'],
      ['without it, nothing', false, undefined],
    ])('hands the start screen %s', async (_case, viaMarketPanel, handed) => {
      if (viaMarketPanel) {
        await flow.register(gb);
        flow.selectedMarket.set('de_DE');
        await flow.chooseMarket(gb);
      }
      // A leftover value is planted first. Without it, the row that expects undefined would pass
      // even if `signIn` left the state alone.
      TestBed.inject(AppState).loginSelectedMarket.set('pl_PL');
      await flow.signIn(gb, '0123');
      expect(user.loginUser).toHaveBeenCalledWith({ phone_number: '7700900123', pin: '0123' });
      expect(TestBed.inject(AppState).loginSelectedMarket()).toBe(handed);
      expect(flow.verifyPinStatus()).toBe(1);
      expect(nav.go).toHaveBeenCalledWith('start', {}, { root: true });
    });

    // `false` and undefined are different results of `loginUser`, and both must keep the user on
    // the panel.
    it.each<[string, false | undefined]>([
      ['a refusal', false],
      ['no reply', undefined],
    ])('%s fails the button and stays', async (_case, result) => {
      user.loginUser.mockResolvedValueOnce(result);
      await flow.signIn(dk, '9999');
      expect(flow.verifyPinStatus()).toBe(-1);
      expect(nav.go).not.toHaveBeenCalled();
    });

    it('the forgotten PIN sends the number and country, then opens its state; a refusal stays with its text', async () => {
      // The refusal applies to the first call alone. The second falls back to the double's
      // success, so one test covers both outcomes and shows that a refusal does not block another
      // try.
      user.forgotPin1.mockResolvedValueOnce({ status: -1, message: 'Unknown number' });
      await flow.forgotPin(dk);
      expect(nav.go).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Unknown number']);
      await flow.forgotPin(dk);
      expect(user.forgotPin1).toHaveBeenLastCalledWith({ phone_number: '20123456', country: 'DK' });
      expect(nav.go).toHaveBeenCalledWith('change-pin', {});
      expect(flow.changePinSending()).toBe(false);
    });
  });

  describe('every step after the phone number', () => {
    // The runners take the flow as a parameter because this table is built while the tests are
    // being collected, before `beforeEach` has assigned `flow`. The middle entry names the
    // double's method that each step must call.
    const steps: [string, keyof UserDouble, (f: RegisterFlow) => Promise<void>][] = [
      ['code', 'verify', (f) => f.verifyCode('01234')],
      ['profile', 'completeProfile', (f) => f.saveProfile({ name: 'Ida', email: '' })],
      ['PIN', 'registerPin', (f) => f.savePin('0123', '0123')],
      ['sign-in', 'loginUser', (f) => f.signIn(dk, '0123')],
      ['forgotten PIN', 'forgotPin1', (f) => f.forgotPin(dk)],
    ];

    it.each(steps)('%s: a second tap while the request is out sends nothing', async (_step, call, run) => {
      const reply = held<ApiReply>();
      // `call` may be any of the double's methods, whose reply types differ; `never` fits them
      // all.
      user[call].mockReturnValueOnce(reply.promise as never);
      const first = run(flow);
      // Awaiting the second tap is possible because it returns without waiting for the held reply.
      // The first is kept unawaited until the answer is given.
      await run(flow);
      expect(user[call]).toHaveBeenCalledTimes(1);
      // A refusal suffices to end the request. The third tap then goes out, which shows that the
      // guard is released after a failure too.
      reply.answer({ status: -1 });
      await first;
      await run(flow);
      expect(user[call]).toHaveBeenCalledTimes(2);
    });
  });

  describe('the code, the profile and the PIN', () => {
    it('a good code opens the profile; a refused one fails and shows "Invalid SMS code"; no reply shows the failure', async () => {
      await flow.verifyCode('01234');
      expect(user.verify).toHaveBeenCalledWith('01234');
      expect(flow.panel()).toBe(PANEL.profile);
      expect(flow.verifyCodeFormSending()).toBe(1);

      user.verify.mockResolvedValueOnce({ status: -1 });
      await flow.verifyCode('99999');
      expect(flow.verifyCodeFormSending()).toBe(-1);
      expect(flow.showVerifyMessage()).toBe(true);
      expect(flow.verifyFormSending()).toBe(false);

      // Reset by hand after the refusal above, so that the check below shows that a missing reply
      // does not raise it: that case gives the generic toast instead.
      flow.showVerifyMessage.set(false);
      user.verify.mockResolvedValueOnce(undefined);
      await flow.verifyCode('99999');
      expect(flow.showVerifyMessage()).toBe(false);
      expect(toasts).toEqual(['tev.common.unexpected_error']);
    });

    it('two different PINs send nothing and say so; the same PIN, leading zero kept, is saved and starts the app', async () => {
      // The PINs differ in the last digit alone, and nothing is sent. The matching pair that
      // follows must turn `checkPass` back to true, and '0123' has to arrive as text, since a
      // number would lose its zero.
      await flow.savePin('0123', '0124');
      expect(flow.checkPass()).toBe(false);
      expect(user.registerPin).not.toHaveBeenCalled();
      await flow.savePin('0123', '0123');
      expect(flow.checkPass()).toBe(true);
      expect(user.registerPin).toHaveBeenCalledWith('0123');
      expect(flow.setPinStatus()).toBe(1);
      expect(nav.go).toHaveBeenCalledWith('start', {}, { root: true });
    });

    it('a refused PIN fails the button and stays', async () => {
      user.registerPin.mockResolvedValueOnce({ status: -1 });
      await flow.savePin('0123', '0123');
      expect(flow.setPinStatus()).toBe(-1);
      expect(nav.go).not.toHaveBeenCalled();
    });

    it('a profile without a picture sends name and e-mail alone, and opens the PIN panel', async () => {
      await flow.saveProfile({ name: 'Ida', email: 'ida@example.com' });
      // Without a picture the record has no `avatar` entry.
      expect(user.completeProfile).toHaveBeenCalledWith({ name: 'Ida', email: 'ida@example.com' });
      expect(flow.panel()).toBe(PANEL.newPin);
      // The second half covers a missing reply, which fails the button just as a refusal would.
      user.completeProfile.mockResolvedValueOnce(undefined);
      await flow.saveProfile({ name: 'Ida', email: '' });
      expect(flow.completeProfileStatus()).toBe(-1);
    });
  });

  describe('the connect path', () => {
    // The countries differ, so a mix-up of the old and new number's country would show in the
    // request's arguments.
    const record = { old_phone_number: '20 12 34 56', old_country: 'DK', phone_number: '40 50 60 70', country: 'DE', pin: '0123' };

    it('sends both numbers without spaces and the PIN, then confirms the code and signs in with the new number', async () => {
      await flow.connect(record);
      // The arguments go by position: old number, old country, new number, new country, PIN.
      expect(user.loginChangePhoneNumber).toHaveBeenCalledWith('20123456', 'DK', '40506070', 'DE', '0123');
      expect(flow.panel()).toBe(PANEL.code);
      await flow.verifyCode('01234');
      // The second argument marks the change of number; the sign-up path confirms its code without
      // it.
      expect(user.verify).toHaveBeenCalledWith('01234', true);
      // `verifyCode` is given the code alone, so the new number and the PIN come from what the
      // flow kept since `connect`.
      expect(user.loginUser).toHaveBeenCalledWith({ phone_number: '40506070', pin: '0123' });
      expect(nav.visits).toEqual([{ name: 'start', params: {} }]);
    });

    it('a refused sign-in after the code leaves the code panel open', async () => {
      await flow.connect(record);
      // The code itself is accepted; it is the sign-in after it that returns `false`. The panel
      // must therefore wait for both.
      user.loginUser.mockResolvedValueOnce(false);
      await flow.verifyCode('01234');
      expect(flow.panel()).toBe(PANEL.code);
      expect(nav.visits).toEqual([]);
    });

    it('a refusal puts the errors under the fields and stays; a second tap while the request is out sends nothing', async () => {
      const reply = held<ApiReply>();
      user.loginChangePhoneNumber.mockReturnValueOnce(reply.promise);
      const first = flow.connect(record);
      // The second call returns while the first is held, and the sending flag stays up for the
      // request still out.
      await flow.connect(record);
      expect(flow.connectSending()).toBe(true);
      reply.answer({ status: -1, data: null, errors: { pin: ['Wrong PIN'] } });
      await first;
      expect(user.loginChangePhoneNumber).toHaveBeenCalledTimes(1);
      expect(flow.connectErrors()).toEqual({ pin: ['Wrong PIN'] });
      // `connect` started from the phone panel, so staying there means that a refusal moved
      // nothing.
      expect(flow.panel()).toBe(PANEL.phone);
    });

    it('the resend repeats the connect request, and the sign-up path keeps its own', async () => {
      await flow.connect(record);
      // What `resend` repeats depends on the path taken: after `connect` it is the connect
      // request, after `register` the sign-up record.
      flow.resend();
      expect(user.loginChangePhoneNumber).toHaveBeenCalledTimes(2);
      expect(user.register).not.toHaveBeenCalled();
    });
  });

  describe('the picture', () => {
    it('the library picture of 200 x 200 is shown, uploaded as "avatar", then shown from the server and sent with the profile', async () => {
      await flow.choosePicture();
      expect(camera.requests).toEqual([{ source: 'library', size: { width: 200, height: 200 } }]);
      expect(upload).toHaveBeenCalledWith({ type: 'avatar', file: camera.picture });
      // The server's address has replaced the local one shown during the upload.
      expect(flow.userAvatar()).toBe('https://api.example/upload/tmp/a.png');
      await flow.saveProfile({ name: 'Ida', email: '' });
      // The profile carries the picture file itself, not the address the upload returned.
      expect(user.completeProfile).toHaveBeenCalledWith({ name: 'Ida', email: '', avatar: camera.picture });
    });

    it.each([
      [1, 'camera'],
      [2, 'library'],
    ])('button %s takes the picture from the %s; cancel takes none', async (choice, source) => {
      sheetChoice = choice;
      await flow.choosePicture();
      // Choice 0 is the cancel. The camera's list still holds one request after both calls, so
      // cancelling never reached the camera.
      sheetChoice = 0;
      await flow.choosePicture();
      expect(camera.requests.map((r) => r.source)).toEqual([source]);
    });

    it('a failed upload keeps the local picture shown', async () => {
      // With no reply there is no server address to switch to, so the local address set before the
      // upload remains.
      upload.mockResolvedValueOnce(undefined);
      await flow.choosePicture();
      expect(flow.userAvatar()).toBe('blob:local-picture');
    });

    it('a camera failure is logged, keeps the placeholder, and the profile goes without a picture', async () => {
      // Makes the simulated camera fail. The step must still resolve, because the profile can be
      // saved without a picture.
      camera.fail = true;
      await flow.choosePicture();
      expect(flow.userAvatar()).toBe(AVATAR_PLACEHOLDER);
      expect(upload).not.toHaveBeenCalled();
      expect(warnings.some((w) => w.includes('no picture taken'))).toBe(true);
      await flow.saveProfile({ name: 'Ida', email: '' });
      expect(user.completeProfile).toHaveBeenLastCalledWith({ name: 'Ida', email: '' });
    });
  });
});

// Uses its own module with a counted `getMarket`, since the suite above replaces `RegisterMarkets`
// with a double.
describe('RegisterMarkets', () => {
  it('keeps a list for the run, and asks again while the list it got is empty', async () => {
    const getMarket = vi.fn(async (): Promise<MarketEntry[]> => []);
    TestBed.configureTestingModule({ providers: [{ provide: CountryService, useValue: { getMarket } }] });
    const markets = TestBed.inject(RegisterMarkets);
    expect(await markets.get()).toEqual([]);
    // The first answer was empty and so was not kept: the second `get` asks again and receives the
    // two markets.
    getMarket.mockResolvedValue(MARKETS);
    expect(await markets.get()).toEqual(MARKETS);
    // An empty answer is lined up for a further request. The third `get` still returns the
    // markets, so it came from the kept list, and three calls make two requests in all.
    getMarket.mockResolvedValue([]);
    expect(await markets.get()).toEqual(MARKETS);
    expect(getMarket).toHaveBeenCalledTimes(2);
  });
});
