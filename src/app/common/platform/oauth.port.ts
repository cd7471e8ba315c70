import { InjectionToken } from '@angular/core';

/** The networks whose accounts can be connected. */
export type SocialNetwork = 'facebook' | 'twitter' | 'vkontakte';

/** What a sign-in asks for: the app's id (OAuth 1.0a: consumer key and secret) and the permissions. */
export interface OAuthRequest {
  network: SocialNetwork;
  clientId: string;
  /** Only for OAuth 1.0a (Twitter). */
  clientSecret?: string;
  scope: string[];
}

/** What a sign-in gives. */
export interface OAuthResult {
  access_token: string;
  /** OAuth 1.0a only. */
  token_secret?: string;
  user_id?: string;
  expires_in?: string | number;
}

/** OAuth sign-in with the social networks, and their profile lookups. */
export interface OAuthPort {
  /** Rejects when the sign-in fails or the user cancels it. */
  signIn(request: OAuthRequest): Promise<OAuthResult>;
  /** A GET of a Facebook Graph resource; rejects on any failure. */
  graph(path: string, query: Record<string, string>): Promise<Record<string, unknown>>;
}

export const OAUTH = new InjectionToken<OAuthPort>('OAuthPort');
