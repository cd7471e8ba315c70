/*
 * Exercises the unwrap element on a fake clock: the ribbon comes first, the details later, and the
 * request to scroll last. `create` builds the element around one item with real English texts and
 * returns helpers that advance time, read the DOM and tap buttons. Nearly all checks on texts and
 * buttons first run the clock to the moment the details appear, since the element draws none of
 * them earlier. Navigation goes to NavDouble and the held items to spies, so an action is judged
 * by where it leads and what it leaves behind.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../../../testing/core-providers';
import { NavService } from '../../../common/navigation/nav.service';
import { ReceivedItem } from '../../../tev/tev.types';
import { TevsService } from '../../../tev/tevs.service';
import { AnimRibbon } from '../../../ui/ribbon/anim-ribbon.component';
import { UserService } from '../../user.service';
import { applyValidity } from '../item-validity';
import { receivedItem } from '../testing/items.fixture';
import { UNWRAP_DETAILS_MS, UNWRAP_SCROLL_MS, UnwrapTev } from './unwrap-tev.component';

/** The signed-in user of these tests; the fixture's sender is user 2. */
const ME = 1;
/**
 * One hour in milliseconds, used to place an item's expiry relative to the fixed `now`.
 */
const HOUR = 3_600_000;

/** The English texts the element shows, as the locale file has them. */
const TEXTS = {
  tev: {
    common: { days: 'days', hours: 'hours' },
    detailsDirective: { text5: 'Redeem before', text6: 'Redeem in', text7: 'Tap to', text8: 'Redeem now' },
  },
  user: {
    tev: {
      via: 'via',
      unwrapTevDirective: {
        you_have: 'You have',
        new_tev_from: 'new TEV from',
        say_thanks: 'Say thanks',
        send_tev_back: 'Send a TEV back',
        send_pass_on: ' Pass on TEV',
        show_details: 'Show details',
      },
    },
  },
};

/**
 * Builds one element per call. A test that needs a second one has to reset the TestBed in between,
 * because a module already in use cannot be configured again.
 */
function create(item: ReceivedItem) {
  const tevs = { tempSendTevBack: vi.fn(), tempSendTevForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en' }),
      NavDouble,
      { provide: NavService, useExisting: NavDouble },
      { provide: TevsService, useValue: tevs },
      { provide: UserService, useValue: { getInfo: () => ({ data: { id: ME } }) } },
    ],
  });
  // The texts are set before the element exists, so its first drawing already has them.
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  const fixture = TestBed.createComponent(UnwrapTev);
  fixture.componentRef.setInput('tevsDetails', item);
  let scrolls = 0;
  // Subscribed before the first change detection, so no request to scroll can be missed. A
  // counter, not a flag, lets a test tell one emission from several.
  fixture.componentInstance.scrollEnd.subscribe(() => scrolls++);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one blank, so template line breaks don't matter. An absent element
  // gives undefined, not an empty string.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  /** Runs the clock on and draws what it changed. */
  const run = (ms: number) => {
    // The clock only fires the timers; what they changed reaches the DOM with the change detection
    // after it.
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  // Lists the buttons in document order, so comparing the list also checks their order and that no
  // further one is offered.
  const actions = () => Array.from(el.querySelectorAll('[data-action]'), (b) => b.getAttribute('data-action'));
  const tap = (action: string) => el.querySelector<HTMLElement>(`[data-action="${action}"]`)!.click();
  // `scrolls` is returned as a function because the plain number would be fixed at its value of 0.
  return { fixture, el, text, run, actions, tap, scrolls: () => scrolls, nav: TestBed.inject(NavDouble), tevs };
}

