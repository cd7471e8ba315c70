import { Directive, ElementRef, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiStatus } from '../common/api/api-reply';
import { HelperFunc } from '../common/api/helper-func.service';
import { ToastInfo } from '../common/device/toast-info.service';
import { Logger } from '../common/logger';
import { SHARE } from '../common/platform/share.port';
import { ReceiptService } from './receipt.service';

/** The id as a decimal whole number; none when it does not read as one. */
function wholeNumber(value: string | number | null | undefined): number | undefined {
  const id = parseInt(String(value ?? ''), 10);
  return Number.isNaN(id) ? undefined : id;
}

/**
 * `downloadFile` (`download-file`): a tap fetches the receipt of `transaction` and hands the
 * file to the phone's share sheet. The element holds a spinner (`.header__receipt--loader`)
 * and a link, the icon; the spinner shows in the link's place while the receipt is asked for.
 * Taps are not guarded: each one asks and shares on its own.
 */
@Directive({
  selector: '[download-file]',
  host: { '(click)': 'download()' },
})
export class DownloadFile {
  /** The transaction of the sent item; nothing happens while it is not set. */
  readonly transaction = input<string | number | null | undefined>(undefined);

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly receipts = inject(ReceiptService);
  private readonly helper = inject(HelperFunc);
  private readonly sharePort = inject(SHARE);
  private readonly toast = inject(ToastInfo);
  private readonly logger = inject(Logger);
  private readonly failed = inject(TranslateService).instant('tev.downloadFile.not_successful') as string;

  constructor() {
    // Once the element is drawn the spinner is made opaque, and stays hidden until a tap.
    queueMicrotask(() => {
      const spinner = this.spinner();
      if (spinner) spinner.style.opacity = '1';
      this.loading(false);
    });
  }

  async download(): Promise<void> {
    const id = wholeNumber(this.transaction());
    if (id === undefined) return;
    this.loading(true);
    const reply = await this.receipts.getInvoice(id);
    this.loading(false);
    if (!reply) return;
    if (reply.status !== ApiStatus.Ok || typeof reply.data?.url !== 'string') return void this.toast.show(this.failed);
    try {
      await this.sharePort.share({ file: this.helper.parseUrl(reply.data.url) });
    } catch {
      this.logger.warn('downloadFile', 'the receipt could not be shared');
      await this.toast.show(this.failed);
    }
  }

  private loading(on: boolean): void {
    const link = this.element.querySelector<HTMLElement>('a');
    const spinner = this.spinner();
    if (link) link.style.display = on ? 'none' : '';
    if (spinner) spinner.style.display = on ? 'block' : 'none';
  }

  private spinner(): HTMLElement | null {
    return this.element.querySelector<HTMLElement>('.header__receipt--loader');
  }
}
