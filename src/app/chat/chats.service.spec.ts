import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_API, coreTestProviders } from '../../testing/core-providers';
import { AppConfig } from '../common/config/app-config';
import { SettingsService } from '../common/settings.service';
import { ChatsService } from './chats.service';

describe('ChatsService.get', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: coreTestProviders() });
    TestBed.inject(AppConfig).apply({ API: TEST_API });
    TestBed.inject(SettingsService).setToken('tok');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('sends only the token and joins each conversation with its tev, whose paths are made absolute once', async () => {
    const reply = TestBed.inject(ChatsService).get();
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
    const chats = (await reply)!.data!.chats!;
    expect(chats.map((c) => [c.user_avatar, c.photo])).toEqual([[`${TEST_API}/upload/a.svg`, ''], ['', `${TEST_API}/upload/m.jpg`], ['', '']]);
    expect(chats[0].tev).toBe(chats[1].tev);
    expect(chats[0].tev?.partner_logo).toBe(`${TEST_API}/upload/l.svg`);
    // The ids compare by type and value: a number finds no text id.
    expect(chats[2].tev).toBeUndefined();
  });

  it('hands a reply without conversations on as it came', async () => {
    const reply = TestBed.inject(ChatsService).get();
    http.expectOne((r) => r.url.endsWith('/chat/group')).flush({ status: 1, data: { tevs: [{ tev_id: '1', photo: '/p.svg' }] } });
    expect((await reply)!.data).toEqual({ tevs: [{ tev_id: '1', photo: '/p.svg' }] });
  });
});
