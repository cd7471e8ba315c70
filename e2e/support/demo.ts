import { APIRequestContext, Page, expect, test as base } from '@playwright/test';
import type { ForcedReply, RecordedRequest, RedemptionSteer } from '../../server/state';

export type { RecordedRequest };

/** The demo server's control interface. */
export class Demo {
  constructor(private readonly request: APIRequestContext) {}

  private async post<T = unknown>(action: string, data: object = {}): Promise<T> {
    const reply = await this.request.post(`/__control/${action}`, { data });
    expect(reply.ok(), `control ${action}`).toBeTruthy();
    return (await reply.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.post('reset');
  }

  async signIn(userId = 1): Promise<string> {
    return (await this.post<{ token: string }>('sign-in', { userId })).token;
  }

  expire(userId?: number): Promise<unknown> {
    return this.post('expire', { userId });
  }

  expireToken(token: string): Promise<unknown> {
    return this.post('expire', { token });
  }

  /** The last SMS code the demo sent to a number. */
  async smsCode(phone: string): Promise<string> {
    const reply = await this.request.get(`/__control/sms?phone=${encodeURIComponent(phone)}`);
    expect(reply.ok(), `an SMS to ${phone}`).toBeTruthy();
    return ((await reply.json()) as { code: string }).code;
  }

  /** The code that the next SMS carries. */
  nextSmsCode(code: string): Promise<unknown> {
    return this.post('sms-code', { code });
  }

  /** A user as the demo keeps it. */
  async user(id: number): Promise<Record<string, unknown>> {
    return (await (await this.request.get(`/__control/user?id=${id}`)).json()) as Record<string, unknown>;
  }

  /** Sets a user's points balance, sent as text by the profile when `asText`. */
  setKickbackPoints(points: number, options: { asText?: boolean; userId?: number } = {}): Promise<unknown> {
    return this.post('kickback-points', { userId: options.userId ?? 1, points, asText: options.asText === true });
  }

  force(steer: Omit<ForcedReply, 'times'> & { times?: number }): Promise<unknown> {
    return this.post('force', steer);
  }

  /**
   * How many status polls answer "not yet" once a payment is accepted (-1: never paid): for one
   * transaction, or for the payments accepted from now on.
   */
  paymentPolls(polls: number, transaction_id?: number | string): Promise<unknown> {
    return this.post('payment-polls', { polls, transaction_id });
  }

  /** Sets a user's counts of new tevs and unread messages on the server. */
  setCounts(counts: { tev?: number; messages?: number }, userId = 1): Promise<unknown> {
    return this.post('counts', { userId, ...counts });
  }

  emit(event: string, payload: unknown = {}, userId = 1): Promise<unknown> {
    return this.post('emit', { event, payload, userId });
  }

  /** Sends a channel event that carries no payload at all. */
  emitBare(event: string, userId = 1): Promise<unknown> {
    return this.post('emit', { event, userId });
  }

  dropChannel(): Promise<unknown> {
    return this.post('drop-channel');
  }

  async channelCount(): Promise<number> {
    return ((await (await this.request.get('/__control/channel')).json()) as { connected: number }).connected;
  }

  /** While on, kickback sends answer without their transaction id. */
  kickbackWithoutTransaction(on = true): Promise<unknown> {
    return this.post('kickback-without-transaction', { on });
  }

  setStatic(file: { path: string; stamp?: string; failList?: boolean; failStamp?: boolean; body?: unknown }): Promise<unknown> {
    return this.post('static', file);
  }

  async staticHits(): Promise<Record<string, number>> {
    return (await (await this.request.get('/__control/static-hits')).json()) as Record<string, number>;
  }

  /** How the demo's gateway pages end payments, and how many of their next loads fail. */
  gateway(steer: { outcome?: 'success' | 'failure'; failLoads?: number }): Promise<unknown> {
    return this.post('gateway', steer);
  }

  /** Exactly `count` received items for a user; with `toSelf` one of them (7999) is sent to himself. */
  receivedItems(count: number, options: { toSelf?: boolean; userId?: number } = {}): Promise<unknown> {
    return this.post('received-items', { count, userId: options.userId ?? 1, toSelf: options.toSelf === true });
  }

  /** How a received item's redemptions go, and the code (and its type) it carries. */
  redemption(tevId: string, steer: RedemptionSteer & { code?: string; code_type?: string }): Promise<unknown> {
    return this.post('redemption', { tev_id: tevId, ...steer });
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const all = (await (await this.request.get('/__control/requests')).json()) as RecordedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }
}

/** Seeds the local store before the app's first script runs. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])));
}

/**
 * Opens the app with a demo user's sign-in token in the settings (not marked as signed in,
 * so that no start-up flow runs) and waits for the test hooks; answers the token.
 */
export async function openWithToken(page: Page, demo: Demo, userId = 1, settings: Record<string, unknown> = {}): Promise<string> {
  const token = await demo.signIn(userId);
  await seedStorage(page, { settings: { token, lang: 'en_GB', ...settings } });
  await page.goto('main.html#/start');
  await appReady(page);
  return token;
}

/** A seeded demo user with the PIN the demo keeps for it. */
export const FREJA = { id: 1, phone: '20123456', pin: '1234' };
/** A seeded user of the German market, whose providers pay through Sofort and Adyen. */
export const LUKAS = { id: 2, phone: '15112345678', pin: '1234' };

/**
 * Signs a seeded user in through the app's own sign-in once the signed-out start has reached
 * the welcome screen; the app then keeps the PIN its own way. Answers the new token.
 */
export async function signInThroughApp(page: Page, user = FREJA): Promise<string> {
  await page.goto('main.html#/start');
  await expect(page.locator('[data-screen="welcome"]')).toBeVisible();
  await appReady(page);
  const status = await page.evaluate(async ({ phone, pin }) => {
    const reply = await window.tevTest!.user.loginUser({ phone_number: phone, pin });
    await window.tevTest!.settings.whenPinStored();
    return reply ? reply.status : reply;
  }, user);
  expect(status).toBe(1);
  return page.evaluate(() => window.tevTest!.settings.getToken()!);
}

/** Waits until the app's test hooks are installed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.tevTest !== undefined);
}

/** Collects console output so that tests can assert what was never logged. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return lines;
}

export const test = base.extend<{ demo: Demo }>({
  demo: async ({ request }, use) => {
    const demo = new Demo(request);
    await demo.reset();
    await use(demo);
  },
});

export { expect };
