/** A navigation state: its name, the fixed first part of its address, its route parameters. */
export interface StateDef {
  readonly name: string;
  readonly segment: string;
  readonly params: readonly string[];
  /** A cached screen is kept and shown again; any other is built afresh on every visit. */
  readonly cached: boolean;
}

const state = (name: string, address: string, cached: boolean): StateDef => {
  const [segment, ...params] = address.split('/').filter(Boolean);
  return { name, segment, params: params.map((p) => p.slice(1)), cached };
};

/** The app's 30 navigation states. */
export const STATES: readonly StateDef[] = [
  state('start', '/start', false),
  state('welcome', '/welcome/:signOut', false),
  state('pages', '/pages/:page', true),
  state('register', '/register/:page', false),
  state('change-phone-and-pin', '/change-phone-and-pin/:page', false),
  state('change-pin', '/login-change-pin/:page', false),
  state('change-market', '/change-market', false),
  state('tevs', '/tevs/:id/:actionType/:hideCategoriesOverride', true),
  state('tevDetails', '/tevDetails/:id/:actionType', false),
  state('redeemPlaces', '/redeemPlaces/:tevId/:partner_id/:partner_name/:selectEnabled/:ignoreUserPosition', false),
  state('menage-payments', '/menagePayments/:menage', false),
  state('payments', '/payments/:menage/:totalCost', true),
  state('payments-confirmation', '/confirmation/:send_success/:message', false),
  state('payments-confirmation-forward', '/confirmationForward/:send_success/:message', false),
  state('payments-wait-for-conformation', '/paymentsWaitForConfirmation/:transaction_id/:kickbackPoints', true),
  state('payments-wait-for-conformation-fail', '/paymentsWaitForConfirmationFail', true),
  state('tevCategories', '/tevCategories/:actionType', true),
  state('userReceivedTevs', '/userReceivedTevs', true),
  state('userSendTevs', '/userSendTevs', true),
  state('userTevDetails', '/userTevDetails/:tevsType/:id/:selectedPosId', false),
  state('unwrapTev', '/unwrapTev/:id', true),
  state('tevRedeemConfirmation', '/tevRedeemConfirmation/:id/:pos_id', false),
  state('editProfile', '/editProfile', false),
  state('kickback-points', '/kickback', false),
  state('changePhoneNumber', '/changePhoneNumber', false),
  state('changePhoneNumberVerificationCode', '/changePhoneNumberVerificationCode/:phone/:country', true),
  state('changePinNumber', '/changePinNumber', true),
  state('chats', '/chats', false),
  state('chat', '/chat/:id/:from/:phoneNumber', false),
  state('selectCity', '/selectCity', false),
];

export type StateName = (typeof STATES)[number]['name'];
export type StateParams = Record<string, string | number | boolean | null | undefined>;

export function findState(name: string): StateDef | undefined {
  return STATES.find((s) => s.name === name);
}

/**
 * The hash address of a state: every route parameter as text, an absent one as empty,
 * so `tevs` with id 0 and action type "normal" is /tevs/0/normal/.
 */
export function stateUrl(def: StateDef, params: StateParams = {}): string {
  const values = def.params.map((p) => {
    const value = params[p];
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
  return '/' + [def.segment, ...values].join('/');
}
