import { Injectable, inject } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { Logger } from '../common/logger';
import { Category, isCategoryList } from './catalogue.types';

/** The product categories of the user's market, held for the run. */
@Injectable({ providedIn: 'root' })
export class TevCategoriesService {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  private list: Category[] = [];
  private failed = false;

  /**
   * The held list, or the server's when none is held. A failed request answers an empty list
   * and marks the failure; the next call asks again.
   */
  async get(): Promise<Category[]> {
    if (this.list.length) return this.list;
    const reply = await this.api.read<Category[]>(`${this.api.get('/user')}/categories`);
    this.failed = reply === undefined;
    if (this.failed) this.logger.warn('tevCategoriesService', 'categories could not be loaded');
    if (reply?.status === ApiStatus.Ok && isCategoryList(reply.data) && !this.list.length) this.list = reply.data;
    return this.list;
  }

  /** Whether the last request failed to reach the server. */
  lastRequestFailed(): boolean {
    return this.failed;
  }

  update(list: Category[]): void {
    this.list = list;
  }

  reset(): void {
    this.list = [];
  }
}
