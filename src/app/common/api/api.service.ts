import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { AppConfig } from '../config/app-config';
import { Logger } from '../logger';
import { NavService } from '../navigation/nav.service';
import { FILE_TRANSFER, LocalFile } from '../platform/file-transfer.port';
import { SettingsService } from '../settings.service';
import { ApiReply, isApiReply, parseUploadReply } from './api-reply';
import { MARKET_CODE_SOURCE } from './sign-in-renewal';

export type ApiGroup = '/user' | '/product' | '/chat' | '/contacts' | '/init' | '/invoice' | '/marketplace';
export type QueryValues = Record<string, string | number | boolean>;

const API_VERSION = 2;
const DEFAULT_MARKET = 'dk';
/** Country part of each language's default locale, for a stored locale without one. */
const DEFAULT_COUNTRY: Record<string, string> = { en: 'gb', de: 'de', da: 'dk', dk: 'dk', pl: 'pl' };
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The one web-API client: builds every address, puts the sign-in token where the server
 * expects it, and resolves every call, also on failure (with nothing).
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly settings = inject(SettingsService);
  private readonly marketSource = inject(MARKET_CODE_SOURCE);
  private readonly fileTransfer = inject(FILE_TRANSFER);
  private readonly nav = inject(NavService);
  private readonly logger = inject(Logger);

  /** The web-API address of a group; the caller appends the method. */
  get(suffix: ApiGroup | string, version?: number): string {
    const v = version !== undefined && version > API_VERSION ? version : API_VERSION;
    return `${this.config.API}/api/${this.settings.getLang()}/${v}${suffix}`;
  }

  /** A file of the server's static folder, such as "/countries.json". */
  urlStatic(path: string): string {
    return `${this.config.API}/static${path}`;
  }

  /** A per-market, per-language list file, or only its folder. */
  urlStaticJSON(folder: string, onlyFolder?: boolean): string {
    const base = this.urlStatic(`${folder}/`);
    return onlyFolder === true ? base : `${base}${this.marketCode()}/lang_${this.countryPart()}.json`;
  }

  urlStaticFolder(folder: string): string {
    return this.urlStatic(`${folder}/${this.marketCode()}`);
  }

  getVersion(): number {
    return API_VERSION;
  }

  /** Opens the page that asks for an update. */
  isDeprecated(): void {
    void this.nav.go('pages', { page: 'apiDeprecated' });
  }

  /** GET of a web-API method with the token as query parameter `token`. */
  read<T>(url: string, query: QueryValues = {}): Promise<ApiReply<T> | undefined> {
    const params = new HttpParams({ fromObject: { ...query, token: this.settings.getToken() ?? '' } });
    return this.call('GET', url, () => this.http.get<ApiReply<T>>(url, { params }));
  }

  /** GET of a web-API method that takes no token. */
  readOpen<T>(url: string, query: QueryValues = {}): Promise<ApiReply<T> | undefined> {
    return this.call('GET', url, () => this.http.get<ApiReply<T>>(url, { params: new HttpParams({ fromObject: query }) }));
  }

  /** POST of a JSON body with the token as body field `token`. */
  write<T>(url: string, body: object = {}): Promise<ApiReply<T> | undefined> {
    const signed = { ...body, token: this.settings.getToken() ?? '' };
    return this.call('POST', url, () => this.http.post<ApiReply<T>>(url, signed));
  }

  /** POST of a JSON body that takes no token (the first step of an account flow, the sign-in). */
  writeOpen<T>(url: string, body: object = {}): Promise<ApiReply<T> | undefined> {
    return this.send('POST', url, () => this.http.post<ApiReply<T>>(url, body));
  }

  /** A static server file (no token); the "?" + time value keeps caches out. */
  fetchStatic<T>(url: string, time = Date.now()): Promise<T | undefined> {
    return this.send('GET', url, () => this.http.get<T>(`${url}?${time}`));
  }

  /** A static text file such as a ".dt" stamp or a page. */
  fetchText(url: string, time = Date.now()): Promise<string | undefined> {
    return this.send('GET', url, () => this.http.get(`${url}?${time}`, { responseType: 'text' }));
  }

  /**
   * Multipart upload with the token as form field `token`, outside the reply interceptor;
   * the reply text is parsed here, and anything but a JSON reply with `data` is a failure.
   */
  async upload<T>(url: string, file: LocalFile, fileKey: string, fields: Record<string, string>): Promise<ApiReply<T> | undefined> {
    const reply = await this.fileTransfer.upload(url, file, fileKey, { ...fields, token: this.settings.getToken() ?? '' });
    const parsed = parseUploadReply<T>(reply.text);
    if (!parsed) this.logger.http('UPLOAD', url, reply.status);
    return parsed;
  }

  /** A web-API call: a body that is not an `apiReply` counts as a failure. */
  private async call<T>(method: string, url: string, request: () => Observable<ApiReply<T>>): Promise<ApiReply<T> | undefined> {
    const reply = await this.send(method, url, request);
    if (reply === undefined || isApiReply(reply)) return reply;
    this.logger.http(method, url, 'not a web-API reply');
    return undefined;
  }

  private async send<R>(method: string, url: string, request: () => Observable<R>): Promise<R | undefined> {
    try {
      return await firstValueFrom(request().pipe(timeout(REQUEST_TIMEOUT_MS)));
    } catch (error) {
      this.logger.http(method, url, error instanceof HttpErrorResponse ? error.status : 'no answer');
      return undefined;
    }
  }

  /** The user's market code, "dk" while the user record has none. */
  marketCode(): string {
    return this.marketSource.marketCode() || DEFAULT_MARKET;
  }

  private countryPart(): string {
    const [language, country] = this.settings.getLang().split('_');
    return (country ?? DEFAULT_COUNTRY[language.toLowerCase()] ?? 'gb').toLowerCase();
  }
}
