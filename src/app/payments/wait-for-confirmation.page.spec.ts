/*
 * Checks the polling page for a payment, and the failure screen it gives up on, against doubles of
 * the status request and of navigation under fake time. A test builds the page through create,
 * moves the clock with wait, answers recorded requests by hand and then reads which routes were
 * visited. Answers take effect only once pending promise callbacks have run, so each answer is
 * followed by a wait, often of 0 ms. The page and the failure screen share PaymentWaitOutcome,
 * which decides whether a reply that comes after the give-up may still act.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NavDouble } from '../../testing/core-providers';
import { ApiReply } from '../common/api/api-reply';
import { InvoiceService } from '../common/invoice/invoice.service';
import { NavService } from '../common/navigation/nav.service';
import { ViewLifecycle } from '../common/navigation/view-lifecycle';
import { PaymentWaitOutcome } from './payment-wait-outcome.service';
import { WaitForConfirmationFailPage } from './wait-for-confirmation-fail.page';
import { WaitForConfirmationPage } from './wait-for-confirmation.page';

/** Status requests whose replies the test hands out, each by its transaction id. */
class InvoiceDouble {
  /**
   * Kept in the order of asking, so an index picks a poll: asked[2] is the third one, made 11 s
   * after entry. The time comes from the faked clock.
   */
  readonly asked: { id: string; at: number; answer: (reply?: ApiReply) => void }[] = [];
  /**
   * The promise stays open until the test calls answer, which lets several requests be out at
   * once. An answer of undefined plays a request that failed.
   */
  paymentStatus = (id: string | number) =>
    new Promise<ApiReply | undefined>((resolve) => this.asked.push({ id: String(id), at: Date.now(), answer: resolve }));
}

/**
 * Builds the page and enters it at time 0. The route object is handed back too, so that a test can
 * swap its params before a second entry.
 */
