import { ApiStatus } from '../../common/api/api-reply';
import { ApiService } from '../../common/api/api.service';
import { HelperFunc } from '../../common/api/helper-func.service';
import { ReceivedItem } from '../../tev/tev.types';

/** The request record of a list page. */
export interface SortData {
  filter: number;
  page: number;
}

export const FIRST_PAGE: SortData = { filter: 1, page: 1 };

/**
 * One paged list of items, cached for the run: page 1 replaces the cache (an empty page 1
 * empties it, so no earlier user's items stay), a later page is appended to it. The named
 * paths of each item are made absolute.
 */
export class ItemList<T extends ReceivedItem> {
  private cache: T[] = [];

  constructor(
    private readonly api: ApiService,
    private readonly helper: HelperFunc,
    private readonly method: string,
    private readonly paths: readonly string[],
  ) {}

  /** The whole list after the page was merged; [] for an empty page; nothing on a refusal or failure. */
  async get(sortData: SortData = FIRST_PAGE): Promise<T[] | undefined> {
    const reply = await this.api.read<unknown>(this.api.get('/product') + this.method, { ...sortData });
    if (reply?.status !== ApiStatus.Ok) return undefined;
    const page = Array.isArray(reply.data) ? (reply.data as T[]) : [];
    for (const item of page) {
      const fields = item as Record<string, unknown>;
      for (const path of this.paths) if (typeof fields[path] === 'string') fields[path] = this.helper.parseUrl(fields[path] as string);
    }
    if (sortData.page === 1) this.cache = page;
    else this.cache.push(...page);
    return page.length ? this.cache : [];
  }
}
