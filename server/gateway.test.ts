/*
 * These tests start one demo server with its control interface on and drive it over HTTP, as the
 * app and a provider's page would. A test first makes a send to obtain a transaction, then steers
 * the gateway's outcome, loads a gateway page and follows the link found in its HTML. The payment
 * status or the served file then shows what the return did to the server's state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { RunningDemo, api, get, post, startDemo, stopDemo } from './test-support';

describe('demo server: gateway pages and receipts', () => {
  let demo: RunningDemo;
  before(async () => (demo = await startDemo({ control: true })));
  after(() => stopDemo(demo));
  // The tests share one server and change its steering, so each of them begins with a reset.
  beforeEach(() => post(`${demo.base}/__control/reset`, {}));

  // The token is issued straight from the server's state, which skips the sign-in; the send made
  // with it belongs to `userId` and is not paid yet.
  async function send(userId = 1): Promise<{ token: string; transaction_id: number }> {
    const token = demo.server.state.issueToken(userId);
    const reply = await post(api(demo.base, '/product/send-tev'), { pid: '101', pin: '1234', customers: [{ phone_number: '31223344' }], message: '', share_networks: [], share_message: 0, token });
    return { token, transaction_id: reply.data.transaction_id };
  }
  const html = async (path: string) => {
    const reply = await fetch(`${demo.base}${path}`);
    return { status: reply.status, body: await reply.text() };
  };
  const steer = (body: object) => post(`${demo.base}/__control/gateway`, body);
  // Relies on the page writing `href` directly after `id`. A missing link gives '', so the
  // assertion that follows fails on its own terms.
  const link = (body: string, id: string) => body.match(new RegExp(`id="${id}" href="([^"]+)"`))?.[1] ?? '';

  it("ePay's card page leads to the accept page, whose Back button returns with a subscription, or none when the test chose failure", async () => {
    const card = await html('/gateway/epay');
    assert.equal(link(card.body, 'epay-pay'), '/gateway/epay?accept=1');
    const accept = await html('/gateway/epay?accept=1');
    for (const element of ['class="epay_back_button_mobile"', 'id="ctl00_MainContent_WindowMobileUC1_ctl00_Amount"', 'class="ui-li-static"', 'class="ui-li-divider"']) assert.ok(accept.body.includes(element), element);
    // The subscription is drawn from 100000 up to but not including 1000000, so it has six digits
    // every time.
    assert.match(accept.body, new RegExp(`href="${demo.base}/en/epay\\?cardno=457100XXXXXX0987&subscriptionid=\\d{6}"`));
    await steer({ outcome: 'failure' });
    // The quote right after the equals sign matches an empty subscription only; after a success,
    // digits would stand between them.
    assert.match((await html('/gateway/epay?accept=1')).body, /subscriptionid="/);
    assert.equal((await html('/en/epay?cardno=1&subscriptionid=2')).status, 200);
  });

  it('a Sofort or Adyen success return makes the payment arrive; a failure return leaves it unpaid', async () => {
    for (const provider of ['sofort', 'adyen']) {
      const german = await send(2);
      // Both rounds pay with `adyen`, since the gateway pages look only at the transaction's id.
      // Paying this way leaves `pendingPolls` unset, so the payment can arrive only through a
      // return address.
      const paid = await post(api(demo.base, '/invoice/pay'), { transaction_id: german.transaction_id, token: german.token, method_id: 'adyen' });
      assert.equal(paid.status, 1);
      await steer({ outcome: 'failure' });
      const refusing = link((await html(`/gateway/${provider}?transaction_id=${german.transaction_id}`)).body, 'gateway-pay');
      assert.ok(refusing.startsWith(provider === 'sofort' ? `${demo.base}/en/sofort?ok=&` : `${demo.base}/en/adyen-complete?status=refused&`), refusing);
      await fetch(refusing);
      // A function, so that each call asks the server again: once after the refused return and
      // once after the successful one.
      const statusOf = () => get(`${api(demo.base, '/invoice/status-payment')}?transaction_id=${german.transaction_id}&token=${german.token}`);
      assert.equal((await statusOf()).status, 0);
      await steer({ outcome: 'success' });
      const paying = link((await html(`/gateway/${provider}?transaction_id=${german.transaction_id}`)).body, 'gateway-pay');
      assert.ok(paying.startsWith(provider === 'sofort' ? `${demo.base}/en/sofort?ok=1&` : `${demo.base}/en/adyen-complete?status=ok&`), paying);
      await fetch(paying);
      // The successful return copies `paymentPolls` into `pendingPolls`. The first question is
      // answered with 1 only when that number is 0; with 2, two polls would get 0 first.
      assert.equal((await statusOf()).status, 1);
    }
  });

  it('fails the next page loads that a test asks for, then serves the page again', async () => {
    // The gateway pages share one counter: the ePay load takes it from 2 to 1, the Sofort load
    // from 1 to 0, and the third load is served.
    await steer({ failLoads: 2 });
    assert.equal((await html('/gateway/epay')).status, 503);
    assert.equal((await html('/gateway/sofort?transaction_id=1')).status, 503);
    assert.equal((await html('/gateway/epay')).status, 200);
    assert.equal((await fetch(`${demo.base}/__control/gateway`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"failLoads":-1}' })).status, 400);
    assert.equal((await html('/gateway/adyen?transaction_id=x')).status, 400);
  });

  it("answers a receipt of the user's own send as a real PDF under a name that cannot be guessed", async () => {
    const { token, transaction_id } = await send();
    const reply = await get(`${api(demo.base, '/invoice/pdf')}?transaction_id=${transaction_id}&token=${token}`);
    assert.equal(reply.status, 1);
    assert.match(reply.data.url, /^\/receipts\/[0-9a-f]{24}\.pdf$/);
    // The reply's path is relative to the upload address, hence the `/upload` prefix.
    const file = await fetch(`${demo.base}/upload${reply.data.url}`);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    // As latin1 each byte becomes one character, so positions in the string equal the byte offsets
    // that the PDF trailer gives.
    const body = Buffer.from(await file.arrayBuffer()).toString('latin1');
    assert.ok(body.startsWith('%PDF-1.4') && body.trimEnd().endsWith('%%EOF'));
    assert.ok(body.includes(`(Transaction ${transaction_id})`));
    const xref = Number(body.match(/startxref\n(\d+)/)![1]);
    assert.ok(body.slice(xref).startsWith('xref'), 'the cross-reference table is where the trailer says');

    assert.equal((await fetch(`${demo.base}/upload/receipts/${'0'.repeat(24)}.pdf`)).status, 404);
    // A send of user 2 asked for with user 1's token: the lookup compares the owner too, so it
    // counts as not found.
    const other = await send(2);
    assert.equal((await get(`${api(demo.base, '/invoice/pdf')}?transaction_id=${other.transaction_id}&token=${token}`)).status, -1);
    const notNumber = await get(`${api(demo.base, '/invoice/pdf')}?transaction_id=abc&token=${token}`);
    assert.deepEqual([notNumber.status, Object.keys(notNumber.errors)], [-1, ['transaction_id']]);
  });
});
