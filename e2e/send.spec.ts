/*
 * Calls the app's send, kickback send, pass-on and share methods from inside the page, then checks
 * both the reply the caller gets and the request that reached the demo server. The send methods
 * take no data of their own: tempSendTev or tempSendTevForward must first put it in the held
 * state, and send() or tevForward() works from there. demo.requests(path) then returns the
 * recorded requests for one path, so a test can tell which method was used and with what body. No
 * screen is operated, as window.tevTest gives direct access to the services.
 */
import { consoleOf, expect, openWithToken, test } from './support/demo';

/** The seeded user's PIN, as the demo keeps it. */
const PIN = '1234';

/**
 * Overrides are spread last and replace a whole key, so { customers: [] } removes both receivers
 * instead of merging with them.
 */
const sendData = (over: Record<string, unknown> = {}) => ({
  pid: '101',
  pin: PIN,
  share_networks: [],
  customers: [{ phone_number: '+45 31 22 33 44', cid: '7001' }, { phone_number: '42 55-66 77' }],
  message: 'Happy birthday!',
  share_message: 0,
  product: { product_id: '101', name: 'Cinema for two' },
  receivers: [],
  useKickbackPoints: false,
  ...over,
});

test.describe('send calls', () => {
  test('a send posts the held data, answers a transaction and leaves no PIN behind', async ({ page, demo }) => {
    const lines = consoleOf(page);
    const token = await openWithToken(page, demo);
    // The callback runs in the browser and cannot see PIN or sendData, so the data is passed in as
    // an argument and only plain values come back. The held data is read after send() resolves,
    // which is the moment by which the PIN must be gone.
    const result = await page.evaluate(async (data) => {
      const tevs = window.tevTest!.tevs;
      tevs.tempSendTev(data as never);
      const reply = await tevs.send();
      const held = tevs.getSendTevData();
      return { reply, heldHasPin: 'pin' in held, held: JSON.stringify(held) };
    }, sendData());

    expect(result.reply).toMatchObject({ status: 1, data: { transaction_id: expect.any(Number) } });
    expect(result.heldHasPin).toBe(false);
    expect(result.held).not.toContain(PIN);
    const [request] = await demo.requests('/product/send-tev');
    expect(request).toMatchObject({ method: 'POST', tokenIn: 'body', token });
    // toEqual demands the exact body: product, receivers and useKickbackPoints are held but must
    // not be posted. Phone numbers lose their spaces and nothing else, so '+45 31 22 33 44'
    // becomes '+4531223344' while '42 55-66 77' keeps its hyphen as '4255-6677'.
    expect(request.body).toEqual({
      pid: '101',
      pin: PIN,
      customers: [{ phone_number: '+4531223344', cid: '7001' }, { phone_number: '4255-6677' }],
      message: 'Happy birthday!',
      share_networks: [],
      share_message: 0,
      token,
    });
    expect(lines.join('\n')).not.toContain(PIN);
  });

  test('a kickback send goes to its own method with method "kickback_points"', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const reply = await page.evaluate(async (data) => {
      window.tevTest!.tevs.tempSendTev(data as never);
      return window.tevTest!.tevs.send();
    }, sendData({ useKickbackPoints: true }));
    expect(reply).toMatchObject({ status: 1 });
    const [request] = await demo.requests('/product/send-tev-kickback');
    expect(request.body).toMatchObject({ pid: '101', method: 'kickback_points' });
    // A kickback send must replace the ordinary one. A request here as well would mean the tev was
    // sent twice.
    expect(await demo.requests('/product/send-tev')).toHaveLength(0);
  });

  test('a kickback send hands the tev to a receiver who has the app at once', async ({ page, demo }) => {
    await openWithToken(page, demo);
    // The count is read before the send, so the check is a difference of one and does not depend
    // on the seeded number.
    const before = (await demo.user(2))['counts'] as { tev: number };
    const reply = await page.evaluate(async (data) => {
      window.tevTest!.tevs.tempSendTev(data as never);
      return window.tevTest!.tevs.send();
    }, sendData({ useKickbackPoints: true, customers: [{ phone_number: '+49 151 12345678' }] }));
    expect(reply).toMatchObject({ status: 1 });
    expect(((await demo.user(2))['counts'] as { tev: number }).tev).toBe(before.tev + 1);
  });

  test('a send with a wrong PIN is refused with the field named', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const reply = await page.evaluate(async (data) => {
      window.tevTest!.tevs.tempSendTev(data as never);
      return window.tevTest!.tevs.send();
    }, sendData({ pin: '0000' }));
    // A refusal resolves as a normal reply with status -1 and does not reject; the messages sit in
    // a list under the name of the field at fault.
    expect(reply).toMatchObject({ status: -1, errors: { pin: [expect.any(String)] } });
  });

  test('a send with no receiver is refused with the field named', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const reply = await page.evaluate(async (data) => {
      window.tevTest!.tevs.tempSendTev(data as never);
      return window.tevTest!.tevs.send();
    }, sendData({ customers: [] }));
    expect(reply).toMatchObject({ status: -1, errors: { customers: [expect.any(String)] } });
  });

  test('a pass-on keeps the number as typed and sends no PIN; a share names its networks', async ({ page, demo }) => {
    await openWithToken(page, demo);
    const replies = await page.evaluate(async (data) => {
      const tevs = window.tevTest!.tevs;
      // The forward data is handed over in two calls. The posted body takes customers and message
      // from the second, and leaves out user_name and pin although both were handed in.
      tevs.tempSendTevForward({ tev_id: 'T-55', user_name: 'Freja' });
      tevs.tempSendTevForward(data as never);
      const forward = await tevs.tevForward();
      // Unlike the two sends, shareInfo gets its data as an argument and needs nothing held
      // beforehand.
      const share = await tevs.shareInfo({ tev_id: 'T-55', message: 'Lovely', share_networks: ['facebook'] });
      return { forward, share, heldHasPin: 'pin' in tevs.getSendTevForward() };
    }, sendData({ pid: 'T-55', customers: [{ phone_number: '+45 42 55 66 77' }] }));
    expect(replies).toMatchObject({ forward: { status: 1 }, share: { status: 1 }, heldHasPin: false });
    const [forward] = await demo.requests('/product/forward-gift');
    expect(forward.body).toEqual({ tev_id: 'T-55', customers: [{ phone_number: '+45 42 55 66 77' }], message: 'Happy birthday!', token: forward.token });
    const [share] = await demo.requests('/product/redeem-share');
    // The caller never passed share_message; the 1 is added on the way to the server.
    expect(share.body).toMatchObject({ tev_id: 'T-55', message: 'Lovely', share_networks: ['facebook'], share_message: 1 });
  });
});
