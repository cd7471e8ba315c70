import { ApiContext, ApiGroup, get, post } from '../api';
import { hashPin, isPin, pinMatches } from '../pin';
import { ApiReply, missingFields, ok, refused } from '../reply';
import { SeedUser } from '../seed/users';
import { phoneKey } from '../state';
import { badPin, outOfStep, unusableNumber, wrongCode, wrongPin } from './account-steps';
import { keepAvatar, userFlows } from './user-flows';

const checkFields = 'Please check the marked fields.';
const MARKETS = ['dk', 'de', 'pl', 'ru'];
const SURVEY = ['zip', 'age', 'sex', 'occupation', 'relationship'] as const;

const userOf = (ctx: ApiContext) => ctx.user as SeedUser;

function missing(ctx: ApiContext, fields: string[]): ApiReply | undefined {
  const errors = missingFields(ctx.fields, fields);
  return errors ? refused(checkFields, errors) : undefined;
}

function profileOf(user: SeedUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phone_number,
    country: user.country,
    marketplace: user.marketplace,
    avatar: user.avatar,
    avatar_blur: user.avatar ? user.avatar.replace(/(\.\w+)?$/, '-blur$1') : '',
    kickback_points: user.kickback_points,
    socials: [],
    ...(user.additional_info ? { additional_info: user.additional_info } : {}),
  };
}

/** The counts and alerts that `narrow` asks for ("tev", "messages", "alerts", comma-separated). */
function init(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const wanted = new Set(String(ctx.fields['narrow'] || 'tev,messages,alerts').split(','));
  return ok({
    ...(wanted.has('tev') ? { tev: user.counts.tev } : {}),
    ...(wanted.has('messages') ? { messages: user.counts.messages } : {}),
    ...(wanted.has('alerts') ? { alerts: user.alerts } : {}),
  });
}

function saveProfile(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  const bad = missing(ctx, ['name']);
  if (bad) return bad;
  user.name = String(ctx.fields['name']);
  user.email = String(ctx.fields['email'] ?? '');
  if (String(ctx.fields['additional_info'] ?? '') === '1') {
    user.additional_info = Object.fromEntries(SURVEY.filter((k) => ctx.fields[k] !== undefined).map((k) => [k, String(ctx.fields[k])]));
  }
  keepAvatar(ctx, user);
  return ok(profileOf(user));
}

const dictionary = {
  age: { '1': '18-24', '2': '25-34', '3': '35-44', '4': '45-54', '5': '55+' },
  occupation: { '1': 'Student', '2': 'Employed', '3': 'Self-employed', '4': 'Retired' },
  relationship: { '1': 'Single', '2': 'In a relationship', '3': 'Married' },
};

function devicePush(ctx: ApiContext): ApiReply {
  const bad = missing(ctx, ['device_id', 'soft']);
  if (bad) return bad;
  const soft = String(ctx.fields['soft']);
  if (soft !== 'i' && soft !== 'a') return refused(checkFields, { soft: ['Unknown platform'] });
  userOf(ctx).push = { device_id: String(ctx.fields['device_id']), soft };
  return ok({});
}

function changePin(ctx: ApiContext): ApiReply {
  const bad = missing(ctx, ['old_pin', 'new_pin']);
  if (bad) return bad;
  const user = userOf(ctx);
  if (!pinMatches(ctx.fields['old_pin'], user.pin)) return wrongPin('old_pin');
  if (!isPin(ctx.fields['new_pin'])) return badPin('new_pin');
  user.pin = hashPin(String(ctx.fields['new_pin']));
  return ok({});
}

const phoneChangeFields = ['pin', 'old_phone_number', 'old_country', 'phone_number', 'country', 'uuid'];

/** Phone change while signed in, first step: a code to the new number and a signed-in token that carries the change. */
function changePhone1(ctx: ApiContext): ApiReply {
  const bad = missing(ctx, phoneChangeFields);
  if (bad) return bad;
  const user = userOf(ctx);
  if (!pinMatches(ctx.fields['pin'], user.pin)) return wrongPin();
  if (phoneKey(ctx.fields['old_phone_number']) !== user.phone_number) return refused(checkFields, { old_phone_number: ['This is not your current number'] });
  const unusable = unusableNumber(ctx, ctx.fields['phone_number'], user);
  if (unusable) return unusable;
  const code = ctx.state.sendSms(String(ctx.fields['phone_number']));
  const flow = { flow: 'change-phone' as const, step: 'code', code, phone_number: phoneKey(ctx.fields['phone_number']), country: String(ctx.fields['country']) };
  return ok({ token: ctx.state.issueToken(user.id, { signedIn: true, flow }) });
}

function changePhone2(ctx: ApiContext): ApiReply {
  const session = ctx.state.sessionOf(ctx.token);
  const flow = session?.flow;
  if (!session || flow?.flow !== 'change-phone' || flow.step !== 'code') return outOfStep();
  const bad = missing(ctx, [...phoneChangeFields, 'code']);
  if (bad) return bad;
  const user = userOf(ctx);
  if (!pinMatches(ctx.fields['pin'], user.pin)) return wrongPin();
  if (phoneKey(ctx.fields['phone_number']) !== flow.phone_number) return refused(checkFields, { phone_number: ['The code was sent to another number'] });
  const wrong = wrongCode(ctx, flow.code);
  if (wrong) return wrong;
  user.phone_number = flow.phone_number;
  user.country = flow.country ?? user.country;
  session.flow = undefined;
  return ok({});
}

function changeMarketplace(ctx: ApiContext): ApiReply {
  const market = String(ctx.fields['marketplace'] ?? '');
  if (!MARKETS.includes(market)) return refused(checkFields, { marketplace: ['Unknown market'] });
  userOf(ctx).marketplace = market;
  return ok({});
}

/** `/user`: the account group; the steps before a sign-in are in `userFlows`. */
export const userGroup: ApiGroup = {
  ...userFlows,
  init: [get(init)],
  profile: [get((ctx) => ok(profileOf(userOf(ctx)))), post(saveProfile)],
  'profile-dictionary': [get(() => ok(dictionary), false)],
  'device-push': [post(devicePush)],
  'profile-change-pin': [post(changePin)],
  'profile-change-phone-step1': [post(changePhone1)],
  'profile-change-phone-step2': [post(changePhone2)],
  'change-marketplace': [post(changeMarketplace)],
  'kickback-points': [get((ctx) => ok(userOf(ctx).kickback_points))],
};
