import express, { Response, Router } from 'express';
import { randomInt } from 'node:crypto';
import { fieldErrors } from './fields';
import type { DemoState } from './state';

/** How the demo's gateway pages end a payment; tests choose it through the control interface. */
export interface GatewaySteer {
  outcome: 'success' | 'failure';
  /** Gateway page loads still to answer 503, as a provider that is down. */
  failLoads: number;
}

export const defaultGatewaySteer = (): GatewaySteer => ({ outcome: 'success', failLoads: 0 });

/** The card number the ePay pages report back, masked as ePay does. */
const MASKED_CARD = '457100XXXXXX0987';

const page = (title: string, body: string): string => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:Helvetica,Arial,sans-serif;margin:0;padding:16px}a.button,button{display:block;margin:16px 0;padding:12px;border-radius:6px;background:#2a6f97;color:#fff;text-align:center;text-decoration:none}ul{padding:0;list-style:none}li{padding:8px 0;border-bottom:1px solid #ddd}</style>
</head><body>${body}</body></html>`;

/** The transaction a gateway page is for, from its query: a whole number, or none. */
function transactionIn(query: Record<string, unknown>): number | undefined {
  if (fieldErrors(query, { transaction_id: 'number' })) return undefined;
  const id = Number(query['transaction_id']);
  return Number.isInteger(id) ? id : undefined;
}

/**
 * The payment providers' pages as the demo plays them, and the app's return addresses:
 * - ePay's card page (`/gateway/epay`) and accept page (`?accept=1`, with the elements that the
 *   app edits), whose Back button leads to `/en/epay?` with a subscription, or without one
 *   when the test chose failure;
 * - Sofort's and Adyen's pages for a transaction, which lead to `/en/sofort?ok` and
 *   `/en/adyen-complete`; a successful return makes the payment arrive, as the provider's
 *   report to the server would.
 * While `failLoads` is above 0 each gateway page answers 503 instead.
 */
export function gatewayRouter(state: DemoState, publicUrl: () => string): Router {
  const router = express.Router();

  const unavailable = (res: Response): boolean => {
    if (state.gateway.failLoads <= 0) return false;
    state.gateway.failLoads -= 1;
    res.status(503).type('html').send(page('Unavailable', '<p>The payment page is not available.</p>'));
    return true;
  };

  router.get('/gateway/epay', (req, res) => {
    if (unavailable(res)) return;
    if (req.query['accept'] !== '1') {
      return void res.type('html').send(
        page('ePay', `<h1>ePay</h1><p>Card number</p><p>${MASKED_CARD}</p><a class="button" id="epay-pay" href="/gateway/epay?accept=1">Pay</a>`),
      );
    }
    const subscription = state.gateway.outcome === 'success' ? String(randomInt(100_000, 1_000_000)) : '';
    const back = `${publicUrl()}/en/epay?cardno=${MASKED_CARD}&subscriptionid=${subscription}`;
    res.type('html').send(
      page(
        'ePay',
        `<ul>
  <li class="ui-li-divider">Payment</li>
  <li class="ui-li-static">Card ${MASKED_CARD}</li>
  <li class="ui-li-static">Accepted</li>
  <li><span id="ctl00_MainContent_WindowMobileUC1_ctl00_Amount">Amount</span></li>
  <li class="ui-li-static">Fee</li>
  <li class="ui-li-divider">Total</li>
</ul>
<div class="epay_back_button_mobile"><a class="button" href="${back}">Back</a></div>`,
      ),
    );
  });

  for (const provider of ['sofort', 'adyen'] as const) {
    router.get(`/gateway/${provider}`, (req, res) => {
      if (unavailable(res)) return;
      const id = transactionIn(req.query);
      if (id === undefined) return void res.status(400).type('html').send(page('Payment', '<p>No such payment.</p>'));
      const success = state.gateway.outcome === 'success';
      const back =
        provider === 'sofort' ? `${publicUrl()}/en/sofort?ok=${success ? 1 : ''}&transaction_id=${id}` : `${publicUrl()}/en/adyen-complete?status=${success ? 'ok' : 'refused'}&transaction_id=${id}`;
      const name = provider === 'sofort' ? 'Sofort' : 'Adyen';
      res.type('html').send(page(name, `<h1>${name}</h1><p>Payment ${id}</p><a class="button" id="gateway-pay" href="${back}">Pay</a>`));
    });
  }

  const returned = (res: Response) => res.type('html').send(page('TEV', '<p>Returning to the app.</p>'));
  router.get('/en/epay', (_req, res) => returned(res));
  router.get('/en/sofort', (req, res) => {
    if (req.query['ok']) arrived(state, transactionIn(req.query));
    returned(res);
  });
  router.get('/en/adyen-complete', (req, res) => {
    if (req.query['status'] === 'ok') arrived(state, transactionIn(req.query));
    returned(res);
  });
  return router;
}

/** The provider reported the payment: it arrives after the polls that tests set. */
function arrived(state: DemoState, id: number | undefined): void {
  const transaction = state.transactions.find((t) => t.id === id);
  if (transaction && transaction.pendingPolls === undefined) transaction.pendingPolls = state.paymentPolls;
}
