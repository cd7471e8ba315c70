import { Injectable, inject } from '@angular/core';
import { ApiReply, ApiStatus } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { SignInRenewal } from '../common/api/sign-in-renewal';
import { SocketService } from '../common/channel/socket.service';
import { SettingsService } from '../common/settings.service';
import { TevsService } from '../tev/tevs.service';
import { DeviceIds } from './device-ids';
import { UserReceivedTevsService } from './tev/user-received-tevs.service';
import { UserSendTevsService } from './tev/user-send-tevs.service';
import { SignInResult, SignInService, digitText } from './sign-in.service';
import { Body, UserRecord, isRecord } from './user-record.service';
import {
  ApiResult,
  Credentials,
  DevicePush,
  PhoneChange,
  PhoneRecord,
  ProfileData,
  ProfileDataDictionary,
  ProfileForm,
  ProfileSave,
  Registration,
  UserData,
  exchangeFailure,
} from './user.types';

/** Survey fields that the profile save sends as the caller gives them. */
const SURVEY_FIELDS = ['country', 'city', 'zip', 'street', 'sex', 'age', 'occupation', 'children', 'interests'] as const;

/**
 * The client of the web-API group `/user`: every account flow goes through it. The user record
 * lives in `UserRecord` and the PIN sign-in in `SignInService`; this service hands on to them.
 * No operation rejects: each resolves its reply, and a failed exchange as the operation says.
 */
@Injectable({ providedIn: 'root' })
export class UserService implements SignInRenewal {
  private readonly api = inject(ApiService);
  private readonly settings = inject(SettingsService);
  private readonly socket = inject(SocketService);
  private readonly record = inject(UserRecord);
  private readonly ids = inject(DeviceIds);
  private readonly signInPart = inject(SignInService);
  private readonly tevs = inject(TevsService);
  private readonly receivedTevs = inject(UserReceivedTevsService);
  private readonly sentTevs = inject(UserSendTevsService);

  /** The counts of new items and unread messages as they change. */
  readonly counts = this.record.counts;
  /** The held profile each time it is replaced or emptied. */
  readonly profile = this.record.profile;

  /** The arguments of the last phone change, for a resend of its SMS code. */
  private confirmationCodePhoneData: Partial<PhoneChange> = {};

  /** POST /register with the device id added to the caller's own record. */
  async register(registration: Registration): Promise<ApiReply | undefined> {
    registration.uuid = await this.ids.uuid();
    const reply = await this.api.writeOpen(this.url('/register'), registration);
    if (!reply) return undefined;
    this.settings.setPhoneNumber(registration.phone_number);
    this.settings.saveMarketplace(null);
    if (!this.signInPart.takeToken(reply)) this.settings.save();
    return reply;
  }

  /** The SMS code of the sign-up, or of connecting an account to a new number. */
  async verify(code: string | number, changePhone?: boolean): Promise<ApiReply | undefined> {
    return this.api.write(this.url(changePhone === true ? '/change-phone-verify' : '/register-confirm'), { code: digitText(code, 5) });
  }

  /** The sign-up's profile step; with a picture, a multipart upload. */
  async completeProfile(profile: ProfileForm): Promise<ApiReply | undefined> {
    const fields = { name: profile.name, email: profile.email ?? '' };
    const url = this.url('/register-profile');
    return profile.avatar ? this.api.upload(url, profile.avatar, 'avatar', fields) : this.api.write(url, fields);
  }

  /** The sign-up's PIN: stored, and signed in, only once the server accepts it. */
  async registerPin(pin: string | number): Promise<ApiReply | undefined> {
    const text = digitText(pin, 4);
    const reply = await this.api.write(this.url('/register-pin'), { pin: text });
    if (reply?.status === ApiStatus.Ok) this.signInPart.commitPin(text, reply);
    return reply;
  }

  loginUser(credentials: Credentials): Promise<SignInResult> {
    return this.signInPart.loginUser(credentials);
  }

  autologin(): Promise<SignInResult> {
    return this.signInPart.autologin();
  }

  canRenew(): boolean {
    return this.signInPart.canRenew();
  }

  isSignInRequest(url: string): boolean {
    return this.signInPart.isSignInRequest(url);
  }

  init(narrow?: string): Promise<void> {
    return this.record.init(narrow);
  }

  getInfo(): UserData {
    return this.record.getInfo();
  }

  getProfile(): Promise<ApiResult<ProfileData>> {
    return this.record.getProfile();
  }

  async getProfileDictionary(): Promise<ApiResult<ProfileDataDictionary>> {
    const reply = await this.api.readOpen<ProfileDataDictionary>(this.url('/profile-dictionary'));
    if (!reply || (reply.status === ApiStatus.Ok && !isRecord(reply.data))) return exchangeFailure();
    return reply;
  }

