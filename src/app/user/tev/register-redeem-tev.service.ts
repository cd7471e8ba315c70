import { Injectable, inject } from '@angular/core';
import { ApiReply, ApiStatus } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { Logger } from '../../common/logger';
import { UserService } from '../user.service';
import { RedeemReply, RedeemReplyData, RedemptionState } from './item.types';

type Id = string | number;

/** After an accepted redemption the new-item count is read again this much later. */
export const COUNTS_AFTER_REDEEM_MS = 100;

/** The redemption calls of a received item: redeem, its state on the server, confirm, hide the code. */
@Injectable({ providedIn: 'root' })
export class RegisterRedeemTev {
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);
  private readonly logger = inject(Logger);

  /**
   * Redeems the item at a point of sale; `beaconVerify` (1) once the shop's beacon was found.
   * Resolves an accepted reply; nothing on a refusal or a failed request.
   */
  async get(posId: Id, tevId: Id, beaconVerify?: number): Promise<RedeemReply | undefined> {
    const body = { pos_id: posId, tev_id: tevId, ...(beaconVerify !== undefined ? { beacon_verify: beaconVerify } : {}) };
    const reply = await this.api.write<RedeemReplyData>(this.url('/redeem-tev'), body);
    if (reply?.status !== ApiStatus.Ok) {
      if (reply) this.logger.warn('redeem', `/redeem-tev refused with status ${reply.status}`);
      return undefined;
    }
    setTimeout(() => void this.user.init('tev'), COUNTS_AFTER_REDEEM_MS);
    return reply;
  }

  /** The item's redemption state now: the first element of the reply's list; nothing without one. */
  async tevDetails(tevId: Id): Promise<RedemptionState | undefined> {
    const reply = await this.api.read<unknown>(this.url('/tev-details'), { tev_id: tevId });
    const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    return first !== null && typeof first === 'object' ? (first as RedemptionState) : undefined;
  }

  /** The receiver confirms the redemption that the shop asked about; the reply, nothing on a failed request. */
  confirmRedeem(tevId: Id): Promise<ApiReply | undefined> {
    return this.api.write(this.url('/confirm-redeem'), { tev_id: tevId });
  }

  /** Tells the server that the item's code is no longer to be shown: true when accepted, else false. */
  async hideValidationCode(tevId: Id): Promise<boolean> {
    const reply = await this.api.write(this.url('/hide-tev-code'), { purchase_id: tevId });
    return reply?.status === ApiStatus.Ok;
  }

  private url(method: string): string {
    return `${this.api.get('/product')}${method}`;
  }
}
