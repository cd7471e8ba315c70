/*
 * Runs the account steps that come before a sign-in: sign-up, PIN sign-in, a forgotten PIN, and
 * two ways to change the number. The first call of a flow with several steps issues a token whose
 * session records the flow, its step and any SMS code. Later handlers ask `stepOf` for the step
 * they expect, return its reply if it gives one, and otherwise move the session on. The last step
 * deletes that session. Sign-up also keeps its progress in the user's `signUp`, so it can be
 * resumed with a new token.
 */
import { randomBytes } from 'node:crypto';
import { ApiContext, ApiGroup, post } from '../api';
import { FieldRules } from '../fields';
import { hashPin, isPin } from '../pin';
import { ApiReply, alreadyRegistered, ok, refused } from '../reply';
import { SeedUser } from '../seed/users';
import { phoneKey } from '../state';
import { badPin, isPhone, isReply, noAccount, pinRefused, signedUp, stepOf, unusableNumber, wrongCode, wrongPin } from './account-steps';

const checkFields = 'Please check the marked fields.';

/**
 * Saves a picture sent with a profile step in place of the user's earlier one; its path is
 * served under /upload/.
 */
export function keepAvatar(ctx: ApiContext, user: SeedUser): void {
  // Without a picture the earlier avatar stays as it is.
  if (!ctx.file) return;
  // Must run before `avatar` is overwritten, as the old path is the key of the stored file.
  ctx.state.userFiles.delete(user.avatar);
  // Six random bytes give 12 hex digits, so a new upload gets a new path and the old path does not
  // lead to the new picture.
  user.avatar = `/avatars/uploaded-${user.id}-${randomBytes(6).toString('hex')}`;
  ctx.state.userFiles.set(user.avatar, ctx.file.buffer);
}

// Sign-up: /register, /register-confirm, /register-profile, /register-pin.

function register(ctx: ApiContext): ApiReply {
  const f = ctx.fields;
  // Accepts 1, '1' and `true`; the text 'true' is refused.
  if (String(f['terms']) !== '1' && f['terms'] !== true) return refused(checkFields, { terms: ['Please accept the terms'] });
  if (!isPhone(f['phone_number'])) return refused(checkFields, { phone_number: ['Invalid phone number'] });
  const state = ctx.state;
  const known = state.userByPhone(f['phone_number']);
  // `signUp` is absent once `registerPin` has finished, so this branch is for complete accounts.
  // They get a token for the PIN step of a login flow, not a signed-in session.
  if (known && !known.signUp) {
    const token = state.issueToken(known.id, { flow: { flow: 'login', step: 'pin' } });
    return alreadyRegistered('This phone number already exists. Please sign in with your PIN.', { action: 'login', token });
  }
  // Resumes an unfinished sign-up. One waiting for its code gets a new SMS and continues at step
  // 2; 'profile' and 'pin' both continue at step 3, so someone who stopped at the PIN sends the
  // profile again.
  if (known) {
    const waitsForCode = known.signUp === 'code';
    const code = waitsForCode ? state.sendSms(known.phone_number) : undefined;
    const token = state.issueToken(known.id, { flow: { flow: 'register', step: waitsForCode ? 'code' : 'profile', code } });
    return alreadyRegistered('The sign-up of this number is not finished.', { action: 'register', step: waitsForCode ? 2 : 3, token });
  }
  // The new id is one above the highest: 4 and 9 give 10, and the 0 makes it 1 when there are no
  // users. No PIN is set until `registerPin`.
  const user: SeedUser = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    phone_number: phoneKey(f['phone_number']),
    country: String(f['country']),
    marketplace: String(f['marketplace']),
    name: '',
    email: '',
    avatar: '',
    kickback_points: 0,
    signUp: 'code',
    counts: { tev: 0, messages: 0 },
    alerts: [],
  };
  // Stored before the code is confirmed, so that a repeated call finds the number and resumes
  // instead of creating a second user.
  state.users.push(user);
  const code = state.sendSms(user.phone_number);
  return ok({ token: state.issueToken(user.id, { flow: { flow: 'register', step: 'code', code } }) });
}

function registerConfirm(ctx: ApiContext): ApiReply {
  const step = stepOf(ctx, 'register', 'code');
  if (isReply(step)) return step;
  const wrong = wrongCode(ctx, step.flow);
  if (wrong) return wrong;
  // `signUp` and the session's flow advance together: the first serves a restart through
  // `register`, the second the token in hand. The new flow object no longer holds the code.
  step.user.signUp = 'profile';
  step.session.flow = { flow: 'register', step: 'profile' };
  return ok({});
}

