import { Injectable } from '@angular/core';
import { ReceivedItem } from '../../tev/tev.types';
import { applyValidity } from './item-validity';
import { ItemList } from './item-list';
import { SortData } from './item.types';

/** The tevs the user received: `/product/my-tevs` page by page into one cache, with their validity. */
@Injectable({ providedIn: 'root' })
export class UserReceivedTevsService {
  private readonly list = new ItemList<ReceivedItem>('/my-tevs', ['partner_logo', 'partner_logo_100', 'photo', 'user_avatar', 'extra_photo'], (item) =>
    applyValidity(item, Date.now()),
  );

  /**
   * Loads a page (without a record: filter 1, page 1) and resolves the whole cache; `[]` for an
   * empty page, nothing on a refusal or a failed request.
   */
  get(sortData?: SortData): Promise<ReceivedItem[] | undefined> {
    return this.list.load(sortData);
  }

  /** The cached item with this `tev_id` (compared as text). */
  getDetails(id: string | number): ReceivedItem | undefined {
    return this.list.find(id);
  }

  /** Empties the cache, at sign-out. */
  clear(): void {
    this.list.clear();
  }
}
