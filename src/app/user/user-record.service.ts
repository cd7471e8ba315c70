import { Injectable, inject, signal } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { SocketService } from '../common/channel/socket.service';
import { EventBus } from '../common/event-bus.service';
import { MARKET_LIST_KEY, readMarketList } from '../common/markets/market.types';
import { readNumber } from '../common/server-values';
import { SettingsService } from '../common/settings.service';
import { StoreService } from '../common/store.service';
import { ApiResult, InitCounts, ProfileData, USERDATA_KEY, UserData, exchangeFailure } from './user.types';
import { PaidAlertsHolder } from '../tev/alerts/paid-alerts-holder.service';

const SOCIALS_KEY = 'socials';
const DEFAULT_NARROW = 'tev,messages,alerts';

export type Body = Record<string, unknown>;

export const isRecord = (value: unknown): value is Body => value !== null && typeof value === 'object' && !Array.isArray(value);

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
  /** Made with the record, so that it holds the alerts of the first counts request. */
  private readonly alerts = inject(PaidAlertsHolder);

  private readonly userData: UserData = this.read();
  private readonly countsNow = signal<InitCounts>({ ...this.userData.init });
  private readonly profileNow = signal<ProfileData | undefined>(this.userData.data);

  /** The counts of the record as they change, for screens that react to them. */
  readonly counts = this.countsNow.asReadonly();
  /** The profile held in the record, each time it is replaced or emptied. */
  readonly profile = this.profileNow.asReadonly();

  /** The record itself: a holder sees every later change without asking again. */
  getInfo(): UserData {
    return this.userData;
  }

  /**
   * Opens the channel, then loads the counts (numbers, or text that holds one) and raises the
   * alerts; settles in every case, once the request has ended.
   */
  async init(narrow?: string): Promise<void> {
    void this.socket.init();
    const reply = await this.api.read<Body>(this.url('/init'), { narrow: narrow || DEFAULT_NARROW });
    if (reply?.status !== ApiStatus.Ok || !isRecord(reply.data)) return;
    const data = reply.data;
    const counts: InitCounts = (this.userData.init ??= {});
    if (Array.isArray(data['alerts'])) for (const alert of data['alerts']) this.bus.emit('addAlert', alert);
    const messages = readNumber(data['messages']);
    const tev = readNumber(data['tev']);
    if (messages !== undefined) counts.messages = messages;
    if (tev !== undefined) counts.tev = tev;
    this.countsNow.set({ ...counts });
    this.save();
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
    this.profileNow.set(profile);
    this.save();
    if (profile.socials !== null && typeof profile.socials === 'object') this.store.setObject(SOCIALS_KEY, profile.socials);
    this.setCurrency();
    return reply;
  }

  /**
   * The currency of the profile's market, from the market list stored under "marketList"
   * (nothing is fetched); unchanged without a stored list, a profile or a match.
   */
  setCurrency(): void {
    const marketplace = this.userData.data?.marketplace;
    if (!marketplace) return;
    const markets = readMarketList(this.store.getObject(MARKET_LIST_KEY)) ?? [];
    const currency = markets.find((m) => m.marketplace === marketplace)?.currency;
    if (currency) this.settings.saveCurrecy(currency);
  }

  /** The points balance (a number, or text that holds one); kept in the held profile, not saved. */
  async getKickbackPoints(): Promise<number | undefined> {
    const reply = await this.api.read<unknown>(this.url('/kickback-points'));
    const points = reply?.status === ApiStatus.Ok ? readNumber(reply.data) : undefined;
    if (points === undefined) return undefined;
    if (this.userData.data) this.userData.data.kickback_points = points;
    return points;
  }

  /** Empties the record's fields; the object stays, since holders share it. */
  clear(): void {
    for (const key of Object.keys(this.userData) as (keyof UserData)[]) delete this.userData[key];
    this.countsNow.set({});
    this.profileNow.set(undefined);
    this.alerts.clear();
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
