/*
 * Sends bad requests over HTTP to a running demo and pins how they are turned down. Unreadable
 * bodies and unknown addresses get HTTP 400, 404 or 413 with status 0, while fields of the wrong
 * type get status -1 with errors keyed by field. Each group of tests starts its own demo and stops
 * it afterwards. The first two groups declare their tests from tables, which are built before any
 * demo or token exists. The last group swaps the console's methods to collect the log, so it must
 * put them back even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { RunningDemo, api, get, post, signIn, startDemo, stopDemo } from './test-support';

/** What no error reply may show: a stack line, a file of the server, a request's body. */
function assertShortJsonError(text: string, secrets: string[]): void {
  // Parsing is a check in itself: an HTML error page would throw here.
  const body = JSON.parse(text) as { status: unknown; message: unknown };
  assert.equal(body.status, 0);
  assert.equal(typeof body.message, 'string');
  // The alternatives catch a stack frame such as "at run (", a dependency's path, a source file
  // name and the address that was called.
  assert.doesNotMatch(text, /\bat \S+ \(|node_modules|\.ts\b|\/api\//);
  // Error texts of parsers and routers can quote their input, so the caller passes the pieces of
  // its own request that must not come back.
  for (const secret of secrets) assert.ok(!text.includes(secret), `the reply repeats "${secret}"`);
}

describe('the demo server answers bad requests', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));

  const json = { 'content-type': 'application/json' };
  const login = '/user/login';
  // The refusals come from different places. A bare JSON text or null already fails in the strict
  // JSON parser, while a list passes it and is stopped by the check for an object. The padded body
  // holds 3 MiB against a limit of 2 MiB. Inherited names get 404 because the lookup accepts own
  // properties only.
  const cases: { name: string; path: string; method?: string; headers?: Record<string, string>; body?: string; http: number }[] = [
    { name: 'a body that is not JSON', path: login, headers: json, body: '{"phone_number":"20123456","pin":"9876",', http: 400 },
    { name: 'a body of another type', path: login, headers: { 'content-type': 'text/plain' }, body: 'pin=9876', http: 400 },
    { name: 'a form body', path: login, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'pin=9876', http: 400 },
    { name: 'a JSON list', path: login, headers: json, body: '["9876"]', http: 400 },
    { name: 'a JSON text', path: login, headers: json, body: '"9876"', http: 400 },
    { name: 'a JSON null', path: login, headers: json, body: 'null', http: 400 },
    { name: 'a body too large', path: login, headers: json, body: JSON.stringify({ pin: '9876', pad: 'x'.repeat(3 * 1024 * 1024) }), http: 413 },
    { name: 'an unknown group', path: '/nothing/login', http: 404 },
    { name: 'an unknown method', path: '/user/nothing', http: 404 },
    ...['constructor', '__proto__', 'hasOwnProperty', 'toString', 'valueOf'].flatMap((name) => [
      { name: `the inherited name ${name} as a method`, path: `/user/${name}`, http: 404 },
      { name: `the inherited name ${name} as a group`, path: `/${name}/login`, http: 404 },
    ]),
    { name: 'a known method by the other HTTP method', path: login, method: 'GET', http: 404 },
    { name: 'a broken percent-encoding in the address', path: '/user/%E0%A4%A', http: 400 },
  ];
  for (const c of cases) {
    it(`${c.name}: HTTP ${c.http} with a short JSON message`, async () => {
      // A case with a body is sent as POST and one without as GET, unless it names its method.
      const reply = await fetch(api(demo.base, c.path), { method: c.method ?? (c.body === undefined ? 'GET' : 'POST'), headers: c.headers, body: c.body });
      assert.equal(reply.status, c.http);
      assert.match(reply.headers.get('content-type') ?? '', /^application\/json/);
      // The last piece of the path must not be echoed either: for the broken encoding that is
      // "%E0%A4%A", which a decoding error could quote.
      assertShortJsonError(await reply.text(), ['9876', c.path.split('/').pop() ?? '']);
    });
  }

  it('answers an address that nothing serves with a JSON 404', async () => {
    const reply = await fetch(`${demo.base}/no/such/file.txt`);
    assert.equal(reply.status, 404);
    assertShortJsonError(await reply.text(), ['file.txt']);
  });
});

