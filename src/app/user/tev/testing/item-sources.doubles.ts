import { Provider } from '@angular/core';
import { ContactService } from '../../../common/contacts/contact.service';
import { Contact } from '../../../common/contacts/contact.types';
import { ReceivedItem, SentTev } from '../../../tev/tev.types';
import { UserService } from '../../user.service';
import { GetPartnerPos } from '../get-partner-pos.service';
import { PointOfSale } from '../item.types';
import { UserReceivedTevsService } from '../user-received-tevs.service';
import { UserSendTevsService } from '../user-send-tevs.service';

export interface ItemSources {
  received?: ReceivedItem[];
  sent?: SentTev[];
  contacts?: Contact[];
  /** The partner's points of sale, as the points-of-sale cache answers them (none by default). */
  getPoints?: (partner: string | number) => Promise<PointOfSale[]>;
  /** The signed-in user's record. */
  user?: { id: number; name?: string };
}

/**
 * What the item screens' controller reads from: the two list caches (an item found by its
 * `tev_id`, as text or number), the partner's points of sale, the synced contacts and the
 * signed-in user.
 */
export function itemSources(sources: ItemSources = {}): Provider[] {
  const find = <T extends { tev_id: string | number }>(items: T[] = []) => ({
    getDetails: (id: string | number) => items.find((item) => String(item.tev_id) === String(id)),
  });
  return [
    { provide: UserReceivedTevsService, useValue: find(sources.received) },
    { provide: UserSendTevsService, useValue: find(sources.sent) },
    { provide: GetPartnerPos, useValue: { get: sources.getPoints ?? (async () => []) } },
    { provide: ContactService, useValue: { gets: () => sources.contacts ?? [] } },
    { provide: UserService, useValue: { getInfo: () => ({ data: sources.user ?? { id: 1 } }) } },
  ];
}
