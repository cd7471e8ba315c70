import { HttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { AppConfig } from '../config/app-config';
import { ApiReply } from './api-reply';
import { ApiService } from './api.service';
import { SIGN_IN_RENEWAL, SignInData, SignInRenewal } from './sign-in-renewal';

const API = 'https://tev.test';
const LOGIN = `${API}/api/da_DK/2/user/login`;

/** A renewal whose answers the test releases by hand. */
class RenewalDouble implements SignInRenewal {
  pin = true;
  calls = 0;
  private release?: (reply: ApiReply<SignInData> | undefined) => void;
  canRenew = () => this.pin;
  isSignInRequest = (url: string) => url === LOGIN;
  autologin(): Promise<ApiReply<SignInData> | undefined> {
    this.calls++;
    return new Promise((resolve) => (this.release = resolve));
  }
  answer(reply: ApiReply<SignInData> | undefined): void {
    this.release?.(reply);
  }
}

const expired = { status: -3, data: null, message: 'expired' };
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('redirectWhenLoggedOut', () => {
  let http: HttpTestingController;
  let api: ApiService;
  let renewal: RenewalDouble;

  beforeEach(() => {
    localStorage.setItem('settings', JSON.stringify({ lang: 'da_DK', token: 'old' }));
    renewal = new RenewalDouble();
    TestBed.configureTestingModule({ providers: [...coreTestProviders(), { provide: SIGN_IN_RENEWAL, useValue: renewal }] });
    TestBed.inject(AppConfig).apply({ API });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const profile = `${API}/api/da_DK/2/user/profile`;
  const byUrl = (url: string) => (r: { urlWithParams: string }) => r.urlWithParams === url;

  it('renews once and repeats a read with the new token in the query', async () => {
    const reply = api.read(profile);
    http.expectOne(`${profile}?token=old`).flush(expired);
    await settle();
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    http.expectOne(`${profile}?token=new`).flush({ status: 1, data: { id: 1 } });
    expect(await reply).toEqual({ status: 1, data: { id: 1 } });
    expect(renewal.calls).toBe(1);
  });

  it('repeats a write with the new token in its body', async () => {
    const reply = api.write(`${API}/api/da_DK/2/product/send-tev`, { message: 'hi' });
    http.expectOne(() => true).flush(expired);
    await settle();
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    const repeated = http.expectOne(() => true);
    expect(repeated.request.body).toEqual({ message: 'hi', token: 'new' });
    repeated.flush({ status: 1 });
    expect((await reply)?.status).toBe(1);
  });

  it('replaces a token that the caller wrote into the address text', async () => {
    const client = TestBed.inject(HttpClient);
    const reply = firstValueFrom(client.get(`${API}/api/da_DK/2/user/categories?token=old&market=dk`));
    http.expectOne(() => true).flush(expired);
    await settle();
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    const repeated = http.expectOne(() => true);
    expect(repeated.request.urlWithParams).toBe(`${API}/api/da_DK/2/user/categories?market=dk&token=new`);
    repeated.flush({ status: 1, data: [] });
    await reply;
  });

  it('shares one renewal among replies that arrive together, each repeating its own request', async () => {
    const first = api.read(profile, { narrow: 'tev' });
    const second = api.read(profile, { narrow: 'messages' });
    http.match(() => true).forEach((r) => r.flush(expired));
    await settle();
    expect(renewal.calls).toBe(1);
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    http.expectOne(byUrl(`${profile}?narrow=tev&token=new`)).flush({ status: 1, data: 'tev' });
    http.expectOne(byUrl(`${profile}?narrow=messages&token=new`)).flush({ status: 1, data: 'messages' });
    expect([(await first)?.data, (await second)?.data]).toEqual(['tev', 'messages']);
  });

  it('hands a -3 on the repeated request to the caller without renewing again', async () => {
    const reply = api.read(profile);
    http.expectOne(() => true).flush(expired);
    await settle();
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    http.expectOne(() => true).flush({ ...expired, message: 'again' });
    expect(await reply).toEqual({ ...expired, message: 'again' });
    expect(renewal.calls).toBe(1);
  });

  it.each([
    ['a refused sign-in', { status: -1, data: null }],
    ['a sign-in without a token', { status: 1, data: {} }],
    ['no answer', undefined],
  ])('hands the first -3 reply back after %s', async (_case, answer) => {
    const reply = api.read(profile);
    http.expectOne(() => true).flush(expired);
    await settle();
    renewal.answer(answer as ApiReply<SignInData> | undefined);
    expect(await reply).toEqual(expired);
  });

  it('hands the first -3 reply back when the repeat fails at the transport level', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = api.read(profile);
    http.expectOne(() => true).flush(expired);
    await settle();
    renewal.answer({ status: 1, data: { token: 'new' } });
    await settle();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    expect(await reply).toEqual(expired);
  });

  it.each([
    ['without a stored PIN', () => (renewal.pin = false), profile],
    ['for the sign-in request itself', () => undefined, LOGIN],
  ])('does not renew %s', async (_case, arrange, url) => {
    arrange();
    const reply = api.write(url, {});
    http.expectOne(() => true).flush(expired);
    expect(await reply).toEqual(expired);
    expect(renewal.calls).toBe(0);
  });

  it('opens the update page on -2 and passes the reply on', async () => {
    const reply = api.read(profile);
    http.expectOne(() => true).flush({ status: -2, data: null });
    expect((await reply)?.status).toBe(-2);
    expect(TestBed.inject(NavDouble).visits).toEqual([{ name: 'pages', params: { page: 'apiDeprecated' } }]);
  });

  it('passes bodies that are not web-API replies unchanged', async () => {
    const client = TestBed.inject(HttpClient);
    const list = firstValueFrom(client.get(`${API}/static/countries.json`));
    (http.expectOne(() => true) as TestRequest).flush([{ status: -3 }]);
    expect(await list).toEqual([{ status: -3 }]);
    expect(renewal.calls).toBe(0);
  });
});
