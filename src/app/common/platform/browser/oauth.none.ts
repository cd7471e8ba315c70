import { OAuthPort, OAuthResult } from '../oauth.port';

/** Where no sign-in facility is set up: every sign-in fails, so no account is ever connected. */
export class NoOAuth implements OAuthPort {
  async signIn(): Promise<OAuthResult> {
    throw new Error('no social sign-in on this platform');
  }

  async graph(): Promise<Record<string, unknown>> {
    throw new Error('no social sign-in on this platform');
  }
}
