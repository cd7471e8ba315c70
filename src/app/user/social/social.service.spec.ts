import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SOCIALS_UPDATE as UPDATE, setUpSocial } from '../testing/social-test-bed';
import { Socials } from './socials.types';

const stored = () => JSON.parse(localStorage.getItem('socials') ?? 'null') as Socials | null;
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SocialService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('connects Facebook: sign-in with its permissions, the Graph lookup, then the update with the token; stored once answered', async () => {
    const { social, oauth, http } = setUpSocial();
    const done = social.enable('facebook');
    await settle();
    expect(oauth.signIns).toEqual([{ network: 'facebook', clientId: 'fb-app', scope: ['email', 'publish_actions', 'user_friends'] }]);
    expect(oauth.lookups).toEqual([
      { path: '/v2.5/me', query: { access_token: 'simulated-facebook-token', fields: 'id,name,email,picture.width(200).height(200)', format: 'json' } },
    ]);
    const facebook = { status: 1, access_token: 'simulated-facebook-token', user_id: '1001', name: 'Demo Friend', email: 'friend@example.com' };
    const update = http.expectOne(UPDATE);
    expect(update.request.body).toEqual({ facebook, token: 'T1' });
    expect(stored()).toBeNull();
    update.flush({ status: -1, message: 'refused' });
    await done;
    expect(stored()).toEqual({ facebook });
    expect(social.getSocials()).toBe(social.getSocials());
  });

  it.each([
    ['twitter', { network: 'twitter', clientId: 'tw-key', clientSecret: 'tw-secret', scope: [] }, { status: 1, access_token: 'simulated-twitter-token', token_secret: 'simulated-twitter-secret', user_id: '4242' }],
    ['vkontakte', { network: 'vkontakte', clientId: 'vk-app', scope: ['email', 'wall'] }, { status: 1, access_token: 'simulated-vkontakte-token', expires_in: 86400 }],
  ] as const)('connects %s with its keys and sends its entry', async (network, request, entry) => {
    const { social, oauth, http } = setUpSocial();
    const done = social.enable(network);
    await settle();
    expect(oauth.signIns).toEqual([request]);
    http.expectOne(UPDATE).flush({ status: 1, data: {} });
    await done;
    expect(stored()).toEqual({ [network]: entry });
  });

  it('signed out, a connection only stores the record', async () => {
    const { social } = setUpSocial({ logged: false });
    await social.enable('twitter');
    expect(stored()).toMatchObject({ twitter: { status: 1, access_token: 'simulated-twitter-token' } });
  });

  it('a failed sign-in or a failed Facebook lookup raises shareFail and leaves no entry', async () => {
    const { social, oauth, failures } = setUpSocial();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    oauth.refused.add('vkontakte');
    await social.enable('vkontakte');
    oauth.refuseGraph = true;
    await social.enable('facebook');
    expect(failures).toEqual(['vkontakte', 'facebook']);
    expect(social.getSocials()).toEqual({});
    expect(stored()).toBeNull();
  });

  it('disconnecting deletes the entry, stores the record and sends the rest; an unknown network does nothing', async () => {
    const twitter = { status: 1, access_token: 'a', token_secret: 'b', user_id: 'c' };
    const { social, http } = setUpSocial({ stored: { facebook: { status: 1, access_token: 'f' }, twitter } });
    await social.disable('vkontakte');
    const done = social.disable('facebook');
    expect(stored()).toEqual({ twitter });
    const update = http.expectOne(UPDATE);
    expect(update.request.body).toEqual({ twitter, token: 'T1' });
    update.flush({ status: 1, data: {} });
    await done;
  });

  it('a failed update keeps the change in memory but not in storage', async () => {
    const { social, http } = setUpSocial();
    const done = social.enable('twitter');
    await settle();
    http.expectOne(UPDATE).flush('down', { status: 500, statusText: 'Server Error' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await done;
    expect(social.getSocials().twitter?.status).toBe(1);
    expect(stored()).toBeNull();
  });

  it('reads the server\'s empty list as no accounts', () => {
    const { social } = setUpSocial({ stored: [] });
    expect(social.getSocials()).toEqual({});
  });
});
