import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NavService } from '../navigation/nav.service';
import { FILE_TRANSFER } from '../platform/file-transfer.port';
import { SECURE_STORAGE } from '../platform/secure-storage.port';
import { RecordedFileTransfer } from '../platform/simulated/file-transfer.recorded';
import { MemorySecureStorage } from '../platform/simulated/secure-storage.memory';
import { SettingsService } from '../settings.service';
import { ApiReply } from './api-reply';
import { redirectWhenLoggedOut } from './redirect-when-logged-out.interceptor';
import { SIGN_IN_RENEWAL, SignInData } from './sign-in-renewal';

const EXPIRED = { status: -3, data: null };
const URL = 'https://api.test/api/en_GB/2/user/profile';

type Outcome = ApiReply<SignInData> | false | undefined | 'throws';

/** A renewal that answers what the test sets, and counts its calls. */
class StubRenewal {
  renewable = true;
  outcome: Outcome = { status: 1, data: { token: 'fresh' } };
  calls = 0;
  canRenew = () => this.renewable;
  isSignInRequest = (url: string) => url.endsWith('/user/login');
  autologin = async () => {
    this.calls++;
    if (this.outcome === 'throws') throw new Error('renewal broke');
    return this.outcome;
  };
}

let http: HttpClient;
let backend: HttpTestingController;
let renewal: StubRenewal;
let visits: string[];

beforeEach(() => {
  localStorage.clear();
  renewal = new StubRenewal();
  visits = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([redirectWhenLoggedOut])),
      provideHttpClientTesting(),
      { provide: SIGN_IN_RENEWAL, useValue: renewal },
      { provide: SECURE_STORAGE, useValue: new MemorySecureStorage() },
      { provide: FILE_TRANSFER, useValue: new RecordedFileTransfer() },
      { provide: NavService, useValue: { go: async (name: string, params: object) => visits.push(`${name} ${JSON.stringify(params)}`) } },
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  TestBed.inject(SettingsService).setToken('old');
});

afterEach(() => backend.verify());

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function flushNext(reply: object | 'down'): Promise<{ url: string; params: string; body: unknown }> {
  await settle();
  const [request] = backend.match(() => true);
  expect(request).toBeDefined();
  if (reply === 'down') request.error(new ProgressEvent('error'));
  else request.flush(reply);
  return { url: request.request.url, params: request.request.params.toString(), body: request.request.body };
}

describe('a -3 reply', () => {
  it('repeats a read with the new token, also in place of one written into the address', async () => {
    const reply = firstValueFrom(http.get(`${URL}?token=old&narrow=tev`));
    await flushNext(EXPIRED);
    const repeat = await flushNext({ status: 1, data: { ok: true } });
    expect(repeat).toMatchObject({ url: `${URL}?narrow=tev`, params: 'token=fresh' });
    expect(await reply).toEqual({ status: 1, data: { ok: true } });
  });

  it('repeats a write with the new token in its body, its other fields kept', async () => {
    const reply = firstValueFrom(http.post(URL, { name: 'Freja', token: 'old' }));
    await flushNext(EXPIRED);
    const repeat = await flushNext({ status: 1, data: {} });
    expect(repeat.body).toEqual({ name: 'Freja', token: 'fresh' });
    expect(await reply).toEqual({ status: 1, data: {} });
  });

  it.each<[string, Outcome]>([
    ['refused', false],
    ['unanswered', undefined],
    ['answered with another status', { status: -1, data: undefined }],
    ['answered without a token', { status: 1, data: {} }],
    ['broken', 'throws'],
  ])('goes to the caller unchanged when the renewal is %s', async (_name, outcome) => {
    renewal.outcome = outcome;
    const reply = firstValueFrom(http.get(URL, { params: { token: 'old' } }));
    await flushNext(EXPIRED);
    expect(await reply).toEqual(EXPIRED);
    expect(visits).toEqual([]);
  });

  it('goes to the caller when the repeat fails on the way', async () => {
    const reply = firstValueFrom(http.get(URL, { params: { token: 'old' } }));
    await flushNext(EXPIRED);
    await flushNext('down');
    expect(await reply).toEqual(EXPIRED);
  });

  it('to the repeat is handed on without a second renewal', async () => {
    const reply = firstValueFrom(http.get(URL, { params: { token: 'old' } }));
    await flushNext(EXPIRED);
    await flushNext({ ...EXPIRED, message: 'again' });
    expect(await reply).toEqual({ ...EXPIRED, message: 'again' });
    expect(renewal.calls).toBe(1);
  });

  it.each([
    ['no renewal is possible', URL, false],
    ['the request is the sign-in itself', 'https://api.test/api/en_GB/2/user/login', true],
  ])('is not renewed when %s', async (_name, url, renewable) => {
    renewal.renewable = renewable;
    const reply = firstValueFrom(http.post(url, {}));
    await flushNext(EXPIRED);
    expect(await reply).toEqual(EXPIRED);
    expect(renewal.calls).toBe(0);
  });

  it('to a request sent before a renewal that has since finished takes that token without a new sign-in', async () => {
    const reply = firstValueFrom(http.get(URL, { params: { token: 'old' } }));
    TestBed.inject(SettingsService).setToken('renewed');
    await flushNext(EXPIRED);
    const repeat = await flushNext({ status: 1, data: {} });
    expect(repeat.params).toBe('token=renewed');
    expect(renewal.calls).toBe(0);
    expect(await reply).toEqual({ status: 1, data: {} });
  });
});

describe('other replies', () => {
  it('a -2 reply opens the update page and still reaches the caller', async () => {
    const reply = firstValueFrom(http.get(URL));
    await flushNext({ status: -2, data: null });
    expect(await reply).toEqual({ status: -2, data: null });
    expect(visits).toEqual(['pages {"page":"apiDeprecated"}']);
  });

  it('a body that is not a reply record passes unchanged', async () => {
    const reply = firstValueFrom(http.get('https://api.test/static/markets.json'));
    await flushNext([{ status: -3 }]);
    expect(await reply).toEqual([{ status: -3 }]);
    expect(renewal.calls).toBe(0);
  });
});
