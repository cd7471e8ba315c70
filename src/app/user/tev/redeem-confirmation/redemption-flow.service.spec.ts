/*
 * Exercises the redemption flow against a fake server, a fake navigation and a host that counts
 * what it is asked to show. Redeem replies and poll states are queues, one entry taken per call,
 * and an empty queue answers undefined like a failed request. The real event bus is kept but
 * wrapped, so that events still reach their listeners while being recorded. Time moves only when a
 * test advances the fake clock, which makes poll counts exact.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../../common/event-bus.service';
import { NavService } from '../../../common/navigation/nav.service';
import { ReceivedItem } from '../../../tev/tev.types';
import { RedeemReply, RedemptionState } from '../item.types';
import { RegisterRedeemTev } from '../register-redeem-tev.service';
import { receivedItem } from '../testing/items.fixture';
import { MAX_POLLS, POLL_EVERY_MS, RedemptionFlow, RedemptionHost } from './redemption-flow.service';

const BEACON = { uuid: 'b9407f30-f5f8-466e-aff9-25556b57fe6d', major: 7, minor: 12 };
/**
 * `extra` is spread last, so it can add a beacon to the reply or replace one of the default
 * fields.
 */
const accepted = (type: string, extra: object = {}): RedeemReply => ({ status: 1, data: { type, code: '4006381333931', redeemed_at_ts: 1_780_000_500_000, ...extra } });

