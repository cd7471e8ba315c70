/*
 * Hands notices to the running app through a simulated push service and checks what each kind
 * leads to: a move to another screen, a toast, a new read from the server or a composed SMS. The
 * same notice can act differently in front and in the background, so the tests set that flag
 * themselves. A notice is accepted once the push service has registered, which is why onChats
 * waits for the device id to be posted before a test goes on. Request counts add up over a test,
 * so an expected number includes the reads made by the start and by earlier notices.
 */
import { Page } from '@playwright/test';
import { FREJA, expect, test } from './support/demo';
import { hash, startSignedIn } from './support/menu';

/**
 * The id has to belong to this phone and PIN: the test signs in with those two and then looks the
 * user up by id.
 */
const LUKAS = { id: 2, phone: '15112345678', pin: '1234' };

/** Hands a notice to the app through the browser's simulated push service. */
async function deliver(page: Page, type: number | string, foreground: boolean, data: Record<string, unknown> = {}, message = 'A notice'): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the notice is passed
  // in. Foreground becomes the text '1' or '0', and the type is merged with the data: type 1 with
  // tev_id '8001' gives { type: 1, tev_id: '8001' }.
  const delivered = await page.evaluate(
    (notice) => window.tevTest!.push.deliver(notice),
    { message, title: 'TEV', additionalData: { foreground: foreground ? '1' : '0', data: { type, ...data } } },
  );
  expect(delivered, 'the push service has registered').toBe(true);
}

const toast = (page: Page) => page.locator('ion-toast .toast-message');
const drafts = (page: Page) => page.evaluate(() => window.tevTest!.sms.drafts.map((d) => [d.recipients, d.body]));
/**
 * evaluate passes a single argument to the page, so the name and the parameters travel as a pair.
 */
const go = (page: Page, name: string, params: Record<string, unknown> = {}) => page.evaluate(([n, p]) => window.tevTest!.nav.go(n as string, p as Record<string, unknown>), [name, params] as const);

