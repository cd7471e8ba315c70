import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../common/api/api.service';
import { StampedStaticFile } from '../../common/static-files/stamped-static-file.service';
import { PointOfSale } from './item.types';

type Id = string | number;

const isPosList = (body: unknown): body is PointOfSale[] =>
  Array.isArray(body) && body.every((pos) => pos !== null && typeof pos === 'object' && 'id' in pos);

/**
 * The points of sale of each partner, from the stamped files "pos_partner_<id>.json" of one
 * folder for every market, held per partner for the run (the same for every user).
 */
@Injectable({ providedIn: 'root' })
export class GetPartnerPos {
  private readonly api = inject(ApiService);
  private readonly stamped = inject(StampedStaticFile);
  /** Partner id (as text) -> its list. */
  private readonly lists = new Map<string, PointOfSale[]>();
  /** The list the latest `get` answered. */
  private answered: PointOfSale[] = [];

  /**
   * The partner's points of sale: fetched when its ".dt" date is newer than the one held (or
   * none is held), else the held list. A failed fetch answers the held list, `[]` when none.
   */
  async get(partnerId: Id): Promise<PointOfSale[]> {
    const partner = String(partnerId);
    const url = this.api.urlStatic(`/partners/pos/pos_partner_${encodeURIComponent(partner)}.json`);
    const { list, outcome } = await this.stamped.fetch({ key: `pos.partner.${partner}`, url, held: this.lists.get(partner), accept: isPosList });
    if (outcome === 'fetched' && list) this.lists.set(partner, list);
    this.answered = list ?? [];
    return this.answered;
  }

  /**
   * The point of sale with this id (compared as text): in the given partner's held list, or
   * without a partner in the list that the latest `get` answered.
   */
  getDetails(id: Id, partnerId?: Id): PointOfSale | undefined {
    const list = partnerId === undefined ? this.answered : (this.lists.get(String(partnerId)) ?? []);
    return list.find((pos) => String(pos.id) === String(id));
  }
}