function create(params: Record<string, string>) {
  // The clock must be faked before the page starts its interval; starting at 0 makes each recorded
  // time read as milliseconds since the first entry.
  vi.useFakeTimers({ now: 0 });
  const route = { snapshot: { params } };
  // useExisting makes the page and the test share one double, so what the page asks or visits is
  // what the test reads.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ViewLifecycle,
      InvoiceDouble,
      NavDouble,
      { provide: InvoiceService, useExisting: InvoiceDouble },
      { provide: NavService, useExisting: NavDouble },
      { provide: ActivatedRoute, useValue: route },
    ],
  });
  const fixture = TestBed.createComponent(WaitForConfirmationPage);
  const lifecycle = TestBed.inject(ViewLifecycle);
  // The page registers its enter callback in its constructor, so it has to exist before this call
  // sets the interval going.
  lifecycle.entered();
  return {
    fixture,
    route,
    lifecycle,
    invoice: TestBed.inject(InvoiceDouble),
    nav: TestBed.inject(NavDouble),
    outcome: TestBed.inject(PaymentWaitOutcome),
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

/**
 * The page goes on to the confirmation only when a reply's status equals ApiStatus.Ok; the tests
 * use 0 for a payment not yet reported.
 */
const paid: ApiReply = { status: 1 };
const confirmation = (points: string) => ({ name: 'payments-confirmation', params: { send_success: 'true', message: points } });
const failure = { name: 'payments-wait-for-conformation-fail', params: {} };

describe('WaitForConfirmationPage', () => {
  afterEach(() => vi.useRealTimers());

  it('asks six times on its schedule, then gives up at 27 s', async () => {
    const { invoice, nav, wait } = create({ transaction_id: '480121', kickbackPoints: '10' });
    // One millisecond short of the 27th tick: the sixth poll, at 26 s, is already out, but the
    // page has not given up.
    await wait(26_999);
    for (const request of invoice.asked) request.answer({ status: 0 });
    expect(invoice.asked.map((r) => [r.id, r.at])).toEqual([1, 6, 11, 16, 21, 26].map((s) => ['480121', s * 1000]));
    expect(nav.visits).toEqual([]);
    // At this tick the counter stands at 26, which is no multiple of 5 and is past 25, so the page
    // stops and opens the failure screen.
    await wait(1);
    expect(nav.visits).toEqual([failure]);
    // A further minute shows that giving up also cleared the interval.
    await wait(60_000);
    expect(invoice.asked).toHaveLength(6);
  });

  it.each([
    ['with points', '10', '10'],
    ['with an empty last address segment', '', ''],
  ])('a payment reported at the first poll opens the confirmation %s', async (_case, points, message) => {
    const { invoice, nav, wait } = create({ transaction_id: '7', kickbackPoints: points });
    await wait(1000);
    invoice.asked[0].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([confirmation(message)]);
    // Long enough for the five remaining polls and the give-up, none of which may happen once the
    // payment has led on.
    await wait(30_000);
    expect(invoice.asked).toHaveLength(1);
  });

  it('a failed or "not yet" reply changes nothing; of two reporting replies only the first leads on', async () => {
    const { invoice, nav, wait } = create({ transaction_id: '7', kickbackPoints: '3' });
    // Polls at 1, 6 and 11 s are now out, all unanswered.
    await wait(11_000);
    invoice.asked[0].answer(undefined);
    invoice.asked[1].answer({ status: 0 });
    await wait(0);
    expect(nav.visits).toEqual([]);
    invoice.asked[2].answer(paid);
    invoice.asked[1].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([confirmation('3')]);
  });

  it("a reply after the give-up acts only while that transaction's failure screen shows", async () => {
    const { invoice, nav, wait, lifecycle, outcome } = create({ transaction_id: '7', kickbackPoints: '3' });
    await wait(27_000);
    // With the waiting page left, a late reply can act only through the failure recorded by gaveUp
    // for transaction 7.
    lifecycle.left();
    expect(nav.visits).toEqual([failure]);
    invoice.asked[5].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([failure, confirmation('3')]);

    nav.visits.length = 0;
    // The second entry clears the settled mark and polls six more times, so its requests are
    // asked[6] to asked[11].
    lifecycle.entered();
    await wait(27_000);
    lifecycle.left();
    // Ends the failure screen's turn; neither the wait nor the failure shows now, so the last
    // reply is dropped.
    outcome.failureLeft();
    invoice.asked[11].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([failure]);
  });

  it('leaving stops the count; entering again starts it afresh and reads the address again', async () => {
    const { invoice, nav, wait, lifecycle, route } = create({ transaction_id: '7', kickbackPoints: '3' });
    await wait(8_000);
    lifecycle.left();
    await wait(60_000);
    expect(invoice.asked.map((r) => r.id)).toEqual(['7', '7']);
    expect(nav.visits).toEqual([]);

    // The page reads the params at each entry, so the new transaction and points count from the
    // next entered call.
    route.snapshot.params = { transaction_id: '8', kickbackPoints: '' };
    lifecycle.entered();
    await wait(1000);
    // Entry was at 68 s (8 s plus 60 s away), so the fresh count polls first at 69 s.
    expect(invoice.asked.map((r) => [r.id, r.at])).toEqual([['7', 1000], ['7', 6000], ['8', 69_000]]);
    // This reply belongs to transaction 7 while the page waits for 8, and 7 has no failure
    // showing, so it must not lead on.
    invoice.asked[1].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([]);
    invoice.asked[2].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([confirmation('')]);
  });

  it('a destroyed screen asks nothing more, and a reply that comes later leads nowhere', async () => {
    const { fixture, invoice, nav, wait, outcome } = create({ transaction_id: '7', kickbackPoints: '' });
    await wait(27_000);
    fixture.destroy();
    await wait(60_000);
    expect(invoice.asked).toHaveLength(6);
    // The failure still shows for this transaction, so it is the destroyed check alone that holds
    // back the reply below.
    expect(outcome.failureShows('7')).toBe(true);
    invoice.asked[5].answer(paid);
    await wait(0);
    expect(nav.visits).toEqual([failure]);
  });
});

describe('WaitForConfirmationFailPage', () => {
  it('leads to the catalogue, and once left no late payment reply acts', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ViewLifecycle, NavDouble, { provide: NavService, useExisting: NavDouble }] });
    const fixture = TestBed.createComponent(WaitForConfirmationFailPage);
    // The button exists only after the template has rendered.
    fixture.detectChanges();
    const outcome = TestBed.inject(PaymentWaitOutcome);
    outcome.gaveUp('7');
    (fixture.nativeElement.querySelector('[data-action="send-another"]') as HTMLElement).click();
    expect(TestBed.inject(NavDouble).visits).toEqual([{ name: 'tevs', params: { id: 0, actionType: 'normal' } }]);
    // The tap by itself leaves the failure in force; it ends when the view is left.
    expect(outcome.failureShows('7')).toBe(true);
    TestBed.inject(ViewLifecycle).left();
    expect(outcome.failureShows('7')).toBe(false);
  });
});
