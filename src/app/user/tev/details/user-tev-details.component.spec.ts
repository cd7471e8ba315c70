/*
 * Draws the details screen inside a small host component and checks what it shows, which services
 * it calls and where it navigates, for received and for sent items. `setUp` replaces the services
 * with doubles, draws once and returns helpers to find, read and tap elements by their data
 * attributes. The user's position stays pending until a test resolves it, and the points of sale
 * reach the screen when a test sets `posData`, so the tests control the order of arrival. After a
 * change, `settle` has to run, or a draw by hand, before the page is read again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../../../testing/core-providers';
import { ApiReply } from '../../../common/api/api-reply';
import { GeolocationService, UserPosition } from '../../../common/device/geolocation.service';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { TOAST } from '../../../common/platform/toast.port';
import { SettingsService } from '../../../common/settings.service';
import { GiftSmsService } from '../../../payments/gift-sms.service';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { UserService } from '../../user.service';
import { GetPartnerPos } from '../get-partner-pos.service';
import { PointOfSale } from '../item.types';
import { receivedItem, sentItem } from '../testing/items.fixture';
import { UserSendTevsService } from '../user-send-tevs.service';
import { DESCRIPTION_SETTLE_MS, PRICE_SIZE_MS, UserTevDetails } from './user-tev-details.component';

/** Six shops along one street, the third nearest to the user of `NEAR_THIRD`. */
const POINTS = (): PointOfSale[] =>
  [1, 2, 3, 4, 5, 6].map((n) => ({ id: `10${n}`, name: `Kaffebaren, shop ${n}`, lat: 55.67 + n * 0.002, long: 12.56, city_id: null }));
/**
 * Shop 3 lies at 55.67 + 3 × 0.002 = 55.676, only 0.0001° of latitude from here, while shop 4 at
 * 55.678 is 0.0019° away. The first shop, proposed without a position, is therefore a different
 * one from the nearest.
 */
const NEAR_THIRD: UserPosition = { geolocalisationService: true, lat: 55.6761, long: 12.5601 };

/**
 * Gives a test the `resolve` of its promise, so that it can look at the screen both before and
 * after the answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Binds the component as a parent screen would. The two-way `showInstruction` lets a test read
 * back what the component wrote to it, and `disableInstruction` is on for sent items.
 */
