/*
 * Drives the list through entry, refresh, paging and sorting with fake timers and with list
 * services whose answers the test releases by hand. `create()` enters the list, `loaded` brings it
 * to a filled and unlocked state, and `answer` settles the oldest open request. Time and answers
 * are moved separately, because the 2000 ms lock starts counting at the answer and not at the
 * request. Promise steps do not follow the fake clock, so `flush` runs them.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppState } from '../../common/app-state.service';
import { ActionSheet, ActionSheetOptions } from '../../common/device/action-sheet.service';
import { TevItem } from '../../tev/tev.types';
import { SortData } from './item.types';
import { ListKind } from './tev-rows';
import { receivedItem } from './testing/items.fixture';
import { REFRESH_LOCK_MS, SENT_SORT_DELAY_MS, UserTevsList } from './user-tevs-list';
import { UserReceivedTevsService } from './user-received-tevs.service';
import { UserSendTevsService } from './user-send-tevs.service';

/** A list service whose answers the test gives, one per request, in any order. */
class ListDouble {
  readonly requests: SortData[] = [];
  /**
   * Resolvers in the order of the requests. `answer` takes from the front, so overlapping requests
   * settle in the order they were sent.
   */
  private readonly pending: ((list: TevItem[] | undefined) => void)[] = [];
  get = vi.fn((sortData: SortData) => {
    this.requests.push(sortData);
    return new Promise<TevItem[] | undefined>((resolve) => this.pending.push(resolve));
  });
  /** Answers the oldest open request. */
  async answer(list: TevItem[] | undefined): Promise<void> {
    // Throws when no request is open, so a test cannot answer one that the list never sent.
    this.pending.shift()!(list);
    await flush();
  }
  get open(): number {
    return this.pending.length;
  }
}

const flush = async () => {
  // Each turn lets waiting promise steps run. A sort passes through the texts and the sheet before
  // it asks, so a single turn would not reach its request.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => receivedItem({ tev_id: String(5000 + from + i) }));

function create(kind: ListKind = 'received') {
  const received = new ListDouble();
  const sent = new ListDouble();
  // `choice` is read when the sheet is asked, so a test may set it after `create()`; the starting
  // 0 picks no order.
  const sheet = { asked: [] as ActionSheetOptions[], choice: 0, choose: vi.fn(async (options: ActionSheetOptions) => (sheet.asked.push(options), sheet.choice)) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      UserTevsList,
      { provide: UserReceivedTevsService, useValue: received },
      { provide: UserSendTevsService, useValue: sent },
      { provide: ActionSheet, useValue: sheet },
    ],
  });
  const list = TestBed.inject(UserTevsList);
  // Without this a 'send' list would keep the starting kind and order of the received one.
  list.enter(kind);
  const service = kind === 'received' ? received : sent;
  const refresher = { complete: vi.fn() };
  const trigger = { complete: vi.fn() };
  /** Fills the list by a refresh and lets its lock run out. */
  const loaded = async (count: number) => {
    list.doRefresh();
    await service.answer(items(count));
    // The release timer is set once the answer has been handled, so the clock has to move after
    // `answer`; moved earlier, it would leave the lock on.
    vi.advanceTimersByTime(REFRESH_LOCK_MS);
  };
  return { list, service, other: kind === 'received' ? sent : received, sheet, refresher, trigger, loaded, appState: TestBed.inject(AppState) };
}

