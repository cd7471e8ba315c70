import { Injectable, computed, inject, signal } from '@angular/core';
import { ApiStatus } from '../../common/api/api-reply';
import { CountryService } from '../../common/markets/country.service';
import { CountryList } from '../../common/markets/market.types';
import { SettingsService } from '../../common/settings.service';
import { UserService } from '../user.service';
import { ApiResult, ProfileData, ProfileDataDictionary } from '../user.types';

/** The phone-change record: the old number as the account has it, and the country chosen for the new one. */
export interface PhoneData {
  code: string;
  phone_old: string;
  phone_new: string;
  prefix_old: string;
  country_old: string;
  /** Country code of the new number; the profile's country once the profile has answered. */
  c_new: string;
}

/** The first text of the first field listed in a refused reply's `errors`; "" when there is none. */
export function firstFieldError(reply: ApiResult, field?: string): string {
  const errors = reply.errors;
  if (!errors || typeof errors !== 'object') return '';
  const texts = field ? errors[field] : Object.values(errors)[0];
  return Array.isArray(texts) && texts.length ? String(texts[0]) : '';
}

/** Whether a refused reply lists errors for the field. */
export const hasFieldError = (reply: ApiResult, field: string): boolean => !!firstFieldError(reply, field);

/**
 * The state of one visit of the profile screens: the profile as the server answered it, the
 * phone-change record and the messages of the last refused save. Each screen
 * provides its own, so every visit starts afresh and loads the profile.
 */
@Injectable()
export class EditProfileController {
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly countries = inject(CountryService);

  readonly country = signal<CountryList | undefined>(undefined);
  /** The profile record the user record holds, the same object: edits change it in memory at once. */
  readonly profile = signal<ProfileData | undefined>(undefined);
  readonly profileDataDictionary = signal<ProfileDataDictionary | undefined>(undefined);
  /** The profile's country code as the user record held it when the visit began. */
  readonly locale = String(this.user.getInfo().data?.country ?? '');
  /** The dialling prefix of the profile's country; "" until the profile has answered. */
  readonly prefix = computed(() => {
    const code = this.profile()?.country;
    return code ? (this.country()?.prefix[String(code)] ?? '') : '';
  });
  readonly phoneData = signal<PhoneData>(this.startPhoneData());
  readonly saveError = signal('');
  readonly saveErrorMessage = signal('');
  /** "true" while the two new PINs differ. */
  readonly saveErrorMessage2 = signal<'true' | 'false'>('false');
  /** Settles once the profile has answered, whatever it answered. */
  readonly loaded: Promise<void>;

  constructor() {
    const list = this.countries.get();
    if (list instanceof Promise) void list.then((held) => this.country.set(held));
    else this.country.set(list);
    this.loaded = this.load();
  }

  /** The country code of the account's number, lower case, as the phone-change steps send it. */
  accountCountry(): string {
    return (this.profile()?.country ?? this.phoneData().c_new).toLowerCase();
  }

  /** Loads the survey's choices; without them the survey selects stay empty. */
  async loadDictionary(): Promise<void> {
    const reply = await this.user.getProfileDictionary();
    if (reply.status === ApiStatus.Ok && reply.data) this.profileDataDictionary.set(reply.data);
  }

  clearMessages(): void {
    this.saveError.set('');
    this.saveErrorMessage.set('');
  }

  /** The messages of a refused reply: `saveError` from its errors, `saveErrorMessage` its message. */
  showRefusal(reply: ApiResult, error = firstFieldError(reply)): void {
    this.saveError.set(error);
    this.saveErrorMessage.set(reply.message ?? '');
  }

  resetPhoneData(): void {
    this.phoneData.set(this.startPhoneData());
  }

  private async load(): Promise<void> {
    const reply = await this.user.getProfile();
    if (reply.status !== ApiStatus.Ok || !reply.data) return;
    const profile = reply.data;
    this.profile.set(profile);
    const list = await this.countries.get();
    if (list) this.country.set(list);
    const code = String(profile.country ?? '');
    this.phoneData.update((data) => ({
      ...data,
      phone_old: String(profile.phone_number ?? ''),
      phone_new: '',
      prefix_old: list?.prefix[code] ?? '',
      country_old: list?.country[code] ?? '',
      c_new: code,
    }));
  }

  private startPhoneData(): PhoneData {
    return { code: '', phone_old: this.settings.getPhoneNumber() ?? '', phone_new: '', prefix_old: '', country_old: '', c_new: '' };
  }
}
