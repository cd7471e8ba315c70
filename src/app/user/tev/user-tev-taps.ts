import { Injectable, inject } from '@angular/core';
import { NavService } from '../../common/navigation/nav.service';
import { ReceivedItem, SentTev } from '../../tev/tev.types';
import { RegisterUnwrapTev } from './register-unwrap-tev.service';
import { needsUnwrap } from './tev-rows';

/** What the rows of the lists do when tapped. */
@Injectable({ providedIn: 'root' })
export class UserTevTaps {
  private readonly nav = inject(NavService);
  private readonly unwrap = inject(RegisterUnwrapTev);

  /**
   * A received row: a wrapped item is unwrapped on the server first (the answer applies to this
   * item, and a refusal changes nothing), then opens the unwrapping; a redeemed one its
   * confirmation; any other its details. Resolves whether the item was unwrapped now.
   */
  async onClick(item: ReceivedItem): Promise<boolean> {
    if (needsUnwrap(item)) {
      const reply = await this.unwrap.get(item.tev_id);
      if (!reply) return false;
      item.unwraped_at_ts = reply.data?.unwraped_at_ts ?? null;
      item.unwraped = 1;
      void this.nav.go('unwrapTev', { id: item.tev_id });
      return true;
    }
    if (item.redeemed_at_ts !== null && item.redeemed_at_ts !== undefined) {
      void this.nav.go('tevRedeemConfirmation', { id: item.tev_id, pos_id: 0 });
    } else {
      void this.nav.go('userTevDetails', { tevsType: 'received', id: item.tev_id, selectedPosId: -1 });
    }
    return false;
  }

  onClickSent(item: SentTev): void {
    void this.nav.go('userTevDetails', { tevsType: 'send', id: item.tev_id, selectedPosId: 0 });
  }
}
