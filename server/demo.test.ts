/*
 * Starts the demo server inside the test process, drives it over real HTTP and a Socket.IO
 * channel, and compares the replies with the server's own state, which the tests also read and
 * change directly. Most blocks start one server before their tests and stop it after, so tokens,
 * sign-ups, payments and deletions carry over from one test to the next and the order of tests
 * counts. Where a test needs special start options, it starts and stops a server itself. API
 * results are judged by the `status` inside the JSON body; static files, unknown paths and the
 * control interface are judged by the HTTP status.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { io } from 'socket.io-client';
import { RunningDemo, api, get, post, startDemo, stopDemo } from './test-support';

describe('demo server', () => {
  // Filled by the `before` hook, so it is still undefined while the describe body runs. Tests may
  // read `demo.base` only inside their own callbacks.
  let demo: RunningDemo;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));

  it('answers unknown methods and versions with 404, and signed-in methods without a live token with -3', async () => {
    // `fetch` shows the HTTP status, while `get` answers the parsed body, whose `status` is the
    // API's own code. An unknown path is an HTTP 404; a bad token is a normal reply carrying -3.
    assert.equal((await fetch(api(demo.base, '/user/nothing'))).status, 404);
    assert.equal((await fetch(`${demo.base}/api/en_GB/3/user/profile`)).status, 404);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=unknown`)).status, -3);
    // Signs user 1 in without the login flow. The same token is tried before and after
    // `expireTokens`, so the change from 1 to -3 can only come from the expiry.
    const token = demo.server.state.issueToken(1);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).status, 1);
    demo.server.state.expireTokens(1);
    assert.equal((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).status, -3);
  });

  it('signs a new number up step by step, each step taking the token of the one before', async () => {
    const phone = '31555777';
    const first = await post(api(demo.base, '/user/register'), { phone_number: phone, country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
    assert.equal(first.status, 1);
    // The code is read from the server's state in place of a real text message.
    const code = demo.server.state.lastSms(phone)?.code;
    assert.match(String(code), /^\d{5}$/);

    const withoutToken = await post(api(demo.base, '/user/register-confirm'), { code });
    assert.notEqual(withoutToken.status, 1);
    // Picks a code that is sure to be wrong: '00000', unless that is the real one, then '11111'.
    // The failed try must leave the token usable, because the next request confirms with the same
    // one.
    const wrong = await post(api(demo.base, '/user/register-confirm'), { code: code === '00000' ? '11111' : '00000', token: first.data.token });
    assert.equal(wrong.status, -1);
    assert.equal((await post(api(demo.base, '/user/register-confirm'), { code, token: first.data.token })).status, 1);
    // An empty email does not stop the sign-up; the profile step still answers 1.
    assert.equal((await post(api(demo.base, '/user/register-profile'), { name: 'Ida', email: '', token: first.data.token })).status, 1);
    // The PIN travels as text with a leading zero. As a number it would shrink to 123 and the
    // login below would not match.
    const pin = await post(api(demo.base, '/user/register-pin'), { pin: '0123', token: first.data.token });
    assert.equal(pin.status, 1);

    const login = await post(api(demo.base, '/user/login'), { phone_number: phone, pin: '0123', uuid: 'test' });
    assert.equal(login.status, 1);
    assert.ok(login.data.token);
    const stored = demo.server.state.userByPhone(phone);
    assert.ok(stored?.pin);
    assert.ok(!JSON.stringify(stored.pin).includes('0123'), 'the PIN is kept only as a salted hash');
    // The request that opened this sign-up with 1 now gets -4, since the number has finished
    // signing up.
    assert.equal((await post(api(demo.base, '/user/register'), { phone_number: phone, country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' })).status, -4);
  });

  // Each flow's first step hands out a token for its next step only, never a sign-in.
  const halfDone: [string, string, object][] = [
    ['a sign-up waiting for its code', '/user/register', { phone_number: '31555888', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' }],
    ['a sign-in of a known number before its PIN', '/user/register', { phone_number: '20123456', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' }],
    ['a sign-up half-way, before its profile', '/user/register', { phone_number: '30111222', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' }],
    ['a forgotten PIN', '/user/forgot-pin1', { phone_number: '20123456', country: 'DK' }],
    ['a move to a new number', '/user/change-phone-forgot-pin1', { phone_number: '20123456', country: 'DK' }],
    ['connecting the account to a new number', '/user/change-phone', { pin: '1234', old_phone_number: '20123456', old_country: 'DK', phone_number: '31555999', country: 'DK', uuid: 'test' }],
  ];
  // The loop registers one test for each flow while the block is being set up, before the server
  // runs. That is why the table holds bare paths and the base address is joined inside the test.
  for (const [flow, path, body] of halfDone) {
    it(`answers the token of ${flow} with -3 on the signed-in methods`, async () => {
      const step = await post(api(demo.base, path), body);
      // Checked first because a missing token would be sent as the text "undefined" and be refused
      // with -3 too, so the test would pass without proving anything.
      assert.equal(typeof step.data?.token, 'string');
      assert.equal((await get(`${api(demo.base, '/user/profile')}?token=${step.data.token}`)).status, -3);
      // Covers a changing method with the token in the body, after a reading method with the token
      // in the query.
      assert.equal((await post(api(demo.base, '/user/change-marketplace'), { marketplace: 'de', token: step.data.token })).status, -3);
    });
  }

  it('takes a temporary upload with the token of a sign-up step, and none without a live token', async () => {
    const upload = async (token: string) => {
      const form = new FormData();
      form.append('token', token);
      form.append('file_type', 'avatar');
      form.append('file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'me.svg');
      // No content type is set by hand: `fetch` derives the multipart header, with its boundary,
      // from the form.
      return (await fetch(api(demo.base, '/init/upload-tmp'), { method: 'POST', body: form })).json();
    };
    const first = await post(api(demo.base, '/user/register'), { phone_number: '31555444', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
    const reply = await upload(first.data.token);
    assert.equal(reply.status, 1);
    assert.match(reply.data.url, /^\/tmp\/tmp-/);
    // The answered address is relative to `/upload`, so '/tmp/tmp-…' is fetched from
    // '/upload/tmp/tmp-…'.
    assert.equal((await fetch(`${demo.base}/upload${reply.data.url}`)).status, 200);
    assert.equal((await upload('unknown')).status, -3);
  });

  it('refuses bad fields with -1 and names them', async () => {
    // Only the phone number is bad here; the other fields match those of a sign-up that succeeds,
    // so the refusal must come from this field.
    const reply = await post(api(demo.base, '/user/register'), { phone_number: '', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
    assert.equal(reply.status, -1);
    assert.ok(reply.errors.phone_number);
  });

  it("keeps the user's connected accounts as last sent, without the sign-in token, and hands them out with the profile", async () => {
    const token = demo.server.state.issueToken(2);
    const facebook = { status: 1, access_token: 'fb-token', user_id: '77', name: 'Lukas', email: 'lukas@example.com' };
    const twitter = { status: 1, access_token: 'tw-token', token_secret: 'tw-secret', user_id: '78' };
    assert.equal((await post(api(demo.base, '/user/profile-update-socials'), { facebook, twitter, token })).status, 1);
    // The exact comparison also proves that the sign-in token, sent in the same body, was not
    // stored among the accounts.
    assert.deepEqual((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).data.socials, { facebook, twitter });
    // Leaving out `facebook` removes it: the second post replaces the whole set and does not merge
    // into it.
    assert.equal((await post(api(demo.base, '/user/profile-update-socials'), { twitter, token })).status, 1);
    assert.deepEqual((await get(`${api(demo.base, '/user/profile')}?token=${token}`)).data.socials, { twitter });
  });

  it('serves stamped lists with their ".dt" and lets tests break, fail and restore them', async () => {
    assert.ok(Array.isArray(await get(`${demo.base}/static/countries.json?1`)));
    assert.match(await (await fetch(`${demo.base}/static/countries.dt?1`)).text(), /^\d{4}-\d{2}-\d{2}/);
    // The two flags act on different addresses: `failStamp` breaks the ".dt" file and `failList`
    // the ".json" list, though the path names only the list.
    await post(`${demo.base}/__control/static`, { path: '/static/countries.json', failStamp: true, failList: true });
    assert.equal((await fetch(`${demo.base}/static/countries.dt`)).status, 500);
    assert.equal((await fetch(`${demo.base}/static/countries.json`)).status, 500);
    // The server is shared by the whole block, so without this reset the broken files would stay
    // broken for later tests.
    await post(`${demo.base}/__control/reset`, {});
    assert.equal((await fetch(`${demo.base}/static/countries.dt`)).status, 200);
  });

  it('serves the catalogue of every market with its stamps, its ids as text', async () => {
    const products = await get(`${demo.base}/static/products/dk/lang_dk.json`);
    assert.ok(products.length >= 40);
    // Ids are compared as text by the callers, so a catalogue that turned them into numbers must
    // fail here.
    assert.equal(typeof products[0].product_id, 'string');
    assert.ok(products[0].categories.every((id: unknown) => typeof id === 'string'));
    const partners = await get(`${demo.base}/static/partners/partner_de.json`);
    assert.ok(Object.keys(partners).length >= 4);
    assert.equal((await fetch(`${demo.base}/static/products/ru/sorting.dt`)).status, 200);
  });

  it('serves the pages of every market as HTML, and a test may replace one until the reset', async () => {
    for (const market of ['dk', 'de', 'pl', 'ru']) {
      const reply = await fetch(`${demo.base}/static/pages/${market}/terms.html?1`);
      assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
      // Each page has to name its own market, so serving one market's page for another would be
      // noticed.
      assert.match(await reply.text(), new RegExp(`Market:</b> ${market}`));
    }
    // The placeholder must arrive unfilled: the server hands the page out without putting a
    // version in.
    assert.match(await (await fetch(`${demo.base}/static/pages/dk/about.html`)).text(), /\{\{appVersion\}\}/);
    await post(`${demo.base}/__control/static`, { path: '/static/pages/dk/about.html', body: '<p>Replaced</p>' });
    assert.equal(await (await fetch(`${demo.base}/static/pages/dk/about.html`)).text(), '<p>Replaced</p>');
    await post(`${demo.base}/__control/reset`, {});
    assert.notEqual(await (await fetch(`${demo.base}/static/pages/dk/about.html`)).text(), '<p>Replaced</p>');
  });

  it('sorts every market with running and ended promotions, and its regional products by city', async () => {
    // Months count from 0 in `Date.UTC`, so this is 30 December 2026. The fixed moment keeps the
    // checks from depending on the day the tests run.
    const now = Date.UTC(2026, 11, 30);
    // Reads a date and a time as UTC milliseconds: '2026-12-30' with '10:05:00' becomes
    // Date.UTC(2026, 11, 30, 10, 5, 0). The time needs its seconds; without them the result is NaN
    // and the comparisons below are false.
    const stamp = (date: string, time: string) => {
      const [y, m, d] = date.split('-').map(Number);
      const [h, mi, sec] = time.split(':').map(Number);
      return Date.UTC(y, m - 1, d, h, mi, sec);
    };
    for (const market of ['dk', 'de', 'ru']) {
      const sorting: { promotions?: { begin_date: string; begin_time: string; end_date: string; end_time: string }[] }[] = await get(`${demo.base}/static/products/${market}/sorting.json`);
      const windows = sorting.flatMap((entry) => entry.promotions ?? []);
      // Both ends of a window count as running, while an ended one must lie strictly before `now`,
      // so one promotion cannot satisfy both checks.
      assert.ok(windows.some((w) => stamp(w.begin_date, w.begin_time) <= now && now <= stamp(w.end_date, w.end_time)), `${market}: a running promotion`);
      assert.ok(windows.some((w) => stamp(w.end_date, w.end_time) < now), `${market}: an ended promotion`);
    }
    const ru: { cities: number[] }[] = await get(`${demo.base}/static/products/ru/lang_ru.json`);
    for (const city of [1, 2, 3, 4, 5]) assert.ok(ru.some((p) => p.cities.includes(city)), `products in city ${city}`);
  });

  it('opens the real-time channel only for a live token, and sends events to their user', async () => {
    // Without `reconnection: false` a dropped client could keep retrying in the background after
    // its check is done.
    const refused = io(demo.base, { transports: ['websocket'], query: { token: 'nobody' }, reconnection: false });
    // Only a refusal resolves this promise. If the server let the client in, the test would wait
    // here and not reach an assertion.
    await new Promise<void>((resolve) => refused.on('connect_error', () => resolve()));
    refused.close();

    const token = demo.server.state.issueToken(2);
    const channel = io(demo.base, { transports: ['websocket'], query: { token }, reconnection: false });
    await new Promise<void>((resolve) => channel.on('connect', () => resolve()));
    // The listener is in place before the event is emitted, because an event that arrives with no
    // listener is lost. Emitting also waits for the connection, so that user 2 has a channel to
    // receive on.
    const received = new Promise((resolve) => channel.on('new_tev', resolve));
    demo.server.channel.emitTo(2, 'new_tev', { from: 1 });
    assert.deepEqual(await received, { from: 1 });
    channel.close();
  });
});

describe('demo server without the control interface', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));

  it('has no control interface and records no requests', async () => {
    assert.equal((await fetch(`${demo.base}/__control/reset`, { method: 'POST' })).status, 404);
    // An ordinary request is made first, so that the count of 0 below shows that recording is off
    // and not merely that nothing was asked.
    await get(`${api(demo.base, '/init/settings')}`);
    assert.equal(demo.server.state.requests.length, 0);
  });
});

describe('demo server: payments', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));

  /** A fresh normal send of a signed-in user, answering its token and transaction id. */
  async function send(userId = 1): Promise<{ token: string; transaction_id: number }> {
    // Each call issues a further token and leaves the user's earlier ones valid; tests below go on
    // using a token issued before another send.
    const token = demo.server.state.issueToken(userId);
    const reply = await post(api(demo.base, '/product/send-tev'), { pid: '101', pin: '1234', customers: [{ phone_number: '31223344' }, { phone_number: '42556677' }], message: '', share_networks: [], share_message: 0, token });
    assert.equal(reply.status, 1);
    return { token, transaction_id: reply.data.transaction_id };
  }

  // The card number and verification are text, since '012' as a number would lose its zero.
  // `method_save_data` is 0 so that ordinary payments add no stored method and the ids expected
  // further down stay right.
  const card = {
    method: 'credit_card',
    name_firstname: 'Freja',
    name_lastname: 'Nielsen',
    account_number: '4571000000000987',
    account_brand: 'vi',
    account_expiry_month: 12,
    account_expiry_year: 2099,
    account_verification: '012',
    method_save_data: 0,
  };
  const pay = (body: object) => post(api(demo.base, '/invoice/pay'), body);
  const status = (token: string, id: number) => get(`${api(demo.base, '/invoice/status-payment')}?transaction_id=${id}&token=${token}`);

  it('pays with a stored method, a new card (digit text, a leading zero kept) or a provider without form', async () => {
    let { token, transaction_id } = await send();
    assert.deepEqual(await pay({ transaction_id, token, method_id: 3 }), { status: 1, data: { kickback_points_earned: 10 } });
    // The parentheses are needed: a statement that starts with a brace would be read as a block. A
    // new send is made because a transaction can be paid only once.
    ({ token, transaction_id } = await send());
    assert.equal((await pay({ transaction_id, token, ...card })).status, 1);
    const german = await send(2);
    // A number in `method_id` picks one of the user's stored methods, while a text picks a
    // provider by name.
    const adyen = await pay({ transaction_id: german.transaction_id, token: german.token, method_id: 'adyen' });
    assert.equal(adyen.status, 1);
    // The pattern is built from a string, so each backslash is doubled: `\\d+` reaches the
    // expression as `\d+`. Any port fits, but the transaction id must be the one just paid.
    assert.match(adyen.data.redirect_url, new RegExp(`^http://127\\.0\\.0\\.1:\\d+/gateway/adyen\\?transaction_id=${german.transaction_id}$`));
  });

  it('refuses on its own (exception 0) with the fields named, and as the provider otherwise', async () => {
    const { token, transaction_id } = await send();
    // Both values are numbers in place of text. The refusal must name exactly these two fields;
    // their names are sorted so that the order of the errors does not matter.
    const asNumbers = await pay({ transaction_id, token, ...card, account_number: 4571000000000987, account_verification: 12 });
    assert.equal(asNumbers.status, -1);
    assert.equal(asNumbers.exception, 0);
    assert.ok(asNumbers.message);
    assert.deepEqual(Object.keys(asNumbers.errors).sort(), ['account_number', 'account_verification']);
    const declined = await pay({ transaction_id, token, ...card, account_number: '4571000000000002' });
    assert.equal(declined.status, -1);
    assert.notEqual(declined.exception, 0);
    assert.equal((await pay({ transaction_id, token, method_id: 4 })).exception, 1, 'an expired stored card');
    const other = await send(2);
    assert.equal((await pay({ transaction_id: other.transaction_id, token, method_id: 3 })).exception, 0, "another user's transaction");
    // The three refusals on this transaction have not used it up, so a valid method still pays it.
    // Only the next attempt, after a success, is turned down.
    assert.equal((await pay({ transaction_id, token, method_id: 3 })).status, 1);
    assert.equal((await pay({ transaction_id, token, method_id: 3 })).exception, 0, 'paid twice');
  });

  it('reports the payment after the polls that tests set, and never for an unpaid or foreign send', async () => {
    // Returns the raw response because the checks need its HTTP status. The JSON content type is
    // required: the control interface answers 415 to other kinds of post.
    const control = (body: object) => fetch(`${demo.base}/__control/payment-polls`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Without a transaction id the number applies to payments in general; with one, as further
    // down, it applies to that transaction alone.
    assert.equal((await control({ polls: 2 })).status, 200);
    const { token, transaction_id } = await send();
    assert.equal((await status(token, transaction_id)).status, 0, 'not paid yet');
    await pay({ transaction_id, token, method_id: 3 });
    // The awaits run one after another, so this is three polls in order. With `polls: 2` the first
    // two answer 0 and the third 1. The poll made before paying did not count, or the second would
    // already be 1.
    assert.deepEqual([(await status(token, transaction_id)).status, (await status(token, transaction_id)).status, (await status(token, transaction_id)).status], [0, 0, 1]);
    const never = await send();
    await pay({ transaction_id: never.transaction_id, token: never.token, method_id: 3 });
    assert.equal((await control({ transaction_id: never.transaction_id, polls: -1 })).status, 200);
    // Four polls go past the general setting of 2, so the 0 must come from the -1 set for this
    // transaction.
    for (let i = 0; i < 4; i++) assert.equal((await status(never.token, never.transaction_id)).status, 0);
    const foreign = demo.server.state.issueToken(2);
    assert.equal((await status(foreign, transaction_id)).status, -1);
    assert.equal((await control({ polls: 'soon' })).status, 400);
    // Puts the shared setting back, as the server goes on to serve the next tests.
    await control({ polls: 0 });
  });

  it("lists, deletes and saves the user's methods, and the market's providers in their order", async () => {
    const token = demo.server.state.issueToken(1);
    const methods = async (all: number) => (await get(`${api(demo.base, '/user/payment-methods')}?all=${all}&token=${token}`)).data.map((m: { id: number }) => m.id);
    // These ids hold only while no earlier test in the block has saved or deleted a method of user
    // 1.
    assert.deepEqual(await methods(1), [3, 4, 5]);
    assert.deepEqual(await methods(0), [3, 5], 'an expired card cannot pay');
    assert.equal((await post(api(demo.base, '/user/delete-payment-method'), { method_id: '5', token })).status, -1, 'the id as a whole number');
    assert.equal((await post(api(demo.base, '/user/delete-payment-method'), { method_id: 6, token })).status, -1, "another user's method");
    assert.equal((await post(api(demo.base, '/user/delete-payment-method'), { method_id: 5, token })).status, 1);
    const { transaction_id } = await send();
    await pay({ transaction_id, token, ...card, method_save_data: 1, method_custom_name: 'Travel card' });
    const listed = (await get(`${api(demo.base, '/user/payment-methods')}?all=1&token=${token}`)).data;
    // The new method gets 7 although 5 was just deleted: ids are not reused, and 6 belongs to
    // another user. The exact comparison shows that the list gives out no card details.
    assert.deepEqual(listed.at(-1), { id: 7, name: 'Travel card', method: 'credit_card' });
    assert.ok(!JSON.stringify(demo.server.state.methods).includes(card.account_number), 'no card number kept');

    const providers = await get(`${api(demo.base, '/marketplace/payment-methods')}?marketplace=dk&token=${token}`);
    // Text keys keep the order they were added in, so comparing the key list checks the providers'
    // order as well as their names.
    assert.deepEqual(Object.keys(providers.data), ['credit_card', 'credit_card_epay', 'mobile_pay']);
    assert.deepEqual(providers.data.mobile_pay.sections, []);
    assert.match(providers.data.credit_card_epay.redirect_url, /^http:\/\/127\.0\.0\.1:\d+\/gateway\/epay$/);
    assert.equal((await get(`${api(demo.base, '/marketplace/payment-methods')}?marketplace=xx&token=${token}`)).status, -1);
  });

  it('never logs the card data it receives', async () => {
    const lines: string[] = [];
    const log = console.log;
    // The server runs in this same process, so replacing the global `console.log` catches its
    // output too.
    console.log = (...args: unknown[]) => void lines.push(args.join(' '));
    const loud = await startDemo({ control: true, quiet: false });
    try {
      const token = loud.server.state.issueToken(1);
      // The reply is not looked at; only what the server logs about the request matters.
      await post(api(loud.base, '/invoice/pay'), { transaction_id: 1, token, ...card });
    } finally {
      // Restored even when a step fails, since otherwise the output of later tests would vanish
      // into `lines`.
      console.log = log;
      await stopDemo(loud);
    }
    // Proves that the request was logged at all; without it the next check would also pass on an
    // empty log.
    assert.ok(lines.some((l) => l.includes('/invoice/pay')));
    assert.ok(!lines.join('\n').match(/4571|012|Freja/));
  });
});