function registerProfile(ctx: ApiContext): ApiReply {
  // The 'pin' step is accepted too, so the profile can be sent again until the PIN is set.
  const step = stepOf(ctx, 'register', 'profile', 'pin');
  if (isReply(step)) return step;
  step.user.name = String(ctx.fields['name']);
  step.user.email = String(ctx.fields['email'] ?? '');
  keepAvatar(ctx, step.user);
  step.user.signUp = 'pin';
  step.session.flow = { flow: 'register', step: 'pin' };
  return ok({ name: step.user.name, email: step.user.email, avatar: step.user.avatar });
}

async function registerPin(ctx: ApiContext): Promise<ApiReply> {
  const step = stepOf(ctx, 'register', 'pin');
  if (isReply(step)) return step;
  if (!isPin(ctx.fields['pin'])) return badPin();
  // Only the hash is kept. `signUp` is removed after it is ready, so no account counts as finished
  // without a PIN.
  step.user.pin = await hashPin(String(ctx.fields['pin']));
  delete step.user.signUp;
  // The sign-up token ends here, and the reply brings a new one without a flow, which is the
  // sign-in.
  ctx.state.sessions.delete(step.token);
  return ok({ token: ctx.state.issueToken(step.user.id) });
}

// PIN sign-in.

async function login(ctx: ApiContext): Promise<ApiReply> {
  const user = signedUp(ctx, ctx.fields['phone_number']);
  const refusal = await pinRefused(ctx, ctx.fields['phone_number'], user);
  // A missing user never gets a token: if `pinRefused` raises no objection, the answer is still
  // that of a wrong PIN.
  if (refusal || !user) return refusal ?? wrongPin();
  return ok({ token: ctx.state.issueToken(user.id) });
}

// Connecting an existing account (old number and PIN) to a new number: /change-phone, /change-phone-verify.

async function connect(ctx: ApiContext): Promise<ApiReply> {
  const f = ctx.fields;
  const user = signedUp(ctx, f['old_phone_number']);
  if (!user) return noAccount('old_phone_number');
  const refusal = await pinRefused(ctx, f['old_phone_number'], user);
  if (refusal) return refusal;
  // Checked after the PIN, so what is said about the new number goes only to someone who knows the
  // account's PIN.
  const unusable = unusableNumber(ctx, f['phone_number'], user);
  if (unusable) return unusable;
  // The code goes to the new number, to show that the caller can read messages there. Number and
  // country wait in the flow; the account keeps its old ones until `connectVerify`.
  const code = ctx.state.sendSms(String(f['phone_number']));
  const flow = { flow: 'connect' as const, step: 'code', code, phone_number: phoneKey(f['phone_number']), country: String(f['country']) };
  return ok({ token: ctx.state.issueToken(user.id, { flow }) });
}

function connectVerify(ctx: ApiContext): ApiReply {
  const step = stepOf(ctx, 'connect', 'code');
  if (isReply(step)) return step;
  const wrong = wrongCode(ctx, step.flow);
  if (wrong) return wrong;
  // Falls back to the present value if the flow carries none, so the account is never left without
  // a number.
  step.user.phone_number = step.flow.phone_number ?? step.user.phone_number;
  step.user.country = step.flow.country ?? step.user.country;
  ctx.state.sessions.delete(step.token);
  return ok({});
}

// Forgotten PIN: /forgot-pin1, /forgot-pin2, /forgot-pin3.

function forgotPin1(ctx: ApiContext): ApiReply {
  const user = signedUp(ctx, ctx.fields['phone_number']);
  if (!user) return noAccount();
  // Goes to the number stored with the account, not to the text of the request.
  const code = ctx.state.sendSms(user.phone_number);
  return ok({ token: ctx.state.issueToken(user.id, { flow: { flow: 'forgot-pin', step: 'code', code } }) });
}

function forgotPin2(ctx: ApiContext): ApiReply {
  const step = stepOf(ctx, 'forgot-pin', 'code');
  if (isReply(step)) return step;
  const wrong = wrongCode(ctx, step.flow);
  if (wrong) return wrong;
  // Replacing the flow drops the used code and opens the 'pin' step, which `forgotPin3` requires.
  step.session.flow = { flow: 'forgot-pin', step: 'pin' };
  return ok({});
}

async function forgotPin3(ctx: ApiContext): Promise<ApiReply> {
  const step = stepOf(ctx, 'forgot-pin', 'pin');
  if (isReply(step)) return step;
  if (!isPin(ctx.fields['pin'])) return badPin();
  step.user.pin = await hashPin(String(ctx.fields['pin']));
  // The token serves for one PIN change. The reply carries no new token, so the user signs in
  // through `login` afterwards.
  ctx.state.sessions.delete(step.token);
  return ok({});
}

