/*
 * Follows a gift send from payment to its confirmation screen and to the text message for the
 * receivers, calling the app's services through window.tevTest for the steps before that screen.
 * In the first group send leaves a transaction held, pay settles that one, and the confirmation
 * address is opened afterwards; the page clock is under the test's control because the SMS waits
 * on a timer. The second group installs no clock and follows Resend into the provider pages, which
 * open in a window of their own.
 */
import { Page } from '@playwright/test';
import { Demo, LUKAS as LUKAS_USER, expect, openWithToken, test } from './support/demo';
import { signedInSend } from './support/payments';

/**
 * The receivers differ in has_app, yet the SMS is expected to go to both. This LUKAS is a receiver
 * record, which is why the user of the same name is imported as LUKAS_USER.
 */
const LUKAS = { name: 'Lukas Weber', phone_number: '4915112345678', has_app: '1' };
const MIKKEL = { name: 'Mikkel Hansen', phone_number: '4542556677', has_app: '0' };
/**
 * The text opens with the sender's own message, and whatever comes after "from" is left open.
 */
const INSTALL = /^Happy birthday To receive this gift please install TEV app from /;

/**
 * A send to two receivers as the details screen starts it: a normal one or one paid with
 * points. Answers the transaction held afterwards and where the screen would go.
 */
async function send(page: Page, kickback = false) {
  return page.evaluate(
    async ({ receivers, kickback }) => {
      const { tevSend, invoice } = window.tevTest!;
      // Two receivers at 65.00 make the total of 130. The cast to never lets the record carry just
      // the few fields given here.
      const outcome = await tevSend.send({
        actionType: kickback ? 'kickback' : 'normal',
        record: { product_id: '1002', photo: '', price: '65.00', kickback_price: 650 } as never,
        receivers: receivers.map((r) => ({ ...r, added: true })),
        message: 'Happy birthday',
        pin: '1234',
        total: '130',
      });
      // Read after the send has finished. A value of 0 means that no transaction is held, as after
      // a refused kickback send.
      return { transaction: invoice.getTransaction(), outcome };
    },
    { receivers: [LUKAS, MIKKEL], kickback },
  );
}

/** Pays the held transaction with a stored card and lets its payment arrive. */
async function pay(page: Page): Promise<void> {
  const status = await page.evaluate(async () => {
    const { tevs, invoice } = window.tevTest!;
    // The chosen card has to be stored first, because pay takes no argument and works from what is
    // held.
    tevs.tempSendTevCard({ methodId: 3 });
    const paid = await invoice.pay();
    // Status 1 only means that the payment was accepted, so its arrival is asked for separately.
    // Any other status is returned as it is and shows up in the failed expectation.
    return paid.status === 1 ? (await invoice.paymentStatus(invoice.getTransaction()))?.status : paid.status;
  });
  expect(status).toBe(1);
}

/** Opens the app with Freja's token and lets its signed-out start reach the welcome screen, so that nothing moves on later. */
async function start(page: Page, demo: Demo): Promise<void> {
  await openWithToken(page, demo);
  const welcome = page.locator('[data-screen="welcome"]');
  // Allows up to 50 steps of 200 ms, ten seconds of page time. Short steps leave the browser room
  // to render and answer requests between them, and the loop stops as soon as the screen is there.
  for (let step = 0; step < 50 && !(await welcome.isVisible()); step++) await page.clock.runFor(200);
  await expect(welcome).toBeVisible();
}

const open = (page: Page, address: string) => page.evaluate((a) => window.tevTest!.open(a), address);
const drafts = (page: Page) => page.evaluate(() => window.tevTest!.sms.drafts);
/**
 * Gives one pair of paid and sent flags per receiver of the transaction. Ids are compared as text,
 * so a number matches the same id stored as a string.
 */
