/*
 * Plays the in-app browser's part against the gateway pages: a double records each window opened,
 * and the tests fire its load, error and exit events by hand. What is checked is the outcome the
 * opening settles with, how many windows it took, whether the last one was closed, and whether a
 * payment was made. Time is faked, because restarts wait on a timer.
 */
import { TestBed } from '@angular/core/testing';
import { coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { InvoiceService } from '../common/invoice/invoice.service';
import { IN_APP_BROWSER, InAppBrowserEvents, InAppBrowserOptions, InAppBrowserPort, PageScript } from '../common/platform/in-app-browser.port';
import { NewMethodPayment } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { EPAY_RULES, GatewayOutcome, GatewayPages, MAX_RESTARTS, REDIRECT_RULES, RESTART_DELAY_MS } from './gateway-pages.service';

const API = 'https://api.tev.test';
const EPAY = 'https://ssl.epay.test/card?merchant=1';

/** An in-app browser double: every window it opened, with the events to drive it. */
class BrowserDouble implements InAppBrowserPort {
  /**
   * One record per `open` call, so a restart shows up as an extra entry. `closed` turns true when
   * the service closes the window, not when an `exit` event is fired.
   */
  readonly windows: { url: string; options: InAppBrowserOptions; events: InAppBrowserEvents; closed: boolean; scripts: PageScript<unknown>[] }[] = [];
  page = document.implementation.createHTMLDocument('gateway');

  open(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents) {
    const window = { url, options, events, closed: false, scripts: [] as PageScript<unknown>[] };
    this.windows.push(window);
    return {
      executeScript: async <T>(script: PageScript<T>) => {
        window.scripts.push(script as PageScript<unknown>);
        // The script is recorded and also really run on `page`, so a test can count the scripts
        // and look at their effect.
        return script(this.page);
      },
      close: () => (window.closed = true),
    };
  }

  /**
   * After a restart this is the replacement; a test that needs the earlier window has to keep its
   * own reference.
   */
  get last() {
    return this.windows[this.windows.length - 1];
  }
}

function start() {
  const browser = new BrowserDouble();
  const pay = vi.fn(async () => ({ status: 1, data: { kickback_points_earned: 10 } }));
  TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: IN_APP_BROWSER, useValue: browser }, { provide: InvoiceService, useValue: { pay } }] });
  TestBed.inject(AppConfig).apply({ API });
  const tevs = TestBed.inject(TevsService);
  const choice: NewMethodPayment = { method: 'credit_card_epay', valid: {}, saveCard: 1 };
  // The choice must be held before a page opens, since the ePay return reads it back and adds the
  // subscription and card number to it.
  tevs.tempSendTevCard(choice);
  return { browser, pay, tevs, choice, gateways: TestBed.inject(GatewayPages) };
}

/**
 * Collects the outcome without awaiting it: an opening that should stay open would hang an
 * `await`, while here an empty list shows it is still pending.
 */
const settled = (promise: Promise<GatewayOutcome>) => {
  const seen: GatewayOutcome[] = [];
  void promise.then((outcome) => seen.push(outcome));
  return seen;
};

