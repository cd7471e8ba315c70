import { Injectable } from '@angular/core';

/** Deployment settings, read from `config.json` beside `main.html` before the first screen. */
export interface AppConfigValues {
  /** Server base address: scheme and host, no trailing slash. Empty means the page's own origin. */
  API: string;
  /** Address of the map vendor's script; loaded only over HTTPS, skipped when empty. */
  mapsScriptUrl: string;
  /**
   * The map's tile address, a template with {z}, {x} and {y} (and optionally {s}); empty draws
   * the map's markers on a plain background.
   */
  mapTilesUrl: string;
  /** The product web site, shared by the share sheet and opened by the update page. */
  productWebsite: string;
  /** The geocoding service's JSON address search; a path alone is taken on the server's address. */
  geocodingUrl: string;
  /** The geocoding service's key; the place search asks nothing while it is empty. */
  geocodingKey: string;
  /** The sender account of the server's push messages on Android. */
  pushSenderId: string;
  /** The address of the push service that a browser registers with. */
  pushServiceUrl: string;
  /** The social networks' application keys; the Twitter consumer secret sits beside its key. */
  socialKeys: { facebook: string; twitter: string; twitterSecret: string; vkontakte: string };
  /** The app's version as the build knows it; the phone bridge overrides it at start. */
  appVersion: string;
  /**
   * A browser reads the demo's simulated address book instead of having none. Only the demo
   * server's `config.json` sets it; a production build never does.
   */
  demoAddressBook: boolean;
  /**
   * A browser gets the demo's simulated push service (whose notices tests deliver) instead of
   * having none. Only the demo server's `config.json` sets it.
   */
  demoPush: boolean;
  /**
   * A browser gets the demo's simulated social sign-ins instead of having none. Only the demo
   * server's `config.json` sets it.
   */
  demoOAuth: boolean;
}

const defaults = (): AppConfigValues => ({
  API: globalThis.location?.origin ?? '',
  mapsScriptUrl: '',
  mapTilesUrl: '',
  productWebsite: '',
  geocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  geocodingKey: '',
  pushSenderId: '',
  pushServiceUrl: '',
  socialKeys: { facebook: '', twitter: '', twitterSecret: '', vkontakte: '' },
  appVersion: '',
  demoAddressBook: false,
  demoPush: false,
  demoOAuth: false,
});

@Injectable({ providedIn: 'root' })
export class AppConfig {
  private values: AppConfigValues = defaults();

  get API(): string {
    return this.values.API;
  }

  get value(): Readonly<AppConfigValues> {
    return this.values;
  }

  /** Merges a loaded record over the defaults; unknown or mistyped fields are ignored. */
  apply(loaded: unknown): void {
    const next = defaults();
    if (loaded && typeof loaded === 'object') {
      const record = loaded as Record<string, unknown>;
      for (const key of Object.keys(next) as (keyof AppConfigValues)[]) {
        const value = record[key];
        if (key === 'socialKeys') {
          if (value && typeof value === 'object') {
            next.socialKeys = { ...next.socialKeys, ...(value as Partial<AppConfigValues['socialKeys']>) };
          }
        } else if (key === 'demoAddressBook' || key === 'demoPush' || key === 'demoOAuth') {
          next[key] = value === true;
        } else if (typeof value === 'string' && value !== '') {
          next[key] = value;
        }
      }
    }
    next.API = next.API.replace(/\/+$/, '');
    this.values = next;
  }

  /** Reads `config.json`; a missing or broken file leaves the defaults. */
  async load(fetcher: typeof fetch = fetch): Promise<void> {
    try {
      const reply = await fetcher('config.json', { cache: 'no-store' });
      this.apply(reply.ok ? await reply.json() : undefined);
    } catch {
      this.apply(undefined);
    }
  }
}