// Moving an account to a new number without the PIN: /change-phone-forgot-pin1 to 4.

function move1(ctx: ApiContext): ApiReply {
  const user = signedUp(ctx, ctx.fields['phone_number']);
  if (!user) return noAccount();
  // The first of two codes in this flow: this one goes to the old number, the one in `move2` to
  // the new number.
  const code = ctx.state.sendSms(user.phone_number);
  return ok({ token: ctx.state.issueToken(user.id, { flow: { flow: 'move', step: 'old-number', code } }) });
}

/**
 * Confirms the old number and names the new one in a single call. The second SMS is sent only when
 * both the code and the new number have passed.
 */
function move2(ctx: ApiContext): ApiReply {
  const step = stepOf(ctx, 'move', 'old-number');
  if (isReply(step)) return step;
  const wrong = wrongCode(ctx, step.flow);
  if (wrong) return wrong;
  const unusable = unusableNumber(ctx, ctx.fields['phone_number'], step.user);
  if (unusable) return unusable;
  const code = ctx.state.sendSms(String(ctx.fields['phone_number']));
  // Unlike the other middle steps, this one ends the session and issues another token, so the
  // client must use the token of this reply for `move3`.
  ctx.state.sessions.delete(step.token);
  const flow = { flow: 'move' as const, step: 'new-number', code, phone_number: phoneKey(ctx.fields['phone_number']), country: String(ctx.fields['country']) };
  return ok({ token: ctx.state.issueToken(step.user.id, { flow }) });
}

function move3(ctx: ApiContext): ApiReply {
  const step = stepOf(ctx, 'move', 'new-number');
  if (isReply(step)) return step;
  const wrong = wrongCode(ctx, step.flow);
  if (wrong) return wrong;
  // The spread keeps `phone_number` and `country`, which `move4` needs; a fresh object as in
  // `forgotPin2` would lose the move. The used code is cleared.
  step.session.flow = { ...step.flow, step: 'pin', code: undefined };
  return ok({});
}

async function move4(ctx: ApiContext): Promise<ApiReply> {
  const step = stepOf(ctx, 'move', 'pin');
  if (isReply(step)) return step;
  if (!isPin(ctx.fields['pin'])) return badPin();
  // PIN, number and country change only in this last step, so a move given up earlier leaves the
  // account as it was.
  step.user.pin = await hashPin(String(ctx.fields['pin']));
  step.user.phone_number = step.flow.phone_number ?? step.user.phone_number;
  step.user.country = step.flow.country ?? step.user.country;
  ctx.state.sessions.delete(step.token);
  return ok({});
}

const number: FieldRules = { phone_number: 'digits', country: 'text' };
/**
 * Spread together with `number` for `move2`, where the code belongs to the old number and
 * `phone_number` is the new one.
 */
const code: FieldRules = { code: 'digits' };
/**
 * This rule is only the first check; the handlers that set a PIN still test its form with `isPin`.
 */
const pin: FieldRules = { pin: 'digits' };
/**
 * `old_phone_number` and `pin` identify the account, while `phone_number` and `country` are what
 * it changes to.
 */
const phoneChange: FieldRules = { pin: 'digits', old_phone_number: 'digits', old_country: 'text', phone_number: 'digits', country: 'text', uuid: 'text' };

/** The account steps before a sign-in: each takes no sign-in, only the token of the step before. */
export const userFlows: ApiGroup = {
  register: [post(register, { auth: false, fields: { ...number, marketplace: 'text', terms: 'flag', uuid: 'text' } })],
  'register-confirm': [post(registerConfirm, { auth: false, fields: code })],
  'register-profile': [post(registerProfile, { auth: false, fields: { name: 'text', email: 'text?' } })],
  'register-pin': [post(registerPin, { auth: false, fields: pin })],
  login: [post(login, { auth: false, fields: { phone_number: 'digits', pin: 'digits', uuid: 'text' } })],
  'change-phone': [post(connect, { auth: false, fields: phoneChange })],
  'change-phone-verify': [post(connectVerify, { auth: false, fields: code })],
  'forgot-pin1': [post(forgotPin1, { auth: false, fields: number })],
  'forgot-pin2': [post(forgotPin2, { auth: false, fields: code })],
  'forgot-pin3': [post(forgotPin3, { auth: false, fields: pin })],
  'change-phone-forgot-pin1': [post(move1, { auth: false, fields: number })],
  'change-phone-forgot-pin2': [post(move2, { auth: false, fields: { ...code, ...number } })],
  'change-phone-forgot-pin3': [post(move3, { auth: false, fields: code })],
  'change-phone-forgot-pin4': [post(move4, { auth: false, fields: pin })],
};
