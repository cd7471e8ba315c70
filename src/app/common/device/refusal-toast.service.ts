import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ApiReply, replyMessage } from '../api/api-reply';
import { ToastInfo } from './toast-info.service';

/** The toast of a refused request: the reply's `message`, else its `data.message`, else the unexpected-error text. */
@Injectable({ providedIn: 'root' })
export class RefusalToast {
  private readonly toast = inject(ToastInfo);
  private readonly translate = inject(TranslateService);

  show(reply: ApiReply | undefined): Promise<void> {
    return this.toast.show(replyMessage(reply) ?? this.translate.instant('tev.common.unexpected_error'));
  }
}