describe('UserTevsList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('entry and refresh', () => {
    it.each([
      ['received', 6],
      ['send', 1],
    ] as const)('the %s list asks for filter %i, page 1, of its own service only', async (kind, filter) => {
      const { list, service, other } = create(kind);
      list.doRefresh();
      expect(service.requests).toEqual([{ filter, page: 1 }]);
      expect(other.requests).toEqual([]);
      expect(list.loadDone()).toBe(false);
      await service.answer(items(3));
      expect(list.loadDone()).toBe(true);
      expect(list.userTevsData().map((i) => i.tev_id)).toEqual(['5000', '5001', '5002']);
    });

    it('holds the lock from the request until 2000 ms after its answer; the pull closes at once every time', async () => {
      const { list, service, refresher } = create();
      list.doRefresh(refresher);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // An unanswered request holds the lock however long it takes: the 2000 ms have not begun.
      vi.advanceTimersByTime(10_000);
      list.doRefresh(refresher);
      expect(service.requests).toHaveLength(1);
      await service.answer(items(2));
      // 1999 ms after the answer the lock still stands; the one further millisecond below releases
      // it.
      vi.advanceTimersByTime(REFRESH_LOCK_MS - 1);
      list.doRefresh(refresher);
      expect(service.requests).toHaveLength(1);
      expect(refresher.complete).toHaveBeenCalledTimes(3);
      vi.advanceTimersByTime(1);
      list.doRefresh(refresher);
      expect(service.requests).toHaveLength(2);
    });

    it('an entry empties the list, clears the lock and the end mark, and goes back to the entry order', async () => {
      const { list, service, sheet, trigger, loaded } = create();
      // Order 5 differs from the entry order 6, so the request after the entry shows which of the
      // two is in force.
      sheet.choice = 5;
      void list.sort();
      await flush();
      await service.answer(items(30));
      const paging = list.check4History(trigger);
      expect(service.open).toBe(1);
      // An empty page 2 sets the end mark that the entry has to clear.
      await service.answer([]);
      await paging;
      // Takes the lock and leaves its request open; the refresh after the entry can go out only if
      // `enter` has released it.
      list.doRefresh();
      list.enter('received');
      expect([list.userTevsData(), list.loadDone(), list.failed()]).toEqual([[], false, false]);
      list.doRefresh();
      expect(service.requests.at(-1)).toEqual({ filter: 6, page: 1 });
      expect(service.open).toBe(2);
      // Goes to the refresh from before the entry, the oldest one open. The 30 rows after it
      // belong to the new refresh and give a count that allows page 2.
      await service.answer(items(2));
      await service.answer(items(30));
      vi.advanceTimersByTime(REFRESH_LOCK_MS);
      void list.check4History(trigger);
      expect(service.requests.at(-1)).toEqual({ filter: 6, page: 2 });
    });

    it('a refresh keeps the end mark and the filter; only the received list shows the bottom menu', async () => {
      for (const kind of ['received', 'send'] as const) {
        TestBed.resetTestingModule();
        const { list, service, trigger, loaded, appState } = create(kind);
        // Starts hidden, so a true value afterwards comes from the refresh.
        appState.showBottomMenu.set(false);
        await loaded(30);
        expect(appState.showBottomMenu()).toBe(kind === 'received');
        void list.check4History(trigger);
        await service.answer([]);
        await loaded(30);
        // 30 rows, loaded and unlocked, would allow page 2; the end mark left by the empty page
        // stops it, so the pages stay 1, 2, 1.
        await list.check4History(trigger);
        expect(service.requests.map((r) => r.page)).toEqual([1, 2, 1]);
        expect(trigger.complete).toHaveBeenCalledTimes(2);
      }
    });

    it('a failed refresh shows neither rows nor the empty block, and still locks for 2000 ms', async () => {
      const { list, service, loaded } = create();
      await loaded(4);
      list.doRefresh();
      await service.answer(undefined);
      // The 4 earlier rows are dropped. `loadDone` is true as after a good answer, so `failed` is
      // what tells this from a list that is really empty.
      expect([list.loadDone(), list.failed(), list.userTevsData()]).toEqual([true, true, []]);
      list.doRefresh();
      expect(service.requests).toHaveLength(2);
      vi.advanceTimersByTime(REFRESH_LOCK_MS);
      list.doRefresh();
      await service.answer(items(1));
      expect([list.failed(), list.userTevsData().length]).toEqual([false, 1]);
    });

    it('scrolls its own scroll area to the top on the answer', async () => {
      const { list, service } = create('send');
      // Both areas are in the document, so the test also shows that the other list's area is left
      // alone. The stub takes the place of the method Ionic gives the element.
      const areas = ['sendTevsSroll', 'receivedTevsSroll'].map((handle) => {
        const area = Object.assign(document.createElement('ion-content'), { scrollToTop: vi.fn(async () => undefined) });
        area.setAttribute('data-scroll', handle);
        document.body.appendChild(area);
        return area;
      });
      list.doRefresh();
      expect(areas[0].scrollToTop).not.toHaveBeenCalled();
      await service.answer(items(1));
      expect(areas.map((a) => a.scrollToTop.mock.calls.length)).toEqual([1, 0]);
      // The document outlives the test, so an area left behind would be found by later refreshes.
      areas.forEach((a) => a.remove());
    });
  });

  describe('paging', () => {
    // A further page is possible when the count is a multiple of 30 and at least 30: 60 asks, 59
    // does not, and 0 is a multiple but fails the minimum.
    it.each([
      [29, false],
      [30, true],
      [31, false],
      [42, false],
      [59, false],
      [60, true],
      [0, false],
    ])('with %i items the end of the list asks for the next page: %s', async (count, asks) => {
      const { list, service, trigger, loaded } = create();
      await loaded(count);
      const paging = list.check4History(trigger);
      expect(service.requests.length).toBe(asks ? 2 : 1);
      if (asks) {
        expect(service.requests[1]).toEqual({ filter: 6, page: 2 });
        // `paging` waits for this answer; without it the await below would never end.
        await service.answer([]);
      }
      await paging;
      // The trigger is completed whether or not a page was asked for, so that it can fire again.
      expect(trigger.complete).toHaveBeenCalledTimes(1);
    });

    it('asks nothing while the lock is held or before the first answer', async () => {
      const { list, service, trigger } = create();
      list.doRefresh();
      await list.check4History(trigger);
      await service.answer(items(30));
      // 30 rows are loaded now, so the lock, still on for 2000 ms, is the one thing that stops the
      // page.
      await list.check4History(trigger);
      expect(service.requests).toHaveLength(1);
      expect(trigger.complete).toHaveBeenCalledTimes(2);
    });

    it('30, then 12 more give 42 and end the paging; an empty page keeps the 30 and sets the end mark', async () => {
      const first = create();
      await first.loaded(30);
      const more = first.list.check4History(first.trigger);
      // The service resolves the whole list, earlier pages included, so 30 and 12 more arrive as
      // 42 and replace the rows. 42 leaves a remainder of 12, which ends the paging.
      await first.service.answer(items(42));
      await more;
      expect(first.list.userTevsData()).toHaveLength(42);
      await first.list.check4History(first.trigger);
      expect(first.service.requests.map((r) => r.page)).toEqual([1, 2]);

      TestBed.resetTestingModule();
      const second = create('send');
      await second.loaded(30);
      const empty = second.list.check4History(second.trigger);
      await second.service.answer([]);
      await empty;
      expect(second.list.userTevsData()).toHaveLength(30);
      // The count is still 30, so the end mark alone keeps page 3 from being asked for.
      await second.list.check4History(second.trigger);
      expect(second.service.requests.map((r) => r.page)).toEqual([1, 2]);
      expect(second.trigger.complete).toHaveBeenCalledTimes(2);
    });

    it('a failed page leaves the list and is asked for again at the next end, then the one after it', async () => {
      const { list, service, trigger, loaded } = create();
      await loaded(30);
      const failing = list.check4History(trigger);
      await service.answer(undefined);
      await failing;
      expect(list.userTevsData()).toHaveLength(30);
      expect(trigger.complete).toHaveBeenCalledTimes(1);
      // The failure put the page back from 2 to 1, so this asks for 2 again; its 60 rows then
      // allow page 3.
      const again = list.check4History(trigger);
      await service.answer(items(60));
      await again;
      void list.check4History(trigger);
      expect(service.requests.map((r) => r.page)).toEqual([1, 2, 2, 3]);
    });
  });

  describe('sorting', () => {
    it.each([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
      [5, 5],
    ])('button %i asks for filter %i, page 1', async (choice, filter) => {
      const { list, service, sheet } = create();
      sheet.choice = choice;
      void list.sort();
      // The request goes out after the texts and the sheet have resolved. The sort itself stays
      // open until an answer comes, so it is not awaited.
      await flush();
      expect(service.requests).toEqual([{ filter, page: 1 }]);
    });

    // The buttons count from 1 to 5, so none of these names one. The sort returns before it clears
    // anything.
    it.each([0, 6, -1])('the answer %i changes nothing', async (choice) => {
      const { list, service, sheet, loaded } = create();
      await loaded(3);
      sheet.choice = choice;
      await list.sort();
      expect(service.requests).toHaveLength(1);
      expect([list.userTevsData().length, list.loadDone()]).toEqual([3, true]);
    });

    it.each([
      ['received', 'by date received'],
      ['send', 'by date send'],
    ] as const)('the %s sheet offers its five orders and Cancel', async (kind, first) => {
      const { list, sheet } = create(kind);
      await list.sort();
      // Without loaded texts the keys themselves are shown.
      const keys = { 'by date received': 'user.tev.userReceivedTevs.by_date_received', 'by date send': 'user.tev.userSendTevs.by_date_send' };
      expect(sheet.asked[0]).toEqual({
        title: 'user.tev.userReceivedTevs.select_sort_order',
        buttons: [keys[first], 'user.tev.userReceivedTevs.by_redemption_date', 'user.tev.userReceivedTevs.alphabetically', 'user.tev.userReceivedTevs.by_sender', 'user.tev.userReceivedTevs.by_partner'],
        cancel: 'tev.common.cancel',
      });
    });

    it('the sent list runs the choice 100 ms after the sheet closed, the received list at once', async () => {
      const sent = create('send');
      await sent.loaded(3);
      sent.sheet.choice = 5;
      void sent.list.sort();
      await flush();
      // The sheet has closed but the 100 ms have not passed: the old rows stay and nothing is
      // asked.
      expect([sent.service.requests.length, sent.list.userTevsData().length]).toEqual([1, 3]);
      vi.advanceTimersByTime(SENT_SORT_DELAY_MS);
      // The timer only resolves a promise; clearing the rows and sending the request follow in a
      // later promise step.
      await flush();
      expect(sent.service.requests.at(-1)).toEqual({ filter: 5, page: 1 });
      expect([sent.list.userTevsData().length, sent.list.loadDone()]).toEqual([0, false]);

      TestBed.resetTestingModule();
      const received = create();
      received.sheet.choice = 5;
      void received.list.sort();
      await flush();
      expect(received.service.requests).toEqual([{ filter: 5, page: 1 }]);
    });

    it('a sort takes no lock, runs under one, clears the end mark, and its filter holds for refreshes and pages', async () => {
      const { list, service, sheet, trigger, loaded } = create();
      await loaded(30);
      void list.check4History(trigger);
      await service.answer([]);
      // Holds the lock with an open request while the sort runs, which shows that the sort does
      // not wait for it.
      list.doRefresh();
      sheet.choice = 4;
      void list.sort();
      await flush();
      expect(service.requests.map((r) => [r.filter, r.page])).toEqual([[6, 1], [6, 2], [6, 1], [4, 1]]);
      // The answers show in the order in which they arrive: the refresh's, then the sort's.
      await service.answer(items(2));
      await service.answer(items(30));
      expect(list.userTevsData()).toHaveLength(30);
      vi.advanceTimersByTime(REFRESH_LOCK_MS);
      // Has to come before the refresh, which takes the lock and would have the page refused. That
      // page 2 goes out at all shows that the sort cleared the end mark.
      void list.check4History(trigger);
      list.doRefresh();
      expect(service.requests.slice(4)).toEqual([{ filter: 4, page: 2 }, { filter: 4, page: 1 }]);
    });
  });
});
