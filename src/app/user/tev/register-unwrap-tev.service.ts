import { Injectable, inject } from '@angular/core';
import { ApiStatus } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { Logger } from '../../common/logger';
import { UnwrapReply, UnwrapReplyData } from './item.types';

/** Unwrapping a received item on the server. */
@Injectable({ providedIn: 'root' })
export class RegisterUnwrapTev {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);

  /** Resolves an accepted reply, whose `data` holds `unwraped_at_ts`; nothing otherwise. */
  async get(tevId: string | number): Promise<UnwrapReply | undefined> {
    const reply = await this.api.write<UnwrapReplyData>(`${this.api.get('/product')}/unwrap`, { tev_id: tevId });
    if (reply?.status === ApiStatus.Ok) return reply;
    if (reply) this.logger.warn('unwrap', `/unwrap refused with status ${reply.status}`);
    return undefined;
  }
}
