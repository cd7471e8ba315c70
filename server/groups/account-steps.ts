import { ApiContext } from '../api';
import { MAX_WRONG_CODES } from '../guess-limits';
import { pinMatches } from '../pin';
import { ApiReply, expired, refused } from '../reply';
import { SeedUser } from '../seed/users';
import { FlowName, FlowStep, Session, phoneKey } from '../state';

/** A step of an account flow, reached with the token the step before it handed out. */
export interface Step {
  token: string;
  session: Session;
  flow: FlowStep;
  user: SeedUser;
}

export const isReply = (value: Step | ApiReply): value is ApiReply => 'status' in value;

/** The answer to a step that does not carry on from the one before it. */
export const outOfStep = (): ApiReply =>
  refused('This step does not follow the one before it. Please start again.', { token: ['The previous step of this flow did not hand out this token'] });

/**
 * The flow step that the request's token allows: -3 for a token that has expired, a refusal
 * for a token of another flow, of another step, or none at all.
 */
export function stepOf(ctx: ApiContext, flow: FlowName, ...steps: string[]): Step | ApiReply {
  const token = ctx.token;
  if (!token || !ctx.state.knows(token)) return outOfStep();
  const session = ctx.state.sessionOf(token);
  if (!session) return expired();
  if (!session.flow || session.flow.flow !== flow || !steps.includes(session.flow.step)) return outOfStep();
  const user = ctx.state.users.find((u) => u.id === session.userId);
  return user ? { token, session, flow: session.flow, user } : outOfStep();
}

export const isPhone = (value: unknown): boolean => /^\d{6,15}$/.test(phoneKey(value));

/**
 * The SMS code the step expects, compared as the digit text it was sent as. After
 * `MAX_WRONG_CODES` wrong ones the step's code is void: only a new code goes on.
 */
export function wrongCode(ctx: ApiContext, flow: FlowStep): ApiReply | undefined {
  const voided = refused('This code is no longer valid. Please ask for a new one.', { code: ['Ask for a new code'] });
  if (flow.code === undefined) return voided;
  const code = ctx.fields['code'];
  if ((typeof code === 'string' || typeof code === 'number') && String(code) === flow.code) return undefined;
  flow.wrongCodes = (flow.wrongCodes ?? 0) + 1;
  if (flow.wrongCodes < MAX_WRONG_CODES) return refused('Invalid SMS code', { code: ['Invalid SMS code'] });
  flow.code = undefined;
  return voided;
}

/**
 * The PIN check of a sign-in by phone number, under the guessing limit: a number with too many
 * wrong PINs of late is refused, whatever PIN it brings, until the time has passed.
 */
export async function pinRefused(ctx: ApiContext, number: unknown, user: SeedUser | undefined): Promise<ApiReply | undefined> {
  const key = phoneKey(number);
  const attempts = ctx.state.pinAttempts;
  const locked = refused('Too many wrong PINs. Please try again in 10 minutes.', { pin: ['Too many wrong PINs'] });
  if (attempts.locked(key)) return locked;
  const matches = user !== undefined && (await pinMatches(ctx.fields['pin'], user.pin));
  // Asked again once the hash is done, so that of guesses sent all at once only the first count.
  if (attempts.locked(key)) return locked;
  if (!matches) {
    attempts.failed(key);
    return wrongPin();
  }
  attempts.succeeded(key);
  return undefined;
}

/** Why a number cannot become a user's new number, or undefined when it can. */
export function unusableNumber(ctx: ApiContext, phone: unknown, user: SeedUser): ApiReply | undefined {
  if (!isPhone(phone)) return refused('Please check the marked fields.', { phone_number: ['Invalid phone number'] });
  if (phoneKey(phone) === user.phone_number) return refused('Please check the marked fields.', { phone_number: ['Please provide another phone number.'] });
  const owner = ctx.state.userByPhone(phone);
  if (owner && owner.id !== user.id) return refused('Please check the marked fields.', { phone_number: ['This number belongs to another account'] });
  return undefined;
}

/** A user that has finished the sign-up, by phone number. */
export function signedUp(ctx: ApiContext, phone: unknown): SeedUser | undefined {
  const user = ctx.state.userByPhone(phone);
  return user && !user.signUp ? user : undefined;
}

export const noAccount = (field = 'phone_number'): ApiReply => refused('There is no account with this phone number.', { [field]: ['No account with this number'] });
export const wrongPin = (field = 'pin'): ApiReply => refused('Wrong phone number or PIN', { [field]: ['Wrong PIN'] });
export const badPin = (field = 'pin'): ApiReply => refused('Please check the marked fields.', { [field]: ['Only 4 digits'] });