describe('RedemptionFlow', () => {
  let item: ReceivedItem;
  let redeems: { posId: unknown; tevId: unknown; beacon?: number }[];
  let redeemReplies: (RedeemReply | undefined)[];
  let states: (RedemptionState | undefined)[];
  let polls: number;
  let confirms: unknown[];
  // `code` and `redeemed` are copied from the item when the event is raised, so a test can check
  // what was already set at that point and not just the final state.
  let events: { name: string; payload: unknown; code: string; redeemed: unknown }[];
  let host: RedemptionHost & { spins: [boolean, boolean][]; dials: number; menus: number; answer: boolean; asked: number };
  let gone: unknown[];
  let flow: RedemptionFlow;
  let bus: EventBus;

  /** Lets the answers that are already settled arrive. */
  const settle = async () => {
    // Each await lets one more link of a promise chain run, and the fake clock stays put, so no
    // poll timer fires. A flow with a longer chain of awaits would need more than five turns.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    item = receivedItem({ tev_id: '5003', code: '' });
    redeems = [];
    redeemReplies = [];
    states = [];
    polls = 0;
    confirms = [];
    events = [];
    gone = [];
    TestBed.configureTestingModule({
      providers: [
        RedemptionFlow,
        {
          provide: RegisterRedeemTev,
          useValue: {
            get: async (posId: unknown, tevId: unknown, beacon?: number) => {
              // The `beacon` key is recorded only when the third argument was passed, which tells
              // a first redeem from one proved by a beacon.
              redeems.push({ posId, tevId, ...(beacon !== undefined ? { beacon } : {}) });
              return redeemReplies.shift();
            },
            tevDetails: async () => {
              polls += 1;
              return states.shift();
            },
            confirmRedeem: async (id: unknown) => void confirms.push(id),
          },
        },
        { provide: NavService, useValue: { go: async (...args: unknown[]) => void gone.push(args) } },
      ],
    });
    bus = TestBed.inject(EventBus);
    // The original `emit` is bound before it is replaced, so the wrapper can pass events on
    // without calling itself.
    const emit = bus.emit.bind(bus);
    bus.emit = ((name: string, ...payload: unknown[]) => {
      // Recorded before the event is passed on, so listeners can't have changed the item yet.
      events.push({ name, payload: payload[0], code: item.code, redeemed: item.redeemed });
      (emit as (n: string, ...p: unknown[]) => void)(name, ...payload);
    }) as typeof bus.emit;
    // `answer` is what the user replies to the shop's question, `asked` how often it was put; each
    // entry of `spins` is the pair shown and beacon.
    host = {
      spins: [],
      dials: 0,
      menus: 0,
      answer: true,
      asked: 0,
      item: () => item,
      posId: () => '1021',
      spinner: (shown, beacon) => host.spins.push([shown, beacon]),
      startDial: () => (host.dials += 1),
      showBottomMenu: () => (host.menus += 1),
      changed: () => undefined,
      askShopConfirmation: async () => {
        host.asked += 1;
        return host.answer;
      },
    };
    flow = TestBed.inject(RedemptionFlow);
    flow.start(host);
  });
  afterEach(() => vi.useRealTimers());

  const names = () => events.map((e) => e.name);

  it('acts on an accepted reply in order: code and step 2, then redeemed with the code panel event, then the type', async () => {
    redeemReplies.push(accepted('codes_static'));
    expect(await flow.redeem()).toBe(true);
    expect(redeems).toEqual([{ posId: '1021', tevId: '5003' }]);
    // At the first event the code is set but `redeemed` is still 0; by the second it is 1. The
    // second payload is the reply's data with the item's `tev_id` added.
    expect(events.map(({ name, payload, code, redeemed }) => [name, payload, code, redeemed])).toEqual([
      ['menuStepEvent', { step: 2 }, '4006381333931', 0],
      ['afterRedeemShowCode', { type: 'codes_static', code: '4006381333931', redeemed_at_ts: 1_780_000_500_000, tev_id: '5003' }, '4006381333931', 1],
      ['menuStepEvent', { step: 3 }, '4006381333931', 1],
    ]);
    expect([item.redeemed_at_ts, host.menus, flow.redeemed(), flow.awaiting()]).toEqual([1_780_000_500_000, 1, true, null]);
  });

  // None of these types waits for the shop, hence no polls. `voucher` lies outside
  // `RedemptionType` and stands for the plain completion: the item is redeemed, but neither dial
  // nor bottom menu follows.
  it.each([
    ['software', 1, 0, ['menuStepEvent', 'afterRedeemShowCode']],
    ['codes', 1, 0, ['menuStepEvent', 'afterRedeemShowCode']],
    ['codes_exchange', 1, 0, ['menuStepEvent', 'afterRedeemShowCode']],
    ['codes_static', 0, 1, ['menuStepEvent', 'afterRedeemShowCode', 'menuStepEvent']],
    ['voucher', 0, 0, ['menuStepEvent', 'afterRedeemShowCode']],
  ])('a %s reply: %i dial, %i bottom menu and the events %j', async (type, dials, menus, raised) => {
    redeemReplies.push(accepted(type));
    await flow.redeem();
    expect([host.dials, host.menus, names(), flow.awaiting(), polls]).toEqual([dials, menus, raised, null, 0]);
  });

  // Status 1 alone is not enough: without `data` there is no code or type to act on, so the redeem
  // counts as failed.
  it.each([
    ['a refusal', undefined],
    ['an answer without data', { status: 1 } as RedeemReply],
  ])('%s changes nothing and raises nothing', async (_, reply) => {
    redeemReplies.push(reply);
    expect(await flow.redeem()).toBe(false);
    expect([item.redeemed, item.code, events.length, flow.redeemed()]).toEqual([0, '', 0, false]);
  });

  describe('shop-system polling', () => {
    /** Redeems at a shop system whose state polls answer these records in turn. */
    const startPolling = async (...answers: (RedemptionState | undefined)[]) => {
      // Both queues are filled before the redeem, because the first poll goes out at once and
      // takes its state straight away.
      states.push(...answers);
      redeemReplies.push(accepted('hardware'));
      await flow.redeem();
      await settle();
    };

    it('polls at once and every 3000 ms, exactly 60 times, then says it was not confirmed while the spinner stays', async () => {
      await startPolling();
      expect(polls).toBe(1);
      expect(host.spins.at(-1)).toEqual([true, false]);
      vi.advanceTimersByTime(POLL_EVERY_MS - 1);
      expect(polls).toBe(1);
      vi.advanceTimersByTime(1);
      expect(polls).toBe(2);
      // Two polls are done after 3 s, and 57 more intervals make 59. The 60th comes one interval
      // later, 59 × 3 s = 177 s after the first.
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 57);
      expect([polls, flow.notConfirmed()]).toEqual([59, false]);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS);
      await settle();
      // Giving up ends only the polling: the flow still reads as waiting for the shop, which goes
      // with the spinner that stays.
      expect([polls, flow.notConfirmed(), flow.awaiting()]).toEqual([MAX_POLLS, true, 'shop']);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 10);
      expect(polls).toBe(MAX_POLLS);
      expect(host.spins.at(-1)).toEqual([true, false]);
    });

    it('a confirmation ends the polling, completes once and hides the spinner; a skipped poll goes on', async () => {
      await startPolling(undefined, { redeemed: '0' }, { redeemed: '1', type: 'codes', redeemed_at_ts: 1_780_000_600_000 });
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 2);
      await settle();
      // The polls at 0, 3 and 6 s get no answer, "0" and "1". The type and time come from the
      // confirming state, not from the `hardware` reply: `codes` starts the dial, and the time is
      // the later one.
      expect([polls, host.dials, item.redeemed_at_ts, flow.awaiting()]).toEqual([3, 1, 1_780_000_600_000, null]);
      expect(host.spins.at(-1)).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 5);
      expect(polls).toBe(3);
    });

    it('the shop asks once: CONTINUE confirms, then a new round of polls; a second ask opens nothing', async () => {
      await startPolling({ redeemed: '0', please_confirm_redeem: '1' });
      expect([host.asked, confirms]).toEqual([1, ['5003']]);
      await settle();
      // The second poll has gone out without the clock moving, so the new round starts at once
      // after the confirmation.
      expect(polls).toBe(2);
      states.push({ redeemed: '0', please_confirm_redeem: '1' });
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS);
      await settle();
      expect([host.asked, polls]).toEqual([1, 3]);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 70);
      // The new round has its own full limit: one poll from the first round plus 60 make 61. The
      // 70 intervals are more than enough to show that it stops there.
      expect(polls).toBe(2 + MAX_POLLS - 1);
    });

    it('the flags compare with the text "1" exactly: the number 1 neither asks nor confirms', async () => {
      await startPolling({ redeemed: 0, please_confirm_redeem: 1 } as unknown as RedemptionState, { redeemed: 1 } as unknown as RedemptionState);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS);
      // Both polls went by without a question or a dial, and the flow goes on waiting.
      expect([host.asked, host.dials, polls, flow.awaiting()]).toEqual([0, 0, 2, 'shop']);
    });

    it('Cancel on the shop\'s question goes to the received list', async () => {
      host.answer = false;
      await startPolling({ redeemed: '0', please_confirm_redeem: '1' });
      // No confirmation is sent to the server, and the checks below show that leaving for the list
      // also ends the polling.
      expect([confirms, gone]).toEqual([[], [['userReceivedTevs']]]);
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 3);
      expect(polls).toBe(1);
    });

    it('leaving stops the polling and raises disableBeaconDetect', async () => {
      await startPolling();
      flow.leave();
      await vi.advanceTimersByTimeAsync(POLL_EVERY_MS * 3);
      expect([polls, names().at(-1)]).toEqual([1, 'disableBeaconDetect']);
    });
  });

  describe('beacon validation', () => {
    it('ignores a validation while none is pending, ranges for the reply\'s beacon, redeems again with beacon_verify 1 and completes', async () => {
      // Raised before any redeem, so there is nothing to prove and no request may go out.
      bus.emit('beaconValidationOk');
      await settle();
      expect(redeems).toEqual([]);
      redeemReplies.push(accepted('software_beacon', { beacon: BEACON }), accepted('software_beacon'));
      await flow.redeem();
      expect(events.find((e) => e.name === 'enableBeaconDetect')?.payload).toEqual(BEACON);
      expect([host.spins.at(-1), flow.awaiting()]).toEqual([[true, true], 'beacon']);
      bus.emit('beaconValidationOk');
      await settle();
      // The second request repeats the same shop and item and adds the 1 that marks it as proved
      // by the beacon.
      expect(redeems).toEqual([
        { posId: '1021', tevId: '5003' },
        { posId: '1021', tevId: '5003', beacon: 1 },
      ]);
      expect([host.spins.at(-1), flow.awaiting(), flow.notConfirmed()]).toEqual([[false, false], null, false]);
      // The wait is over by now, so a repeated validation must not redeem a third time.
      bus.emit('beaconValidationOk');
      await settle();
      expect(redeems.length).toBe(2);
    });

    it('a proved redeem that resolves nothing says so, keeps the beacon spinner and ignores later validations', async () => {
      redeemReplies.push(accepted('software_beacon', { beacon: BEACON }), undefined);
      await flow.redeem();
      bus.emit('beaconValidationOk');
      await settle();
      // `awaiting` still reads 'beacon' although the next validation is ignored, so that value
      // alone does not tell whether a validation will be acted on.
      expect([flow.notConfirmed(), flow.awaiting(), host.spins.at(-1)]).toEqual([true, 'beacon', [true, true]]);
      bus.emit('beaconValidationOk');
      await settle();
      expect(redeems.length).toBe(2);
    });

    it('after leaving, a validation redeems nothing', async () => {
      redeemReplies.push(accepted('software_beacon', { beacon: BEACON }));
      await flow.redeem();
      flow.leave();
      bus.emit('beaconValidationOk');
      await settle();
      // Only the first redeem is recorded: a beacon found after the user left must not redeem the
      // item.
      expect(redeems.length).toBe(1);
    });
  });
});
