import { Injectable, inject } from '@angular/core';
import { ContactService } from '../common/contacts/contact.service';
import { AvatarRecord, BY_RECEIVER_NUMBER, setUserAvatarDevice } from '../common/contacts/set-user-avatar-device';
import { NavService } from '../common/navigation/nav.service';
import { StateParams } from '../common/navigation/states';
import { Receiver, SendTevData } from '../tev/tev.types';
import { UserService } from '../user/user.service';

/** What a confirmation's address says: `send_success` "true" is a success; `message` as given. */
export interface ConfirmationOutcome {
  success: boolean;
  /** On success the kickback points earned (payment confirmation); on failure the text to show. */
  message: string;
}

export function readOutcome(params: Record<string, unknown>): ConfirmationOutcome {
  return { success: params['send_success'] === 'true', message: typeof params['message'] === 'string' ? params['message'] : '' };
}

/** What both send confirmations do on entry, on leaving, and on `clear`. */
@Injectable({ providedIn: 'root' })
export class ConfirmationEntry {
  private readonly nav = inject(NavService);
  private readonly contacts = inject(ContactService);
  private readonly user = inject(UserService);

  /**
   * Entry: every kept screen goes (the next screen opens as the root of a new history), the
   * receivers without a server avatar get the phone's photo, and on success the side menu's
   * balance is read again.
   */
  enter(receivers: Receiver[], outcome: ConfirmationOutcome): void {
    this.nav.clearCachedScreens();
    setUserAvatarDevice(receivers as AvatarRecord[], this.contacts.gets(), BY_RECEIVER_NUMBER);
    if (outcome.success) void this.user.getKickbackPoints();
  }

  /** Leaves a confirmation: as the root of the history, without animation. */
  go(name: string, params: StateParams = {}): void {
    void this.nav.go(name, params, { root: true, animated: false });
  }

  /** Any tap on the header: the held receivers go (the next send starts with none), then the catalogue. */
  clear(receivers: Receiver[]): void {
    receivers.length = 0;
    this.toCatalogue();
  }

  toCatalogue(): void {
    this.go('tevs', { id: 0, actionType: 'normal' });
  }
}

/** The partner's logo of the product sent: its partner record's, or a received item's own. */
export function logoOf(product: SendTevData['product'] | undefined): string {
  if (!product) return '';
  if ('partnerData' in product && product.partnerData) return product.partnerData.logo;
  return 'partner_logo' in product ? product.partner_logo : '';
}
