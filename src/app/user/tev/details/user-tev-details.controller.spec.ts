/*
 * Exercises the item screens' controller against an Angular test module whose item lists, contacts
 * and points of sale are doubles. Each case builds a controller through `setUp`, mostly calls
 * `start` with a screen state, then reads the signals, the app state and the item record itself,
 * since preparation writes into that record. Received items, sent items and the step and scroll
 * behaviour are covered in separate groups. Route parameters and contacts must be given before the
 * controller is built, because it reads both while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AppState } from '../../../common/app-state.service';
import { Contact } from '../../../common/contacts/contact.types';
import { EventBus } from '../../../common/event-bus.service';
import { ViewLifecycle } from '../../../common/navigation/view-lifecycle';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { PointOfSale } from '../item.types';
import { itemSources } from '../testing/item-sources.doubles';
import { receivedItem, sentItem } from '../testing/items.fixture';
import { DetailsState, UserTevDetailsController } from './user-tev-details.controller';

/**
 * The ids are text and are compared as text with the route's `pos_id`, so "12" names Nørrebro
 * while "0", "" and "99" match neither point.
 */
const POINTS: PointOfSale[] = [
  { id: '11', name: 'Vesterbro', lat: 55.67, long: 12.55, city_id: null },
  { id: '12', name: 'Nørrebro', lat: 55.69, long: 12.55, city_id: null },
];

const contact = (phone_number: string, photo: string): Contact => ({ phone_number, name: phone_number, photo }) as Contact;

/**
 * A promise the test settles by hand, to look at the controller while a load is still pending. The
 * executor runs synchronously, so `resolve` is assigned before the return, which is what the `!`
 * promises the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface SetUp {
  params?: Record<string, string>;
  received?: ReceivedItem[];
  sent?: SentTev[];
  contacts?: Contact[];
  points?: Promise<PointOfSale[]>;
}

/**
 * Builds one controller with everything the options leave out filled in. The default route and the
 * default received item belong together: id "5001" has to be found in the received list, or
 * `start` would return early.
 */
function setUp(options: SetUp = {}) {
  const received = options.received ?? [receivedItem()];
  const sent = options.sent ?? [sentItem()];
  const contacts = options.contacts ?? [];
  // A spy, so that cases can check whether, how often and with which partner the points were asked
  // for. Without `points` it resolves to the shared list.
  const partnerPos = { get: vi.fn((_partner: string | number) => options.points ?? Promise.resolve(POINTS)) };
  // Created outside the injector so that a case can call `entered()` itself and play a screen
  // entry.
  const lifecycle = new ViewLifecycle();
  TestBed.configureTestingModule({
    providers: [
      UserTevDetailsController,
      { provide: ActivatedRoute, useValue: { snapshot: { params: options.params ?? { tevsType: 'received', id: '5001', selectedPosId: '-1' } } } },
      ...itemSources({ received, sent, contacts, getPoints: partnerPos.get, user: { id: 1, name: 'Freja Nielsen' } }),
      { provide: ViewLifecycle, useValue: lifecycle },
    ],
  });
  const appState = TestBed.inject(AppState);
  // Starts from a shown menu. A later false can then only come from the controller hiding it, and
  // a true means it was left alone.
  appState.showBottomMenu.set(true);
  const ctrl = TestBed.inject(UserTevDetailsController);
  return { ctrl, partnerPos, appState, lifecycle, bus: TestBed.inject(EventBus), received, sent };
}

