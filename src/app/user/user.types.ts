import { ApiReply } from '../common/api/api-reply';
import { SignInData } from '../common/api/sign-in-renewal';
import { LocalFile } from '../common/platform/file-transfer.port';

/** The local-store key of the user record. */
export const USERDATA_KEY = 'userdata';

/** The survey answers of a profile; absent when the user never filled the survey. */
export interface AdditionalInfo {
  zip?: string;
  age?: string;
  /** "female" or "male". */
  sex?: string;
  occupation?: string;
  relationship?: string;
}

/** The `data` of the `/profile` reply, with `avatar` and `avatar_blur` made absolute. */
export interface ProfileData {
  id: number | string;
  name: string;
  email: string;
  phone_number: string;
  /** The country code of the phone number. */
  country: string;
  /** The user's market code, such as "dk"; the regional market is "ru". */
  marketplace: string;
  avatar: string;
  avatar_blur: string;
  kickback_points: number;
  socials?: unknown;
  additional_info?: AdditionalInfo;
  [field: string]: unknown;
}

/** The counts of new received tevs and unread chat messages, as the bottom menu shows them. */
export interface InitCounts {
  tev?: number;
  messages?: number;
}

/** The signed-in user's record, kept under "userdata" and changed in place. */
export interface UserData {
  data?: ProfileData;
  init?: InitCounts;
}

/** A tev the user has paid for and not yet sent; raised as `addAlert`, never stored. */
export interface Alert {
  /** The tev id of the sent item. */
  id: number | string;
  /** The receiver's name. */
  user: string;
  /** Server-relative path of a picture. */
  photo: string;
  [field: string]: unknown;
}

/** The choices of the profile survey, each a map from key to label. */
export interface ProfileDataDictionary {
  age: Record<string, string>;
  occupation: Record<string, string>;
  relationship: Record<string, string>;
}

/** The first sign-up step; `uuid` is added to this same record when it is sent. */
export interface Registration {
  phone_number: string;
  country: string;
  marketplace: string;
  terms: number;
  uuid?: string;
}

export interface PhoneRecord {
  phone_number: string;
  country: string;
}

export interface Credentials {
  phone_number: string;
  /** Digit text; a number from a number field is read back as its four digits. */
  pin: string | number;
}

/** The four values of a phone change, kept for a resend of its SMS code. */
export interface PhoneChange {
  old_phone_number: string;
  old_country: string;
  phone_number: string;
  country: string;
}

/** Name, e-mail and an optional new picture (a local file) of the sign-up's profile step. */
export interface ProfileForm {
  name: string;
  email?: string;
  avatar?: LocalFile;
}

/** What the profile editor saves; the survey fields go only when `additional_info` is set. */
export interface ProfileSave extends ProfileForm {
  additional_info?: boolean;
  country?: string;
  city?: string;
  zip?: string;
  street?: string;
  sex?: string;
  age?: string;
  occupation?: string;
  relationshipStatus?: string;
  children?: string | number;
  interests?: string;
}

export interface DevicePush {
  /** "i" on iOS, "a" otherwise. */
  soft: string;
  deviceId: string;
}

/** What a sign-in answers on success: the new token. */
export type SignInReply = SignInData & { token: string };

/** A failed exchange: no reply arrived. Its status is never 1. */
export interface ExchangeFailure {
  status: 0;
  failed: true;
  data?: undefined;
  message?: undefined;
  errors?: undefined;
}

/** A reply, or the failure of an exchange that had none. */
export type ApiResult<T = unknown> = ApiReply<T> | ExchangeFailure;

export const exchangeFailure = (): ExchangeFailure => ({ status: 0, failed: true });
