import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { HelperFunc } from '../../common/api/helper-func.service';
import { SentTev } from '../../tev/tev.types';
import { ItemList, SortData } from './item-list';

/** `userSendTevsService`: the tevs the user sent, paged from `/product/send-tevs`, and their release. */
@Injectable({ providedIn: 'root' })
export class UserSendTevsService {
  private readonly api = inject(ApiService);
  private readonly list = new ItemList<SentTev>(this.api, inject(HelperFunc), '/send-tevs', ['partner_logo', 'partner_logo_100', 'photo', 'user_avatar']);

  get(sortData?: SortData): Promise<SentTev[] | undefined> {
    return this.list.get(sortData);
  }

  /** Releases a paid item to its receiver; callers test `status` 1. */
  sendPaidTev(tevId: string | number): Promise<ApiReply | undefined> {
    return this.api.write(this.api.get('/product') + '/send-tev-delayed', { tev_id: tevId });
  }
}
