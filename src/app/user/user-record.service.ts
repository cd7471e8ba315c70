import { Injectable, inject, signal } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { SocketService } from '../common/channel/socket.service';
import { EventBus } from '../common/event-bus.service';
import { CountryService } from '../common/markets/country.service';
import { SettingsService } from '../common/settings.service';
import { StoreService } from '../common/store.service';
import { ApiResult, InitCounts, ProfileData, UserData, exchangeFailure } from './user.types';

export const USERDATA_KEY = 'userdata';
const SOCIALS_KEY = 'socials';
const DEFAULT_NARROW = 'tev,messages,alerts';

export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body => value !== null && typeof value === 'object' && !Array.isArray(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The signed-in user's record: one object, read from "userdata" once and changed in place,
 * filled by the counts of `/init` and the profile of `/profile`.
 */
@Injectable({ providedIn: 'root' })
export class UserRecord {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly helper = inject(HelperFunc);
  private readonly bus = inject(EventBus);
  private readonly socket = inject(SocketService);
  private readonly countries = inject(CountryService);

  private readonly userData: UserData = this.read();
  private readonly countsNow = signal<InitCounts>({ ...this.userData.init });

  /** The counts of the record as they change, for screens that react to them. */
  readonly counts = this.countsNow.asReadonly();

  /** The record itself: a holder sees every later change without asking again. */
  getInfo(): UserData {
    return this.userData;
  }

  /**
   * Opens the channel, then loads the counts and raises the alerts; settles in every case,
   * with whether the counts arrived.
   */
  async init(narrow?: string): Promise<boolean> {
    this.socket.init();
    const reply = await this.api.read<Body>(this.url('/init'), { narrow: narrow || DEFAULT_NARROW });
    if (reply?.status !== ApiStatus.Ok || !isRecord(reply.data)) return false;
    const data = reply.data;
    const counts: InitCounts = (this.userData.init ??= {});
    if (Array.isArray(data['alerts'])) for (const alert of data['alerts']) this.bus.emit('addAlert', alert);
    if (isCount(data['messages'])) counts.messages = data['messages'];
    if (isCount(data['tev'])) counts.tev = data['tev'];
    this.countsNow.set({ ...counts });
    this.save();
    return true;
  }

  /** Replaces the held profile with the server's, its pictures made absolute. */
  async getProfile(): Promise<ApiResult<ProfileData>> {
    const reply = await this.api.read<ProfileData>(this.url('/profile'));
    if (!reply) return exchangeFailure();
    if (reply.status !== ApiStatus.Ok) return reply;
    if (!isRecord(reply.data)) return exchangeFailure();
    const profile = reply.data;
    profile.avatar = this.helper.parseUrl(profile.avatar);
    profile.avatar_blur = this.helper.parseUrl(profile.avatar_blur);
    this.userData.data = profile;
    this.save();
    if (profile.socials !== null && typeof profile.socials === 'object') this.store.setObject(SOCIALS_KEY, profile.socials);
    await this.setCurrency();
    return reply;
  }

  /** The currency of the profile's market, from the market list; unchanged without a match. */
  async setCurrency(): Promise<void> {
    const marketplace = this.userData.data?.marketplace;
    if (!marketplace) return;
    const list: unknown = await this.countries.getMarket();
    const entry = (Array.isArray(list) ? list : []).find((m: unknown) => isRecord(m) && m['marketplace'] === marketplace) as Body | undefined;
    if (typeof entry?.['currency'] === 'string') this.settings.saveCurrecy(entry['currency']);
  }

  /** The points balance; kept in the held profile, not saved. */
  async getKickbackPoints(): Promise<number | undefined> {
    const reply = await this.api.read<number>(this.url('/kickback-points'));
    if (reply?.status !== ApiStatus.Ok || !isCount(reply.data)) return undefined;
    if (this.userData.data) this.userData.data.kickback_points = reply.data;
    return reply.data;
  }

  /** Empties the record's fields; the object stays, since holders share it. */
  clear(): void {
    for (const key of Object.keys(this.userData) as (keyof UserData)[]) delete this.userData[key];
    this.countsNow.set({});
  }

  private url(method: string): string {
    return `${this.api.get('/user')}${method}`;
  }

  private save(): void {
    this.store.setObject(USERDATA_KEY, this.userData);
  }

  private read(): UserData {
    const stored = this.store.getObject<UserData>(USERDATA_KEY);
    return isRecord(stored) ? (stored as UserData) : {};
  }
}
