import { Injectable, inject } from '@angular/core';
import { ApiReply, ApiStatus } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { Logger } from '../../common/logger';
import { ItemList } from './item-list';
import { SentTev } from '../../tev/tev.types';
import { SortData } from './item.types';

type Id = string | number;

/** Whether a transaction id names a transaction: given, not empty and not 0. */
export const isTransactionId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && String(id).trim() !== '' && Number(id) !== 0;

/**
 * The tevs the user sent: `/product/send-tevs` page by page into one cache (no validity), and
 * the call that releases a paid item to its receiver.
 */
@Injectable({ providedIn: 'root' })
export class UserSendTevsService {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  /** A sent item's `extra_photo` stays as the server sent it. */
  private readonly list = new ItemList<SentTev>('/send-tevs', ['partner_logo', 'partner_logo_100', 'photo', 'user_avatar']);

  /** As the received list: the whole cache, `[]` for an empty page, nothing on failure. */
  get(sortData?: SortData): Promise<SentTev[] | undefined> {
    return this.list.load(sortData);
  }

  getDetails(id: Id): SentTev | undefined {
    return this.list.find(id);
  }

  clear(): void {
    this.list.clear();
  }

  /**
   * Marks a paid item as sent: by its `tev_id`, or (with `tevId` null) the items of a paid
   * transaction. `transaction_id` goes only when it names one. With neither there is nothing
   * to mark: no request, and nothing resolves. Resolves the reply (callers test `status` 1),
   * nothing on a failed request.
   */
  async sendPaidTev(tevId: Id | null | undefined, transactionId?: Id | null): Promise<ApiReply | undefined> {
    const item = tevId === undefined || tevId === null || String(tevId) === '' ? null : tevId;
    const transaction = isTransactionId(transactionId) ? { transaction_id: transactionId } : {};
    if (item === null && !('transaction_id' in transaction)) return undefined;
    const reply = await this.api.write(`${this.api.get('/product')}/send-tev-delayed`, { tev_id: item, ...transaction });
    if (reply && reply.status !== ApiStatus.Ok) this.logger.warn('items', `/send-tev-delayed refused with status ${reply.status}`);
    return reply;
  }
}