  /** The profile editor's save; with a picture, a multipart upload of it with the same fields. */
  async saveProfile(profile: ProfileSave): Promise<ApiResult> {
    const fields: Record<string, string | number> = { email: profile.email ?? '', name: profile.name };
    if (profile.additional_info) {
      fields['additional_info'] = 1;
      for (const field of SURVEY_FIELDS) {
        const value = profile[field];
        if (value !== undefined && value !== null) fields[field] = value;
      }
      if (profile.relationshipStatus !== undefined && profile.relationshipStatus !== null) fields['relationship'] = profile.relationshipStatus;
    }
    const url = this.url('/profile');
    const reply = profile.avatar
      ? await this.api.upload(url, profile.avatar, 'avatar', Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])))
      : await this.api.write(url, fields);
    return reply ?? exchangeFailure();
  }

  setCurrency(): void {
    this.record.setCurrency();
  }

  async devicePush(push: DevicePush): Promise<ApiResult> {
    return this.send('/device-push', { device_id: push.deviceId, soft: push.soft });
  }

  async changePin(oldPin: string | number, newPin: string | number): Promise<ApiResult> {
    return this.send('/profile-change-pin', { old_pin: digitText(oldPin, 4), new_pin: digitText(newPin, 4) });
  }

  /** The first step of a phone change while signed in; its arguments are kept for a resend. */
  async changePhoneNumber(old_phone_number: string, old_country: string, phone_number: string, country: string): Promise<ApiResult> {
    this.confirmationCodePhoneData = { old_phone_number, old_country, phone_number, country };
    const uuid = await this.ids.uuid();
    const reply = await this.api.write(this.url('/profile-change-phone-step1'), { pin: this.settings.getPin(), old_phone_number, old_country, phone_number, country, uuid });
    this.signInPart.takeToken(reply);
    return reply ?? exchangeFailure();
  }

  async changePhoneNumberConfirmationCode(code: string | number, old_phone_number: string, old_country: string, phone_number: string, country: string): Promise<ApiResult> {
    const uuid = await this.ids.uuid();
    const body = { pin: this.settings.getPin(), old_phone_number, old_country, phone_number, country, code: digitText(code, 5), uuid };
    return this.send('/profile-change-phone-step2', body);
  }

  /** The phone change's first step again, with the values it was last given. */
  async resendConfirmationCode(): Promise<ApiResult> {
    const data = this.confirmationCodePhoneData;
    if (data.phone_number === undefined) return exchangeFailure();
    return this.changePhoneNumber(data.old_phone_number ?? '', data.old_country ?? '', data.phone_number, data.country ?? '');
  }

  /**
   * Connects an existing account (old number and its PIN) to a new number. The PIN is only
   * sent: it becomes the app's PIN with the sign-in that ends the connection.
   */
  async loginChangePhoneNumber(old_phone_number: string, old_country: string, phone_number: string, country: string, pin: string | number): Promise<ApiResult> {
    const uuid = await this.ids.uuid();
    const reply = await this.api.writeOpen(this.url('/change-phone'), { pin: digitText(pin, 4), old_phone_number, old_country, phone_number, country, uuid });
    if (!reply) return exchangeFailure();
    this.settings.setPhoneNumber(phone_number);
    this.signInPart.takeToken(reply);
    return reply;
  }

  async forgotPin1(record: PhoneRecord): Promise<ApiResult> {
    const reply = await this.api.writeOpen(this.url('/forgot-pin1'), record);
    if (!reply) return exchangeFailure();
    this.settings.setPhoneNumber(record.phone_number);
    this.signInPart.takeToken(reply);
    return reply;
  }

  async forgotPin2(code: string | number): Promise<ApiResult> {
    return this.send('/forgot-pin2', { code: digitText(code, 5) });
  }

  async forgotPin3(pin: string | number): Promise<ApiResult> {
    return this.setNewPin('/forgot-pin3', pin);
  }

  async changePhoneAndPin1(record: PhoneRecord): Promise<ApiResult> {
    const reply = await this.api.writeOpen(this.url('/change-phone-forgot-pin1'), record);
    this.signInPart.takeToken(reply);
    return reply ?? exchangeFailure();
  }

  async changePhoneAndPin2(step: { code: string | number } & PhoneRecord): Promise<ApiResult> {
    const reply = await this.api.write(this.url('/change-phone-forgot-pin2'), { code: digitText(step.code, 5), phone_number: step.phone_number, country: step.country });
    if (!reply) return exchangeFailure();
    this.settings.setPhoneNumber(step.phone_number);
    this.signInPart.takeToken(reply);
    return reply;
  }

  async changePhoneAndPin3(code: string | number): Promise<ApiResult> {
    return this.send('/change-phone-forgot-pin3', { code: digitText(code, 5) });
  }

  async changePhoneAndPin4(pin: string | number): Promise<ApiResult> {
    return this.setNewPin('/change-phone-forgot-pin4', pin);
  }

  /** Settles once the change is answered; the profile then reloads without being awaited. */
  async changeMarketPlace(marketplace: string): Promise<ApiResult> {
    const reply = await this.api.write(this.url('/change-marketplace'), { marketplace });
    if (reply) void this.record.getProfile();
    return reply ?? exchangeFailure();
  }

  getKickbackPoints(): Promise<number | undefined> {
    return this.record.getKickbackPoints();
  }

  /**
   * Sign-out: the channel closes, the stored sign-in goes, the held record is emptied in place,
   * and the item lists are emptied, so that the next user never sees this user's items.
   */
  logout(): void {
    this.socket.disconnect();
    this.signInPart.signOut();
    this.settings.removeUserData();
    this.record.clear();
    this.tevs.forgetCardDigits();
    this.receivedTevs.clear();
    this.sentTevs.clear();
    this.confirmationCodePhoneData = {};
  }

  /** The last step of a recovery: the new PIN counts, and signs in again, only once accepted. */
  private async setNewPin(method: string, pin: string | number): Promise<ApiResult> {
    const text = digitText(pin, 4);
    const reply = await this.api.write(this.url(method), { pin: text });
    if (!reply) return exchangeFailure();
    if (reply.status === ApiStatus.Ok) {
      this.signInPart.commitPin(text);
      void this.signInPart.autologin();
    }
    return reply;
  }

  private async send(method: string, body: Body): Promise<ApiResult> {
    return (await this.api.write(this.url(method), body)) ?? exchangeFailure();
  }

  private url(method: string): string {
    return `${this.api.get('/user')}${method}`;
  }
}
