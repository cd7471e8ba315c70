/*
 * Checks where a tap on a row leads and when the server is asked first. `create()` replaces the
 * unwrap service by a double whose promise stays open until the test calls `answer`, so a test can
 * look at the state between tap and reply. Visits are read from the navigation double, except in
 * the last test, which runs the real NavService to see the finished addresses.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { NavService } from '../../common/navigation/nav.service';
import { ReceivedItem } from '../../tev/tev.types';
import { UnwrapReply } from './item.types';
import { RegisterUnwrapTev } from './register-unwrap-tev.service';
import { receivedItem, sentItem } from './testing/items.fixture';
import { UserTevTaps } from './user-tev-taps';

function create() {
  // Replaced by the resolver of the newest `get` call, so a second tap's promise takes the place
  // of the first one's.
  let answer: (reply: UnwrapReply | undefined) => void = () => undefined;
  const unwrap = { get: vi.fn(() => new Promise<UnwrapReply | undefined>((resolve) => (answer = resolve))) };
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: RegisterUnwrapTev, useValue: unwrap }] });
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // empty starting function, since `get` has not run yet.
  return { taps: TestBed.inject(UserTevTaps), nav: TestBed.inject(NavDouble), unwrap, answer: (reply: UnwrapReply | undefined) => answer(reply) };
}

describe('UserTevTaps', () => {
  it.each<[string, Partial<ReceivedItem>, string, Record<string, unknown>]>([
    ['a redeemed item opens its confirmation', { unwraped_at_ts: 1, unwraped: 1, redeemed_at_ts: 2 }, 'tevRedeemConfirmation', { id: '5001', pos_id: 0 }],
    ['an unwrapped item opens its details', { unwraped_at_ts: 1, unwraped: 1 }, 'userTevDetails', { tevsType: 'received', id: '5001', selectedPosId: -1 }],
  ])('%s without asking the server', async (_case, over, state, params) => {
    const { taps, nav, unwrap } = create();
    expect(await taps.onClick(receivedItem(over))).toBe(false);
    expect(nav.visits).toEqual([{ name: state, params }]);
    expect(unwrap.get).not.toHaveBeenCalled();
  });

  it('a wrapped item is unwrapped first: the answer goes to the tapped item, then the unwrapping opens', async () => {
    const { taps, nav, unwrap, answer } = create();
    const item = receivedItem({ tev_id: '5006', unwraped_at_ts: undefined });
    const tapped = taps.onClick(item);
    // No await is needed before this: onClick runs up to its first await within the call, so the
    // request is already out.
    expect(unwrap.get).toHaveBeenCalledWith('5006');
    expect(nav.visits).toEqual([]);
    answer({ status: 1, data: { unwraped_at_ts: 1_790_000_000_000 } });
    expect(await tapped).toBe(true);
    expect([item.unwraped, item.unwraped_at_ts]).toEqual([1, 1_790_000_000_000]);
    expect(nav.visits).toEqual([{ name: 'unwrapTev', params: { id: '5006' } }]);
  });

  it('a refused or failed unwrap changes nothing, and the next tap tries again', async () => {
    const { taps, nav, unwrap, answer } = create();
    const item = receivedItem();
    // onClick writes into the item it is given, so the comparison needs a copy taken before the
    // tap.
    const before = { ...item };
    const tapped = taps.onClick(item);
    answer(undefined);
    expect(await tapped).toBe(false);
    expect(item).toEqual(before);
    expect(nav.visits).toEqual([]);
    // The item is still wrapped, so this tap asks again; its promise stays open because just the
    // call count matters.
    void taps.onClick(item);
    expect(unwrap.get).toHaveBeenCalledTimes(2);
  });

  it('a sent row opens its details', () => {
    const { taps, nav } = create();
    taps.onClickSent(sentItem());
    expect(nav.visits).toEqual([{ name: 'userTevDetails', params: { tevsType: 'send', id: '9001', selectedPosId: 0 } }]);
  });

  it('an id holding "/", "?" and "#" reaches the address as one parameter', async () => {
    const navigateForward = vi.fn(async () => true);
    // For the same token a later provider wins, so the real NavService is used here, on top of a
    // faked NavController.
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: NavService, useClass: NavService }, { provide: NavController, useValue: { navigateForward } }],
    });
    const taps = TestBed.inject(UserTevTaps);
    taps.onClickSent(sentItem({ tev_id: 'a/b?c#d' }));
    await taps.onClick(receivedItem({ tev_id: '1/2', unwraped: 1, unwraped_at_ts: 1 }));
    // Unescaped, 'a/b?c#d' would break into a further path segment, a query and a fragment; as
    // %2F, %3F and %23 the three signs stay inside one segment.
    expect(navigateForward.mock.calls.map((call: unknown[]) => call[0])).toEqual(['/userTevDetails/send/a%2Fb%3Fc%23d/0', '/userTevDetails/received/1%2F2/-1']);
  });
});
