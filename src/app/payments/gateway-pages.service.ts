import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../common/config/app-config';
import { InvoiceService } from '../common/invoice/invoice.service';
import { PayReplyData } from '../common/invoice/invoice.types';
import { Logger } from '../common/logger';
import { IN_APP_BROWSER, InAppBrowserOptions, InAppBrowserPort, InAppBrowserWindow } from '../common/platform/in-app-browser.port';
import { NewMethodPayment } from '../tev/tev.types';
import { TevsService } from '../tev/tevs.service';
import { ApiResult } from '../user/user.types';
import { editAcceptPage, findBackButtons } from './epay-page-edits';
import { GatewayRule, mayOpenGateway, readGatewayAddress, sameHost } from './gateway-return';

/** A gateway page as an opener opens it: its address, the browser's option set and the return rules it heeds. */
export interface GatewayPage {
  url: string;
  options: InAppBrowserOptions;
  rules: readonly GatewayRule[];
}

/**
 * How a gateway page ended:
 * - `success` and `rejected`: a Sofort or Adyen return, or an ePay return without a subscription;
 * - `paid`: the ePay return's pay reply, whatever its status;
 * - `closed`: the user closed the browser (no result);
 * - `failed`: the address may not be opened, or the page kept failing to load.
 */
export type GatewayOutcome =
  | { result: 'success' }
  | { result: 'rejected' }
  | { result: 'paid'; reply: ApiResult<PayReplyData> }
  | { result: 'closed' }
  | { result: 'failed' };

/** A page that fails before any page has loaded is opened again after this long... */
export const RESTART_DELAY_MS = 1000;
/** ...at most this many times for one opening. */
export const MAX_RESTARTS = 3;

/** The openers' return rules. */
export const EPAY_RULES: readonly GatewayRule[] = ['epayAccept', 'epayReturn'];
export const REDIRECT_RULES: readonly GatewayRule[] = ['sofort', 'adyen'];
export const STORED_METHOD_RULES: readonly GatewayRule[] = ['adyen'];

/**
 * The payment providers' own pages in the in-app browser: opens one, watches each address it
 * finishes, edits ePay's accept page, pays once after ePay's return, and settles with the
 * outcome. Where that leads is the opener's.
 */
@Injectable({ providedIn: 'root' })
export class GatewayPages {
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly config = inject(AppConfig);
  private readonly invoice = inject(InvoiceService);
  private readonly tevs = inject(TevsService);
  private readonly logger = inject(Logger);

  open(page: GatewayPage): Promise<GatewayOutcome> {
    if (!mayOpenGateway(page.url, this.config.API)) {
      this.logger.warn('gateway', 'a gateway address that is neither HTTPS nor the server was refused');
      return Promise.resolve({ result: 'failed' });
    }
    const parts: OpeningParts = { browser: this.browser, api: this.config.API, invoice: this.invoice, tevs: this.tevs, logger: this.logger };
    return new Promise((settle) => new GatewayOpening(page, parts, settle).start());
  }
}

interface OpeningParts {
  browser: InAppBrowserPort;
  api: string;
  invoice: InvoiceService;
  tevs: TevsService;
  logger: Logger;
}

/** One opening of a gateway page, across its restarts. */
class GatewayOpening {
  private window?: InAppBrowserWindow;
  private loaded = false;
  private restartTimer?: ReturnType<typeof setTimeout>;
  private restarts = 0;
  private paying = false;
  private settled = false;

  constructor(
    private readonly page: GatewayPage,
    private readonly parts: OpeningParts,
    private readonly settle: (outcome: GatewayOutcome) => void,
  ) {}

  start(): void {
    this.loaded = false;
    const own = this.parts.browser.open(this.page.url, this.page.options, {
      loadStop: (url) => this.window === own && this.pageLoaded(url),
      loadError: () => this.window === own && this.loadFailed(),
      exit: () => this.window === own && this.finish({ result: 'closed' }, false),
    });
    this.window = own;
  }

  private loadFailed(): void {
    if (this.loaded || this.restartTimer || this.settled) return;
    this.restartTimer = setTimeout(() => {
      this.restartTimer = undefined;
      if (this.restarts >= MAX_RESTARTS) return this.finish({ result: 'failed' });
      this.restarts++;
      this.window?.close();
      this.start();
    }, RESTART_DELAY_MS);
  }

  private pageLoaded(url: string): void {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
    this.loaded = true;
    if (this.settled) return;
    const address = readGatewayAddress(url, this.page.rules, this.parts.api);
    if (!address) return;
    switch (address.rule) {
      case 'epayAccept':
        if (sameHost(url, this.page.url)) void this.editAcceptPage();
        return;
      case 'epayReturn':
        if (!address.subscriptionid) return this.finish({ result: 'rejected' });
        void this.payAfterEpay(address.subscriptionid, address.cardno);
        return;
      default:
        this.finish({ result: address.success ? 'success' : 'rejected' });
    }
  }

  private async editAcceptPage(): Promise<void> {
    const window = this.window;
    try {
      await window?.executeScript(findBackButtons);
      await window?.executeScript(editAcceptPage);
    } catch {
      this.parts.logger.warn('gateway', 'the accept page could not be edited');
    }
  }

  /** The held choice gets the card page's subscription and pays, once per opening. */
  private async payAfterEpay(subscriptionid: string, cardno: string): Promise<void> {
    if (this.paying) return;
    this.paying = true;
    const { tevs, invoice } = this.parts;
    const choice = tevs.getSendTevCard() as NewMethodPayment;
    Object.assign(choice, { subscriptionid, cardno });
    tevs.tempSendTevCard(choice);
    const reply = await invoice.pay();
    this.finish({ result: 'paid', reply });
  }

  private finish(outcome: GatewayOutcome, close = true): void {
    if (this.settled) return;
    this.settled = true;
    clearTimeout(this.restartTimer);
    if (close) this.window?.close();
    this.settle(outcome);
  }
}