/** A signed-in start on the chats screen, with the push service registered. */
async function onChats(page: Page, demo: import('./support/demo').Demo): Promise<void> {
  await startSignedIn(page);
  // The posted device id is the sign that registration is finished. A notice delivered sooner
  // would fail the check in deliver.
  await expect.poll(async () => (await demo.requests('/user/device-push')).length).toBe(1);
  await go(page, 'chats');
  await expect(page).toHaveURL(/#\/chats$/);
}

test.describe('push notifications', () => {
  test('a signed-in start registers and posts the id; a sign-in as another user posts it again', async ({ page, demo }) => {
    await startSignedIn(page);
    // Kept from before the sign-out, to show later that the second post ran under a different
    // session.
    const frejaToken = await page.evaluate(() => window.tevTest!.settings.getToken());
    await expect.poll(async () => (await demo.requests('/user/device-push')).length).toBe(1);
    const [first] = await demo.requests('/user/device-push');
    expect(first).toMatchObject({ token: frejaToken, body: { device_id: 'simulated-push-device', soft: 'a' } });
    expect((await demo.user(FREJA.id))['push']).toEqual({ device_id: 'simulated-push-device', soft: 'a' });

    await go(page, 'welcome', { signOut: 'true' });
    await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
    // Signs in through the app's own service and not by a direct request, so that the app's steps
    // after a sign-in run too, among them the post of the push id.
    const status = await page.evaluate(async (u) => (await window.tevTest!.user.loginUser({ phone_number: u.phone, pin: u.pin })) || undefined, LUKAS);
    expect(status && status.status).toBe(1);
    await expect.poll(async () => (await demo.requests('/user/device-push')).length).toBe(2);
    const second = (await demo.requests('/user/device-push'))[1];
    expect(second.token).toBe(await page.evaluate(() => window.tevTest!.settings.getToken()));
    // The same device is now registered for Lukas under his own token; Freja's would tie it to the
    // wrong user.
    expect(second.token).not.toBe(frejaToken);
    expect((await demo.user(LUKAS.id))['push']).toEqual({ device_id: 'simulated-push-device', soft: 'a' });
  });

  test('a received tev: the unwrap screen in the background, a toast in front, the list read first', async ({ page, demo }) => {
    await onChats(page, demo);
    await deliver(page, 1, true, { tev_id: '8001' }, '<b>Lukas</b> sent you a TEV');
    // toHaveText compares the visible text, so the tags must appear as plain characters. Read as
    // markup, the toast would say 'Lukas sent you a TEV'.
    await expect(toast(page)).toHaveText('<b>Lukas</b> sent you a TEV');
    expect(hash(page)).toBe('#/chats');
    // The type comes as the text '1' here and as the number 1 above; both have to be understood.
    await deliver(page, '1', false, { tev_id: '8001' });
    await expect.poll(() => hash(page)).toBe('#/unwrapTev/8001');
    const lists = await demo.requests('/product/my-tevs');
    // One read of the list for each of the two notices, in front as well as behind.
    expect(lists).toHaveLength(2);
    expect(lists[0].query).toMatchObject({ filter: '1', page: '1' });
  });

  test('a chat message: the conversation in the background, nothing in front', async ({ page, demo }) => {
    await onChats(page, demo);
    // The chats screen reads its own list once.
    await expect.poll(async () => (await demo.requests('/chat/group')).length).toBe(1);
    // Leaves the chats screen, so that further reads of the list come from the notices: the count
    // goes from 1 to 2 in front and to 3 in the background.
    await go(page, 'userReceivedTevs');
    await deliver(page, 2, true, { user_id: 2, name: 'Lukas Weber' });
    await expect.poll(async () => (await demo.requests('/chat/group')).length).toBe(2);
    expect(hash(page)).toBe('#/userReceivedTevs');
    await deliver(page, 2, false, { user_id: 2, name: 'Lukas Weber' });
    await expect.poll(() => hash(page)).toBe('#/chat/2/Lukas Weber/');
    expect(await demo.requests('/chat/group')).toHaveLength(3);
  });

  test('a contact who installed the app: a toast, then the contacts are synced, in front and behind', async ({ page, demo }) => {
    await onChats(page, demo);
    await expect.poll(async () => (await demo.requests('/contacts/sync')).length).toBe(1);
    // The start has already synced once, so n serves as both the mark in the text and the expected
    // total: 2 after the first notice, 3 after the second.
    for (const [n, foreground] of [[2, true], [3, false]] as const) {
      await deliver(page, 3, foreground, {}, `Mads has TEV now ${n}`);
      // The toast before may still be showing, so the newest one is taken.
      await expect(toast(page).last()).toHaveText(`Mads has TEV now ${n}`);
      await expect.poll(async () => (await demo.requests('/contacts/sync')).length).toBe(n);
    }
    expect(hash(page)).toBe('#/chats');
  });

  test('a passed payment releases its item from the catalogue and composes its SMS at once; a second notice finds nothing left', async ({ page, demo }) => {
    await onChats(page, demo);
    await deliver(page, 4, false, { transaction_id: 9001 });
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
    await expect.poll(async () => (await demo.requests('/product/send-tev-delayed')).length).toBe(1);
    // The notice carried the number 9001; the release sends it as text.
    expect((await demo.requests('/product/send-tev-delayed'))[0].body).toMatchObject({ tev_id: '9001' });
    await expect.poll(() => page.evaluate(() => window.tevTest!.events.filter((e) => e.name === 'removeAlert').map((e) => e.payload))).toEqual([{ transaction_id: '9001' }]);
    // The item's own receiver and message; no synced contact has exactly its number, so it counts as having the app.
    await expect.poll(() => drafts(page)).toEqual([['4542556677', 'For you To receive this gift please redeem it through TEV app.']]);

    // Back to another screen, so that the move to the catalogue can be seen a second time.
    await go(page, 'chats');
    await deliver(page, 4, true, { transaction_id: '9001' });
    await expect(toast(page).last()).toHaveText('payment not found please check manually at my send tevs');
    await expect.poll(() => hash(page)).toMatch(/^#\/tevs\/0\/normal\/?$/);
    // Still one release and one SMS in total: the second notice, with its id as text, must not
    // repeat either.
    expect(await demo.requests('/product/send-tev-delayed')).toHaveLength(1);
    expect(await drafts(page)).toHaveLength(1);
  });

  test('on the waiting screen and the confirmation of its own payment, a passed-payment notice changes nothing', async ({ page, demo }) => {
    // Installed before the app loads, so that the app's timers are created on this clock and
    // runFor can drive them.
    await page.clock.install();
    await onChats(page, demo);
    const token = await page.evaluate(() => window.tevTest!.settings.getToken()!);
    // Buys and pays straight at the server with the app's token, so the payment exists without the
    // app's payment screens having run.
    const send = await page.request.post('/api/en_GB/2/product/send-tev', {
      data: { pid: '101', pin: FREJA.pin, customers: [{ phone_number: '31223344' }], message: '', share_networks: [], share_message: 0, token },
    });
    const transaction = ((await send.json()) as { data: { transaction_id: number } }).data.transaction_id;
    const paid = await page.request.post('/api/en_GB/2/invoice/pay', { data: { transaction_id: transaction, method_id: 3, token } });
    expect(((await paid.json()) as { status: number }).status).toBe(1);
    // The notice names the item and not the transaction. The item's id is the transaction's with a
    // 1 put after it: 900 would give '9001'.
    const item = String(transaction * 10 + 1);

    // The app has to know the payment as its own before the notice arrives, or it could not tell
    // it from a delayed one.
    await page.evaluate((id) => window.tevTest!.invoice.setTransaction(id), transaction);
    await go(page, 'payments-wait-for-conformation', { transaction_id: transaction, kickbackPoints: 10 });
    await expect(page.locator('[data-screen="payments-wait"]')).toBeVisible();
    const waiting = hash(page);
    await deliver(page, 4, false, { transaction_id: item });
    // Waits until the app has looked the item up. Only then does an unchanged address say
    // something, and the 200 ms after it give a late move time to happen.
    await expect.poll(async () => (await demo.requests('/product/send-tevs')).length).toBe(1);
    await page.clock.runFor(200);
    expect(hash(page)).toBe(waiting);

    // The waiting screen's poll goes on and finds the payment: the confirmation opens.
    await page.clock.runFor(1_200);
    await expect.poll(() => hash(page)).toBe(`#/confirmation/true/10`);
    await deliver(page, 4, true, { transaction_id: item });
    await expect.poll(async () => (await demo.requests('/product/send-tevs')).length).toBe(2);
    await page.clock.runFor(200);
    expect(hash(page)).toBe('#/confirmation/true/10');
    // No release, no SMS and no toast over the whole test, after both notices.
    expect(await demo.requests('/product/send-tev-delayed')).toHaveLength(0);
    expect(await drafts(page)).toEqual([]);
    await expect(toast(page)).toHaveCount(0);
  });
});
