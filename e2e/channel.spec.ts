/*
 * Drives the app's real-time channel against the demo server and checks what the rest of the app
 * can see of it: the app-wide events, the stored wsConnected setting, the sockets the page opens
 * and the server's own channel count. Each test loads the app through openApp, and all but the
 * wrong-token one then call connect, which starts the channel and waits for its first two events.
 * Event lists are mostly compared whole and in order, so a repeated event fails a test as surely
 * as a missing one.
 */
import { Page } from '@playwright/test';
import { appReady, consoleOf, expect, seedStorage, test } from './support/demo';

const eventNames = (page: Page) => page.evaluate(() => window.tevTest!.events.map((e) => e.name));
const wsConnected = (page: Page) =>
  page.evaluate(() => window.tevTest!.settings.getValue('wsConnected'));

/** Opens the app signed in with the token and the demo server as the channel address, and watches its sockets. */
async function openApp(page: Page, origin: string, token: string): Promise<string[]> {
  // The caller gets this same array back while the listener goes on filling it, so a test can
  // later read the socket of a reconnection as sockets[1].
  const sockets: string[] = [];
  // Attached before the page loads, so that a socket opened during the start is counted too.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  // The stored wsConnected of true is stale, as no socket exists yet. The first test expects false
  // once the app is ready, so the start has to reset it.
  await seedStorage(page, {
    settings: { token, wsConnected: true, apiSettings: { websocketUrl: origin } },
  });
  await page.goto('main.html#/start');
  await appReady(page);
  return sockets;
}

/** The events of a connection that drops and comes back. */
const RECONNECTED = [
  'socketsConnectedBadge',
  'socketsConnected',
  'socketsDisconnectedBadge',
  'socketsDisconnected',
  'socketsConnectedBadge',
  'socketsConnected',
];

const connect = async (page: Page) => {
  await page.evaluate(() => window.tevTest!.socket.init());
  // The exact list holds only if no channel event came before init, so this helper works once per
  // page load, on an empty event list.
  await expect.poll(() => eventNames(page)).toEqual(['socketsConnectedBadge', 'socketsConnected']);
};

