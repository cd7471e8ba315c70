/*
 * Answers account requests for a user who is signed in: profile, PIN, phone number, market,
 * connected accounts and push device. The handlers change the object in `ctx.user` in place, so a
 * later request sees what an earlier one stored. Each returns a reply, and a refusal returns
 * before anything is stored. A phone change takes two calls: the first puts the code and the new
 * number in a flow on a freshly issued token, and the second must arrive with that token. The
 * table at the end joins route names, handlers and field rules.
 */
import { ApiContext, ApiGroup, get, post } from '../api';
import { FieldRules } from '../fields';
import { hashPin, isPin, pinMatches } from '../pin';
import { ApiReply, ok, refused } from '../reply';
import { SOCIAL_NETWORKS, SeedUser } from '../seed/users';
import { phoneKey } from '../state';
import { badPin, outOfStep, unusableNumber, wrongCode, wrongPin } from './account-steps';
import { keepAvatar, userFlows } from './user-flows';

const checkFields = 'Please check the marked fields.';
const MARKETS = ['dk', 'de', 'pl', 'ru'];
/**
 * Drives both the form rules and what `saveProfile` stores, so a key added here is accepted and
 * kept. `dictionary` has labels for three of these; zip and sex have none there.
 */
const SURVEY = ['zip', 'age', 'sex', 'occupation', 'relationship'] as const;

/**
 * The cast checks nothing: a handler that uses this relies on `ctx.user` being set before it runs.
 */
const userOf = (ctx: ApiContext) => ctx.user as SeedUser;

/** The balance as the server sends it: a number, or its text. */
const pointsOf = (user: SeedUser): number | string => (user.pointsAsText ? String(user.kickback_points) : user.kickback_points);

/**
 * Optional parts differ when unset: `additional_info` is left out, while `avatar` decides whether
 * `avatar_blur` is empty. The blur name goes before the extension: "me.jpg" gives "me-blur.jpg",
 * and "me" gives "me-blur".
 */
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
    kickback_points: pointsOf(user),
    socials: user.socials ?? [],
    ...(user.additional_info ? { additional_info: user.additional_info } : {}),
  };
}

/** The counts and alerts that `narrow` asks for ("tev", "messages", "alerts", comma-separated). */
function init(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  // An empty `narrow` counts as not given and yields all three parts. Names are not trimmed: "tev,
  // alerts" yields only `tev`.
  const wanted = new Set(String(ctx.fields['narrow'] || 'tev,messages,alerts').split(','));
  return ok({
    ...(wanted.has('tev') ? { tev: user.counts.tev } : {}),
    ...(wanted.has('messages') ? { messages: user.counts.messages } : {}),
    ...(wanted.has('alerts') ? { alerts: user.alerts } : {}),
  });
}

