import { Injector, inject } from '@angular/core';
import { ApiStatus } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { HelperFunc } from '../../common/api/helper-func.service';
import { ContactService } from '../../common/contacts/contact.service';
import { BY_USER_NUMBER, setUserAvatarDevice } from '../../common/contacts/set-user-avatar-device';
import { Logger } from '../../common/logger';
import { TevItem } from '../../tev/tev.types';
import { SortData } from './item.types';

/** Item fields that hold a server path. */
export type PathField = 'partner_logo' | 'partner_logo_100' | 'photo' | 'user_avatar' | 'extra_photo';

/** The first page of the entry order, sent when a caller gives no paging record. */
export const FIRST_PAGE: SortData = { filter: 1, page: 1 };

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * One cached list of items, loaded page by page from a `/product` method: page 1 replaces the
 * cache and any other page is appended. Overlapping loads merge in the order of their replies.
 */
export class ItemList<T extends TevItem> {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperFunc);
  // Looked up on the first page only: the account service empties the lists at sign-out and
  // needs no address book for that.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  private cache: T[] = [];

  /** Built in an injection context (a service's field). */
  constructor(
    private readonly method: string,
    /** The path fields made absolute on arrival. */
    private readonly paths: readonly PathField[],
    /** Anything else an arrived item needs, in place. */
    private readonly finish: (item: T) => void = () => undefined,
  ) {}

  /**
   * The whole cache after the page was merged; `[]` for an empty page (and `data` that is no
   * list), which keeps the cache unless it is page 1. Nothing on a refusal or a failed request.
   */
  async load(sortData: SortData = FIRST_PAGE): Promise<T[] | undefined> {
    const reply = await this.api.read<unknown>(`${this.api.get('/product')}${this.method}`, { filter: sortData.filter, page: sortData.page });
    if (!reply) return undefined;
    if (reply.status !== ApiStatus.Ok) {
      this.logger.warn('items', `${this.method} refused with status ${reply.status}`);
      return undefined;
    }
    const page = (Array.isArray(reply.data) ? reply.data : []).filter(isRecord) as T[];
    const first = Number(sortData.page) === 1;
    if (page.length === 0) {
      // An empty first page means the user has none: no earlier list may stay behind.
      if (first) this.cache = [];
      return [];
    }
    this.prepare(page);
    this.cache = first ? page : [...this.cache, ...page];
    return this.cache;
  }

  /** The cached item with this id; ids travel as text in routes and as numbers or text in replies. */
  find(id: string | number): T | undefined {
    return this.cache.find((item) => String(item.tev_id) === String(id));
  }

  clear(): void {
    this.cache = [];
  }

  /** Absolute paths (an empty one stays ''), then the device photo for items without an avatar, over the synced contacts now. */
  private prepare(items: T[]): void {
    for (const item of items) {
      for (const field of this.paths) if (item[field] !== undefined) item[field] = this.helper.parseUrl(item[field]);
      this.finish(item);
    }
    setUserAvatarDevice(items, this.injector.get(ContactService).current(), BY_USER_NUMBER);
  }
}
