/*
 * Checks over HTTP how the demo server lists, sends, releases, unwraps and redeems items, and then
 * checks the seeded EAN-8 codes directly. The HTTP tests share one server, started with its
 * `/__control` routes so that a test can steer what the server does next. Before each test the
 * state is reset and a new sign-in fills the shared `token`, which the request helpers read when
 * they are called. The tests depend on seeded ids such as 5001, 5003 and 9001, so changing the
 * seed can break them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { RunningDemo, api, get, post, signIn, startDemo, stopDemo } from './test-support';
import { ean8CheckDigit, seedItems } from './seed/items';

describe('demo server: the users\' items', () => {
  let demo: RunningDemo;
  let token: string;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));
  // The order matters: the sign-in has to follow the reset so that the token belongs to the state
  // the test works on.
  beforeEach(async () => {
    demo.server.state.reset();
    token = await signIn(demo.base);
  });

  const list = (method: string, filter: number, page: number) => get(`${api(demo.base, `/product/${method}`)}?filter=${filter}&page=${page}&token=${token}`);

  it('pages the received list by 30 in the order of the filter, a page past the end empty', async () => {
    // The awaits in the array run one after another, so the pages are fetched in order.
    const [first, second, third] = [await list('my-tevs', 6, 1), await list('my-tevs', 6, 2), await list('my-tevs', 6, 3)];
    assert.deepEqual([first.data.length, second.data.length, third.data.length], [30, 4, 0]);
    const states = first.data.slice(0, 2).map((i: Record<string, unknown>) => i['unwraped']);
    assert.deepEqual(states, [0, 0], 'filter 6 puts the wrapped items first');
    // Page lengths alone would not show an item repeated on both pages; 34 different ids from 30 +
    // 4 entries do.
    const ids = new Set([...first.data, ...second.data].map((i: Record<string, unknown>) => i['tev_id']));
    assert.equal(ids.size, 34);
    const free = first.data.find((i: Record<string, unknown>) => i['tev_id'] === '5006');
    // A free gift has no sender: the id is null, but the avatar is empty text.
    assert.deepEqual([free.free_gift, free.user_id, free.user_avatar], [1, null, '']);
    assert.equal((await list('my-tevs', 9, 1)).status, -1);
  });

  it('names the regional cities of the one item valid only there, and none for the others', async () => {
    // Two pages are enough to hold all 34 received items, so the check for "none for the others"
    // covers the whole list.
    const items = [...(await list('my-tevs', 1, 1)).data, ...(await list('my-tevs', 1, 2)).data] as Record<string, unknown>[];
    const limited = items.filter((i) => i['cities'] !== null);
    assert.deepEqual(limited.map((i) => [i['tev_id'], i['cities']]), [['5126', [3, 7]]]);
  });

  it('the control sets a user\'s number of received items, with one sent to himself, and leaves the others\' items', async () => {
    const counts = async () => [(await list('my-tevs', 6, 1)).data.length, (await list('my-tevs', 6, 2)).data.length];
    // The counts sit around the page size of 30: one below, exactly full, spilling over (42 gives
    // 30 and 12), and none.
    for (const [count, pages] of [[29, [29, 0]], [30, [30, 0]], [42, [30, 12]], [0, [0, 0]]] as const) {
      await post(`${demo.base}/__control/received-items`, { count });
      assert.deepEqual(await counts(), pages, `${count} items`);
    }
    await post(`${demo.base}/__control/received-items`, { count: 3, toSelf: true });
    const mine = (await list('my-tevs', 1, 1)).data;
    const self = mine.find((i: Record<string, unknown>) => i['tev_id'] === '7999');
    // The item sent to himself is one of the three, not a fourth. It has the user's own id as
    // sender, is no free gift and is already unwrapped.
    assert.deepEqual([mine.length, self.user_id, self.free_gift, self.unwraped], [3, 1, 0, 1]);
    assert.ok((await list('send-tevs', 1, 1)).data.some((i: Record<string, unknown>) => i['tev_id'] === '7999'), 'also in the sent list');
    const lukas = await signIn(demo.base, '15112345678');
    // The second user still has his one item, so the control changed only the first user's list.
    assert.equal((await get(`${api(demo.base, '/product/my-tevs')}?filter=1&page=1&token=${lukas}`)).data.length, 1);
  });

  it('releases a paid send once asked, refuses an unpaid one, and gives the receiver the item', async () => {
    const send = await post(api(demo.base, '/product/send-tev'), { token, pid: '1002', pin: '1234', customers: [{ phone_number: '15112345678' }], message: 'Hi' });
    const transaction_id = send.data.transaction_id;
    // Names the send by its transaction alone, with `tev_id` null; the next test releases by item
    // id instead.
    const release = () => post(api(demo.base, '/product/send-tev-delayed'), { token, tev_id: null, transaction_id });
    assert.equal((await release()).status, -1, 'not paid yet');
    await post(api(demo.base, '/invoice/pay'), { token, transaction_id, method_id: 3 });
    assert.equal((await get(`${api(demo.base, '/invoice/status-payment')}?transaction_id=${transaction_id}&token=${token}`)).status, 1);
    const sent = (await list('send-tevs', 1, 1)).data.find((i: Record<string, unknown>) => i['transaction_id'] === String(transaction_id));
    // Paid but not sent: payment alone does not hand the item over, the release below does.
    assert.deepEqual([sent.paid, sent.sent, sent.message, sent.contact_phone_number], [1, 0, 'Hi', '15112345678']);
    assert.equal((await release()).status, 1);
    const lukas = await signIn(demo.base, '15112345678');
    const theirs = await get(`${api(demo.base, '/product/my-tevs')}?filter=1&page=1&token=${lukas}`);
    // The receiver sees the same `tev_id` as the sender's list, now with the sender's name.
    assert.ok(theirs.data.some((i: Record<string, unknown>) => i['tev_id'] === sent.tev_id && i['user_name'] === 'Freja Nielsen'));
    assert.equal((await post(api(demo.base, '/product/send-tev-delayed'), { token, tev_id: null })).status, -1, 'naming nothing is refused');
  });

  it('releases a paid item by its id and drops its alert', async () => {
    assert.equal((await post(api(demo.base, '/product/send-tev-delayed'), { token, tev_id: '9001' })).status, 1);
    // Only the alert of the released item goes; the user's other one stays.
    assert.deepEqual(demo.server.state.users[0].alerts.map((a) => a.id), ['9002']);
  });

  it('answers a kickback send without its transaction id while the steer is on', async () => {
    const kickback = () => post(api(demo.base, '/product/send-tev-kickback'), { token, pid: '1002', pin: '1234', customers: [{ phone_number: '15112345678' }], method: 'kickback_points' });
    // Shows that the id is normally there, so its absence below comes from the steer.
    assert.ok((await kickback()).data.transaction_id);
    await fetch(`${demo.base}/__control/kickback-without-transaction`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"on":true}' });
    const reply = await kickback();
    assert.equal(reply.status, 1);
    assert.equal(reply.data.transaction_id, undefined);
  });

  it('unwraps, redeems with a code at once, and hides the code', async () => {
    const unwrap = await post(api(demo.base, '/product/unwrap'), { token, tev_id: '5001' });
    assert.equal(typeof unwrap.data.unwraped_at_ts, 'number');
    // 5001 is a product of partner 101, whose shops show a code ("codes").
    assert.equal((await post(api(demo.base, '/product/redeem-tev'), { token, tev_id: '5001', pos_id: '1021' })).status, -1, 'a shop of another partner');
    // The same item succeeds at a shop of its own partner, so the refusal just before did not use
    // it up.
    const redeem = await post(api(demo.base, '/product/redeem-tev'), { token, tev_id: '5001', pos_id: '1011' });
    assert.equal(redeem.data.type, 'codes');
    assert.match(redeem.data.code, /^\d{8}$/);
    const [state] = (await get(`${api(demo.base, '/product/tev-details')}?tev_id=5001&token=${token}`)).data;
    // The details give this flag as text, while the received list gives it as the number 1.
    assert.equal(state.redeemed, '1');
    assert.equal((await post(api(demo.base, '/product/redeem-tev'), { token, tev_id: '5001', pos_id: '1011' })).status, -1, 'only once');
    // The item's id is passed here as `purchase_id`, not as `tev_id`.
    assert.equal((await post(api(demo.base, '/product/hide-tev-code'), { token, purchase_id: '5001' })).status, 1);
    assert.equal((await post(api(demo.base, '/product/unwrap'), { token, tev_id: '6001' })).status, -1, 'an item sent, not received');
  });

  it('serves every partner\'s points of sale with a stamp', async () => {
    const stamp = await fetch(`${demo.base}/static/partners/pos/pos_partner_101.dt?1`);
    assert.match(await stamp.text(), /^\d{4}-\d{2}-\d{2} /);
    const points = await (await fetch(`${demo.base}/static/partners/pos/pos_partner_205.json?1`)).json();
    assert.equal(points.length, 3);
    // Sorted, so the test fixes which keys a point has but not their order.
    assert.deepEqual(Object.keys(points[0]).sort(), ['city_id', 'id', 'lat', 'long', 'name']);
  });

  describe('redemption of every kind', () => {
    // 5003 is a product of partner 102; its shops are 1021 to 1023.
    const steer = async (body: object) => {
      // `body` is spread after the id, so each test gives only the settings it cares about. The
      // status check makes a rejected steer fail here and not later in a confusing place.
      const reply = await fetch(`${demo.base}/__control/redemption`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tev_id: '5003', ...body }) });
      assert.equal(reply.status, 200);
    };
    const redeem = (extra: object = {}) => post(api(demo.base, '/product/redeem-tev'), { token, tev_id: '5003', pos_id: '1021', ...extra });
    // Not a plain read: for shops that confirm later, each call counts as one poll and can bring
    // the redemption nearer. An extra call in a test shifts the results that follow.
    const poll = async () => (await get(`${api(demo.base, '/product/tev-details')}?tev_id=5003&token=${token}`)).data[0];
    // Both flags are text, "0" or "1": first whether the item is redeemed, then whether the
    // receiver is asked to confirm.
    const flags = (state: Record<string, unknown>) => [state['redeemed'], state['please_confirm_redeem']];

    // These four kinds need no later confirmation: the reply already has the code and time, and
    // the first poll shows the item redeemed.
    for (const kind of ['software', 'codes', 'codes_exchange', 'codes_static']) {
      it(`a ${kind} shop redeems at once with the item's code`, async () => {
        await steer({ kind, code: '4006381333931', code_type: 'ean13' });
        const reply = await redeem();
        assert.equal(reply.status, 1);
        assert.deepEqual([reply.data.type, reply.data.code, typeof reply.data.redeemed_at_ts, reply.data.beacon], [kind, '4006381333931', 'number', undefined]);
        assert.deepEqual(flags(await poll()), ['1', '0']);
        const listed = (await get(`${api(demo.base, '/product/my-tevs')}?filter=1&page=1&token=${token}`)).data.find((i: Record<string, unknown>) => i['tev_id'] === '5003');
        assert.deepEqual([listed.code, listed.code_type, listed.redeemed], ['4006381333931', 'ean13', 1]);
      });
    }

    it('a shop system confirms after the polls a test sets, and never with -1', async () => {
      await steer({ kind: 'hardware', confirmAfterPolls: 3 });
      assert.equal((await redeem()).data.type, 'hardware');
      const seen = [];
      for (let i = 0; i < 4; i++) seen.push(flags(await poll()));
      // With 3 set, the first three polls still say no and the fourth says redeemed.
      assert.deepEqual(seen, [['0', '0'], ['0', '0'], ['0', '0'], ['1', '0']]);
      assert.equal((await poll()).type, 'hardware');

      // The item is redeemed by now, so the second half starts from fresh state. The new token
      // goes into the shared variable because the helpers read it there.
      demo.server.state.reset();
      token = await signIn(demo.base);
      await steer({ kind: 'hardware', confirmAfterPolls: -1 });
      await redeem();
      // "Never" can only be sampled: 70 polls in a row must leave the item unredeemed and unasked.
      for (let i = 0; i < 70; i++) assert.deepEqual(flags(await poll()), ['0', '0']);
    });

    it('a shop that asks the receiver: "1" until confirmed, then confirms after its polls', async () => {
      await steer({ kind: 'api', askConfirm: true, confirmAfterPolls: 1 });
      await redeem();
      // Polls made while the receiver is still being asked do not count. With one poll set, the
      // second would otherwise show the item redeemed.
      assert.deepEqual([flags(await poll()), flags(await poll())], [['0', '1'], ['0', '1']]);
      assert.equal((await post(api(demo.base, '/product/confirm-redeem'), { token, tev_id: '5003' })).status, 1);
      // Counting starts at the confirmation: the first poll uses up the one set, and the second
      // shows the item redeemed.
      assert.deepEqual([flags(await poll()), flags(await poll())], [['0', '0'], ['1', '0']]);
    });

    it('a beacon shop names its beacon, and redeems only the call with beacon_verify 1', async () => {
      const beacon = { uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 3, minor: 9 };
      await steer({ kind: 'software_beacon', beacon });
      const first = await redeem();
      assert.deepEqual([first.data.type, first.data.beacon], ['software_beacon', beacon]);
      // The first call only tells the client which beacon to look for; the item stays unredeemed
      // until a call brings the proof.
      assert.deepEqual(flags(await poll()), ['0', '0']);
      const proved = await redeem({ beacon_verify: 1 });
      // The reply that redeems no longer names the beacon, which tells the two successful replies
      // apart.
      assert.deepEqual([proved.status, proved.data.type, proved.data.beacon], [1, 'software_beacon', undefined]);
      assert.deepEqual(flags(await poll()), ['1', '0']);
    });

    it('refuses as many redemptions as a test says, then redeems', async () => {
      // The number counts down: the first call is refused and the next goes through with nothing
      // reset in between.
      await steer({ kind: 'codes', refuse: 1 });
      const refusedReply = await redeem();
      assert.equal(refusedReply.status, -1);
      assert.equal(typeof refusedReply.message, 'string');
      assert.equal((await redeem()).status, 1);
    });

    it('refuses a bad steer', async () => {
      // Calls `fetch` directly because `steer` insists on status 200. The value -1 is accepted as
      // "never", so -2 is the first one below the range.
      const reply = await fetch(`${demo.base}/__control/redemption`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ tev_id: '5003', confirmAfterPolls: -2 }) });
      assert.equal(reply.status, 400);
    });
  });
});

describe('demo server: the seeded redemption codes', () => {
  it('computes the EAN-8 check digit', () => {
    // Digits are weighted 3, 1, 3, 1 and so on from the left, and the check digit fills the sum up
    // to a multiple of ten. For 9638507 that is 27+6+9+8+15+0+21 = 86, so 4. All zeros covers a
    // sum that is already a multiple: the digit must be 0, not 10.
    for (const [seven, check] of [['9638507', '4'], ['5512345', '7'], ['0000000', '0']]) assert.equal(ean8CheckDigit(seven), check, seven);
  });

  it('gives every item typed "ean8" a code that a barcode reader accepts', () => {
    const coded = seedItems(Date.now()).filter((item) => item.code_type === 'ean8');
    // Keeps the loop from passing on an empty or nearly empty list, should the seed stop using
    // this type.
    assert.ok(coded.length > 10);
    for (const { code, tev_id } of coded) {
      assert.match(code, /^\d{8}$/, tev_id);
      // The eighth digit has to follow from the seven before it; the pattern above checks only
      // length and digits.
      assert.equal(code[7], ean8CheckDigit(code.slice(0, 7)), tev_id);
    }
  });
});