function saveProfile(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  user.name = String(ctx.fields['name']);
  // A missing email is stored as empty text, so a client must resend the address to keep it.
  user.email = String(ctx.fields['email'] ?? '');
  if (String(ctx.fields['additional_info'] ?? '') === '1') {
    // Builds a new object, so answers not sent again are lost: zip and age stored before, only age
    // sent now, leaves age alone. Without the flag the old answers stay.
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
  const soft = String(ctx.fields['soft']);
  if (soft !== 'i' && soft !== 'a') return refused(checkFields, { soft: ['Unknown platform'] });
  // One registration per user: a second device replaces the first.
  userOf(ctx).push = { device_id: String(ctx.fields['device_id']), soft };
  return ok({});
}

async function changePin(ctx: ApiContext): Promise<ApiReply> {
  const user = userOf(ctx);
  // The old PIN is checked first, so a badly formed new PIN is reported only to someone who knows
  // the current one.
  if (!(await pinMatches(ctx.fields['old_pin'], user.pin))) return wrongPin('old_pin');
  if (!isPin(ctx.fields['new_pin'])) return badPin('new_pin');
  user.pin = await hashPin(String(ctx.fields['new_pin']));
  return ok({});
}

const phoneChangeFields: FieldRules = { pin: 'digits', old_phone_number: 'digits', old_country: 'text', phone_number: 'digits', country: 'text', uuid: 'text' };

/** Phone change while signed in, first step: a code to the new number and a signed-in token that carries the change. */
async function changePhone1(ctx: ApiContext): Promise<ApiReply> {
  const user = userOf(ctx);
  if (!(await pinMatches(ctx.fields['pin'], user.pin))) return wrongPin();
  if (phoneKey(ctx.fields['old_phone_number']) !== user.phone_number) return refused(checkFields, { old_phone_number: ['This is not your current number'] });
  // Must come before `sendSms`, so that a refused number is sent no code.
  const unusable = unusableNumber(ctx, ctx.fields['phone_number'], user);
  if (unusable) return unusable;
  const code = ctx.state.sendSms(String(ctx.fields['phone_number']));
  // The number is kept in its `phoneKey` form. Step two stores it from here, and the comparison
  // with `user.phone_number` above needs that form.
  const flow = { flow: 'change-phone' as const, step: 'code', code, phone_number: phoneKey(ctx.fields['phone_number']), country: String(ctx.fields['country']) };
  return ok({ token: ctx.state.issueToken(user.id, { signedIn: true, flow }) });
}

async function changePhone2(ctx: ApiContext): Promise<ApiReply> {
  const session = ctx.state.sessionOf(ctx.token);
  const flow = session?.flow;
  // A token from another flow, or one whose change is already done, ends here.
  if (!session || flow?.flow !== 'change-phone' || flow.step !== 'code') return outOfStep();
  const user = userOf(ctx);
  if (!(await pinMatches(ctx.fields['pin'], user.pin))) return wrongPin();
  if (phoneKey(ctx.fields['phone_number']) !== flow.phone_number) return refused(checkFields, { phone_number: ['The code was sent to another number'] });
  const wrong = wrongCode(ctx, flow);
  if (wrong) return wrong;
  user.phone_number = flow.phone_number;
  user.country = flow.country ?? user.country;
  // Ends the flow but not the session: repeating this step with the same token is out of step.
  session.flow = undefined;
  return ok({});
}

function changeMarketplace(ctx: ApiContext): ApiReply {
  const market = ctx.fields['marketplace'] as string;
  if (!MARKETS.includes(market)) return refused(checkFields, { marketplace: ['Unknown market'] });
  userOf(ctx).marketplace = market;
  return ok({});
}

/** The connected accounts replace the stored ones: a network left out is disconnected. */
function updateSocials(ctx: ApiContext): ApiReply {
  const user = userOf(ctx);
  // Reads only the listed networks; a request that names none stores an empty object and so
  // disconnects them all.
  user.socials = Object.fromEntries(
    SOCIAL_NETWORKS.filter((network) => ctx.fields[network] !== undefined).map((network) => [network, ctx.fields[network] as Record<string, unknown>]),
  );
  return ok({});
}

const socialFields: FieldRules = Object.fromEntries(SOCIAL_NETWORKS.map((network) => [network, 'record?' as const]));

/** The profile form: the survey answers come as text, or as numbers where they are keys. */
const profileFields: FieldRules = {
  name: 'text',
  email: 'text?',
  additional_info: 'flag?',
  ...Object.fromEntries(SURVEY.map((k) => [k, 'digits?' as const])),
};

/** `/user`: the account group; the steps before a sign-in are in `userFlows`. */
export const userGroup: ApiGroup = {
  ...userFlows,
  init: [get(init, { fields: { narrow: 'text?' } })],
  profile: [get((ctx) => ok(profileOf(userOf(ctx)))), post(saveProfile, { fields: profileFields })],
  'profile-dictionary': [get(() => ok(dictionary), false)],
  'device-push': [post(devicePush, { fields: { device_id: 'text', soft: 'text' } })],
  'profile-change-pin': [post(changePin, { fields: { old_pin: 'digits', new_pin: 'digits' } })],
  'profile-change-phone-step1': [post(changePhone1, { fields: phoneChangeFields })],
  'profile-change-phone-step2': [post(changePhone2, { fields: { ...phoneChangeFields, code: 'digits' } })],
  'change-marketplace': [post(changeMarketplace, { fields: { marketplace: 'text' } })],
  'profile-update-socials': [post(updateSocials, { fields: socialFields })],
  'kickback-points': [get((ctx) => ok(pointsOf(userOf(ctx))))],
};
