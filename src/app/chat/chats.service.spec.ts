import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { FILE_TRANSFER } from '../common/platform/file-transfer.port';
import { RecordedFileTransfer } from '../common/platform/simulated/file-transfer.recorded';
import { SettingsService } from '../common/settings.service';
import { ChatsService } from './chats.service';

describe('ChatsService', () => {
  let http: HttpTestingController;
  let chats: ChatsService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    TestBed.inject(SettingsService).setToken('tok');
    http = TestBed.inject(HttpTestingController);
    chats = TestBed.inject(ChatsService);
  });

  afterEach(() => http.verify());

  it('sends only the token and joins each conversation with its tev, whose paths are made absolute once', async () => {
    const reply = chats.get();
    const request = http.expectOne((r) => r.url === `${TEST_API}/api/en_GB/2/chat/group`);
    expect(request.request.params.keys()).toEqual(['token']);
    request.flush({
      status: 1,
      data: {
        chats: [
          { id: 2, user_avatar: '/a.svg', photo: '', tev_id: '8001' },
          { id: 3, user_avatar: '', photo: '/m.jpg', tev_id: '8001' },
          { id: 4, user_avatar: '', photo: '', tev_id: 8001 },
        ],
        tevs: [{ tev_id: '8001', partner_logo: '/l.svg', photo: '/p.svg' }],
      },
    });
    const entries = (await reply)!.data!.chats!;
    expect(entries.map((c) => [c.user_avatar, c.photo])).toEqual([[`${TEST_API}/upload/a.svg`, ''], ['', `${TEST_API}/upload/m.jpg`], ['', '']]);
    expect(entries[0].tev).toBe(entries[1].tev);
    expect(entries[0].tev?.partner_logo).toBe(`${TEST_API}/upload/l.svg`);
    // The ids compare by type and value: a number finds no text id.
    expect(entries[2].tev).toBeUndefined();
  });

  it('hands a reply without conversations on as it came', async () => {
    const reply = chats.get();
    http.expectOne((r) => r.url.endsWith('/chat/group')).flush({ status: 1, data: { tevs: [{ tev_id: '1', photo: '/p.svg' }] } });
    expect((await reply)!.data).toEqual({ tevs: [{ tev_id: '1', photo: '/p.svg' }] });
  });

  it.each([
    ['get()', () => chats.get(), '/chat/group', { token: 'tok' }],
    ['get(null, null)', () => chats.get(null, null), '/chat/group', { token: 'tok' }],
    ['get with a cursor', () => chats.get(1700, 'desc'), '/chat/group', { token: 'tok', ts: '1700', ts_order: 'desc' }],
    ['getHistory', () => chats.getHistory(2), '/chat/list', { token: 'tok', id: '2' }],
    ['getHistory with a cursor', () => chats.getHistory('2', 0, 'asc'), '/chat/list', { token: 'tok', id: '2', ts: '0', ts_order: 'asc' }],
  ])('%s asks with its query', async (_case, call, path, query) => {
    const reply = call();
    const request = http.expectOne((r) => r.url === `${TEST_API}/api/en_GB/2${path}`);
    expect(Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]))).toEqual(query);
    request.flush({ status: 1, data: { chats: [], tevs: [] } });
    expect((await reply)?.status).toBe(1);
  });

  it('sends a text as a JSON body with the cursor', async () => {
    const reply = chats.sendMessage(null, 'hello', 2, 1700);
    const request = http.expectOne(`${TEST_API}/api/en_GB/2/chat/add`);
    expect(request.request.body).toEqual({ rid: 2, message: 'hello', ts: 1700, token: 'tok' });
    request.flush({ status: 1, data: { chats: [{ me: 1, message: 'hello', photo: '', user_avatar: '/me.svg' }], tevs: [] } });
    expect((await reply)!.data!.chats![0].user_avatar).toBe(`${TEST_API}/upload/me.svg`);
  });

  it('sends nothing without a text or a photo', async () => {
    expect(await chats.sendMessage(null, '', 2, 0)).toBeUndefined();
  });

  describe('a photo', () => {
    const photo = new Blob(['picture'], { type: 'image/jpeg' });

    it('goes as an upload under "photo" with an empty text, and its reply is prepared', async () => {
      const transfer = TestBed.inject(FILE_TRANSFER) as RecordedFileTransfer;
      transfer.reply = { status: 200, text: JSON.stringify({ status: 1, data: { chats: [{ me: 1, message: '', photo: '/chat/p1', user_avatar: '' }], tevs: [] } }) };
      const reply = await chats.sendMessage(photo, 'ignored', 5, 0);
      expect(transfer.uploads).toEqual([{ url: `${TEST_API}/api/en_GB/2/chat/add`, file: photo, fileKey: 'photo', fields: { rid: '5', message: '', ts: '0', token: 'tok' } }]);
      expect(reply!.data!.chats![0].photo).toBe(`${TEST_API}/upload/chat/p1`);
    });

    it.each([
      ['not JSON', '<html>Bad gateway</html>'],
      ['JSON without data', '{"status":1}'],
    ])('counts a reply that is %s as a failure', async (_case, text) => {
      (TestBed.inject(FILE_TRANSFER) as RecordedFileTransfer).reply = { status: 502, text };
      await expect(chats.sendMessage(photo, '', 5, 0)).resolves.toBeUndefined();
    });
  });
});
