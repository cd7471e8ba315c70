/*
 * Renders the rows component with given items and reads the result from the DOM through its data
 * attributes. `render` sets the inputs, replaces the tap and action services by doubles and hands
 * back a `row` lookup by item id. The received cases check which parts a row shows in each state,
 * the sent ones its receiver and payment line, and the last group the empty block and the paging
 * trigger. No texts are loaded, so translated places show their keys.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { ReceivedItem, SentTev, TevItem } from '../../tev/tev.types';
import { UserService } from '../user.service';
import { ItemActions } from './item-actions.service';
import { ListKind } from './tev-rows';
import { receivedItem, sentItem } from './testing/items.fixture';
import { UserTevTaps } from './user-tev-taps';
import { UserTevsRows } from './user-tevs-rows.component';

/**
 * The id of the signed-in user in the profile double; an item whose `user_id` equals it was sent
 * by the user to himself.
 */
const ME = 1;

function render(kind: ListKind, items: TevItem[], options: { loadDone?: boolean; failed?: boolean } = {}) {
  // Marks the tapped item unwrapped in place and resolves true, as the real onClick does after a
  // good reply, so a test can see the row change without a server.
  const taps = { onClick: vi.fn(async (item: ReceivedItem) => ((item.unwraped = 1), (item.unwraped_at_ts = 1), true)), onClickSent: vi.fn() };
  const actions = { tevBack: vi.fn(), passOn: vi.fn() };
  const checkHistory = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [...coreTestProviders(), provideTranslateService(), { provide: UserTevTaps, useValue: taps }, { provide: ItemActions, useValue: actions }, { provide: UserService, useValue: { profile: signal({ id: ME }) } }],
  });
  const fixture = TestBed.createComponent(UserTevsRows);
  fixture.componentRef.setInput('kind', kind);
  fixture.componentRef.setInput('userTevsData', items);
  // A loaded list without failure is the default, so a test names these two flags only where they
  // matter.
  fixture.componentRef.setInput('loadDone', options.loadDone ?? true);
  fixture.componentRef.setInput('failed', options.failed ?? false);
  fixture.componentRef.setInput('checkHistory', checkHistory);
  // The first drawing comes after the inputs are set, so it already sees the items and flags.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Searches the DOM anew on each call, so a test that calls it after a redraw gets the current
  // element and not a stale one.
  const row = (id: string) => root.querySelector<HTMLElement>(`[data-tev-id="${id}"]`)!;
  return { fixture, root, row, taps, actions, checkHistory, nav: TestBed.inject(NavDouble) };
}

const manyReceived = (count: number) => Array.from({ length: count }, (_, i) => receivedItem({ tev_id: String(6000 + i) }));

