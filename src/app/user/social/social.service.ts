import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../common/api/api.service';
import { AppConfig } from '../../common/config/app-config';
import { EventBus } from '../../common/event-bus.service';
import { Logger } from '../../common/logger';
import { OAUTH, OAuthRequest, OAuthResult } from '../../common/platform/oauth.port';
import { SettingsService } from '../../common/settings.service';
import { StoreService } from '../../common/store.service';
import { FacebookProfile, SOCIALS_KEY, SocialNetwork, Socials } from './socials.types';

const SCOPES: Record<SocialNetwork, string[]> = {
  facebook: ['email', 'publish_actions', 'user_friends'],
  twitter: [],
  vkontakte: ['email', 'wall'],
};

const GRAPH_PROFILE = '/v2.5/me';
const GRAPH_FIELDS = 'id,name,email,picture.width(200).height(200)';

/**
 * `socialService`: the connected social-network accounts (`socials`), their OAuth sign-ins and
 * the server's copy of them. Every control reads the one record this service holds.
 */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly api = inject(ApiService);
  private readonly config = inject(AppConfig);
  private readonly settings = inject(SettingsService);
  private readonly store = inject(StoreService);
  private readonly oauth = inject(OAUTH);
  private readonly bus = inject(EventBus);
  private readonly logger = inject(Logger);
  private readonly socials: Socials = readSocials(this.store.getObject<Socials>(SOCIALS_KEY));
  private readonly url = this.api.get('/user');

  /** The record itself, not a copy. */
  getSocials(): Socials {
    return this.socials;
  }

  /** Connects a network; a failure raises `shareFail` with the network's type. */
  async enable(type: SocialNetwork): Promise<void> {
    if (type === 'facebook') {
      const token = await this.facebookConnect();
      if (token === undefined) return this.fail(type);
      if ((await this.facebookGetData()) === undefined) {
        // A half entry would count as connected and be sent with the next update.
        delete this.socials.facebook;
        return this.fail(type);
      }
      return this.register(this.socials);
    }
    const result = await this.signIn(type);
    if (!result) return this.fail(type);
    if (type === 'twitter') {
      this.socials.twitter = { status: 1, access_token: result.access_token, token_secret: result.token_secret, user_id: result.user_id };
    } else {
      this.socials.vkontakte = { status: 1, access_token: result.access_token, expires_in: result.expires_in };
    }
    await this.register(this.socials);
  }

  async disable(type: SocialNetwork): Promise<void> {
    if (!this.socials[type]) return;
    delete this.socials[type];
    this.store.setObject(SOCIALS_KEY, this.socials);
    await this.register(this.socials);
  }

  /** Sends the accounts to the server while a user is signed in; otherwise only stores them. */
  async register(data: Socials): Promise<void> {
    if (!this.settings.isLogged()) {
      this.store.setObject(SOCIALS_KEY, this.socials);
      return;
    }
    const reply = await this.api.write(`${this.url}/profile-update-socials`, { ...data });
    if (reply) this.store.setObject(SOCIALS_KEY, this.socials);
    else this.logger.warn('socialService', 'the accounts did not reach the server');
  }

  /** The Facebook sign-in: the access token, or nothing when it failed. */
  async facebookConnect(): Promise<string | undefined> {
    const result = await this.signIn('facebook');
    if (!result) return undefined;
    this.socials.facebook = { status: 1, access_token: result.access_token };
    return result.access_token;
  }

  /** The Facebook profile lookup for the connected token: the profile, or nothing when it failed. */
  async facebookGetData(): Promise<FacebookProfile | undefined> {
    const entry = this.socials.facebook;
    if (!entry) return undefined;
    try {
      const profile: FacebookProfile = await this.oauth.graph(GRAPH_PROFILE, { access_token: entry.access_token, fields: GRAPH_FIELDS, format: 'json' });
      Object.assign(entry, { user_id: profile.id, name: profile.name, email: profile.email });
      return profile;
    } catch {
      this.logger.warn('socialService', 'the Facebook profile lookup failed');
      return undefined;
    }
  }

  private async signIn(network: SocialNetwork): Promise<OAuthResult | undefined> {
    const keys = this.config.value.socialKeys;
    const request: OAuthRequest =
      network === 'twitter'
        ? { network, clientId: keys.twitter, clientSecret: keys.twitterSecret, scope: SCOPES.twitter }
        : { network, clientId: keys[network], scope: SCOPES[network] };
    try {
      const result = await this.oauth.signIn(request);
      return result && typeof result.access_token === 'string' && result.access_token !== '' ? result : undefined;
    } catch {
      this.logger.warn('socialService', `the ${network} sign-in failed`);
      return undefined;
    }
  }

  private fail(type: SocialNetwork): void {
    this.bus.emit('shareFail', { social: type });
  }
}

/** The stored record; a list (the server's "none") or anything else but a record reads as none. */
function readSocials(stored: unknown): Socials {
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Socials) : {};
}
