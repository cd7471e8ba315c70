import { Injectable, inject } from '@angular/core';
import { AppState } from './app-state.service';
import { Logger } from './logger';
import { SECURE_STORAGE } from './platform/secure-storage.port';
import { StoreService } from './store.service';

/** Server settings handed out by `/init/settings`; the app uses the two named fields. */
export interface ApiSettings {
  websocketUrl?: string;
  uploadUrl?: string;
  [field: string]: unknown;
}

/** The settings record kept as JSON under "settings"; fields are absent until first written. */
export interface Settings {
  lang?: string;
  token?: string;
  phone?: string;
  logged?: boolean;
  currency?: string;
  market?: string | null;
  wsConnected?: boolean;
  apiSettings?: ApiSettings;
}

export const SETTINGS_KEY = 'settings';
export const PIN_ENTRY = 'userPin';
const DEFAULT_LANG = 'en_GB';

/** Keys of the user's own data, removed at sign-out. */
const USER_KEYS = ['userdata', 'userBadge', 'contacts', 'socials'];

@Injectable({ providedIn: 'root' })
export class SettingsService {
  private readonly store = inject(StoreService);
  private readonly secure = inject(SECURE_STORAGE);
  private readonly appState = inject(AppState);
  private readonly logger = inject(Logger);

  private readonly record: Settings;
  private pin = '';
  /** The PIN as secure storage last confirmed it; undefined while unknown, so that the next save writes it. */
  private storedPin: string | undefined = '';
  private pinWrites: Promise<void> = Promise.resolve();
  /**
   * A PIN that an earlier version kept in the clear in "settings". It stays there, and is
   * written back with every save, until secure storage has confirmed that it holds it; so a
   * failed write, or an app closed first, leaves it for the next start to move again.
   */
  private legacyPin: string | undefined;
  /** The record carried an empty cleartext PIN field, which the first save drops. */
  private readonly emptyLegacyField: boolean;

  constructor() {
    const { record, legacyPin } = this.readRecord();
    this.record = record;
    this.legacyPin = legacyPin || undefined;
    this.emptyLegacyField = legacyPin === '';
    this.appState.showBottomMenu.set(true);
  }

  /**
   * Loads the PIN from secure storage; runs once before the first screen so that `getPin`
   * can answer synchronously. A PIN left in the clear by an earlier version is the PIN, and
   * moves to secure storage now; it leaves "settings" once that write is confirmed.
   */
  async loadPin(): Promise<void> {
    if (this.legacyPin) {
      this.pin = this.legacyPin;
      this.storedPin = undefined;
      this.save();
      await this.pinWrites;
      return;
    }
    if (this.emptyLegacyField) this.save();
    try {
      this.pin = (await this.secure.get(PIN_ENTRY)) ?? '';
    } catch {
      this.logger.warn('settingsService', 'secure storage could not be read');
      this.pin = '';
    }
    this.storedPin = this.pin;
  }

  /** Settles once every PIN write started so far has ended, confirmed or failed. */
  whenPinStored(): Promise<void> {
    return this.pinWrites;
  }

  get(): Settings {
    return this.record;
  }

  save(): void {
    this.writeRecord();
    if (this.pin === this.storedPin) return;
    const pin = this.pin;
    this.storedPin = pin;
    this.pinWrites = this.pinWrites.then(() => this.storePin(pin));
  }

  getLang(): string {
    return this.record.lang || DEFAULT_LANG;
  }

  changeLang(locale: string): void {
    this.record.lang = locale;
    this.save();
  }

  saveCurrecy(currency: string): void {
    this.record.currency = currency;
  }

  saveMarketplace(market: string | null): void {
    this.record.market = market;
  }

  getToken(): string | undefined {
    return this.record.token;
  }

  setToken(token: string): void {
    this.record.token = token;
    this.save();
  }

  getPin(): string {
    return this.pin;
  }

  /** A PIN other than the cleartext one of an earlier version replaces it: that one goes at the next save. */
  setPin(pin: string): void {
    this.pin = pin;
    if (pin !== this.legacyPin) this.legacyPin = undefined;
  }

  getPhoneNumber(): string | undefined {
    return this.record.phone;
  }

  setPhoneNumber(phone: string): void {
    this.record.phone = phone;
  }

  signIn(logged: boolean): void {
    this.appState.logged.set(logged);
    this.record.logged = logged;
  }

  isLogged(): boolean {
    return this.record.logged ?? false;
  }

  saveValue<K extends keyof Settings>(field: K, value: Settings[K]): void {
    this.record[field] = value;
    this.save();
  }

  getValue<K extends keyof Settings>(field: K): Settings[K] {
    return this.record[field];
  }

  /** Sign-out: the user's data goes; the locale, market, server settings and lists stay. */
  removeUserData(): void {
    this.record.logged = false;
    this.setPin('');
    this.record.phone = '';
    this.record.currency = '';
    this.record.wsConnected = false;
    this.setToken('');
    this.appState.logged.set(false);
    for (const key of USER_KEYS) this.store.remove(key);
  }

  getWebsocketUrl(): string | undefined {
    return this.record.apiSettings?.websocketUrl;
  }

  /** The record as JSON under "settings", with an unconfirmed cleartext PIN of an earlier version kept in it. */
  private writeRecord(): void {
    const record = this.legacyPin ? { ...this.record, pin: this.legacyPin } : this.record;
    this.store.set(SETTINGS_KEY, JSON.stringify(record));
  }

  /** Writes the PIN to secure storage; a failure leaves it unconfirmed, so that the next save tries again. */
  private async storePin(pin: string): Promise<void> {
    try {
      await (pin ? this.secure.set(PIN_ENTRY, pin) : this.secure.remove(PIN_ENTRY));
    } catch {
      this.logger.warn('settingsService', 'secure storage could not be written');
      if (this.storedPin === pin) this.storedPin = undefined;
      return;
    }
    if (this.legacyPin && this.legacyPin === pin) {
      this.legacyPin = undefined;
      this.writeRecord();
    }
  }

  private readRecord(): { record: Settings; legacyPin?: string } {
    const text = localStorage.getItem(SETTINGS_KEY);
    if (!text) return { record: {} };
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      this.logger.warn('settingsService', `stored "${SETTINGS_KEY}" is not valid JSON; starting from defaults`);
      return { record: {} };
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { record: {} };
    const { pin, ...record } = parsed as Settings & { pin?: unknown };
    const legacyPin = 'pin' in parsed ? String(pin ?? '') : undefined;
    return { record, legacyPin };
  }
}
