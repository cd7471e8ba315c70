/*
 * Drives SocketService against fake channels and checks which channels it opens, which app-wide
 * events it raises and what it stores under `wsConnected`. A test seeds localStorage through
 * create(), calls init() and then plays the server by firing events on the entries of `opened`.
 * Results come back by three routes: the recorded bus events, the settings record in localStorage
 * and the captured console lines. create() has to run before a test reads `opened`, `settings` or
 * `events`, because it is what fills them.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventName, EventBus } from '../event-bus.service';
import { SECURE_STORAGE } from '../platform/secure-storage.port';
import { MemorySecureStorage } from '../platform/simulated/secure-storage.memory';
import { SETTINGS_KEY, SettingsService } from '../settings.service';
import { CHANNEL_CLIENT, ChannelClient, ChannelClientLoader } from './channel-client';
import { FakeChannel, fakeChannelClient } from './channel-client.fake';
import { SocketService } from './socket.service';

/**
 * Hides the global URL class inside this module.
 */
const URL = 'https://channel.example';

describe('SocketService', () => {
  let opened: FakeChannel[];
  let settings: SettingsService;
  // `wsConnected` is the setting as it stood at the moment of the emit, which lets a test check
  // whether an event came before or after the store.
  let events: { name: AppEventName; payload: unknown; wsConnected: unknown }[];
  let log: string[];

  // Reads the saved JSON rather than the settings service, so a value held in memory alone would
  // not pass.
  const stored = () => JSON.parse(localStorage.getItem(SETTINGS_KEY) ?? '{}').wsConnected;
  const names = () => events.map((e) => e.name);

  // Builds the service over a seeded settings record. The loader parameter wraps the fake client,
  // so a test can delay or fail the loading step; the default resolves at once.
  function create(
    seed: object = { token: 'tok-1', apiSettings: { websocketUrl: URL } },
    loader: (client: ChannelClient) => ChannelClientLoader = (client) => () => Promise.resolve(client),
  ): SocketService {
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(seed));
    const fake = fakeChannelClient();
    opened = fake.opened;
    TestBed.configureTestingModule({
      providers: [
        { provide: SECURE_STORAGE, useValue: new MemorySecureStorage() },
        { provide: CHANNEL_CLIENT, useValue: loader(fake.client) },
      ],
    });
    settings = TestBed.inject(SettingsService);
    events = [];
    const bus = TestBed.inject(EventBus);
    const emit = bus.emit.bind(bus);
    // The recorder replaces emit on the shared bus instance before SocketService is injected, so
    // whatever the service emits passes through it. The original is bound first because it is
    // later called as a plain function, and it still runs, so real subscribers are served too.
    bus.emit = ((name: AppEventName, ...payload: unknown[]) => {
      events.push({ name, payload: payload[0], wsConnected: settings.getValue('wsConnected') });
      (emit as (n: AppEventName, ...p: unknown[]) => void)(name, ...payload);
    }) as typeof bus.emit;
    return TestBed.inject(SocketService);
  }

  beforeEach(() => {
    localStorage.clear();
    log = [];
    for (const level of ['log', 'warn', 'error'] as const) {
      // Console output is swallowed and kept as one joined string per call, which the log
      // assertions search.
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void log.push(args.join(' ')),
      );
    }
  });

  afterEach(() => vi.restoreAllMocks());

  describe('opening the channel', () => {
    it('opens one websocket-only channel with the token in the query', async () => {
      const socket = create();
      await socket.init();
      // No `connect` has fired yet, so this call is stopped by the `connecting` flag, not by
      // `connected`.
      await socket.init();
      expect(opened).toHaveLength(1);
      expect(opened[0].url).toBe(URL);
      expect(opened[0].options).toMatchObject({
        transports: ['websocket'],
        query: { token: 'tok-1' },
      });
      expect(opened[0].options).not.toHaveProperty('auth');
    });

    it('stores wsConnected false when created, whatever the last run left', () => {
      create({ token: 't', wsConnected: true, apiSettings: { websocketUrl: URL } });
      expect(stored()).toBe(false);
    });

    it('without a channel address opens nothing, stores false and a later init can still open', async () => {
      const socket = create({ token: 't' });
      // The constructor has already stored false. Setting true here proves that the false seen
      // below comes from init() finding no address.
      settings.saveValue('wsConnected', true);
      await socket.init();
      expect(opened).toHaveLength(0);
      expect(stored()).toBe(false);
      settings.saveValue('apiSettings', { websocketUrl: URL });
      await socket.init();
      expect(opened).toHaveLength(1);
    });

    it('opens nothing while connected or between reconnection attempts', async () => {
      const socket = create();
      await socket.init();
      opened[0].fire('connect');
      await socket.init();
      // The drop clears both flags, and the attempt that follows sets `connecting` again. The
      // later connect_error returns early because the channel is active and retrying, so
      // `connecting` stays true and the last init() is still turned away.
      opened[0].fire('disconnect', 'transport close');
      opened[0].io.fire('reconnect_attempt', 1);
      await socket.init();
      opened[0].fire('connect_error', new Error('websocket error'));
      await socket.init();
      expect(opened).toHaveLength(1);
    });

    // Both failures come without a `reconnect_attempt`, so the service ends up neither connected
    // nor connecting and the next init() may open a channel.
    it.each([
      ['an error', (c: FakeChannel) => c.fire('connect_error', new Error('websocket error'))],
      [
        'a disconnect',
        (c: FakeChannel) => (c.fire('connect'), c.fire('disconnect', 'transport close')),
      ],
    ])(
      'after %s closes the old channel before opening the next; the old one raises nothing more',
      async (_, fail) => {
        const socket = create();
        await socket.init();
        fail(opened[0]);
        await socket.init();
        expect(opened).toHaveLength(2);
        expect(opened[0].closed).toBe(true);
        // Forget the events of the failure itself. From here the old channel fires three times and
        // the new one once, so the single newTevBadge can only come from the new one: close()
        // removed the old handlers, including the one on its manager.
        events.length = 0;
        opened[0].fire('new_tev', {});
        opened[0].io.fire('reconnect_attempt', 1);
        opened[0].fire('connect');
        opened[1].fire('new_tev', {});
        expect(names()).toEqual(['newTevBadge']);
      },
    );
  });

  describe('the channel client, loaded with the first channel', () => {
    /** A loader that answers when the test says so, counting its calls. */
    function heldLoader() {
      // `answer` and `fail` are replaced at each load, so they act on the latest one. init() runs
      // synchronously up to its await, and so does the promise executor, which means they are
      // ready as soon as init() has been called.
      const held = { calls: 0, answer: (): void => undefined, fail: (): void => undefined };
      const loader = (client: ChannelClient): ChannelClientLoader => () => {
        held.calls++;
        return new Promise<ChannelClient>((resolve, reject) => {
          held.answer = () => resolve(client);
          held.fail = () => reject(new Error('chunk failed'));
        });
      };
      return { held, loader };
    }

    it('is not loaded before a channel opens, nor without a channel address', async () => {
      const { held, loader } = heldLoader();
      const socket = create({ token: 't' }, loader);
      await socket.init();
      // Even a disconnect with no channel open must not trigger the load.
      socket.disconnect();
      expect(held.calls).toBe(0);
    });

    it('a second init while it loads opens one channel', async () => {
      const { held, loader } = heldLoader();
      const socket = create(undefined, loader);
      const first = socket.init();
      // `connecting` is set before the await, so this call returns at once and does not ask the
      // loader again.
      void socket.init();
      held.answer();
      await first;
      expect(held.calls).toBe(1);
      expect(opened).toHaveLength(1);
    });

    // Traces the attempt counter: the first init() takes 1, disconnect() moves it to 2 and the
    // second init() takes 3. When the first load answers late, its 1 no longer matches 3 and it
    // opens nothing.
    it('a disconnect while it loads opens nothing; a later init opens one channel', async () => {
      const { held, loader } = heldLoader();
      const socket = create(undefined, loader);
      const first = socket.init();
      socket.disconnect();
      // Saved now because the second load is about to overwrite held.answer.
      const answerFirst = held.answer;
      const second = socket.init();
      // Answered in reverse order, so the overtaken attempt resumes after the current one has its
      // client and must not replace that channel.
      held.answer();
      answerFirst();
      await Promise.all([first, second]);
      expect(opened).toHaveLength(1);
      socket.disconnect();
      const third = socket.init();
      held.answer();
      await third;
      expect(opened).toHaveLength(2);
      expect(opened[0].closed).toBe(true);
    });

    it('that fails to load leaves the channel down: the menus are told, a later init tries again', async () => {
      const { held, loader } = heldLoader();
      const socket = create(undefined, loader);
      // Set to true so that the stored false below has to come from the failed load.
      settings.saveValue('wsConnected', true);
      const first = socket.init();
      // The rejection is caught inside init(), so awaiting `first` does not throw. The failure
      // path also clears `connecting`; otherwise the second init() would be turned away.
      held.fail();
      await first;
      expect(names()).toEqual(['socketsDisconnectedBadge', 'socketsDisconnected']);
      expect(stored()).toBe(false);
      const second = socket.init();
      held.answer();
      await second;
      expect(opened).toHaveLength(1);
    });
  });

  describe('channel events', () => {
    it.each([
      ['chat_message', ['newChatMessage', 'newChatMessageBadge']],
      ['read_chat_message', ['newChatMessageBadge']],
      ['new_tev', ['newTevBadge']],
      ['paid_transaction', ['newAlerts']],
    ])('%s raises %j with the payload unchanged', async (event, raised) => {
      const payload = { from: 7, nested: { text: 'hi' } };
      await create().init();
      opened[0].fire(event, payload);
      expect(names()).toEqual(raised);
      // toBe checks identity: the bus carries the very object the channel delivered, not a copy.
      for (const e of events) expect((e.payload as { data: unknown }).data).toBe(payload);
    });

    it.each([undefined, null, 'text', [1, 2]])(
      'passes a missing or odd payload (%j) on without reading it',
      async (payload) => {
        await create().init();
        expect(() => opened[0].fire('chat_message', payload)).not.toThrow();
        // Two payloads are expected because chat_message raises two app-wide events, each wrapping
        // the data in its own `{ data }` record.
        expect(events.map((e) => e.payload)).toEqual([{ data: payload }, { data: payload }]);
      },
    );

    it('connect raises the connected events first, then stores wsConnected true', async () => {
      await create().init();
      opened[0].fire('connect');
      // Both records show wsConnected false although true is stored right after. The service
      // raises before it calls setState(), and swapping the two would change what a subscriber
      // reads from the settings during the event.
      expect(events).toEqual([
        { name: 'socketsConnectedBadge', payload: { data: undefined }, wsConnected: false },
        { name: 'socketsConnected', payload: { data: undefined }, wsConnected: false },
      ]);
      expect(stored()).toBe(true);
    });

    it('a drop and the client reconnecting raise disconnected once, then connected once', async () => {
      await create().init();
      const channel = opened[0];
      channel.fire('connect');
      events.length = 0;
      channel.fire('disconnect', 'transport close');
      expect(stored()).toBe(false);
      channel.io.fire('reconnect_attempt', 1);
      // Fired after a `reconnect_attempt` on an active channel, this counts as one failed retry
      // and raises nothing; that is why the disconnected pair appears once below.
      channel.fire('connect_error', new Error('websocket error'));
      channel.io.fire('reconnect_attempt', 2);
      channel.io.fire('reconnect', 2);
      channel.fire('connect');
      expect(names()).toEqual([
        'socketsDisconnectedBadge',
        'socketsDisconnected',
        'socketsConnectedBadge',
        'socketsConnected',
      ]);
      expect(events[0].payload).toEqual({ data: 'transport close' });
      expect(stored()).toBe(true);
      // The line comes from the second `connect`, counted per channel; the service has no handler
      // for the manager's `reconnect` event.
      expect(log).toContain('WEBSOCKET: socket reconnect');
    });

    it('a first connection that fails raises the disconnected events and stores false', async () => {
      await create().init();
      settings.saveValue('wsConnected', true);
      // No `reconnect_attempt` came first, so `retrying` is false and the error is reported,
      // unlike a failed retry.
      opened[0].fire('connect_error', new Error('websocket error'));
      expect(names()).toEqual(['socketsDisconnectedBadge', 'socketsDisconnected']);
      expect(stored()).toBe(false);
    });
  });

  describe('the sign-in token', () => {
    it('is taken afresh for every reconnection attempt', async () => {
      await create().init();
      opened[0].fire('connect');
      opened[0].fire('disconnect', 'transport close');
      // The token changes while the channel is down. The handler for `reconnect_attempt` must
      // write it into the manager's options, since the query given at opening still holds the old
      // one.
      settings.setToken('renewed');
      opened[0].io.fire('reconnect_attempt', 1);
      expect(opened[0].io.opts.query).toEqual({ token: 'renewed' });
    });

    it('refused by the server: the channel is closed, the menus are told, a later init opens anew', async () => {
      const socket = create();
      await socket.init();
      // Puts the channel in the retrying state first, to show that a refusal is not mistaken for
      // an ordinary failed retry: refuse() sets `active` to false, which skips the early return.
      opened[0].io.fire('reconnect_attempt', 1);
      opened[0].refuse();
      // refuse() leaves `closed` alone, so true here means the service itself called disconnect().
      expect(opened[0].closed).toBe(true);
      expect(names()).toEqual(['socketsDisconnectedBadge', 'socketsDisconnected']);
      expect(stored()).toBe(false);
      settings.setToken('renewed');
      await socket.init();
      expect(opened).toHaveLength(2);
      expect(opened[1].options['query']).toEqual({ token: 'renewed' });
    });

    it('and the payloads never reach the log', async () => {
      await create({ token: 'secret-token', apiSettings: { websocketUrl: URL } }).init();
      opened[0].fire('connect');
      opened[0].fire('chat_message', { from: 3, text: 'private words' });
      // A refusal hands the service an error, a further path on which something could leak into
      // the log.
      opened[0].refuse();
      const text = log.join('\n');
      // Shows that the message was logged at all; without this an empty log would pass the next
      // check.
      expect(text).toContain('WEBSOCKET: chat_message data received');
      expect(text).not.toMatch(/secret-token|private words|channel\.example/);
    });
  });

  describe('disconnect', () => {
    it('without any init only stores wsConnected false', () => {
      const socket = create();
      // Undoes the false stored by the constructor, so the assertion tests disconnect() itself.
      settings.saveValue('wsConnected', true);
      socket.disconnect();
      expect(stored()).toBe(false);
      expect(opened).toHaveLength(0);
    });

    it('closes the channel for good and the next init opens a new one', async () => {
      const socket = create();
      await socket.init();
      opened[0].fire('connect');
      socket.disconnect();
      expect(opened[0].closed).toBe(true);
      expect(stored()).toBe(false);
      events.length = 0;
      // Late events on the closed channel find no handlers, so they neither raise anything nor
      // mark the service as connecting, and the next init() can open.
      opened[0].io.fire('reconnect_attempt', 1);
      opened[0].fire('connect');
      expect(events).toEqual([]);
      await socket.init();
      expect(opened).toHaveLength(2);
    });
  });
});
