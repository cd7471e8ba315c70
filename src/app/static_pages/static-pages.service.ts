import { Injectable, inject } from '@angular/core';
import { ApiService } from '../common/api/api.service';

/** The server's page files, one folder per market. */
export const PAGE_FILES = {
  about: '/about.html',
  customerService: '/customerService.html',
  terms: '/terms.html',
} as const;

export type ServerPage = keyof typeof PAGE_FILES;

/**
 * The about, customer-service and terms pages as the server keeps them for the user's market.
 * Each page is fetched once per market and run, and held by its address, which names the market.
 */
@Injectable({ providedIn: 'root' })
export class StaticPagesService {
  private readonly api = inject(ApiService);

  /** Market code + file -> the page's text. */
  private readonly held = new Map<string, string>();
  /** Fetches under way, so that two quick calls share one. */
  private readonly fetching = new Map<string, Promise<string | undefined>>();

  getAbout(): Promise<string | undefined> {
    return this.get('about');
  }

  getCS(): Promise<string | undefined> {
    return this.get('customerService');
  }

  getTerms(): Promise<string | undefined> {
    return this.get('terms');
  }

  get(page: ServerPage): Promise<string | undefined> {
    const url = this.api.urlStaticFolder('/pages') + PAGE_FILES[page];
    const held = this.held.get(url);
    if (held !== undefined) return Promise.resolve(held);
    let fetch = this.fetching.get(url);
    if (!fetch) {
      fetch = this.fetch(url);
      this.fetching.set(url, fetch);
    }
    return fetch;
  }

  /** A failed fetch is logged by the web-API client and resolves nothing; the next call tries again. */
  private async fetch(url: string): Promise<string | undefined> {
    const text = await this.api.fetchText(url);
    this.fetching.delete(url);
    if (text !== undefined) this.held.set(url, text);
    return text;
  }
}
