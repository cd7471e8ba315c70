import type { SocialNetwork } from '../../common/platform/oauth.port';

export type { SocialNetwork };

/** The storage key of the connected accounts. */
export const SOCIALS_KEY = 'socials';

export interface FacebookAccount {
  status: number | string;
  access_token: string;
  user_id?: string;
  name?: string;
  email?: string;
}

export interface TwitterAccount {
  status: number | string;
  access_token: string;
  token_secret?: string;
  user_id?: string;
}

export interface VkontakteAccount {
  status: number | string;
  access_token: string;
  expires_in?: string | number;
}

/** `socials`: the connected accounts, one optional entry per network. */
export interface Socials {
  facebook?: FacebookAccount;
  twitter?: TwitterAccount;
  vkontakte?: VkontakteAccount;
}

/** The Facebook profile lookup's answer. */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  [field: string]: unknown;
}

/** An entry counts as connected with status 1, as a number or as text. */
export function isConnected(socials: Socials, network: SocialNetwork): boolean {
  return String(socials[network]?.status) === '1';
}
