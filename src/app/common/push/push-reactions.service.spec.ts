/*
 * Checks what the app does with each type of push notice, with services and navigation replaced by
 * doubles. `setUp` builds the doubles, which write into one shared `calls` list, so a test can
 * compare the order of steps across services as well as the steps themselves. Visits and dropped
 * alerts are gathered separately because their parameters matter too. The first table covers the
 * simple types; the nested group follows a passed payment from finding its item to the SMS.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { ChatsService } from '../../chat/chats.service';
import { GiftSmsService, SmsSentItem } from '../../payments/gift-sms.service';
import { SentTev } from '../../tev/tev.types';
import { sentItem } from '../../user/tev/testing/items.fixture';
import { UserReceivedTevsService } from '../../user/tev/user-received-tevs.service';
import { UserSendTevsService } from '../../user/tev/user-send-tevs.service';
import { ApiReply } from '../api/api-reply';
import { ContactService } from '../contacts/contact.service';
import { ToastInfo } from '../device/toast-info.service';
import { EventBus } from '../event-bus.service';
import { InvoiceService } from '../invoice/invoice.service';
import { NotifyData } from './notify-data';
import { PushReactions } from './push-reactions.service';

/**
 * The visit expected whenever a passed payment leads to the catalogue; the id is the number 0, not
 * text.
 */
const CATALOGUE = { name: 'tevs', params: { id: 0, actionType: 'normal' } };

/**
 * `release` is what `sendPaidTev` answers and `transaction` what the invoice service holds; the
 * defaults are an accepted release and 0.
 */
function setUp(options: { url?: string; items?: SentTev[] | undefined; release?: ApiReply | undefined; transaction?: string | number } = {}) {
  const calls: string[] = [];
  // The comma expression logs the call first and then yields the answer, here an empty list.
  const received = { get: vi.fn(async () => (calls.push('received'), [])) };
  const chats = { get: vi.fn(async () => (calls.push('chats'), { status: 1 })) };
  const contacts = { sync: vi.fn(async () => (calls.push('sync'), undefined)) };
  // Testing for the key rather than the value lets a test pass `items: undefined` to mean a list
  // that gave no answer, while leaving the key out means an empty list. `release` is read the same
  // way.
  const items = 'items' in options ? options.items : [];
  const sent = {
    get: vi.fn(async () => (calls.push('sent'), items)),
    sendPaidTev: vi.fn(async () => (calls.push('release'), 'release' in options ? options.release : { status: 1 })),
  };
  // `void` drops the number that `push` returns, so the promise resolves with undefined.
  const toast = { show: vi.fn(async (text: string) => void calls.push(`toast ${text}`)) };
  const giftSms = { sendSMSForItem: vi.fn(async (item: SmsSentItem) => void calls.push(`sms to ${item.contact_phone_number}: ${item.message}`)) };
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders(),
      provideTranslateService(),
      { provide: UserReceivedTevsService, useValue: received },
      { provide: UserSendTevsService, useValue: sent },
      { provide: ChatsService, useValue: chats },
      { provide: ContactService, useValue: contacts },
      { provide: ToastInfo, useValue: toast },
      { provide: GiftSmsService, useValue: giftSms },
      { provide: InvoiceService, useValue: { getTransaction: () => options.transaction ?? 0 } },
      { provide: Router, useValue: { url: options.url ?? '/tevs/0/normal/' } },
    ],
  });
  const nav = TestBed.inject(NavDouble);
  // This replaces the double's own behaviour, so it has to record the visit itself besides logging
  // the step; `nav.visits` would otherwise miss the parameters.
  nav.go.mockImplementation(async (name: string, params: Record<string, unknown> = {}) => {
    calls.push(`go ${name}`);
    nav.visits.push({ name, params });
    return true;
  });
  // The subscription is made before any notice is handled, so an empty list at the end means that
  // no alert was dropped.
  const removed: unknown[] = [];
  TestBed.inject(EventBus).on('removeAlert').subscribe((payload) => removed.push(payload));
  // `items` is the same array the list double hands out, so a test can see a change made to an
  // item in place.
  return { reactions: TestBed.inject(PushReactions), calls, nav, sent, removed, items };
}

const notice = (type: number, foreground: boolean, data: NotifyData['data'] = {}): NotifyData => ({ type, foreground, message: 'Notice text <b>', title: 'TEV', data });