describe('UserTevDetailsController', () => {
  describe('a received item', () => {
    // The menu is hidden only when the state is not `unwrapTev` and the item is not redeemed. Rows
    // one and two meet both conditions; row three fails the first, rows four and five the second.
    it.each<[DetailsState, Record<string, string>, 0 | 1, boolean]>([
      ['userTevDetails', { tevsType: 'received', id: '5001', selectedPosId: '-1' }, 0, false],
      ['tevRedeemConfirmation', { id: '5001', pos_id: '12' }, 0, false],
      ['unwrapTev', { id: '5001' }, 0, true],
      ['userTevDetails', { tevsType: 'received', id: '5001', selectedPosId: '-1' }, 1, true],
      ['tevRedeemConfirmation', { id: '5001', pos_id: '0' }, 1, true],
    ])('on %s (%j) with redeemed %s leaves the bottom menu shown: %s', async (state, params, redeemed, menu) => {
      const { ctrl, appState } = setUp({ params, received: [receivedItem({ redeemed, redeemed_at_ts: redeemed ? 1_780_000_000_000 : null })] });
      await ctrl.start(state);
      expect(appState.showBottomMenu()).toBe(menu);
      expect(ctrl.alreadyRedeemed()).toBe(redeemed === 1);
    });

    it('is the cache record itself, prepared: barcode mark, way back, spinners off, the instruction opened when expired', async () => {
      const item = receivedItem({ tev_id: 5001, code_type: 'ean13', expired: '1' });
      const { ctrl } = setUp({ received: [item] });
      // Both flags are raised first, so that the false values expected below prove `start` lowered
      // them rather than showing their initial state.
      ctrl.showHardwareLoader.set(true);
      ctrl.beaconValidation.set(true);
      await ctrl.start('userTevDetails');
      expect(ctrl.tevsDetails()).toBe(item);
      expect(item.showBarCode).toBe('1');
      // The id stays a number in the JSON because this item's `tev_id` is one. The `pos_id` is 0
      // whatever the route says.
      expect((item as { back?: string }).back).toBe('{"id":5001,"pos_id":0}');
      expect([ctrl.showHardwareLoader(), ctrl.beaconValidation(), ctrl.showInstruction(), ctrl.disableInstruction()]).toEqual([false, false, true, false]);
      expect(ctrl.receivedItem()).toBe(item);
      expect(ctrl.sentItem()).toBeUndefined();
    });

    // The comparison is exact and case-sensitive: "EAN13" falls through to "0" just as plain text
    // does.
    it.each([
      ['ean8', '1'],
      ['ean13', '1'],
      ['text', '0'],
      ['EAN13', '0'],
    ])('marks code type %s as barcode %s', async (code_type, mark) => {
      const item = receivedItem({ code_type });
      const { ctrl } = setUp({ received: [item] });
      await ctrl.start('tevRedeemConfirmation');
      expect(item.showBarCode).toBe(mark);
      expect(ctrl.reedemCode()?.showBarCode).toBe(mark);
    });

    it('takes the device photo of the sender from the contacts read when the screen was built', async () => {
      const contacts = [contact('4512345678', ''), contact('004915112345678', 'file://lukas.jpg')];
      const item = receivedItem({ user_avatar: '' });
      const withAvatar = receivedItem({ tev_id: '5002', user_avatar: '/avatars/2.svg' });
      const first = setUp({ received: [item, withAvatar], contacts });
      // Emptied after the controller was built but before `start`. The photo is still found
      // because the controller spread the contacts into an array of its own.
      contacts.length = 0;
      await first.ctrl.start('unwrapTev');
      expect(item.user_avatar_device).toBe('file://lukas.jpg');
      // A test module cannot be configured again once something was injected from it, so the
      // second controller needs a reset first.
      TestBed.resetTestingModule();
      const second = setUp({ params: { id: '5002' }, received: [item, withAvatar], contacts: [contact('004915112345678', 'file://lukas.jpg')] });
      await second.ctrl.start('unwrapTev');
      expect(withAvatar.user_avatar_device).toBeUndefined();
    });

    it('builds the code panel record once the partner\'s points have come, from the item as it is then', async () => {
      const points = deferred<PointOfSale[]>();
      const item = receivedItem({ partner_id: '101', hide_validation_code: '0', code: '', redeemed_at_ts: null });
      const { ctrl, partnerPos } = setUp({ params: { id: '5001', pos_id: '12' }, received: [item], points: points.promise });
      // Not awaited on purpose: `start` runs synchronously up to its wait for the points, so the
      // request is already visible while the list is empty and the record undefined.
      const started = ctrl.start('tevRedeemConfirmation');
      expect(partnerPos.get).toHaveBeenCalledWith('101');
      expect([ctrl.posData(), ctrl.reedemCode()]).toEqual([[], undefined]);
      // Changed while the points are pending. The record is built after that wait, so it must
      // carry the new code and time, not those the item had at the start.
      Object.assign(item, { code: '4006381', redeemed_at_ts: 1_780_000_500_000 });
      points.resolve(POINTS);
      await started;
      expect(ctrl.posData()).toBe(POINTS);
      expect(ctrl.reedemCode()).toEqual({
        hide_validation_code: '0',
        redeemed_at_ts: 1_780_000_500_000,
        partner_name: 'Kaffebaren',
        showBarCode: '0',
        posName: 'Nørrebro',
        codeType: 'text',
        code: '4006381',
      });
    });

    it.each([
      ['0', ''],
      ['', ''],
      ['11', 'Vesterbro'],
      ['99', ''],
    ])('with pos_id "%s" names the point "%s"', async (pos_id, posName) => {
      const { ctrl } = setUp({ params: { id: '5001', pos_id } });
      await ctrl.start('tevRedeemConfirmation');
      expect(ctrl.reedemCode()?.posName).toBe(posName);
    });

    it('a failed load of the points leaves them empty and still builds the record without a point', async () => {
      // Stands in for the failure with an empty list, not a rejection; `start` itself catches
      // nothing.
      const { ctrl } = setUp({ params: { id: '5001', pos_id: '12' }, points: Promise.resolve([]) });
      await ctrl.start('tevRedeemConfirmation');
      expect(ctrl.posData()).toEqual([]);
      expect(ctrl.reedemCode()?.posName).toBe('');
    });

    // The missing item ends the preparation before the menu is touched, so even a details state
    // that would hide it leaves it shown.
    it('an item the cache does not hold loads nothing and leaves the bottom menu as it was', async () => {
      const { ctrl, partnerPos, appState } = setUp({ params: { tevsType: 'received', id: '404', selectedPosId: '-1' } });
      await ctrl.start('userTevDetails');
      expect(ctrl.tevsDetails()).toBeUndefined();
      expect(partnerPos.get).not.toHaveBeenCalled();
      expect(appState.showBottomMenu()).toBe(true);
    });

    it('runs once however often a screen starts it', async () => {
      const { ctrl, partnerPos } = setUp();
      // The started mark is set before the first wait, so the second call returns at once even
      // though the first is still loading.
      await Promise.all([ctrl.start('userTevDetails'), ctrl.start('userTevDetails')]);
      expect(partnerPos.get).toHaveBeenCalledTimes(1);
    });
  });

  describe('a sent item', () => {
    it('disables the check-in and loads no points of sale and no code record', async () => {
      const item = sentItem({ tev_id: '9001' });
      const { ctrl, partnerPos, appState } = setUp({ params: { tevsType: 'send', id: '9001', selectedPosId: '0' }, sent: [item] });
      await ctrl.start('userTevDetails');
      expect(ctrl.tevsDetails()).toBe(item);
      expect(ctrl.sentItem()).toBe(item);
      expect(ctrl.receivedItem()).toBeUndefined();
      // This flag also decides which of `receivedItem` and `sentItem` answers, so it must be set
      // for the sent item to be returned at all.
      expect(ctrl.disableInstruction()).toBe(true);
      expect(partnerPos.get).not.toHaveBeenCalled();
      expect(ctrl.reedemCode()).toBeUndefined();
      expect(appState.showBottomMenu()).toBe(true);
    });

    it.each([
      ['the receiving user\'s number', { user_phone_number: '15112345678', contact_phone_number: '4542556677' }, 'file://lukas.jpg'],
      ['the contact number when no user', { user_phone_number: '', contact_phone_number: '4542556677' }, 'file://mikkel.jpg'],
      ['nothing when the item has an avatar', { user_avatar: '/avatars/2.svg', contact_phone_number: '4542556677' }, undefined],
    ])('takes the device photo by %s', async (_case, over, photo) => {
      const item = sentItem({ user_avatar: '', ...over });
      // The first two entries share the subscriber number 15112345678 in different notations, and
      // the first has no photo. The expected result shows that such an entry does not end the
      // search.
      const contacts = [contact('+49 15112345678', ''), contact('004915112345678', 'file://lukas.jpg'), contact('4542556677', 'file://mikkel.jpg')];
      const { ctrl } = setUp({ params: { tevsType: 'send', id: '9001', selectedPosId: '0' }, sent: [item], contacts });
      await ctrl.start('userTevDetails');
      expect(item.user_avatar_device).toBe(photo);
    });
  });

  describe('steps, entries and scrolling', () => {
    it('follows menuStepEvent while it exists and starts every entry at step 1 with the share closed', async () => {
      const { ctrl, bus, lifecycle } = setUp({ params: { id: '5001', pos_id: '0' } });
      await ctrl.start('tevRedeemConfirmation');
      bus.emit('menuStepEvent', { step: 2 });
      ctrl.closeShare.set(true);
      expect(ctrl.step()).toBe(2);
      lifecycle.entered();
      expect([ctrl.step(), ctrl.closeShare()]).toEqual([1, false]);
      bus.emit('menuStepEvent', { step: 3 });
      expect(ctrl.step()).toBe(3);
      // Destroys the injector and with it the controller's subscription. The bus reference is
      // kept, so the next emit shows that step 3 no longer changes.
      TestBed.resetTestingModule();
      bus.emit('menuStepEvent', { step: 2 });
      expect(ctrl.step()).toBe(3);
    });

    it('opens the instruction or the slider and scrolls that screen\'s area to its end once drawn', () => {
      // Scrolling is put off by a timer without delay so that the change is drawn first. Fake
      // timers let the case see the moment before it fires; advancing by 0 runs it.
      vi.useFakeTimers();
      try {
        const { ctrl } = setUp();
        const details = { scrollToBottom: vi.fn() };
        const redemption = { scrollToBottom: vi.fn() };
        ctrl.setScrollArea('redeemTheTev', details);
        ctrl.setScrollArea('swipeToRedeem', redemption);
        ctrl.onInstructionClick();
        expect(ctrl.showInstruction()).toBe(true);
        expect(details.scrollToBottom).not.toHaveBeenCalled();
        vi.advanceTimersByTime(0);
        expect(details.scrollToBottom).toHaveBeenCalledWith(300);
        ctrl.onSwiperHeaderClick();
        vi.advanceTimersByTime(0);
        expect(ctrl.showSwiperHeader()).toBe(false);
        expect(redemption.scrollToBottom).toHaveBeenCalledTimes(1);
        // Still one call: the second click moved only the area registered under its own handle.
        expect(details.scrollToBottom).toHaveBeenCalledTimes(1);
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows the bottom menu on the redemption\'s word', async () => {
      const { ctrl, appState } = setUp({ params: { id: '5001', pos_id: '12' } });
      await ctrl.start('tevRedeemConfirmation');
      expect(appState.showBottomMenu()).toBe(false);
      ctrl.showBottomMenu();
      expect(appState.showBottomMenu()).toBe(true);
    });
  });
});