/** GET /init/settings with a Host header of its own choosing, as a client could send it. */
function settingsWithHost(base: string, host: string): Promise<{ websocketUrl: string; uploadUrl: string }> {
  // Uses Node's own `request` because the fetch standard lists Host among the headers a caller may
  // not set. The body can arrive in several chunks, so it is joined and parsed only at the end.
  return new Promise((resolve, reject) => {
    const req = request(api(base, '/init/settings'), { headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text).data));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the addresses the demo server hands out', () => {
  // The expected address is a function because the listening address is known only once the server
  // has started.
  const cases: [string, string | undefined, (base: string) => string][] = [
    ['its configured public address', 'https://demo.example', () => 'https://demo.example'],
    ['the address it listens on when none is configured', undefined, (base) => base],
  ];
  for (const [name, publicUrl, expected] of cases) {
    it(`come from ${name}, never from the request's Host header`, async () => {
      const demo = await startDemo({ publicUrl });
      try {
        const settings = await settingsWithHost(demo.base, 'attacker.example');
        assert.deepEqual(settings, { websocketUrl: expected(demo.base), uploadUrl: `${expected(demo.base)}/upload` });
      } finally {
        await stopDemo(demo);
      }
    });
  }
});

describe('the control interface', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));

  const bodies: [string, Record<string, string>, string][] = [
    ['a plain text post', { 'content-type': 'text/plain' }, '{"userId":1}'],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'userId=1'],
    ['a post without a body type', {}, ''],
  ];
  for (const [name, headers, body] of bodies) {
    it(`refuses ${name} with 415 and changes nothing`, async () => {
      // Counts the sessions beforehand, because a sign-in that went through would add one. This
      // local name hides the imported `before` hook inside the test only.
      const before = demo.server.state.sessions.size;
      const reply = await fetch(`${demo.base}/__control/sign-in`, { method: 'POST', headers, body });
      assert.equal(reply.status, 415);
      assert.equal((await reply.json()).status, 0);
      assert.equal(demo.server.state.sessions.size, before);
    });
  }

  it('takes a JSON post', async () => {
    // The same sign-in that was refused as plain text works as JSON. The token stands at the top
    // level of the reply, not under `data`.
    const reply = await post(`${demo.base}/__control/sign-in`, { userId: 1 });
    assert.equal(typeof reply.token, 'string');
  });
});

