/*
 * Runs the push service against a simulated push port, a fixed device and stubbed user service and
 * reactions, and checks when it registers, when it posts the registration id and how it passes
 * notices on. The service starts its work by itself once injected, so a case sets the scene first
 * and then settles before it looks at the recorded calls. Sign-in and sign-out are played by
 * writing the shared logged signal, followed by another settle so that the service's effect sees
 * the change.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AppState } from '../app-state.service';
import { AppConfig } from '../config/app-config';
import { DEVICE, DevicePlatform } from '../platform/device.port';
import { PUSH } from '../platform/push.port';
import { FixedDevice } from '../platform/simulated/device.fixed';
import { SimulatedPush } from '../platform/simulated/push.simulated';
import { UserService } from '../../user/user.service';
import { PushReactions } from './push-reactions.service';
import { PushService } from './push.service';

/** Lets the platform's ready, the registration and the sign-in watch run. */
const settle = async () => {
  // The zero timeout lets queued promise callbacks run, and the tick then flushes effects; several
  // rounds are needed because one step can queue the next.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    TestBed.tick();
  }
};

function setUp(options: { platform?: DevicePlatform; hasBridge?: boolean; simulated?: boolean; logged?: boolean; refuse?: boolean } = {}) {
  const push = new SimulatedPush();
  // Set before the service is injected, because registration follows without a further call and
  // reads the port as it is then.
  Object.assign(push, { simulated: options.simulated ?? false, refuse: options.refuse ?? false });
  const user = { devicePush: vi.fn(async () => ({ status: 1 })) };
  const reactions = { handle: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH, useValue: push },
      { provide: DEVICE, useValue: new FixedDevice({ platform: options.platform ?? 'android', hasBridge: options.hasBridge ?? true }) },
      { provide: Platform, useValue: { ready: async () => 'ready' } },
      { provide: UserService, useValue: user },
      { provide: PushReactions, useValue: reactions },
    ],
  });
  TestBed.inject(AppConfig).apply({ pushSenderId: 'sender-7', pushServiceUrl: 'https://push.example/service' });
  const state = TestBed.inject(AppState);
  // The service takes this as its starting state: true here is no new sign-in, whereas false makes
  // a later true count as one.
  state.logged.set(options.logged ?? true);
  const service = TestBed.inject(PushService);
  return { service, push, user, reactions, state };
}

describe('PushService', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The web row has no bridge and registers only because the port is simulated; its letter is 'a',
  // as for each platform other than ios.
  it.each([
    ['android', true, false, { android: { senderID: 'sender-7' } }, 'a'],
    ['ios', true, false, { ios: { alert: 'true', badge: 'true', sound: 'true' } }, 'i'],
    ['web', false, true, { browser: { pushServiceURL: 'https://push.example/service' } }, 'a'],
  ] as const)('registers on %s with its options and posts the id with its platform letter', async (platform, hasBridge, simulated, options, soft) => {
    const { push, user } = setUp({ platform, hasBridge, simulated });
    await settle();
    expect(push.registrations).toEqual([options]);
    // Exactly once, since the arriving id is posted by the registration callback while the
    // effect's first run sees no change from the starting state.
    expect(user.devicePush).toHaveBeenCalledExactlyOnceWith({ soft, deviceId: 'simulated-push-device' });
  });

  it('does not register without the native bridge, unless the push service is simulated', async () => {
    const { push, user } = setUp({ platform: 'web', hasBridge: false, simulated: false });
    await settle();
    expect(push.registrations).toEqual([]);
    expect(user.devicePush).not.toHaveBeenCalled();
  });

  it('posts the kept id again after each later sign-in of the run, and only then', async () => {
    const { push, user, state } = setUp();
    await settle();
    expect(user.devicePush).toHaveBeenCalledTimes(1);
    // This must be settled before the next sign-in: if the effect never ran on false, it would
    // compare true with true and post nothing.
    state.logged.set(false);
    await settle();
    state.logged.set(true);
    await settle();
    expect(user.devicePush).toHaveBeenCalledTimes(2);
    expect(push.registrations).toHaveLength(1);
  });

  it('keeps an id that arrives while nobody is signed in for the next sign-in', async () => {
    const { user, state } = setUp({ logged: false });
    await settle();
    // The callback has stored the id but skipped the post; the effect sends it after the sign-in
    // below.
    expect(user.devicePush).not.toHaveBeenCalled();
    state.logged.set(true);
    await settle();
    expect(user.devicePush).toHaveBeenCalledExactlyOnceWith({ soft: 'a', deviceId: 'simulated-push-device' });
  });

  it('hands every notice to its reaction as notice data', async () => {
    const { push, reactions } = setUp();
    await settle();
    // Delivered only after settling, as the notification callback is handed over during
    // registration. The outer type and foreground are converted ('1' becomes 1 and true), while
    // the inner data keeps its text.
    push.deliver({ message: 'New TEV', title: 'TEV', additionalData: { foreground: '1', data: { type: '1', tev_id: '8001' } } });
    expect(reactions.handle).toHaveBeenCalledWith({ foreground: true, type: 1, message: 'New TEV', title: 'TEV', data: { type: '1', tev_id: '8001' } });
  });

  it('only logs a refused registration, and sends nothing', async () => {
    const warn = vi.mocked(console.warn);
    const { user } = setUp({ refuse: true });
    await settle();
    expect(user.devicePush).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).toContain('push registration failed');
  });
});
