import { Injectable, inject } from '@angular/core';
import { NavService } from '../../common/navigation/nav.service';
import { ReceivedItem, TevItem } from '../../tev/tev.types';
import { TevsService } from '../../tev/tevs.service';

/** What a received item offers wherever it is shown: a tev back, passing it on, the conversation. */
@Injectable({ providedIn: 'root' })
export class ItemActions {
  private readonly nav = inject(NavService);
  private readonly tevs = inject(TevsService);

  /** Sends a tev back to the item's sender, from the catalogue. */
  tevBack(item: ReceivedItem): void {
    this.tevs.tempSendTevBack(item);
    void this.nav.go('tevs', { id: 0, actionType: 'tevBack' });
  }

  /** Passes a free gift on to someone else, from its product's details. */
  passOn(item: ReceivedItem): void {
    this.tevs.tempSendTevForward(item);
    void this.nav.go('tevDetails', { id: item.tev_id, actionType: 'tevForward' });
  }

  /** The conversation with the item's user. */
  openChat(item: TevItem): void {
    void this.nav.go('chat', { id: item.user_id, from: item.user_name, phoneNumber: item.user_phone_number });
  }
}