describe('the demo server refuses fields of the wrong type with -1 naming them', () => {
  let demo: RunningDemo;
  let token: string;
  before(async () => {
    demo = await startDemo();
    token = await signIn(demo.base);
  });
  after(() => stopDemo(demo));

  // A complete sign-up from which each case spoils one field, so that the error can be tied to
  // that field.
  const signUp = { phone_number: '31555111', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' };
  // Returns a function because the case table is built before `before` has signed in; an object
  // made right away would hold an undefined token.
  const signedIn = (body: object) => () => ({ ...body, token });
  const cases: { name: string; path: string; body: () => object; field: string }[] = [
    { name: 'an object where text is expected', path: '/user/register', body: () => ({ ...signUp, country: { code: 'DK' } }), field: 'country' },
    { name: 'a list where text is expected', path: '/user/register', body: () => ({ ...signUp, phone_number: ['3155', '5111'] }), field: 'phone_number' },
    { name: 'null where text is expected', path: '/user/register', body: () => ({ ...signUp, uuid: null }), field: 'uuid' },
    { name: 'a flag that is neither 0 nor 1', path: '/user/register', body: () => ({ ...signUp, terms: 'yes' }), field: 'terms' },
    { name: 'an object as the PIN', path: '/user/login', body: () => ({ phone_number: '20123456', pin: { $ne: '' }, uuid: 'test' }), field: 'pin' },
    { name: 'a number as the name', path: '/user/profile', body: signedIn({ name: 5, email: 'freja@example.com' }), field: 'name' },
    { name: 'an object as the e-mail address', path: '/user/profile', body: signedIn({ name: 'Freja', email: { a: 1 } }), field: 'email' },
    { name: 'a list as the market', path: '/user/change-marketplace', body: signedIn({ marketplace: ['de'] }), field: 'marketplace' },
    { name: 'a number as the device id', path: '/user/device-push', body: signedIn({ device_id: 12, soft: 'a' }), field: 'device_id' },
    { name: 'text as an account', path: '/user/profile-update-socials', body: signedIn({ facebook: 'token' }), field: 'facebook' },
    { name: 'a list as the contacts', path: '/contacts/sync', body: signedIn({ contacts: ['4520123456'] }), field: 'contacts' },
  ];
  for (const c of cases) {
    it(`${c.name} (${c.path})`, async () => {
      const reply = await post(api(demo.base, c.path), c.body());
      assert.equal(reply.status, -1);
      // Status -1 alone would not show which check refused the request, so the spoiled field
      // itself must appear in the errors.
      assert.ok(reply.errors[c.field], `errors name ${c.field}: ${JSON.stringify(reply.errors)}`);
    });
  }

  // Relies on running after the cases above in the same demo: their refused profile, market and
  // sign-up requests must have left the first values in place and created no user.
  it('stores nothing of a refused request', async () => {
    const profile = await get(`${api(demo.base, '/user/profile')}?token=${token}`);
    assert.deepEqual([profile.data.name, profile.data.email, profile.data.marketplace], ['Freja Nielsen', 'freja@example.com', 'dk']);
    assert.equal(demo.server.state.userByPhone('31555111'), undefined);
  });

  // The query parser turns the repeated name into the list ["tev", "messages"], and a GET
  // parameter that is not a single text is refused before the handler runs.
  it('refuses a query parameter given twice, never reading it as "a,b"', async () => {
    const reply = await get(`${api(demo.base, '/user/init')}?token=${token}&narrow=tev&narrow=messages`);
    assert.equal(reply.status, -1);
    assert.ok(reply.errors.narrow);
  });
});

describe('the demo log', () => {
  it('holds no body, PIN or token, also of a body that fails to parse, and keeps the SMS codes', async () => {
    const lines: string[] = [];
    const originals = { log: console.log, error: console.error, warn: console.warn, info: console.info };
    // Replaced before the demo starts, so that its start-up output is collected too.
    for (const name of Object.keys(originals) as (keyof typeof originals)[]) console[name] = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    const demo = await startDemo({ quiet: false });
    try {
      const token = await signIn(demo.base);
      // Form text under a JSON content type makes the parser fail while it holds both the PIN and
      // the token, the case where an error log would most easily repeat them.
      await fetch(api(demo.base, '/user/login'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: `pin=9876&token=${token}` });
      await post(api(demo.base, '/user/login'), { phone_number: '20123456', pin: '9876', uuid: 'test' });
      // Here the token travels in the address, so a log line that kept the query string would give
      // it away.
      await get(`${api(demo.base, '/user/profile')}?token=${token}`);
      const form = new FormData();
      // The token goes before the file because the upload filter sees only the form fields that
      // have already arrived.
      form.append('token', token);
      form.append('file', new Blob(['picture']), 'a.png');
      await fetch(api(demo.base, '/init/upload-tmp'), { method: 'POST', body: form });
      await post(api(demo.base, '/user/register'), { phone_number: '31555222', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
      const code = demo.server.state.lastSms('31555222')?.code ?? '';

      const log = lines.join('\n');
      // Shows that request lines really were collected; with an empty log the absence checks below
      // would pass without proving anything.
      assert.match(log, /POST \/api\/en_GB\/2\/user\/login 400/);
      // "1234" also occurs inside the phone number 20123456 sent above, so a log line with that
      // number fails this check as well.
      for (const secret of ['9876', '1234', token]) assert.ok(!log.includes(secret), `the log holds "${secret}"`);
      assert.match(log, new RegExp(`\\[sms\\] to 31555222: your TEV code is ${code}`));
    } finally {
      // Restored before the demo is stopped, so that a failing stop cannot leave the console
      // replaced for later tests.
      Object.assign(console, originals);
      await stopDemo(demo);
    }
  });
});