describe('UserTevsRows', () => {
  describe('received rows', () => {
    // In these cases the band goes with a wrapped item and the message with an unwrapped one. The
    // clock needs `showRedemptionAlert`, but an expired or redeemed item shows none although the
    // flag is set. The way back is missing where the user is the sender or where no user sent the
    // gift. `unwraped` counts as a number and as the string '1'.
    const cases: [string, Partial<ReceivedItem>, { back: boolean; passOn: boolean; message: boolean; band: boolean; faded: boolean; clock: boolean; line: string }][] = [
      ['a wrapped gift', {}, { back: true, passOn: false, message: false, band: true, faded: false, clock: false, line: 'days' }],
      ['an unwrapped gift that runs out', { unwraped: 1, unwraped_at_ts: 1, showRedemptionAlert: true, redemption_valid_value_in_hours: 5 }, { back: true, passOn: false, message: true, band: false, faded: false, clock: true, line: 'hours' }],
      ['a gift the user sent to himself', { user_id: ME, unwraped: '1', unwraped_at_ts: 1 }, { back: false, passOn: false, message: true, band: false, faded: false, clock: false, line: 'days' }],
      ['an expired gift', { unwraped: 1, unwraped_at_ts: 1, expired: 1, showRedemptionAlert: true }, { back: true, passOn: false, message: true, band: false, faded: true, clock: false, line: 'expired' }],
      ['a redeemed gift', { unwraped: 1, unwraped_at_ts: 1, redeemed: 1, redeemed_at_ts: 1_780_000_000_000, showRedemptionAlert: true }, { back: true, passOn: false, message: true, band: false, faded: false, clock: false, line: 'redeemed' }],
      ['a partner\'s free gift', { free_gift: 1, user_id: null, user_name: '', message: '' }, { back: false, passOn: true, message: false, band: true, faded: false, clock: false, line: 'days' }],
      ['a dated gift that runs out', { unwraped: 1, unwraped_at_ts: 1, redemption_valid_type: 1, redemption_valid_value: '31.12.2027', showRedemptionAlert: true }, { back: true, passOn: false, message: true, band: false, faded: false, clock: true, line: 'before' }],
    ];
    it.each(cases)('%s', (_case, over, shown) => {
      const { row } = render('received', [receivedItem(over)]);
      const element = row('5001');
      const has = (selector: string) => element.querySelector(selector) !== null;
      expect({
        back: has('[data-action="tev-back"]'),
        passOn: has('[data-action="pass-on"]'),
        message: has('[data-message]'),
        band: has('[data-band]'),
        faded: element.classList.contains('tev-row--faded'),
        clock: has('[data-clock]'),
        line: element.querySelector('[data-validity]')!.getAttribute('data-line'),
      }).toEqual(shown);
      // The alert colour of the validity line and the clock belong together, so one expected value
      // covers both.
      expect(element.querySelector('[data-validity]')!.classList.contains('tev-row__validity--alert')).toBe(shown.clock);
    });

    it('a free gift names its partner, and the user who passed it on after "via"', () => {
      // Both gifts are free; they differ in the sender. A null `user_id` means nobody passed the
      // gift on, so the first row has no "via" part.
      const { row } = render('received', [receivedItem({ free_gift: 1, user_id: null, user_name: '' }), receivedItem({ tev_id: '5002', free_gift: 1, user_id: 3, user_name: 'Ida Larsen' })]);
      expect(row('5001').querySelector('[data-person="partner"]')!.textContent).not.toContain('user.tev.via');
      // `\s+` leaves room for the line breaks and spaces that the template may put between the two
      // parts.
      expect(row('5002').querySelector('[data-person="partner"]')!.textContent).toMatch(/Kaffebaren\s+user\.tev\.via Ida Larsen/);
    });

    it('draws the server\'s texts as text', () => {
      const markup = '<img src="x" onerror="alert(1)"><b>bold</b>';
      // The wrapped item shows its message in the band and the unwrapped one in the message block,
      // so two items are needed to cover both places.
      const { row } = render('received', [receivedItem({ name: markup, user_name: markup, message: markup }), receivedItem({ tev_id: '5002', unwraped: 1, unwraped_at_ts: 1, message: markup })]);
      // Had the markup been parsed, it would have left a `b` or an `img` element inside the row.
      for (const id of ['5001', '5002']) expect(row(id).querySelectorAll('b, img[src="x"]').length).toBe(0);
      // Equal sign for sign, tags included: the text is neither parsed nor stripped.
      expect(row('5001').querySelector('[data-product]')!.textContent).toBe(markup);
      expect(row('5002').querySelector('[data-message]')!.textContent).toBe(markup);
      expect(row('5001').querySelector('.tev-band__message')!.textContent).toBe(markup);
    });

    it('hands taps to the row actions, and shows an item unwrapped once its unwrap has answered', async () => {
      const { row, taps, actions, fixture } = render('received', [receivedItem()]);
      row('5001').querySelector<HTMLElement>('[data-action="tev-back"]')!.click();
      expect(actions.tevBack).toHaveBeenCalledWith(expect.objectContaining({ tev_id: '5001' }));
      row('5001').querySelector<HTMLElement>('[data-action="open"]')!.click();
      // The double's onClick is async; the item has to have settled before the redraw below.
      await fixture.whenStable();
      fixture.detectChanges();
      expect(taps.onClick).toHaveBeenCalledTimes(1);
      // The item object is the same as before and only its fields have changed, so the row has to
      // read them again on a redraw to lose its band.
      expect(row('5001').querySelector('[data-band]')).toBeNull();
      expect(row('5001').querySelector('[data-message]')!.textContent).toBe('Enjoy!');
    });
  });

  describe('sent rows', () => {
    // The receiver's name falls back in steps: the user's name if there is one, else the
    // contact's, and with an empty contact name the number. The last column is the alert look,
    // which the expired item has and the unpaid one does not; `expired` arrives here as the string
    // '1'.
    it.each<[string, Partial<SentTev>, string, string, boolean]>([
      ['to a contact without the app', {}, 'Mikkel Hansen', 'user.tev.sent', false],
      ['to a user', { user_name: 'Lukas Weber', user_avatar: 'https://x/l.png' }, 'Lukas Weber', 'user.tev.sent', false],
      ['waiting for its payment', { paid: 0, sent: 0, contact_name: '' }, '4542556677', 'tev.tevPaymentStatus.waiting', false],
      ['expired', { expired: '1' }, 'Mikkel Hansen', 'user.tev.expired', true],
    ])('an item %s names its receiver and its payment line', (_case, over, name, key, alert) => {
      const { row, taps } = render('send', [sentItem(over)]);
      const element = row('9001');
      expect(element.querySelector('[data-receiver]')!.textContent).toBe(name);
      const status = element.querySelector('[data-status]')!;
      expect([status.textContent, status.classList.contains('tev-row__status--alert')]).toEqual([key, alert]);
      // A sent row offers neither action and has no band, whatever its payment state.
      expect(element.querySelector('[data-action="tev-back"], [data-action="pass-on"], [data-band]')).toBeNull();
      element.querySelector<HTMLElement>('[data-action="open"]')!.click();
      expect(taps.onClickSent).toHaveBeenCalledWith(expect.objectContaining({ tev_id: '9001' }));
    });
  });

  describe('empty list and paging', () => {
    // The empty block needs a finished and successful load. While loading or after a failure an
    // empty array does not yet mean that there are no items.
    it.each<[string, { loadDone: boolean; failed: boolean }, boolean]>([
      ['loaded and empty', { loadDone: true, failed: false }, true],
      ['still loading', { loadDone: false, failed: false }, false],
      ['a failed load', { loadDone: true, failed: true }, false],
    ])('%s: the empty block shows %s', (_case, options, shown) => {
      const { root } = render('send', [], options);
      expect(root.querySelector('[data-empty="tevs"]') !== null).toBe(shown);
      // No rows in any of the three cases, so it is the flags that decide about the block.
      expect(root.querySelectorAll('[data-tev-id]').length).toBe(0);
    });

    it('SEND TEV opens the catalogue', () => {
      const { root, nav } = render('received', []);
      root.querySelector<HTMLElement>('[data-action="send-tev"]')!.click();
      expect(nav.visits).toEqual([{ name: 'tevs', params: { id: 0, actionType: 'normal' } }]);
    });

    // The trigger is there from 30 rows on, also at 42, which is no multiple of 30. Whether a page
    // is really asked for is decided in UserTevsList.check4History, which at 42 just completes the
    // trigger.
    it.each([
      [29, false],
      [30, true],
      [42, true],
    ])('with %i rows the paging trigger is there: %s', (count, shown) => {
      const { root, checkHistory } = render('received', manyReceived(count));
      expect(root.querySelectorAll('[data-tev-id]').length).toBe(count);
      const trigger = root.querySelector('ion-infinite-scroll');
      expect(trigger !== null).toBe(shown);
      // With 29 rows there is no trigger to fire, so the case ends here.
      if (!trigger) return;
      expect(trigger.getAttribute('threshold')).toBe('0.1%');
      // Sent by hand in place of real scrolling, for which the test has no layout.
      trigger.dispatchEvent(new CustomEvent('ionInfinite'));
      // The handler gets the element itself, because check4History calls `complete()` on it when
      // it is done.
      expect(checkHistory).toHaveBeenCalledWith(trigger);
    });
  });
});