describe('the app configuration beside main.html', () => {
  it('ships production values, and the demo serves its own: its address search, its key, its address book, its push service and its sign-ins', async () => {
    // The build copies public/ beside main.html; the demo serves that folder here as it serves a build.
    const shipped = JSON.parse(readFileSync('public/config.json', 'utf8'));
    // Compares five settings only, so others may be added or changed without touching this line.
    // The file is read relative to the working directory, so the tests have to run from the folder
    // that holds `public`.
    assert.deepEqual([shipped.geocodingUrl, shipped.geocodingKey, shipped.demoAddressBook, shipped.demoPush, shipped.demoOAuth], ['https://maps.googleapis.com/maps/api/geocode/json', '', false, false, false]);
    const demo = await startDemo({ appDir: 'public' });
    try {
      const served = await get(`${demo.base}/config.json`);
      // Everything but the five replaced settings must come through as shipped; a new key in the
      // file is covered without a change here.
      assert.deepEqual(served, { ...shipped, geocodingUrl: '/maps/api/geocode/json', geocodingKey: 'demo-only', demoAddressBook: true, demoPush: true, demoOAuth: true });
    } finally {
      await stopDemo(demo);
    }
  });
});

describe('demo server: received and sent items, conversations', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));

  // The extra query is put straight after the token, so it has to start with '&'.
  const list = async (method: string, token: string, query = '') => get(`${api(demo.base, `/product/${method}`)}?token=${token}${query}`);
  const release = (token: string, body: object) => post(api(demo.base, '/product/send-tev-delayed'), { ...body, token });

  it("pages the user's received items, and answers another user's list empty", async () => {
    const freja = demo.server.state.issueToken(1);
    const first = await list('my-tevs', freja, '&filter=1&page=1');
    // A full page holds 30 items. Page 3 lies past the end and answers an empty list, not an
    // error.
    assert.equal(first.data.length, 30);
    assert.deepEqual((await list('my-tevs', freja, '&filter=1&page=3')).data, []);
    assert.deepEqual((await list('my-tevs', demo.server.state.issueToken(3))).data, []);
    assert.equal((await list('my-tevs', freja, '&page=first')).status, -1);
  });

  it('releases a paid item once, drops its alert, and no longer lists it among the paid unsent ones', async () => {
    const token = demo.server.state.issueToken(1);
    const unsent = async () => (await list('send-tevs', token, '&filter=6&page=1')).data.map((item: { tev_id: string }) => item.tev_id);
    // Filter 6 gives the paid items that were not sent yet. The test starts from two of them in
    // the server's data and releases one for good, so later tests find only '9002'.
    assert.deepEqual(await unsent(), ['9001', '9002']);
    assert.deepEqual(await release(token, { tev_id: '9001' }), { status: 1, data: { tev_id: '9001' } });
    assert.equal((await release(token, { tev_id: '9001' })).status, -1, 'released twice');
    assert.equal((await release(token, { tev_id: '1' })).status, -1, 'an unknown item');
    assert.deepEqual(await unsent(), ['9002']);
    // An alert carries the id of its item, so releasing '9001' must leave just the alert of
    // '9002'.
    assert.deepEqual(demo.server.state.users[0].alerts.map((a) => a.id), ['9002']);
    const all = (await list('send-tevs', token, '&filter=1&page=1')).data.filter((item: { tev_id: string }) => ['9001', '9002'].includes(item.tev_id));
    // A release does not remove the item from the full list; it only turns its `sent` from 0 to 1.
    assert.deepEqual(all.map((item: { tev_id: string; sent: number }) => [item.tev_id, item.sent]), [['9001', 1], ['9002', 0]]);
  });

  it("lists a send's items once its payment passed, and releases them all by their transaction", async () => {
    const token = demo.server.state.issueToken(1);
    const sent = await post(api(demo.base, '/product/send-tev'), { pid: '101', pin: '1234', customers: [{ phone_number: '31223344' }, { phone_number: '42556677' }], message: '', share_networks: [], share_message: 0, token });
    const id = sent.data.transaction_id;
    // Keeps only the items of this send, as '9002' is still waiting from the test before. The list
    // gives the transaction id as text while the send answered a number, hence the `String`.
    const unsent = async () =>
      (await list('send-tevs', token, '&filter=6&page=1')).data.filter((item: { transaction_id: string }) => item.transaction_id === String(id)).map((item: { tev_id: string }) => item.tev_id);
    assert.deepEqual(await unsent(), []);
    // With `tev_id` null the items are chosen by their transaction. Nothing can be released until
    // the payment has passed.
    assert.equal((await release(token, { tev_id: null, transaction_id: id })).status, -1, 'not paid yet');
    assert.equal((await post(api(demo.base, '/invoice/pay'), { transaction_id: id, token, method_id: 3 })).status, 1);
    // The two recipients give two items, numbered from the transaction id and listed highest
    // first: transaction 12 would give '122', then '121'.
    assert.deepEqual(await unsent(), [String(id * 10 + 2), String(id * 10 + 1)]);
    assert.equal((await release(token, { tev_id: null, transaction_id: id })).status, 1);
    assert.deepEqual(await unsent(), []);
  });

  it("answers the user's conversations with the tevs they refer to", async () => {
    const reply = await get(`${api(demo.base, '/chat/group')}?token=${demo.server.state.issueToken(1)}`);
    assert.equal(reply.status, 1);
    assert.equal(reply.data.chats[0].tev_id, reply.data.tevs[0].tev_id);
    // A user without conversations gets both lists empty, so a caller can read them without
    // checking that they exist.
    assert.deepEqual((await get(`${api(demo.base, '/chat/group')}?token=${demo.server.state.issueToken(3)}`)).data, { chats: [], tevs: [] });
  });
});