describe('PushReactions', () => {
  // Each row gives the notice, the full order of steps and the visits. For type 1 the list is
  // fetched before the item is opened or the toast shown; a chat message in the foreground only
  // refreshes the chats. Unknown types and NaN must leave no trace.
  it.each([
    ['a received tev in the background', notice(1, false, { tev_id: '8001' }), ['received', 'go unwrapTev'], [{ name: 'unwrapTev', params: { id: '8001' } }]],
    ['a received tev in the foreground', notice(1, true, { tev_id: '8001' }), ['received', 'toast Notice text <b>'], []],
    ['a chat message in the background', notice(2, false, { user_id: 2, name: 'Lukas' }), ['chats', 'go chat'], [{ name: 'chat', params: { id: 2, from: 'Lukas' } }]],
    ['a chat message in the foreground', notice(2, true, { user_id: 2, name: 'Lukas' }), ['chats'], []],
    ['a contact who installed the app', notice(3, false), ['toast Notice text <b>', 'sync'], []],
    ['an unknown type', notice(7, false), [], []],
    ['no type', notice(NaN, false), [], []],
  ])('%s', async (_case, data, calls, visits) => {
    const bed = setUp();
    await bed.reactions.handle(data);
    expect(bed.calls).toEqual(calls);
    expect(bed.nav.visits).toEqual(visits);
  });

  describe('a passed payment', () => {
    // `sent` starts at 0, so a later 1 can only come from the release.
    const item = (tev_id: string, transaction_id: string): SentTev => sentItem({ tev_id, transaction_id, sent: 0 });

    it('opens the catalogue at once, releases the item, drops its alert and composes the SMS for that item', async () => {
      // The notice's `transaction_id` is matched with an item's `tev_id`, not with its
      // `transaction_id`: the number 9001 finds the second item, whose own transaction is 480001.
      // The match must also hold between number and text.
      const bed = setUp({ items: [item('4801211', '480121'), { ...item('9001', '480001'), contact_phone_number: '4531223344', message: 'For you <3' }] });
      await bed.reactions.handle(notice(4, true, { transaction_id: 9001 }));
      expect(bed.calls).toEqual(['go tevs', 'sent', 'release', 'sms to 4531223344: For you <3']);
      expect(bed.nav.visits).toEqual([CATALOGUE]);
      expect(bed.sent.get).toHaveBeenCalledWith({ filter: 6, page: 1 });
      expect(bed.sent.sendPaidTev).toHaveBeenCalledWith('9001');
      expect(bed.items![1].sent).toBe(1);
      // The alert is dropped under the id as text, although the notice carried a number.
      expect(bed.removed).toEqual([{ transaction_id: '9001' }]);
    });

    // The casts let through replies that the declared type would not accept, such as a status of
    // "1".
    it.each([
      ['as text', { status: '1', data: {} } as unknown as ApiReply],
      ['without data', { status: 1 } as ApiReply],
    ])('a release whose status 1 comes %s counts: the item is sent and its SMS composed', async (_case, release) => {
      const bed = setUp({ items: [item('9001', '480001')], release });
      await bed.reactions.handle(notice(4, false, { transaction_id: '9001' }));
      expect(bed.calls).toEqual(['go tevs', 'sent', 'release', 'sms to 4542556677: Enjoy!']);
      expect(bed.items![0].sent).toBe(1);
    });

    // Both rows must end alike: an undefined list counts as one without the item, and nothing is
    // released.
    it.each<[string, SentTev[] | undefined]>([
      ['no item of the first page', []],
      ['no answer from the list', undefined],
    ])('with %s: the catalogue and the not-found toast', async (_case, items) => {
      const bed = setUp({ items });
      await bed.reactions.handle(notice(4, false, { transaction_id: '9001' }));
      expect(bed.calls).toEqual(['go tevs', 'sent', 'toast tev.common.tev_payment_not_found']);
    });

    // The rows fix the order in which the text is chosen: the reply's own message wins over the
    // one in its data, and the general error text stands in when neither exists or no reply came.
    it.each([
      ['its message', { status: -1, message: 'Already sent', data: { message: 'inner' } }, 'Already sent'],
      ['the message of its data', { status: -1, data: { message: 'Not paid yet' } }, 'Not paid yet'],
      ['no text', { status: 0, data: null }, 'tev.common.unexpected_error'],
      ['no reply at all', undefined, 'tev.common.unexpected_error'],
    ])('a refused release shows %s and drops no alert', async (_case, release, text) => {
      const bed = setUp({ items: [item('9001', '480001')], release });
      await bed.reactions.handle(notice(4, false, { transaction_id: '9001' }));
      // Only the last two steps are compared; the catalogue and the lookup before them are covered
      // above.
      expect(bed.calls.slice(-2)).toEqual(['release', `toast ${text}`]);
      expect(bed.removed).toEqual([]);
      expect(bed.items![0].sent).toBe(0);
    });

    // The notice's 4801211 finds the item, whose transaction "480121" equals the 480121 held by
    // the invoice service. The screen is then already dealing with this payment, so the lookup is
    // the only step: no visit, release, alert or SMS.
    it.each([
      ['the waiting screen', '/paymentsWaitForConfirmation/480121/40'],
      ['the payment confirmation', '/confirmation/true/40'],
    ])('on %s of the same transaction it changes nothing at all', async (_case, url) => {
      const bed = setUp({ url, transaction: 480121, items: [item('4801211', '480121')] });
      await bed.reactions.handle(notice(4, false, { transaction_id: '4801211' }));
      expect(bed.calls).toEqual(['sent']);
      expect(bed.removed).toEqual([]);
    });

    // Here the item's transaction is 480121 but the screen's is 480122. The lookup has to come
    // before the visit, since only the item tells which transaction the notice belongs to, and the
    // list is read just once.
    it('on the waiting screen of another transaction it looks first, then acts as anywhere', async () => {
      const bed = setUp({ url: '/paymentsWaitForConfirmation/480122/40', transaction: 480122, items: [item('4801211', '480121')] });
      await bed.reactions.handle(notice(4, false, { transaction_id: '4801211' }));
      expect(bed.calls).toEqual(['sent', 'go tevs', 'release', 'sms to 4542556677: Enjoy!']);
    });

    // Without an item there is no transaction to compare, so even the matching screen is left for
    // the catalogue.
    it('on the waiting screen, a notice whose item is not listed goes to the catalogue with the not-found toast', async () => {
      const bed = setUp({ url: '/paymentsWaitForConfirmation/480121/40', transaction: 480121, items: [] });
      await bed.reactions.handle(notice(4, false, { transaction_id: '4801211' }));
      expect(bed.calls).toEqual(['sent', 'go tevs', 'toast tev.common.tev_payment_not_found']);
    });
  });
});
