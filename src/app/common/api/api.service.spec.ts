import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavDouble, coreTestProviders } from '../../../testing/core-providers';
import { RecordedFileTransfer } from '../platform/simulated/file-transfer.recorded';
import { AppConfig } from '../config/app-config';
import { FILE_TRANSFER } from '../platform/file-transfer.port';
import { SettingsService } from '../settings.service';
import { ApiService } from './api.service';
import { HelperFunc } from './helper-func.service';
import { InitService } from './init.service';
import { MARKET_CODE_SOURCE } from './sign-in-renewal';

const API = 'https://tev.test';
let market: string | undefined;

function setUp(lang?: string) {
  localStorage.clear();
  if (lang) localStorage.setItem('settings', JSON.stringify({ lang, token: 'tok' }));
  TestBed.configureTestingModule({
    providers: [...coreTestProviders(), { provide: MARKET_CODE_SOURCE, useValue: { marketCode: () => market } }],
  });
  TestBed.inject(AppConfig).apply({ API: API + '/' });
  return { api: TestBed.inject(ApiService), http: TestBed.inject(HttpTestingController) };
}

describe('ApiService addresses', () => {
  beforeEach(() => (market = undefined));

  it.each([
    [undefined, 'da_DK', '/user', `${API}/api/da_DK/2/user`],
    [1, 'da_DK', '/user', `${API}/api/da_DK/2/user`],
    [3, 'da_DK', '/user', `${API}/api/da_DK/3/user`],
    [undefined, undefined, '/product', `${API}/api/en_GB/2/product`],
  ])('get with version %s and locale %s', (version, lang, group, expected) => {
    expect(setUp(lang).api.get(group, version)).toBe(expected);
  });

  it.each([
    ['pl_PL', 'dk', '/products', undefined, `${API}/static/products/dk/lang_pl.json`],
    ['da_DK', undefined, '/cities', undefined, `${API}/static/cities/dk/lang_dk.json`],
    ['de_CH', 'de', '/products', undefined, `${API}/static/products/de/lang_ch.json`],
    ['en', 'dk', '/products', undefined, `${API}/static/products/dk/lang_gb.json`],
    ['da', 'dk', '/products', undefined, `${API}/static/products/dk/lang_dk.json`],
    ['de', 'de', '/products', undefined, `${API}/static/products/de/lang_de.json`],
    ['pl', 'dk', '/products', undefined, `${API}/static/products/dk/lang_pl.json`],
    ['da_DK', 'dk', '/cities', true, `${API}/static/cities/`],
  ])('urlStaticJSON with locale %s and market %s', (lang, code, folder, onlyFolder, expected) => {
    market = code;
    expect(setUp(lang).api.urlStaticJSON(folder, onlyFolder)).toBe(expected);
  });

  it('urlStaticFolder falls back to the market dk', () => {
    expect(setUp('da_DK').api.urlStaticFolder('/pages')).toBe(`${API}/static/pages/dk`);
    market = 'ru';
    expect(TestBed.inject(ApiService).urlStaticFolder('/pages')).toBe(`${API}/static/pages/ru`);
  });

  it.each([
    ['', undefined, ''],
    [null, undefined, ''],
    ['/a.png', undefined, `${API}/upload/a.png`],
    ['/a.png', { uploadUrl: 'https://files.test' }, 'https://files.test/a.png'],
    ['/a.png', { websocketUrl: 'x' }, `${API}/upload/a.png`],
  ])('parseUrl of %j with server settings %j', (path, apiSettings, expected) => {
    setUp('da_DK');
    if (apiSettings) TestBed.inject(SettingsService).saveValue('apiSettings', apiSettings);
    expect(TestBed.inject(HelperFunc).parseUrl(path)).toBe(expected);
  });
});

