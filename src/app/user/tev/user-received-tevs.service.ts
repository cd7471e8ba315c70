import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../common/api/api.service';
import { HelperFunc } from '../../common/api/helper-func.service';
import { ReceivedItem } from '../../tev/tev.types';
import { ItemList, SortData } from './item-list';

/** `userReceivedTevsService`: the tevs the user received, paged from `/product/my-tevs` into one cached list. */
@Injectable({ providedIn: 'root' })
export class UserReceivedTevsService {
  private readonly list = new ItemList<ReceivedItem>(inject(ApiService), inject(HelperFunc), '/my-tevs', ['partner_logo', 'partner_logo_100', 'photo', 'user_avatar', 'extra_photo']);

  get(sortData?: SortData): Promise<ReceivedItem[] | undefined> {
    return this.list.get(sortData);
  }
}