describe('UnwrapTev', () => {
  // Has to come before `create`: timers started on the real clock would not follow `run`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('timings', () => {
    it('undoes the ribbon over the photo at once, shows the details at 2000 ms and asks for the scroll at 3000 ms, once', () => {
      const { fixture, el, run, scrolls } = create(receivedItem());
      const ribbon = fixture.debugElement.query((d) => d.componentInstance instanceof AnimRibbon);
      expect((ribbon.componentInstance as AnimRibbon).reverse()).toBe(true);
      expect(ribbon.nativeElement.querySelector('img[data-photo]').getAttribute('src')).toBe('/products/1002-coffee.jpg');
      // Stops one millisecond short, at 1999 ms, so that the next step pins the exact moment.
      run(UNWRAP_DETAILS_MS - 1);
      expect(el.querySelector('[data-details]')).toBeNull();
      run(1);
      expect(el.querySelector('[data-details]')).not.toBeNull();
      // The clock stands at 2000 ms here; 999 more bring it to 2999, and the last millisecond
      // reaches 3000.
      run(UNWRAP_SCROLL_MS - UNWRAP_DETAILS_MS - 1);
      expect(scrolls()).toBe(0);
      run(1);
      expect(scrolls()).toBe(1);
      // Ten more seconds would expose a timer that repeats.
      run(10_000);
      expect(scrolls()).toBe(1);
    });

    it('an element removed before its time neither shows the details nor asks for the scroll', () => {
      const { fixture, run, scrolls } = create(receivedItem());
      // Halfway to the details, so both effects are still to come when the element is destroyed.
      run(1500);
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(scrolls()).toBe(0);
      // No pending timer may remain, which the silent counter above could not show by itself.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('once the details appear', () => {
    const shown = (item: ReceivedItem) => {
      const view = create(item);
      view.run(UNWRAP_DETAILS_MS);
      return view;
    };

    // A free gift can be passed on only while no user is named as its sender. Once passed on, it
    // offers neither thanks nor a gift back, although user 3 is someone else, and its giver line
    // names both partner and user.
    it.each([
      ['a gift from another user', {}, 'Lukas Weber', ['redeem-now', 'say-thanks', 'send-back', 'show-details']],
      ['a gift the user sent to himself (id as text)', { user_id: String(ME) }, 'Lukas Weber', ['redeem-now', 'show-details']],
      ['a free gift that nobody passed on', { free_gift: 1, user_id: null, user_name: '' }, 'Kaffebaren', ['redeem-now', 'pass-on', 'show-details']],
      ['a free gift flagged as text', { free_gift: '1', user_id: null, user_name: '' }, 'Kaffebaren', ['redeem-now', 'pass-on', 'show-details']],
      ['a free gift a user passed on', { free_gift: 1, user_id: 3, user_name: 'Ida Larsen' }, 'Kaffebaren via Ida Larsen', ['redeem-now', 'show-details']],
    ] as const)('%s names its giver and offers only its buttons', (_, over, from, actions) => {
      const view = shown(receivedItem(over as Partial<ReceivedItem>));
      expect(view.text('[data-from]')).toBe(from);
      expect(view.text('.unwrap__heading')).toBe('You have new TEV from');
      expect(view.actions()).toEqual(actions);
    });

    // For a free gift the fixture's sender avatar is still set but ignored: the partner's logo is
    // used, and without a logo the placeholder, not the avatar. Otherwise the sender's avatar
    // comes first, then the contact's photo.
    it.each([
      ['the sender\'s avatar', {}, '/avatars/2.svg'],
      ['the synced contact\'s photo when the sender has none', { user_avatar: '', user_avatar_device: 'data:image/png;base64,AA' }, 'data:image/png;base64,AA'],
      ['the placeholder when neither is there', { user_avatar: '' }, 'img/avatar_sample2.png'],
      ['the partner\'s logo for a free gift', { free_gift: 1, user_id: null }, '/partners/dk-1.png'],
      ['the placeholder for a free gift of a partner without a logo', { free_gift: 1, user_id: null, partner_logo: '' }, 'img/avatar_sample2.png'],
    ] as const)('the giver\'s picture is %s', (_, over, src) => {
      const view = shown(receivedItem(over as Partial<ReceivedItem>));
      expect(view.el.querySelector('[data-sender-picture]')!.getAttribute('src')).toBe(src);
    });

    it('shows the message as text, and no message block without one', () => {
      // The tags must come out as visible characters. Had the message been parsed as HTML, the
      // text would be just "Hi".
      expect(shown(receivedItem({ message: '<b>Hi</b>' })).text('[data-message]')).toBe('<b>Hi</b>');
      TestBed.resetTestingModule();
      expect(shown(receivedItem({ message: '' })).el.querySelector('[data-message]')).toBeNull();
    });

    it('" Pass on TEV" keeps its leading blank', () => {
      const view = shown(receivedItem({ free_gift: 1, user_id: null }));
      // Reads `textContent` directly, because the `text` helper would trim the blank that this
      // test is about.
      expect(view.el.querySelector('[data-action="pass-on"]')!.textContent).toBe(' Pass on TEV');
    });
  });

  describe('the redeem badge', () => {
    // A fixed moment handed to `applyValidity`, so the expected days and hours don't depend on
    // when the tests run.
    const now = 1_800_000_000_000;
    /** The item as the received list leaves it once its validity was worked out now. */
    const listed = (over: Partial<ReceivedItem>) => {
      const item = receivedItem(over);
      // Works on the item in place, so the same object goes on to the element.
      applyValidity(item, now);
      return item;
    };

    // Time left is rounded up: 100 hours are 4.17 days and show as 5, and 23.5 hours show as 24.
    // Under a day the unit changes to hours. A last day is shown as the text given, even with two
    // hours left.
    it.each([
      ['a last day', { redemption_valid_type: 1, redemption_valid_value: '2027-12-31', expired_at_ts: now + 2 * HOUR }, 'Redeem before 2027-12-31'],
      ['a period with days left', { expired_at_ts: now + 100 * HOUR }, 'Redeem in 5 days'],
      ['a period under a day, in hours as the lists show it (not the server\'s 90)', { expired_at_ts: now + 20 * HOUR }, 'Redeem in 20 hours'],
      ['a period of 23.5 hours, type as text', { redemption_valid_type: '2', expired_at_ts: now + 23.5 * HOUR }, 'Redeem in 24 hours'],
    ] as const)('shows %s', (_, over, line) => {
      const view = create(listed(over as Partial<ReceivedItem>));
      view.run(UNWRAP_DETAILS_MS);
      expect(view.text('[data-action="redeem-now"] [data-validity]')).toBe(line);
      expect(view.text('[data-action="redeem-now"] .unwrap__redeem-now')).toBe('Redeem now');
    });
  });

  describe('actions', () => {
    // Redeeming and showing details open the same state and differ only in `selectedPosId`. The
    // chat gets the sender's id 2, not the item's id.
    it.each([
      ['redeem-now', {}, 'userTevDetails', { tevsType: 'received', id: '5001', selectedPosId: 'redeemNow' }],
      ['show-details', {}, 'userTevDetails', { tevsType: 'received', id: '5001', selectedPosId: -1 }],
      ['say-thanks', {}, 'chat', { id: 2, from: 'Lukas Weber', phoneNumber: '15112345678' }],
      ['send-back', {}, 'tevs', { id: 0, actionType: 'tevBack' }],
      ['pass-on', { free_gift: 1, user_id: null }, 'tevDetails', { id: '5001', actionType: 'tevForward' }],
    ] as const)('%s goes to %s', (action, over, state, params) => {
      const view = create(receivedItem(over as Partial<ReceivedItem>));
      view.run(UNWRAP_DETAILS_MS);
      view.tap(action);
      expect(view.nav.visits).toEqual([{ name: state, params }]);
    });

    // The route of a gift back carries id 0 and so doesn't name the item, which is why the service
    // has to hold it. The opposite spy is checked too, as the two roles must not be mixed.
    it('a gift back holds the item as the person to send back to; a pass-on holds it as the item to pass on', () => {
      const item = receivedItem();
      const back = create(item);
      back.run(UNWRAP_DETAILS_MS);
      back.tap('send-back');
      expect(back.tevs.tempSendTevBack).toHaveBeenCalledWith(item);
      expect(back.tevs.tempSendTevForward).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const free = receivedItem({ free_gift: 1, user_id: null });
      const pass = create(free);
      pass.run(UNWRAP_DETAILS_MS);
      pass.tap('pass-on');
      expect(pass.tevs.tempSendTevForward).toHaveBeenCalledWith(free);
      expect(pass.tevs.tempSendTevBack).not.toHaveBeenCalled();
    });
  });
});