describe('ApiService requests', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('puts the token in the query of reads and the body of writes', async () => {
    const { api, http } = setUp('da_DK');
    const read = api.read(api.get('/user') + '/profile', { narrow: 'tev' });
    http.expectOne(`${API}/api/da_DK/2/user/profile?narrow=tev&token=tok`).flush({ status: 1, data: { id: 1 } });
    expect(await read).toEqual({ status: 1, data: { id: 1 } });

    const write = api.write(api.get('/user') + '/login', { phone_number: '1' });
    const request = http.expectOne(`${API}/api/da_DK/2/user/login`);
    expect(request.request.body).toEqual({ phone_number: '1', token: 'tok' });
    request.flush({ status: 1 });
    await write;
  });

  it.each([
    ['a server error', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('boom', { status: 500, statusText: 'x' })],
    ['a body that is not JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>', { status: 200, statusText: 'OK', headers: { 'content-type': 'text/html' } })],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('resolves with nothing on %s and logs no token', async (_case, fail) => {
    const { api, http } = setUp('da_DK');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = api.read(api.get('/user') + '/profile');
    fail(http.expectOne(() => true));
    expect(await read).toBeUndefined();
    expect(logged.mock.calls.flat().join(' ')).toContain('HTTP GET /api/da_DK/2/user/profile failed');
    expect(logged.mock.calls.flat().join(' ')).not.toContain('tok');
  });

  it('resolves with nothing when the server does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { api, http } = setUp('da_DK');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const read = api.read(api.get('/user') + '/profile');
      const pending = http.expectOne(() => true);
      await vi.advanceTimersByTimeAsync(30_001);
      expect(await read).toBeUndefined();
      expect(pending.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('InitService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the server settings once at creation, without a token, and keeps them on status 1', async () => {
    const { http } = setUp('da_DK');
    const init = TestBed.inject(InitService);
    http.expectOne(`${API}/api/da_DK/2/init/settings`).flush({ status: 1, data: { websocketUrl: 'wss://ws', uploadUrl: 'https://up' } });
    expect(await init.ready).toEqual({ websocketUrl: 'wss://ws', uploadUrl: 'https://up' });
    expect(TestBed.inject(SettingsService).getWebsocketUrl()).toBe('wss://ws');
  });

  it('keeps the stored server settings when the server refuses', async () => {
    const { http } = setUp('da_DK');
    TestBed.inject(SettingsService).saveValue('apiSettings', { websocketUrl: 'wss://kept' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const init = TestBed.inject(InitService);
    http.expectOne(() => true).flush({ status: -1, data: null, message: 'no' });
    expect(await init.ready).toBeUndefined();
    expect(TestBed.inject(SettingsService).getWebsocketUrl()).toBe('wss://kept');
  });

  it.each([
    ['a JSON reply with data', '{"status":1,"data":{"url":"/tmp/a.jpg"}}', 'https://tev.test/upload/tmp/a.jpg'],
    ['a reply that is not JSON', '<html>', undefined],
    ['a reply without data', '{"status":1}', undefined],
    ['no answer', '', undefined],
  ])('uploadTemp with %s', async (_case, text, url) => {
    const { http } = setUp('da_DK');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const transfer = TestBed.inject(FILE_TRANSFER) as RecordedFileTransfer;
    transfer.reply = { status: text ? 200 : 0, text };
    const init = TestBed.inject(InitService);
    http.expectOne(() => true).flush({ status: 1, data: {} });
    const reply = await init.uploadTemp({ type: 'avatar', file: 'file:///a.jpg' });
    expect(reply?.data?.url).toBe(url);
    expect(transfer.uploads[0]).toMatchObject({ url: `${API}/api/da_DK/2/init/upload-tmp`, fileKey: 'file', fields: { file_type: 'avatar', token: 'tok' } });
  });
});

describe('isDeprecated', () => {
  it('opens the update page', () => {
    const { api } = setUp('da_DK');
    api.isDeprecated();
    expect(TestBed.inject(NavDouble).visits).toEqual([{ name: 'pages', params: { page: 'apiDeprecated' } }]);
  });
});
