import { StateParams } from '../../common/navigation/states';

/** An entry of the side menu that goes to a state. */
export interface StateEntry {
  /** Translation key of the entry's text. */
  readonly key: string;
  readonly state: string;
  readonly params?: StateParams;
  /** Opens the state as the root of the history. */
  readonly root?: boolean;
}

const CATALOGUE = { id: 0, actionType: 'normal' } as const;

/** The side menu's destinations above Manage payments, top to bottom. */
export const MAIN_ENTRIES: readonly StateEntry[] = [
  { key: 'ui.leftMenu.home', state: 'tevs', params: CATALOGUE },
  { key: 'ui.leftMenu.all_products', state: 'tevs', params: { ...CATALOGUE, hideCategoriesOverride: 'true' } },
  { key: 'ui.leftMenu.all_categories', state: 'tevCategories', params: { actionType: 'normal' } },
  { key: 'ui.leftMenu.my_tevs', state: 'userReceivedTevs' },
  { key: 'ui.leftMenu.chats', state: 'chats' },
  { key: 'ui.leftMenu.kickback_points', state: 'kickback-points' },
  { key: 'ui.leftMenu.profile', state: 'editProfile' },
];

export const MARKET_ENTRY: StateEntry = { key: 'ui.leftMenu.market', state: 'change-market' };

/** The About submenu. */
export const ABOUT_ENTRIES: readonly StateEntry[] = [
  { key: 'ui.leftMenu.about', state: 'pages', params: { page: 'about' } },
  { key: 'ui.leftMenu.service', state: 'pages', params: { page: 'customerService' } },
  { key: 'ui.leftMenu.terms', state: 'pages', params: { page: 'terms' } },
];

export const KICKBACK: StateEntry = { key: 'ui.leftMenu.kickback', state: 'kickback-points' };
export const CATALOGUE_ENTRY: StateEntry = MAIN_ENTRIES[0];
export const PAYMENTS: StateEntry = { key: 'ui.leftMenu.payments', state: 'menage-payments', params: { menage: 'true' } };
export const CUSTOMER_SERVICE: StateEntry = ABOUT_ENTRIES[1];
export const SIGN_OUT: StateEntry = { key: 'ui.leftMenu.sing_out', state: 'welcome', params: { signOut: 'true' }, root: true };