const sentOf = async (page: Page, transaction: number | string) =>
  page.evaluate(async (id) => (await window.tevTest!.sentTevs.get())!.filter((i) => String(i.transaction_id) === String(id)).map((i) => [i.paid, i.sent]), transaction);

async function answer(page: Page, yes: boolean) {
  await expect(page.getByText('Send a text message to Lukas Weber, Mikkel Hansen to inform that you have send a gift.')).toBeVisible();
  await page.locator(yes ? '[data-action="send-sms"]' : '[data-action="dont-send-sms"]').click();
}

test.describe('send confirmations and the gift SMS', () => {
  // Has to come before the app is opened, so that the SMS timer is set on the controlled clock.
  test.beforeEach(async ({ page }) => page.clock.install());

  test('"Yes" after a paid send releases its transaction and, 3000 ms later, composes one SMS to both receivers', async ({ page, demo }) => {
    await start(page, demo);
    const { transaction } = await send(page);
    await pay(page);
    await open(page, '/confirmation/true/10');
    await answer(page, true);
    // The request goes over the real network, so it is polled for. A tev_id of null with a
    // transaction id releases the whole send in one request, not one per receiver.
    await expect.poll(async () => (await demo.requests('/product/send-tev-delayed')).map((r) => r.body)).toEqual([{ tev_id: null, transaction_id: transaction, token: expect.any(String) }]);
    // Brackets the delay from both sides: nothing may be composed after 2900 ms, and the last 100
    // ms complete the 3000.
    await page.clock.runFor(2900);
    expect(await drafts(page)).toEqual([]);
    await page.clock.runFor(100);
    // The rest of the list must be empty: both receivers share one message, with their numbers
    // joined by a comma.
    const [draft, ...more] = await drafts(page);
    expect(more).toEqual([]);
    expect(draft.recipients).toBe('4915112345678,4542556677');
    expect(draft.body).toMatch(INSTALL);
    expect(await sentOf(page, transaction)).toEqual([
      [1, 1],
      [1, 1],
    ]);
    await expect(page.getByText('Your TEV has been sent to').first()).toBeVisible();
    await page.locator('[data-action="see-points"]').click();
    await expect(page).toHaveURL(/#\/kickback$/);
  });

  test('"No" sends nothing and leaves the items paid and unsent', async ({ page, demo }) => {
    await start(page, demo);
    const { transaction } = await send(page);
    await pay(page);
    await open(page, '/confirmation/true/10');
    await answer(page, false);
    await expect(page.getByText('GREAT!')).toBeVisible();
    // Runs well past the 3000 ms of the "Yes" path, so a timer set by mistake would have fired by
    // now.
    await page.clock.runFor(5000);
    expect(await drafts(page)).toEqual([]);
    expect(await demo.requests('/product/send-tev-delayed')).toEqual([]);
    expect(await sentOf(page, transaction)).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });

  test('a kickback send marks only its own transaction; one whose reply names none sends no mark but composes the SMS', async ({ page, demo }) => {
    await start(page, demo);
    // This first send stays paid but unsent, so there is another open transaction that the
    // kickback confirmation could wrongly mark.
    const paid = (await send(page)).transaction;
    await pay(page);
    const own = (await send(page, true)).transaction;
    expect(own).not.toBe(paid);
    await open(page, '/confirmation/true/');
    await answer(page, true);
    // A mark that covered every open item, or the earlier send, would put another id in this list.
    await expect.poll(async () => (await demo.requests('/product/send-tev-delayed')).map((r) => r.body['transaction_id'])).toEqual([own]);
    await page.locator('[data-action="send-another"]').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);

    // Makes the next kickback reply carry no transaction id, so the app holds 0 and has nothing to
    // mark as sent.
    await demo.kickbackWithoutTransaction();
    expect((await send(page, true)).transaction).toBe(0);
    await open(page, '/confirmation/true/');
    await answer(page, true);
    await page.clock.runFor(3000);
    // One draft belongs to each "Yes". The clock was not run on after the first answer, so these
    // 3000 ms also cover an SMS still waiting from it.
    expect(await drafts(page)).toHaveLength(2);
    // The single request is the one from the first kickback send; the second adds none.
    expect(await demo.requests('/product/send-tev-delayed')).toHaveLength(1);
  });

  test('a pay refused by the server offers Resend; a refused kickback send offers none', async ({ page, demo }) => {
    await start(page, demo);
    await send(page);
    const refusal = await page.evaluate(async () => {
      const { tevs, invoice } = window.tevTest!;
      // A method the server refuses. The refusal comes back as a result with status -1 and is not
      // thrown, so its message can be carried to the screen.
      tevs.tempSendTevCard({ methodId: 999 });
      return invoice.pay();
    });
    expect([refusal.status, refusal.exception]).toEqual([-1, 0]);
    // The message is one segment of the address and has to be encoded, or its spaces and signs
    // could break the route.
    await open(page, `/confirmation/false/${encodeURIComponent(refusal.message!)}`);
    await expect(page.getByText('A problem has occurred while sending your TEV')).toBeVisible();
    await expect(page.locator('[data-failure-text]')).toHaveText(refusal.message!);
    await expect(page.locator('[data-action="resend"]')).toBeVisible();
    // Any tap on the header leaves for the catalogue and empties the held receivers.
    await page.locator('tev-header-menu ion-title').click();
    await expect(page).toHaveURL(/#\/tevs\/0\/normal\/?$/);
    expect(await page.evaluate(() => (window.tevTest!.tevs.getSendTevData() as { receivers: unknown[] }).receivers)).toEqual([]);

    await demo.force({ path: '/product/send-tev-kickback', status: -1 });
    const refused = await send(page, true);
    // The refused kickback send leaves 0 as the held transaction, in place of the earlier one, so
    // there is nothing that Resend could pay. The outcome already names the failed confirmation
    // and its text.
    expect(refused).toEqual({ transaction: 0, outcome: { state: 'payments-confirmation', params: { send_success: 'false', message: 'Forced status -1' } } });
    await open(page, '/confirmation/false/Forced%20status%20-1');
    await expect(page.locator('[data-failure-text]')).toHaveText('Forced status -1');
    await expect(page.locator('[data-action="resend"]')).toHaveCount(0);
  });

  test('a refused mark-as-sent shows the toast, and the SMS is still composed', async ({ page, demo }) => {
    await start(page, demo);
    await send(page);
    await pay(page);
    // Set after the payment and before the answer, since the answer is what sends this request.
    await demo.force({ path: '/product/send-tev-delayed', status: -1 });
    await open(page, '/confirmation/true/10');
    await answer(page, true);
    await expect(page.getByText('Your TEV could not be handed to its receivers yet')).toBeVisible();
    await page.clock.runFor(3000);
    expect(await drafts(page)).toHaveLength(1);
  });

  test('the pass-on confirmation composes the SMS on the send timer once the ribbon has played, with no question', async ({ page, demo }) => {
    await start(page, demo);
    // Stores the pass-on data directly, because this confirmation takes its receivers from there
    // and no send or payment comes before it.
    await page.evaluate(() => {
      const { tevs } = window.tevTest!;
      tevs.tempSendTevForward({
        pid: '5001',
        share_networks: [],
        customers: [{ phone_number: '31223344' }],
        message: '',
        share_message: 0,
        product: { tev_id: '5001', photo: '', partner_logo: '' } as never,
        receivers: [{ name: 'Sofie', phone_number: '31223344' }],
        useKickbackPoints: false,
      });
    });
    await open(page, '/confirmationForward/true/');
    await expect(page.locator('[data-screen="payments-confirmation-forward"]')).toBeVisible();
    // The receivers are not asked about here, in contrast to the ordinary confirmation, where the
    // SMS depends on the answer.
    await expect(page.locator('sms-preinfo')).toHaveCount(0);
    expect(await drafts(page)).toEqual([]);
    // The ribbon plays for 2.4 s, and the send's SMS comes 3 s after its end.
    for (let step = 0; step < 80 && (await drafts(page)).length === 0; step++) await page.clock.runFor(100);
    // The loop allows 80 steps of 100 ms, 8 s in all, against the 5.4 s that ribbon and delay
    // need. With an empty message the body is the redeem text alone.
    expect(await drafts(page)).toEqual([{ recipients: '31223344', body: 'To receive this gift please redeem it through TEV app.', androidIntent: false }]);
    expect(await demo.requests('/product/send-tev-delayed')).toEqual([]);
  });

  test('the SMS for one sent item whose number matches no synced contact gets the redeem text at once', async ({ page, demo }) => {
    await start(page, demo);
    const body = await page.evaluate(async () => {
      const { giftSms, sms } = window.tevTest!;
      // The clock is not run forward before the drafts are read, so this SMS must be composed
      // within the call and not on the 3000 ms timer.
      await giftSms.sendSMSForItem({ contact_phone_number: '4500000001', message: 'For you' });
      return sms.drafts.map((d) => [d.recipients, d.body]);
    });
    expect(body).toEqual([['4500000001', 'For you To receive this gift please redeem it through TEV app.']]);
  });
});


test.describe('Resend through the provider pages', () => {
  const resend = (page: Page) => page.locator('[data-action="resend"]');
  // Has six digits like the number a new card gets, so the pattern in the pay check would accept
  // it too. That is why the first test also compares the two.
  const EARLIER_SUBSCRIPTION = '100001';

  /** A send whose card came through ePay's page and whose payment then failed with this text. */
  async function failedEpaySend(page: Page, message: string): Promise<number> {
    const id = await signedInSend(page);
    // Puts the earlier card in place as the held choice, with its old subscription, so that a
    // Resend that reused it would be noticed.
    await page.evaluate(
      (subscriptionid) => window.tevTest!.tevs.tempSendTevCard({ method: 'credit_card_epay', valid: {}, saveCard: 0, subscriptionid, cardno: '457100XXXXXX0987' }),
      EARLIER_SUBSCRIPTION,
    );
    await open(page, `/confirmation/false/${encodeURIComponent(message)}`);
    await expect(page.locator('[data-failure-text]')).toHaveText(message);
    return id;
  }

  /** Taps Resend and answers the gateway window it opens. */
  async function resendOpens(page: Page): Promise<Page> {
    // The wait is set up before the tap and awaited after it. The other way round, a window that
    // opens quickly could be missed.
    const popup = page.waitForEvent('popup');
    await resend(page).click();
    return popup;
  }

  test('a card of the ePay page: Resend opens the market\'s ePay page, whose return pays with the new card and leads to waiting', async ({ page, demo }) => {
    const id = await failedEpaySend(page, 'The card was declined.');
    const gateway = await resendOpens(page);
    await expect(gateway).toHaveURL(/\/gateway\/epay$/);
    // Only the latest request is looked at, as the payment methods may have been asked for earlier
    // in the send.
    expect((await demo.requests('/marketplace/payment-methods')).at(-1)?.query).toMatchObject({ marketplace: 'dk' });
    // Opening the provider page must not pay yet; with ePay the payment follows the return from
    // it.
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);
    await gateway.locator('#epay-pay').click();
    await expect(gateway.locator('.epay_back_button_mobile a')).toHaveText('Next');
    await gateway.locator('.epay_back_button_mobile a').click();

    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    await expect.poll(() => gateway.isClosed()).toBe(true);
    const pays = await demo.requests('/invoice/pay');
    // The body is built from the new subscription together with the held choice, whose saveCard of
    // 0 appears as method_save_data.
    expect(pays.map((r) => r.body)).toEqual([
      { transaction_id: id, method: 'credit_card_epay', subscriptionid: expect.stringMatching(/^\d{6}$/), cardno: '457100XXXXXX0987', method_save_data: 0, token: expect.any(String) },
    ]);
    expect(pays[0].body['subscriptionid']).not.toBe(EARLIER_SUBSCRIPTION);
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
  });

  test('an ePay page that returns without a subscription leaves the error look and pays nothing; closing it lets Resend open it again', async ({ page, demo }) => {
    await failedEpaySend(page, 'The card was declined.');
    // Set before the window opens, so that this visit to the gateway ends without a subscription.
    await demo.gateway({ outcome: 'failure' });
    const first = await resendOpens(page);
    await first.locator('#epay-pay').click();
    await first.locator('.epay_back_button_mobile a').click();
    await expect(resend(page)).toHaveClass(/tev-button--error/);
    await expect.poll(() => first.isClosed()).toBe(true);
    expect(await demo.requests('/invoice/pay')).toHaveLength(0);
    await expect(page).toHaveURL(/#\/confirmation\/false\//);

    const second = await resendOpens(page);
    await expect(resend(page)).toHaveClass(/tev-button--success/);
    await second.close();
    // Closing the window by hand has to clear all three looks, including the success look it had
    // while the page was open. The third tap then shows that the button works again.
    await expect(resend(page)).not.toHaveClass(/tev-button--(working|success|error)/);
    const third = await resendOpens(page);
    await expect(third).toHaveURL(/\/gateway\/epay$/);
  });

  test('an ePay return whose payment the server refuses opens the failed confirmation with the server\'s text', async ({ page, demo }) => {
    const id = await failedEpaySend(page, 'The card was declined.');
    // Meanwhile the send has been paid another way (the held choice stays): the server refuses a second payment.
    const token = await page.evaluate(() => window.tevTest!.settings.getToken()!);
    // Goes straight to the server with a stored card, so the app knows nothing of this payment.
    const paid = await page.request.post('/api/en_GB/2/invoice/pay', { data: { transaction_id: id, method_id: 3, token } });
    // Makes sure that the first payment went through; otherwise the later refusal would have
    // another cause.
    expect(((await paid.json()) as { status: number }).status).toBe(1);
    const gateway = await resendOpens(page);
    await gateway.locator('#epay-pay').click();
    await gateway.locator('.epay_back_button_mobile a').click();
    await expect(page).toHaveURL(/#\/confirmation\/false\/This%20send%20has%20already%20been%20paid\.$/);
    await expect(page.locator('[data-failure-text]')).toHaveText('This send has already been paid.');
    // One request is the direct payment above and the other is the app's refused one, which must
    // not be repeated.
    expect(await demo.requests('/invoice/pay')).toHaveLength(2);
  });

  test('a pay reply that continues on a provider page: Resend opens it, and its success leads to waiting', async ({ page, demo }) => {
    const id = await signedInSend(page, LUKAS_USER);
    // For this method the pay reply itself names a page to continue on, so here the payment is
    // requested before the window opens.
    await page.evaluate(() => window.tevTest!.tevs.tempSendTevCard({ methodId: 6 }));
    await open(page, `/confirmation/false/${encodeURIComponent('The payment was not completed.')}`);
    const gateway = await resendOpens(page);
    // The transaction id in the address ties the provider page to the send made above.
    await expect(gateway).toHaveURL(new RegExp(`/gateway/adyen\\?transaction_id=${id}$`));
    await gateway.locator('#gateway-pay').click();
    await expect(page).toHaveURL(new RegExp(`#/paymentsWaitForConfirmation/${id}/10$`));
    await expect(page).toHaveURL(/#\/confirmation\/true\/10$/);
    // The success on the provider page completes the payment already requested, so the return must
    // not send a second one.
    expect(await demo.requests('/invoice/pay')).toHaveLength(1);
  });
});
