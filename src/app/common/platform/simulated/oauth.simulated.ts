import { OAuthPort, OAuthRequest, OAuthResult, SocialNetwork } from '../oauth.port';

/**
 * Sign-ins in memory: the demo's and the tests' stand-in for the networks' own pages. Each
 * sign-in succeeds with a token named after its network unless the network is refused.
 */
export class SimulatedOAuth implements OAuthPort {
  /** Networks whose next sign-ins fail, as a cancelled sign-in does. */
  readonly refused = new Set<SocialNetwork>();
  /** Set to make the profile lookups fail. */
  refuseGraph = false;
  readonly signIns: OAuthRequest[] = [];
  readonly lookups: { path: string; query: Record<string, string> }[] = [];

  async signIn(request: OAuthRequest): Promise<OAuthResult> {
    this.signIns.push(request);
    if (this.refused.has(request.network)) throw new Error('sign-in cancelled');
    const token = `simulated-${request.network}-token`;
    switch (request.network) {
      case 'twitter':
        return { access_token: token, token_secret: 'simulated-twitter-secret', user_id: '4242' };
      case 'vkontakte':
        return { access_token: token, expires_in: 86400 };
      default:
        return { access_token: token };
    }
  }

  async graph(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
    this.lookups.push({ path, query });
    if (this.refuseGraph) throw new Error('profile lookup failed');
    return { id: '1001', name: 'Demo Friend', email: 'friend@example.com' };
  }
}
