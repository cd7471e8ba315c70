/*
 * Checks how AppConfig.load() turns a reply into settings. Each test passes its own fetcher, so
 * nothing goes over the network, and a reply that is missing, broken or rejected has to leave the
 * defaults without load() throwing.
 */
import { AppConfig } from './app-config';

describe('AppConfig', () => {
  it('uses the page origin as server address when no file is served', async () => {
    const config = new AppConfig();
    await config.load(async () => new Response('missing', { status: 404 }));
    expect(config.API).toBe(location.origin);
  });

  it('takes the served values, trims a trailing slash and ignores mistyped fields', async () => {
    const config = new AppConfig();
    // The numeric appVersion fails the string check and keeps its default '', while socialKeys is
    // merged key by key, so the one key given leaves the other three empty.
    const file = { API: 'https://tev.test/', geocodingKey: 'k', appVersion: 7, socialKeys: { facebook: 'fb' } };
    await config.load(async () => new Response(JSON.stringify(file)));
    expect(config.API).toBe('https://tev.test');
    expect(config.value.geocodingKey).toBe('k');
    expect(config.value.appVersion).toBe('');
    expect(config.value.socialKeys).toEqual({ facebook: 'fb', twitter: '', twitterSecret: '', vkontakte: '' });
  });

  it('keeps the defaults when the file is not JSON or cannot be fetched', async () => {
    const broken = new AppConfig();
    await broken.load(async () => new Response('{oops'));
    expect(broken.API).toBe(location.origin);
    const offline = new AppConfig();
    await offline.load(async () => Promise.reject(new TypeError('offline')));
    expect(offline.API).toBe(location.origin);
  });
});