test.describe('real-time channel', () => {
  let origin: string;
  test.beforeEach(({ baseURL }) => {
    origin = new URL(baseURL!).origin;
  });

  test('connects over a websocket with the token in the query, and logs neither', async ({
    page,
    demo,
  }) => {
    const lines = consoleOf(page);
    const polling: string[] = [];
    // Gathers the HTTP requests of Socket.IO's long polling. The list must stay empty, because the
    // channel has to open as a websocket at once rather than begin with polling and upgrade.
    page.on('request', (r) => r.url().includes('/socket.io/') && polling.push(r.url()));
    const token = await demo.signIn(1);
    const sockets = await openApp(page, origin, token);
    expect(await wsConnected(page)).toBe(false);
    await connect(page);
    expect(await wsConnected(page)).toBe(true);
    expect(await demo.channelCount()).toBe(1);
    expect(sockets).toHaveLength(1);
    const url = new URL(sockets[0]);
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.get('transport')).toBe('websocket');
    expect(polling).toEqual([]);
    // A second init on a connected channel must be a no-op: the server still counts one channel.
    await page.evaluate(() => window.tevTest!.socket.init());
    expect(await demo.channelCount()).toBe(1);
    const log = lines.join('\n');
    expect(log).toContain('WEBSOCKET: socket connect');
    // The socket's URL carries both the token and the origin, so a log line that printed it would
    // fail here. The line expected just above shows that the console was really being captured.
    expect(log).not.toContain(token);
    expect(log).not.toContain(origin);
  });

  test('server events become app-wide events with the payload unchanged; odd payloads do no harm', async ({
    page,
    demo,
  }) => {
    const lines = consoleOf(page);
    await openApp(page, origin, await demo.signIn(1));
    await connect(page);
    const chat = { from: 2, message: 'a private note', tev: { id: '17' } };
    await demo.emit('chat_message', chat);
    await demo.emit('read_chat_message', { conversation: 4 });
    await demo.emit('new_tev', { id: '9' });
    await demo.emit('paid_transaction', { transaction_id: 31 });
    // An event sent without an argument is told apart from one sent with null: the first must give
    // a payload without data, the second a payload whose data is null.
    await demo.emitBare('new_tev');
    await demo.emit('chat_message', null);
    // Two events come from connect and eight from the six emits: each chat_message gives two, each
    // of the other four gives one.
    await expect.poll(async () => (await eventNames(page)).length).toBe(10);
    // Drops the two events of connect.
    const events = (await page.evaluate(() => window.tevTest!.events)).slice(2);
    expect(events).toEqual([
      { name: 'newChatMessage', payload: { data: chat } },
      { name: 'newChatMessageBadge', payload: { data: chat } },
      { name: 'newChatMessageBadge', payload: { data: { conversation: 4 } } },
      { name: 'newTevBadge', payload: { data: { id: '9' } } },
      { name: 'newAlerts', payload: { data: { transaction_id: 31 } } },
      { name: 'newTevBadge', payload: {} },
      { name: 'newChatMessage', payload: { data: null } },
      { name: 'newChatMessageBadge', payload: { data: null } },
    ]);
    const log = lines.join('\n');
    expect(log).toContain('WEBSOCKET: chat_message data received');
    expect(log).not.toContain('a private note');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('a dropped channel reports disconnected with wsConnected false, then reconnects once', async ({
    page,
    demo,
  }) => {
    const sockets = await openApp(page, origin, await demo.signIn(1));
    // Has to run before connect, so that the wrapped push is in place before the channel reports
    // anything.
    await page.evaluate(() => {
      // What a listener of the disconnected event finds stored right after the event's handler.
      const seen: unknown[] = ((window as unknown as { seen: unknown[] }).seen = []);
      const events = window.tevTest!.events;
      // Keeps the original push bound to the array, so that the replacement can pass items on
      // without calling itself.
      const push = events.push.bind(events);
      events.push = (...items) => {
        // The read is put off to a microtask, which runs once the current synchronous code has
        // ended. A value stored just after the event in the same turn is therefore seen as a
        // listener would find it.
        for (const item of items)
          if (item.name === 'socketsDisconnectedBadge')
            queueMicrotask(() => seen.push(window.tevTest!.settings.getValue('wsConnected')));
        return push(...items);
      };
    });
    await connect(page);
    await demo.dropChannel();
    await expect
      .poll(() => eventNames(page))
      .toEqual(RECONNECTED);
    expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([
      false,
    ]);
    expect(await wsConnected(page)).toBe(true);
    expect(sockets).toHaveLength(2);
    // Another init after the reconnection must add neither a channel nor a second set of handlers.
    // With doubled handlers the single new_tev below would give two newTevBadge events.
    await page.evaluate(() => window.tevTest!.socket.init());
    await demo.emit('new_tev', {});
    await expect
      .poll(async () => (await eventNames(page)).filter((n) => n === 'newTevBadge'))
      .toEqual(['newTevBadge']);
    expect(await demo.channelCount()).toBe(1);
  });

  test('a renewed token reaches the channel at its next reconnection', async ({ page, demo }) => {
    const sockets = await openApp(page, origin, await demo.signIn(1));
    await connect(page);
    await demo.expire(1);
    const renewed = await demo.signIn(1);
    // The new token goes into the settings of the running page with no new init, so the
    // reconnection has to read the setting again. A token fixed at the first connect would show up
    // as the old one in sockets[1].
    await page.evaluate((token) => window.tevTest!.settings.setToken(token), renewed);
    await demo.dropChannel();
    await expect
      .poll(() => eventNames(page))
      .toEqual(RECONNECTED);
    expect(new URL(sockets[1]).searchParams.get('token')).toBe(renewed);
    expect(await demo.channelCount()).toBe(1);
  });

  test('a wrong token is refused, no retry follows, and a later init with a valid token connects', async ({
    page,
    demo,
  }) => {
    const lines = consoleOf(page);
    const sockets = await openApp(page, origin, 'not-a-token');
    await page.evaluate(() => window.tevTest!.socket.init());
    await expect
      .poll(() => eventNames(page))
      .toEqual(['socketsDisconnectedBadge', 'socketsDisconnected']);
    expect(await wsConnected(page)).toBe(false);
    // That something does not happen cannot be polled for, so the test gives a retry three real
    // seconds to show itself.
    await page.waitForTimeout(3000);
    expect(sockets).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('socket reconnecting');
    expect(await demo.channelCount()).toBe(0);

    const token = await demo.signIn(1);
    await page.evaluate((t) => window.tevTest!.settings.setToken(t), token);
    // The connect helper cannot serve here: the event list already holds the two disconnected
    // events, so its exact comparison would never match.
    await page.evaluate(() => window.tevTest!.socket.init());
    await expect.poll(() => wsConnected(page)).toBe(true);
    expect(await demo.channelCount()).toBe(1);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  test('disconnect at sign-out closes the channel for good', async ({ page, demo }) => {
    const sockets = await openApp(page, origin, await demo.signIn(1));
    await connect(page);
    await page.evaluate(() => window.tevTest!.socket.disconnect());
    expect(await wsConnected(page)).toBe(false);
    // The setting is false as soon as disconnect has returned, but the server learns of the close
    // over the network, so its count is polled.
    await expect.poll(() => demo.channelCount()).toBe(0);
    await page.waitForTimeout(2500);
    expect(sockets).toHaveLength(1);
    expect(await demo.channelCount()).toBe(0);
  });
});
