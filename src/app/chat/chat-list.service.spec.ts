import { TestBed } from '@angular/core/testing';
import { ContactService } from '../common/contacts/contact.service';
import { coreTestProviders } from '../../testing/core-providers';
import { CHAT_PAGE_SIZE, ChatList } from './chat-list.service';
import { ChatConversation } from './chat.types';
import { ChatsService } from './chats.service';

const row = (id: number, created_at_ts: number, message = `from ${id}`): ChatConversation => ({
  id,
  user_name: `User ${id}`,
  user_phone_number: String(id),
  user_avatar: '',
  message,
  photo: '',
  created_at_ts,
  read: 1,
});
const ok = <T>(chats: T[]) => ({ status: 1, data: { chats, tevs: [] } });
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1, 1000 - i));

describe('ChatList', () => {
  let chats: { get: ReturnType<typeof vi.fn>; getHistory: ReturnType<typeof vi.fn> };
  let list: ChatList;

  beforeEach(() => {
    localStorage.clear();
    chats = { get: vi.fn(async () => ok([])), getHistory: vi.fn(async () => ok([])) };
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), ChatList, { provide: ChatsService, useValue: chats }, { provide: ContactService, useValue: { setUserAvatarDevice: vi.fn() } }],
    });
    list = TestBed.inject(ChatList);
  });

  const ids = () => list.conversations().map((c) => c.id);

  it('a refresh puts newer conversations on top, one row per partner', async () => {
    chats.get.mockResolvedValueOnce(ok([row(1, 30), row(2, 20), row(3, 10)]));
    await list.load();
    chats.get.mockResolvedValueOnce(ok([row(3, 50, 'new'), row(4, 40)]));
    await list.refresh();
    expect(chats.get).toHaveBeenLastCalledWith(30, 'desc');
    expect(ids()).toEqual([3, 4, 1, 2]);
    expect(list.conversations()[0].message).toBe('new');
  });

  it.each([
    [CHAT_PAGE_SIZE - 1, false],
    [CHAT_PAGE_SIZE, true],
  ])('with %i conversations the end of the list asks for more: %s', async (count, asks) => {
    chats.get.mockResolvedValueOnce(ok(rows(count)));
    await list.load();
    await list.loadMore();
    expect(chats.get).toHaveBeenCalledTimes(asks ? 2 : 1);
    if (asks) expect(chats.get).toHaveBeenLastCalledWith(1000 - count + 1, 'asc');
  });

  it('asks for one further page at a time and none after an empty one, until a refresh', async () => {
    chats.get.mockResolvedValueOnce(ok(rows(CHAT_PAGE_SIZE)));
    await list.load();
    let answer!: (reply: unknown) => void;
    chats.get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = list.loadMore();
    await list.loadMore();
    expect(chats.get).toHaveBeenCalledTimes(2);
    answer(ok([]));
    await first;
    await list.loadMore();
    expect(chats.get).toHaveBeenCalledTimes(2);
    await list.refresh();
    chats.get.mockResolvedValueOnce(ok([row(99, 1)]));
    await list.loadMore();
    expect(chats.get).toHaveBeenCalledTimes(4);
    expect(ids().at(-1)).toBe(99);
  });

  it('a message from a listed partner updates that row and moves it to the top', async () => {
    chats.get.mockResolvedValueOnce(ok([row(1, 30), row(2, 20)]));
    await list.load();
    chats.getHistory.mockResolvedValueOnce(ok([{ me: 0, message: 'older', photo: '', created_at_ts: 25 }, { me: 0, message: 'latest', photo: 'https://x/p', created_at_ts: 35 }]));
    await list.messageFrom('2');
    expect(chats.getHistory).toHaveBeenCalledWith(2, 20, 'desc');
    expect(ids()).toEqual([2, 1]);
    expect(list.conversations()[0]).toMatchObject({ message: 'latest', photo: 'https://x/p', created_at_ts: 35 });
    expect(list.loaded()).toBe(true);
  });

  it('a message from an unlisted partner loads the whole list again', async () => {
    chats.get.mockResolvedValueOnce(ok([row(1, 30)]));
    await list.load();
    chats.get.mockResolvedValueOnce(ok([row(7, 40), row(1, 30)]));
    await list.messageFrom(7);
    expect(chats.get).toHaveBeenLastCalledWith();
    expect(ids()).toEqual([7, 1]);
  });

  it('a failed load leaves the list blank without the empty state', async () => {
    chats.get.mockResolvedValueOnce(undefined);
    await list.load();
    expect([list.loaded(), list.answered(), ids()]).toEqual([true, false, []]);
  });
});