@Component({
  imports: [UserTevDetails],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div>
    <user-tev-details
      [posData]="posData()"
      [tevsDetails]="item"
      [tevsType]="tevsType"
      [selectedPosId]="selectedPosId"
      [(showInstruction)]="showInstruction"
      [disableInstruction]="tevsType === 'send'"
    />
  </div>`,
})
class Host {
  /**
   * This and the next two fields are plain values under `OnPush`, so `setUp` has to assign them
   * before the first draw. `posData` and `showInstruction` are signals because they change later.
   */
  item: ReceivedItem | SentTev = receivedItem();
  tevsType = 'received';
  selectedPosId = '-1';
  readonly posData = signal<PointOfSale[]>([]);
  readonly showInstruction = signal(true);
}

interface SetUp {
  item?: ReceivedItem | SentTev;
  tevsType?: string;
  selectedPosId?: string;
  showInstruction?: boolean;
  points?: PointOfSale[];
  currency?: string;
  /**
   * Passing `release: undefined` explicitly means a failed request and differs from leaving the
   * key out, which gives the successful reply.
   */
  release?: ApiReply | undefined;
}

function setUp(options: SetUp = {}) {
  const points = options.points ?? POINTS();
  // Stays pending unless the test resolves it, which keeps the screen in its searching state for
  // as long as needed.
  const position = deferred<UserPosition>();
  const geolocation = { getUserGPSPos: vi.fn(() => position.promise) };
  const toast = { show: vi.fn(async () => undefined) };
  const sms = { sendSMSForItem: vi.fn(async () => undefined) };
  // The `in` check is needed because `??` would turn an explicit undefined, the failed request,
  // into the default success.
  const sent = { sendPaidTev: vi.fn(async () => ('release' in options ? options.release : { status: 1, data: { tev_id: '9001' } })) };
  const tevs = { tempSendTevBack: vi.fn(), tempSendTevForward: vi.fn() };
  // `NavService` is an alias of `NavDouble`, so the component and the test share one instance and
  // its recorded visits. The signed-in user has id 1, on which the sender cases below depend. No
  // translations are loaded, so texts appear as their keys.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: GeolocationService, useValue: geolocation },
      { provide: GetPartnerPos, useValue: { get: vi.fn(async () => points) } },
      { provide: UserSendTevsService, useValue: sent },
      { provide: GiftSmsService, useValue: sms },
      { provide: TevsService, useValue: tevs },
      { provide: TOAST, useValue: toast },
      { provide: UserService, useValue: { getInfo: () => ({ data: { id: 1 } }) } },
      { provide: SettingsService, useValue: { getValue: () => options.currency ?? 'DKK' } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.item = options.item ?? receivedItem();
  host.tevsType = options.tevsType ?? 'received';
  host.selectedPosId = options.selectedPosId ?? '-1';
  host.showInstruction.set(options.showInstruction ?? true);
  // The first draw creates the component with the inputs assigned above. Tests that need no
  // promise can read the page straight after `setUp`.
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  /** The texts of an element, word by word: Angular drops the blanks between elements. */
  const text = (selector: string) => {
    const element = find(selector);
    // A missing element gives undefined, while one drawn without text gives an empty text, so a
    // test can tell a point that is not named from a place that is not drawn.
    if (!element) return undefined;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
    return parts.join(' ').replace(/\s+/g, ' ').trim();
  };
  /** Lets the promises settle and draws the screen again. */
  const settle = async () => {
    // Three microtask turns carry short chains of awaits forward before `whenStable`. The draw at
    // the end brings the resulting state into the DOM.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    // The `!` makes a tap on a missing element throw, so the test fails there instead of passing
    // without having clicked.
    find(selector)!.click();
    await settle();
  };
  const nav = TestBed.inject(NavDouble);
  return { fixture, host, root, find, text, settle, tap, nav, position, geolocation, toast, sms, sent, tevs, points, bus: TestBed.inject(EventBus) };
}

describe('UserTevDetails', () => {
  describe('check-in', () => {
    it('proposes the nearest point once the position comes, and "yes" makes "Redeem TEV" open the redemption at that point', async () => {
      const t = setUp();
      await t.settle();
      // The list arrives after the first draw, as it would from a slow request. With the position
      // still pending, the first shop is named and the spinner is shown.
      t.host.posData.set(t.points);
      await t.settle();
      expect(t.text('[data-point]')).toBe('Kaffebaren, shop 1');
      expect(t.find('[data-gps]')).not.toBeNull();
      t.position.resolve(NEAR_THIRD);
      await t.settle();
      expect(t.find('[data-gps]')).toBeNull();
      expect(t.text('[data-point]')).toBe('Kaffebaren, shop 3');
      expect(t.text('[data-question]')).toBe('user.tev.tevDetailsDirective.are_you_at');
      // Before "yes" the button is present but marked `aria-disabled`. The click still goes
      // through the DOM, so this checks that the handler itself refuses to navigate.
      await t.tap('[data-action="redeem-tev"]');
      expect(t.nav.go).not.toHaveBeenCalled();
      expect(t.find('[data-action="redeem-tev"]')!.getAttribute('aria-disabled')).toBe('true');

      await t.tap('[data-action="yes"]');
      expect(t.text('[data-question]')).toBe('user.tev.tevDetailsDirective.checked-in_at');
      expect(t.find('[data-action="yes"]')).toBeNull();
      await t.tap('[data-action="redeem-tev"]');
      // `pos_id` carries the point's own id: the nearest shop is at position 2 of the list and its
      // id is '103'.
      expect(t.nav.visits).toEqual([{ name: 'tevRedeemConfirmation', params: { id: '5001', pos_id: '103' } }]);
    });

    it('arrives from the map checked in at the fifth point: no "yes", no spinner, an active "Redeem TEV"', async () => {
      // Position '4' counts from 0 and so means the fifth shop, with id '105'. The position
      // resolved below would favour shop 3, so this also shows that it is ignored.
      const t = setUp({ selectedPosId: '4' });
      await t.settle();
      t.host.posData.set(t.points);
      t.position.resolve(NEAR_THIRD);
      await t.settle();
      expect(t.text('[data-question]')).toBe('user.tev.tevDetailsDirective.checked-in_at');
      expect(t.text('[data-point]')).toBe('Kaffebaren, shop 5');
      expect([t.find('[data-action="yes"]'), t.find('[data-gps]')]).toEqual([null, null]);
      await t.tap('[data-action="redeem-tev"]');
      expect(t.nav.visits).toEqual([{ name: 'tevRedeemConfirmation', params: { id: '5001', pos_id: '105' } }]);
    });

    it('names no point for an item valid only in other cities; "no" still offers the map to choose one', async () => {
      // The shops have a null `city_id`, so none of them belongs to city 3 or 7 and no point is
      // allowed.
      const t = setUp({ item: receivedItem({ cities: [3, 7] }) });
      await t.settle();
      t.host.posData.set(t.points);
      await t.settle();
      expect([t.text('[data-point]'), t.find('[data-action="yes"]')]).toEqual(['', null]);
      t.position.resolve(NEAR_THIRD);
      await t.settle();
      // The position ends the spinner even though it yields no point, and "yes" stays hidden
      // because there is nothing to check in to.
      expect([t.text('[data-point]'), t.find('[data-action="yes"]'), t.find('[data-gps]')]).toEqual(['', null, null]);
      await t.tap('[data-action="redeem-tev"]');
      expect(t.nav.go).not.toHaveBeenCalled();
      // The map link appears only after "no", so its absence is checked first.
      expect(t.find('[data-action="find-place"]')).toBeNull();
      await t.tap('[data-action="no"]');
      await t.tap('[data-action="find-place"]');
      expect(t.nav.visits).toEqual([
        { name: 'redeemPlaces', params: { tevId: '5001', partner_id: '101', partner_name: 'Kaffebaren', selectEnabled: 'true', ignoreUserPosition: 'false' } },
      ]);
    });

    it('keeps the spinner and names no point while the points of sale failed to load', async () => {
      const t = setUp({ points: [] });
      await t.settle();
      t.position.resolve(NEAR_THIRD);
      await t.settle();
      // An empty list ends the proposal before the position is asked for, so resolving the
      // position above changes nothing and the spinner stays.
      expect(t.geolocation.getUserGPSPos).not.toHaveBeenCalled();
      expect([t.text('[data-point]'), t.find('[data-action="yes"]') === null, t.find('[data-gps]') === null]).toEqual(['', true, false]);
      await t.tap('[data-action="no"]');
      expect(t.find('[data-action="find-place"]')).not.toBeNull();
    });

    it.each([
      ['redeemNow', false],
      ['-1', true],
    ])('arriving with selectedPosId %s leaves the instruction open: %s', async (selectedPosId, open) => {
      // Both values mean "no point chosen" to the check-in, yet only 'redeemNow' closes the
      // instruction. The screen must therefore tell them apart by the route value itself.
      const t = setUp({ selectedPosId, showInstruction: true });
      await t.settle();
      expect(t.host.showInstruction()).toBe(open);
    });

    it('hides "Redeem TEV" for an item already redeemed', async () => {
      const t = setUp({ item: receivedItem({ redeemed: 1, redeemed_at_ts: 1_780_000_000_000 }) });
      await t.settle();
      expect(t.find('[data-action="redeem-tev"]')).toBeNull();
    });
  });

  describe('a received item', () => {
    // The hours row shows 20, from `redemption_valid_value_in_hours`, and not the 90 of
    // `redemption_valid_value`. The days row sets no hours and shows its value 3 directly.
    it.each<[string, Partial<ReceivedItem>, string]>([
      ['expired', { expired: 1 }, 'user.tev.expired'],
      ['a date', { redemption_valid_type: 1, redemption_valid_value: '2027-12-31' }, 'tev.detailsDirective.text5 2027-12-31'],
      ['hours', { redemption_valid_type: 2, redemption_valid_value: '90', redemption_valid_value_in_hours: 20 }, 'tev.detailsDirective.text6 20 tev.common.hours'],
      ['days', { redemption_valid_type: 2, redemption_valid_value: 3 }, 'tev.detailsDirective.text6 3 tev.common.days'],
    ])('shows the validity badge of %s', async (_case, over, badge) => {
      const t = setUp({ item: receivedItem(over) });
      expect(t.text('[data-validity]')).toBe(badge);
    });

    // A sender with the signed-in user's id 1 removes the send-back. Passing on needs a free gift
    // without a sending user, so one that a user has already passed on offers neither action.
    it.each<[string, Partial<ReceivedItem>, string[]]>([
      ['a gift from another user', {}, ['tev-back']],
      ['a gift the user sent himself', { user_id: 1 }, []],
      ['a partner\'s free gift', { free_gift: 1, user_id: null, user_name: '' }, ['pass-on']],
      ['a free gift passed on by a user', { free_gift: 1 }, []],
      ['an expired gift', { expired: 1 }, []],
    ])('offers for %s: %j', async (_case, over, actions) => {
      const t = setUp({ item: receivedItem(over) });
      const shown = ['tev-back', 'pass-on'].filter((action) => t.find(`[data-action="${action}"]`));
      // The whole list is compared, so each row also proves that the actions it leaves out are not
      // drawn.
      expect(shown).toEqual(actions);
    });

    it('hands the item to the send-back and the pass-on, and goes there', async () => {
      const item = receivedItem();
      const t = setUp({ item });
      await t.tap('[data-action="tev-back"]');
      expect(t.tevs.tempSendTevBack).toHaveBeenCalledWith(item);
      // The testing module cannot be configured again once it has been used, so it is reset before
      // the second `setUp`. `t.nav` and `u.nav` are then separate doubles, each with its own
      // visits.
      TestBed.resetTestingModule();
      const free = receivedItem({ free_gift: 1, user_id: null, user_name: '' });
      const u = setUp({ item: free });
      await u.tap('[data-action="pass-on"]');
      expect(u.tevs.tempSendTevForward).toHaveBeenCalledWith(free);
      expect([t.nav.visits, u.nav.visits]).toEqual([[{ name: 'tevs', params: { id: 0, actionType: 'tevBack' } }], [{ name: 'tevDetails', params: { id: '5001', actionType: 'tevForward' } }]]);
    });

    // The second row gives the sender's id as the text '1' while the signed-in user has the number
    // 1, so the two must be matched across types.
    it.each<[string, Partial<ReceivedItem>, boolean]>([
      ['another user with a name', {}, true],
      ['the signed-in user', { user_id: '1' }, false],
      ['a user without a name', { user_name: '' }, false],
    ])('links to the previous messages with %s: %s', async (_case, over, shown) => {
      const t = setUp({ item: receivedItem(over) });
      expect(t.find('[data-action="previous-messages"]') !== null).toBe(shown);
      if (!shown) return;
      await t.tap('[data-action="previous-messages"]');
      expect(t.nav.visits).toEqual([{ name: 'chat', params: { id: 2, from: 'Lukas Weber', phoneNumber: '15112345678' } }]);
    });

    it('shows the server\'s texts as text', () => {
      const t = setUp({ item: receivedItem({ message: '<b>Hi</b>', name: '<img src=x onerror=alert(1)>' }) });
      expect(t.text('[data-message]')).toBe('<b>Hi</b>');
      expect(t.text('[data-name]')).toContain('<img src=x onerror=alert(1)>');
      // If the markup were interpreted, the message would read "Hi" and a `b` or `img` element
      // would exist. Checking the elements as well as the text covers both signs.
      expect(t.root.querySelector('b, [data-name] img')).toBeNull();
    });

    it('opens the description to its text\'s height with the scrolling held still for a moment', async () => {
      // The clock is faked before the component is built so that its timers are caught. The
      // `finally` restores the real clock even when an expectation fails, or the following tests
      // would run on the fake one.
      vi.useFakeTimers();
      try {
        const t = setUp({ showInstruction: false });
        // The screen is moved into this element after its first draw, so the component has to find
        // the surrounding content when it is toggled. `scrollY` is set by hand to give it a value
        // to switch off and on.
        const content = document.createElement('ion-content') as HTMLElement & { scrollY?: boolean };
        content.scrollY = true;
        content.appendChild(t.root);
        const box = t.find('.details__description')!;
        expect(box.style.height).toBe('0px');
        // A direct click with a synchronous draw is used in place of `tap`, so that nothing is
        // awaited while the clock is faked.
        t.find('[data-action="description"]')!.click();
        t.fixture.detectChanges();
        expect(box.getAttribute('aria-hidden')).toBe('false');
        expect(content.scrollY).toBe(false);
        vi.advanceTimersByTime(DESCRIPTION_SETTLE_MS);
        expect(content.scrollY).toBe(true);
        t.find('[data-action="description"]')!.click();
        t.fixture.detectChanges();
        expect(box.style.height).toBe('0px');
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('a sent item', () => {
    // `options` is spread last, so an `item` given there replaces the one built from `over`. Tests
    // use this to keep a reference to the item they pass in.
    const sentSetUp = (over: Partial<SentTev> = {}, options: SetUp = {}) => setUp({ item: sentItem(over), tevsType: 'send', selectedPosId: '0', ...options });

    it.each([
      ['$', true],
      ['€', true],
      ['£', true],
      ['DKK', false],
    ])('puts the currency %s on the price\'s line: %s', (currency, inline) => {
      const t = sentSetUp({ price: '45' }, { currency });
      // The selector asks for the currency inside the price line. For DKK it is drawn elsewhere,
      // but the text still reads currency first, then amount.
      expect(t.find('.details__price-line [data-currency]') !== null).toBe(inline);
      expect(t.text('[data-price]')).toBe(`${currency} 45`);
    });

    // The rows place the change of size between '45.00' and '199.00'.
    it.each([
      ['1299.00', true],
      ['199.00', true],
      ['45.00', false],
      ['45', false],
    ])('draws the price %s in the smaller size 100 ms after it is built: %s', (price, small) => {
      vi.useFakeTimers();
      try {
        const t = sentSetUp({ price });
        // Stops one millisecond short to show that the size has not changed yet, and the last
        // millisecond then triggers it. Each step needs its own draw before the DOM reflects it.
        vi.advanceTimersByTime(PRICE_SIZE_MS - 1);
        t.fixture.detectChanges();
        expect(t.find('.details__price--small')).toBeNull();
        vi.advanceTimersByTime(1);
        t.fixture.detectChanges();
        expect(t.find('.details__price--small') !== null).toBe(small);
      } finally {
        vi.useRealTimers();
      }
    });

    // The rows fix the order of preference: the receiving user's name beats the contact's name,
    // and the phone number is used when the contact has no name.
    it.each<[string, Partial<SentTev>, string]>([
      ['the receiving user', { user_name: 'Lukas Weber', contact_name: 'Lukas' }, 'Lukas Weber'],
      ['the contact\'s name', {}, 'Mikkel Hansen'],
      ['the contact\'s number', { contact_name: '' }, '4542556677'],
    ])('names %s as its receiver', (_case, over, name) => {
      expect(sentSetUp(over).text('[data-who]')).toBe(name);
    });

    it('shows no check-in, no price for a free gift, and the payment status', () => {
      const t = sentSetUp({ free_gift: 1, paid: 1, sent: 1, unwraped: 1 });
      expect([t.find('[data-instruction]'), t.find('[data-price]'), t.find('[data-validity]')]).toEqual([null, null, null]);
      expect(t.text('[data-status]')).toBe('user.tev.tevDetailsDirective.payment_status: user.tev.unwraped');
      expect(t.find('[data-action="send-tev"]')).toBeNull();
    });

    it('"send tev" releases the paid item, drops its alert, opens its SMS and goes to the catalogue', async () => {
      const item = sentItem({ paid: 1, sent: 0, message: 'For you' });
      const t = sentSetUp({}, { item });
      const events: unknown[] = [];
      // Subscribed before the tap so that the event sent during the release is recorded.
      t.bus.on('removeAlert').subscribe((payload) => events.push(payload));
      expect(t.text('[data-status]')).toContain('tev.tevPaymentStatus.ready');
      await t.tap('[data-action="send-tev"]');
      expect(t.sent.sendPaidTev).toHaveBeenCalledWith('9001');
      expect(events).toEqual([{ transaction_id: '9001' }]);
      // The component marks the very object it was given as sent. This is why the test builds the
      // item itself and passes it through `options`.
      expect(item.sent).toBe(1);
      expect(t.sms.sendSMSForItem).toHaveBeenCalledWith({ contact_phone_number: '4542556677', message: 'For you' });
      expect(t.nav.visits).toEqual([{ name: 'tevs', params: { id: 0, actionType: 'normal' } }]);
      expect(t.find('[data-action="send-tev"]')).toBeNull();
    });

    it.each<[string, ApiReply | undefined, string]>([
      ['the reply\'s message', { status: -1, message: 'This tev has not been paid yet.' }, 'This tev has not been paid yet.'],
      ['the message of its data', { status: -1, data: { message: 'Already sent' } }, 'Already sent'],
      ['the unexpected-error text for a failed request', undefined, 'tev.common.unexpected_error'],
    ])('a refused release shows %s and leaves the screen as it is', async (_case, release, toast) => {
      const item = sentItem({ paid: 1, sent: 0 });
      // `release` is passed as a key even when its value is undefined, which selects the failed
      // request in `setUp`.
      const t = sentSetUp({}, { item, release });
      const events: unknown[] = [];
      t.bus.on('removeAlert').subscribe((payload) => events.push(payload));
      await t.tap('[data-action="send-tev"]');
      expect(t.toast.show).toHaveBeenCalledWith(toast, 'long');
      // A refused release must leave no trace: no alert dropped, the item still unsent, no SMS and
      // no navigation. The button stays, so the user can try again.
      expect([events, item.sent, t.sms.sendSMSForItem.mock.calls.length, t.nav.visits]).toEqual([[], 0, 0, []]);
      expect(t.find('[data-action="send-tev"]')).not.toBeNull();
    });

    it('sends one release at a time', async () => {
      const t = sentSetUp({ paid: 1, sent: 0 });
      const release = deferred<ApiReply>();
      t.sent.sendPaidTev.mockReturnValueOnce(release.promise);
      // Both clicks happen without a draw between them while the first release is pending, so a
      // button disabled by a later draw would not be enough. The component has to remember that a
      // release is running.
      t.find('[data-action="send-tev"]')!.click();
      t.find('[data-action="send-tev"]')!.click();
      release.resolve({ status: 1 });
      await t.settle();
      expect(t.sent.sendPaidTev).toHaveBeenCalledTimes(1);
    });
  });
});
