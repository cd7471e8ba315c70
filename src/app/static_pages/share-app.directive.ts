import { Directive, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../common/config/app-config';
import { ToastInfo } from '../common/device/toast-info.service';
import { Logger } from '../common/logger';
import { SHARE } from '../common/platform/share.port';

/**
 * `shareApp`: a tap on the element offers the product web site in the phone's share sheet.
 * A closed sheet is no failure; a sheet that could not open, or a share that failed, says so.
 */
@Directive({
  selector: '[shareApp]',
  host: { '(click)': 'share()' },
})
export class ShareApp {
  private readonly sharePort = inject(SHARE);
  private readonly config = inject(AppConfig);
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(Logger);

  async share(): Promise<void> {
    try {
      await this.sharePort.share({ url: this.config.value.productWebsite });
    } catch {
      this.logger.warn('shareApp', 'sharing failed');
      await this.toast.show(this.translate.instant('tev.shareApp.not_successful'));
    }
  }
}
