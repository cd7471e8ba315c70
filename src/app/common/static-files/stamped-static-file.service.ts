import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { DateService } from '../date.service';
import { Logger, pathOf } from '../logger';

/** How a stamped fetch ended. */
export type StampedOutcome =
  /** The list arrived and replaces the held one. */
  | 'fetched'
  /** The ".dt" date is not newer than the stamp (or no date at all): the held list stands. */
  | 'unchanged'
  /** The ".dt" file did not answer while a stamp was held: the held list stands. */
  | 'stampFailed'
  /** The list did not arrive or was not in the expected form: the held list stands. */
  | 'listFailed';

export interface StampedRequest<T> {
  /** Whose stamp: one per list, such as "markets" or one per partner. */
  key: string;
  /** The list's address, ending in ".json". */
  url: string;
  /** The list held now; answered whenever nothing newer arrives. */
  held: T | undefined;
  /** Whether a fetched body is a list of the expected form; anything else counts as a failed fetch. */
  accept: (body: unknown) => body is T;
}

export interface StampedResult<T> {
  /** The fetched list, or else the held one (undefined when none was ever held). */
  list: T | undefined;
  outcome: StampedOutcome;
}

/** The ".dt" sibling of a list address: only a trailing ".json" is replaced. */
export function stampAddress(url: string): string {
  return url.endsWith('.json') ? `${url.slice(0, -'.json'.length)}.dt` : `${url}.dt`;
}

/**
 * Lists that change rarely lie on the server as ".json" files, each with a ".dt" sibling
 * holding the date of its last change. A list is fetched again only when that date is later
 * than the stamp held for it in this run. The stamps live in memory only, one per key, and
 * start unset in every run.
 *
 * A new stamp is kept only once its list has arrived: a failed list fetch leaves the old
 * stamp (or none), so the next call tries the list again instead of taking the held list
 * for current. The promise always resolves, and a failure never clears the held list.
 */
@Injectable({ providedIn: 'root' })
export class StampedStaticFile {
  private readonly api = inject(ApiService);
  private readonly dates = inject(DateService);
  private readonly logger = inject(Logger);
  private readonly stamps = new Map<string, Date>();

  async fetch<T>(request: StampedRequest<T>): Promise<StampedResult<T>> {
    const { key, url, held } = request;
    // One time value for both addresses keeps every cache out of this call.
    const time = Date.now();
    const stamp = this.stamps.get(key);
    const text = await this.api.fetchText(stampAddress(url), time);
    let next: Date | undefined;
    if (text === undefined) {
      if (stamp) return { list: held, outcome: 'stampFailed' };
    } else {
      next = this.readStamp(text, url);
      if (stamp && this.dates.compare(next, stamp) !== 1) return { list: held, outcome: 'unchanged' };
    }
    const body = await this.api.fetchStatic<unknown>(url, time);
    if (body === undefined) return { list: held, outcome: 'listFailed' };
    if (!request.accept(body)) {
      this.logger.warn('stampedStaticFile', `${pathOf(url)} is not a list of the expected form; the held list stays`);
      return { list: held, outcome: 'listFailed' };
    }
    if (next) this.stamps.set(key, next);
    return { list: body, outcome: 'fetched' };
  }

  /** The stamp held for a key: the ".dt" date of the list last fetched in this run. */
  stampOf(key: string): Date | undefined {
    return this.stamps.get(key);
  }

  /** Forgets a key's stamp, so that its next fetch takes the list again. */
  forget(key: string): void {
    this.stamps.delete(key);
  }

  /** The ".dt" text with its "-" read as "/", as a local date and time; invalid stays invalid. */
  private readStamp(text: string, url: string): Date {
    const date = new Date(text.trim().replace(/-/g, '/'));
    if (Number.isNaN(date.getTime())) this.logger.warn('stampedStaticFile', `the stamp of ${pathOf(url)} is no date`);
    return date;
  }
}
