/*
 * Runs a demo server and checks over HTTP that guessing a PIN or an SMS code is cut off at the
 * limits from `guess-limits`, and that PIN hashing does not hold up other requests. The limit
 * tests share one server, reset before each test, and a clock that moves only when a test moves
 * it. The hashing test has its own server and real time.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_WRONG_CODES, MAX_WRONG_PINS, WRONG_PIN_WINDOW_MS } from './guess-limits';
import { RunningDemo, api, get, post, startDemo, stopDemo } from './test-support';

describe('guessing limits of the demo server', () => {
  let demo: RunningDemo;
  let clock: number;
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));
  beforeEach(() => {
    demo.server.state.reset();
    clock = Date.now();
    // The function reads `clock` at each call, so adding to the variable moves the server's time
    // without waiting.
    demo.server.state.now = () => clock;
  });

  const login = (phone: string, pin: string) => post(api(demo.base, '/user/login'), { phone_number: phone, pin, uuid: 'test' });

  it('refuses every sign-in of a number with too many wrong PINs until the window has passed', async () => {
    for (let i = 0; i < MAX_WRONG_PINS; i++) assert.equal((await login('20123456', '9999')).message, 'Wrong phone number or PIN');
    const locked = await login('20123456', '1234');
    assert.equal(locked.status, -1);
    assert.match(locked.message, /Too many wrong PINs/);
    assert.equal((await login('15112345678', '1234')).status, 1, 'another number signs in');

    // All failures carry the same time t. At t plus the window the cut-off equals t, and only
    // later failures count, so exactly one window is enough to unlock.
    clock += WRONG_PIN_WINDOW_MS;
    assert.equal((await login('20123456', '1234')).status, 1);
  });

  it('counts wrong PINs sent all at once', async () => {
    // Twenty requests overlap, yet only ten may get the wrong-PIN answer. If failures were counted
    // too late, after other requests had passed the lock check, more would get it.
    const replies = await Promise.all(Array.from({ length: 2 * MAX_WRONG_PINS }, () => login('20123456', '9999')));
    assert.equal(replies.filter((r) => r.message === 'Wrong phone number or PIN').length, MAX_WRONG_PINS);
    assert.equal((await login('20123456', '1234')).status, -1);
  });

  it('forgets the wrong PINs of a number after a correct one', async () => {
    // Nine failures stay one below the limit. Were they not forgotten, the wrong PIN after the
    // correct one would be the tenth and the last sign-in would be refused.
    for (let i = 0; i < MAX_WRONG_PINS - 1; i++) await login('20123456', '9999');
    assert.equal((await login('20123456', '1234')).status, 1);
    assert.equal((await login('20123456', '9999')).status, -1);
    assert.equal((await login('20123456', '1234')).status, 1);
  });

  // Each flow: its first step (which sends a code and hands out a token), and the step that takes the code.
  const flows: { name: string; start: () => Promise<{ token: string; phone: string }>; codeStep: string }[] = [
    {
      name: 'a sign-up',
      codeStep: '/user/register-confirm',
      start: async () => {
        const reply = await post(api(demo.base, '/user/register'), { phone_number: '31555333', country: 'DK', marketplace: 'dk', terms: 1, uuid: 'test' });
        return { token: reply.data.token, phone: '31555333' };
      },
    },
    {
      name: 'a forgotten PIN',
      codeStep: '/user/forgot-pin2',
      start: async () => {
        const reply = await post(api(demo.base, '/user/forgot-pin1'), { phone_number: '20123456', country: 'DK' });
        return { token: reply.data.token, phone: '20123456' };
      },
    },
  ];
  for (const flow of flows) {
    it(`voids the SMS code of ${flow.name} after ${MAX_WRONG_CODES} wrong ones; a new code goes on`, async () => {
      const first = await flow.start();
      const code = demo.server.state.lastSms(first.phone)?.code as string;
      // Picks a code sure to differ from the real one, even if that happens to be '00000'.
      const wrong = code === '00000' ? '11111' : '00000';
      const answers: string[] = [];
      for (let i = 0; i < MAX_WRONG_CODES; i++) answers.push((await post(api(demo.base, flow.codeStep), { code: wrong, token: first.token })).message);
      // The first four answers are alike; the fifth wrong code already gets the message that the
      // code is void.
      assert.deepEqual(new Set(answers.slice(0, -1)), new Set(['Invalid SMS code']));
      assert.match(answers.at(-1) as string, /no longer valid/);
      const right = await post(api(demo.base, flow.codeStep), { code, token: first.token });
      assert.equal(right.status, -1, 'the right code no longer counts');

      const again = await flow.start();
      const fresh = demo.server.state.lastSms(again.phone)?.code;
      assert.equal((await post(api(demo.base, flow.codeStep), { code: fresh, token: again.token })).status, 1);
    });
  }
});

describe('PIN hashing of the demo server', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo()));
  after(() => stopDemo(demo));

  it('leaves other requests answered while many sign-ins are hashing', async () => {
    const sessions = 40;
    let signedIn = 0;
    const logins = Array.from({ length: sessions }, () =>
      post(api(demo.base, '/user/login'), { phone_number: '20123456', pin: '1234', uuid: 'test' }).then((reply) => {
        signedIn++;
        return reply.status;
      }),
    );
    // Gives the sign-ins time to reach the server and start hashing before the settings are asked
    // for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const settings = await get(api(demo.base, '/init/settings'));
    // Read before the sign-ins are awaited: fewer than 20 of the 40 may be done when the settings
    // arrive. Hashing that blocked the server would push this number up.
    const answeredAfter = signedIn;
    assert.equal(settings.status, 1);
    assert.ok(answeredAfter < sessions / 2, `the settings came after ${answeredAfter} of ${sessions} sign-ins`);
    assert.deepEqual(new Set(await Promise.all(logins)), new Set([1]));
  });
});