describe('GatewayPages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an ePay return completes the held choice, pays once however often it loads, and closes the browser', async () => {
    const { browser, pay, tevs, choice, gateways } = start();
    const outcome = gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES });
    expect(browser.last).toMatchObject({ url: EPAY, options: 'long' });
    browser.last.events.loadStop(EPAY);
    browser.last.events.loadStop(`${API}/en/epay?cardno=457100XXXXXX0987&subscriptionid=8841`);
    // This repeat arrives while the first payment is still awaited. The opening is not settled
    // yet, so it is the `paying` flag that stops a second payment.
    browser.last.events.loadStop(`${API}/en/epay?cardno=457100XXXXXX0987&subscriptionid=8841`);
    expect(await outcome).toEqual({ result: 'paid', reply: { status: 1, data: { kickback_points_earned: 10 } } });
    expect(pay).toHaveBeenCalledTimes(1);
    // `toBe` holds because the return's fields are assigned onto the held object itself, which
    // also keeps its `saveCard`.
    expect(tevs.getSendTevCard()).toBe(choice);
    expect(choice).toMatchObject({ subscriptionid: '8841', cardno: '457100XXXXXX0987', saveCard: 1 });
    expect(browser.last.closed).toBe(true);
  });

  // Payment needs a subscription id, so an ePay return with just a card number is rejected. The
  // redirect returns carry their result in the address and settle without paying.
  it.each([
    ['an ePay return without a subscription', EPAY_RULES, `${API}/en/epay?cardno=1`, 'rejected'],
    ['a Sofort success', REDIRECT_RULES, `${API}/en/sofort?ok=1`, 'success'],
    ['an Adyen refusal', REDIRECT_RULES, `${API}/en/adyen-complete?status=refused`, 'rejected'],
  ] as const)('%s settles at once, closes the browser and pays nothing', async (_case, rules, address, result) => {
    const { browser, pay, gateways } = start();
    const outcome = gateways.open({ url: 'https://gateway.test/p', options: 'short', rules });
    browser.last.events.loadStop(address);
    expect(await outcome).toEqual({ result });
    expect(browser.last.closed).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a return address inside another page query leaves the browser open', async () => {
    const { browser, gateways } = start();
    const seen = settled(gateways.open({ url: 'https://gateway.test/p', options: 'short', rules: REDIRECT_RULES }));
    browser.last.events.loadStop(`https://gateway.test/p?back=${API}/en/sofort?ok=1`);
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
    expect(browser.last.closed).toBe(false);
  });

  it('closing by the user settles "closed" without closing again', async () => {
    const { browser, gateways } = start();
    const outcome = gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES });
    // The window is already gone when `exit` arrives, so the opening settles without calling
    // `close`, and the double's flag stays false.
    browser.last.events.exit();
    expect(await outcome).toEqual({ result: 'closed' });
    expect(browser.last.closed).toBe(false);
  });

  // The check comes before the browser is touched, so a refused address leaves no window to clean
  // up.
  it('refuses an address that is neither HTTPS nor the app server, opening nothing', async () => {
    const { browser, gateways } = start();
    expect(await gateways.open({ url: 'http://gateway.test/p', options: 'short', rules: REDIRECT_RULES })).toEqual({ result: 'failed' });
    expect(browser.windows).toHaveLength(0);
  });

  it('restarts the same address after early load errors at most three times, then fails; it never pays on its own', async () => {
    const { browser, pay, gateways } = start();
    const seen = settled(gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES }));
    for (let restart = 1; restart <= MAX_RESTARTS; restart++) {
      browser.last.events.loadError(EPAY);
      // A second error while the restart timer is pending is ignored; otherwise one failing page
      // could use up two restarts.
      browser.last.events.loadError(EPAY);
      // At 999 ms the count is still the old one; the last millisecond opens the next window.
      // Three rounds bring the count from 1 to 4.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
      expect(browser.windows).toHaveLength(restart);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.windows).toHaveLength(restart + 1);
      expect(browser.windows[restart - 1].closed).toBe(true);
    }
    expect(browser.windows.every((w) => w.url === EPAY)).toBe(true);
    browser.last.events.loadError(EPAY);
    // The limit is checked when the timer fires, so the fourth failure also waits the full delay
    // before it settles as failed.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    expect(seen).toEqual([{ result: 'failed' }]);
    expect(browser.windows).toHaveLength(MAX_RESTARTS + 1);
    expect(browser.last.closed).toBe(true);
    expect(pay).not.toHaveBeenCalled();
  });

  it('a page that finishes within the delay cancels the restart, and later load errors are ignored', async () => {
    const { browser, gateways } = start();
    void gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES });
    browser.last.events.loadError(EPAY);
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS / 2);
    // Finishing a page at 500 ms clears the timer and marks the window as loaded, which makes the
    // next error return at once.
    browser.last.events.loadStop(EPAY);
    browser.last.events.loadError(EPAY);
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 5);
    expect(browser.windows).toHaveLength(1);
  });

  it('a window replaced by a restart is no longer heard', async () => {
    const { browser, pay, gateways } = start();
    void gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES });
    const first = browser.last;
    first.events.loadError(EPAY);
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    // The old window's events are compared with the current window and dropped, so even a complete
    // return address in it cannot start a payment.
    first.events.loadStop(`${API}/en/epay?subscriptionid=1`);
    expect(pay).not.toHaveBeenCalled();
  });

  it('edits the accept page only on the ePay host', async () => {
    const { browser, gateways } = start();
    browser.page.body.innerHTML = '<div class="epay_back_button_mobile"><a>Back</a></div>';
    void gateways.open({ url: EPAY, options: 'long', rules: EPAY_RULES });
    // This address has the same `accept=1`, but its host differs from the opened page's, so no
    // script may run in it.
    browser.last.events.loadStop('https://other.test/page?accept=1');
    await vi.runAllTimersAsync();
    expect(browser.last.scripts).toHaveLength(0);
    browser.last.events.loadStop('https://ssl.epay.test/accept?accept=1');
    await vi.runAllTimersAsync();
    // Two scripts per accept page: the back button count, then the edits. This page has just the
    // button, so the edits end after the first.
    expect(browser.last.scripts).toHaveLength(2);
    expect(browser.page.querySelector('a')!.textContent).toBe('Next');
    expect(browser.last.closed).toBe(false);
  });
});
