/*
 * Tests ChatHistory against a stubbed ChatsService, under fake timers that step through the scroll
 * delay, the pull lock and the poll interval without waiting. A small host component provides the
 * history and starts the poll, so both live and end with it. A test calls `build` first, queues
 * the replies it needs, then drives the history and checks its signals and the arguments the stub
 * received.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ContactService } from '../common/contacts/contact.service';
import { EventBus } from '../common/event-bus.service';
import { SettingsService } from '../common/settings.service';
import { coreTestProviders } from '../../testing/core-providers';
import { OLDER_LOCK_MS, SCROLL_DELAY_MS, ChatHistory } from './chat-history.service';
import { CHAT_POLL_MS, chatPoll } from './chat-poll';
import { ChatMessage } from './chat.types';
import { ChatsService } from './chats.service';

/**
 * The time doubles as the default text, so `message(3, 0)` is a partner's message reading "m3".
 * `extra` is spread last and so overrides any field.
 */
const message = (created_at_ts: number, me: number, text = `m${created_at_ts}`, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  me,
  user_name: me ? 'Freja' : 'Lukas',
  user_phone_number: me ? '20123456' : '15112345678',
  user_avatar: '',
  message: text,
  photo: '',
  created_at_ts,
  ...extra,
});

/**
 * Sending appends messages only for an Ok status, while `open`, `loadOlder` and `checkNew` look at
 * the data alone.
 */
const ok = (chats: ChatMessage[]) => ({ status: 1, data: { chats, tevs: [] } });

/** A conversation screen's history with its poll, as the screen wires them. */
@Component({ template: '', providers: [ChatHistory] })
class Conversation {
  /**
   * Field initialisers run before the constructor body, so the history exists before the poll can
   * call it.
   */
  readonly history = inject(ChatHistory);
  constructor() {
    chatPoll(() => void this.history.checkNew());
  }
}

describe('ChatHistory', () => {
  let chats: { getHistory: ReturnType<typeof vi.fn>; sendMessage: ReturnType<typeof vi.fn> };
  let history: ChatHistory;
  let scrolled: number;

  // The setting is stored before the component is created, because the poll starts in the
  // component's constructor.
  function build(wsConnected = true) {
    TestBed.inject(SettingsService).saveValue('wsConnected', wsConnected);
    const fixture = TestBed.createComponent(Conversation);
    history = fixture.componentInstance.history;
    // Counts the scrolls in place of the function a real screen would set.
    history.scrollToBottom = () => scrolled++;
    return fixture;
  }

  beforeEach(() => {
    // Must come before `build`, so that the timers the history and the poll set are the fake ones.
    vi.useFakeTimers();
    localStorage.clear();
    scrolled = 0;
    // Fresh mocks start each test's call counts at zero. A reply queued with a `Once` method
    // serves one call, and later calls fall back to this empty page.
    chats = { getHistory: vi.fn(async () => ok([])), sendMessage: vi.fn(async () => ok([])) };
    TestBed.configureTestingModule({
      providers: [...coreTestProviders(), { provide: ChatsService, useValue: chats }, { provide: ContactService, useValue: { setUserAvatarDevice: vi.fn() } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('shows the newest page reversed and scrolls 600 ms later', async () => {
    build();
    // Replies come newest first, so 3, 2, 1 is shown as 1, 2, 3.
    chats.getHistory.mockResolvedValueOnce(ok([message(3, 0), message(2, 1), message(1, 0)]));
    await history.open('2');
    expect(chats.getHistory).toHaveBeenCalledWith('2');
    expect(history.messages().map((m) => m.created_at_ts)).toEqual([1, 2, 3]);
    expect(history.loaded()).toBe(true);
    // Stops at 599 ms and then adds one more, which pins the delay from both sides.
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1);
    expect(scrolled).toBe(0);
    vi.advanceTimersByTime(1);
    expect(scrolled).toBe(1);
  });

  it('loads older messages above, one pull at a time until 2000 ms after the reply, and none for an empty history', async () => {
    build();
    // With nothing shown there is no top message to take a cursor from, so no request leaves.
    await history.loadOlder();
    expect(chats.getHistory).not.toHaveBeenCalled();

    chats.getHistory.mockResolvedValueOnce(ok([message(10, 0), message(11, 1)]));
    await history.open('2');
    // The first page 10, 11 was reversed to 11, 10, so the cursor is the top message's 11. The
    // reply 9, 8 is reversed too and put above, giving 8, 9, 11, 10: the history reverses pages
    // but never sorts them.
    chats.getHistory.mockResolvedValueOnce(ok([message(9, 1), message(8, 0)]));
    await history.loadOlder();
    expect(chats.getHistory).toHaveBeenLastCalledWith('2', 11, 'asc');
    expect(history.messages().map((m) => m.created_at_ts)).toEqual([8, 9, 11, 10]);

    // The lock is still held, so the count stays at two: the opening and the first pull. Once it
    // is released, the next pull starts from the new top, 8.
    await history.loadOlder();
    expect(chats.getHistory).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(OLDER_LOCK_MS);
    await history.loadOlder();
    expect(chats.getHistory).toHaveBeenLastCalledWith('2', 8, 'asc');
  });

  it('appends what a poll, a notice and a send bring only once', async () => {
    build();
    chats.getHistory.mockResolvedValueOnce(ok([message(10, 0, 'hi')]));
    await history.open('2');
    history.text.set('hello');
    // A send's reply is newest first and gets reversed, whereas the poll's reply below is appended
    // in its own order. After the send the bottom is 12, which becomes the poll's cursor, and the
    // repeated 11 and 12 are dropped.
    const sent = [message(12, 1, 'hello'), message(11, 0, 'there')];
    chats.sendMessage.mockResolvedValueOnce(ok(sent));
    await history.sendText();
    expect(chats.sendMessage).toHaveBeenCalledWith(null, 'hello', '2', 10);
    chats.getHistory.mockResolvedValueOnce(ok([message(11, 0, 'there'), message(12, 1, 'hello')]));
    await history.checkNew();
    expect(chats.getHistory).toHaveBeenLastCalledWith('2', 12, 'desc');
    expect(history.messages().map((m) => m.message)).toEqual(['hi', 'there', 'hello']);
    expect(history.text()).toBe('');
  });

  it('keeps a message of the same time that is not shown yet', async () => {
    build();
    chats.getHistory.mockResolvedValueOnce(ok([message(10, 0, 'hi')]));
    await history.open('2');
    // All three share the time 10 and the text. Only the first equals the shown message; the
    // others differ in sender or photo, so the time alone must not decide what counts as a
    // duplicate.
    chats.getHistory.mockResolvedValueOnce(ok([message(10, 0, 'hi'), message(10, 1, 'hi'), message(10, 0, 'hi', { photo: 'https://x/p' })]));
    await history.checkNew();
    expect(history.messages().map((m) => [m.me, m.photo])).toEqual([[0, ''], [1, ''], [0, 'https://x/p']]);
  });

  it('posts a text once however often SEND is tapped, and keeps it in the field when refused', async () => {
    build();
    await history.open('2');
    history.text.set('hello');
    // Assigned as soon as the promise below is constructed, which lets the test hold the send open
    // and answer it by hand.
    let answer!: (reply: unknown) => void;
    chats.sendMessage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited: `sendText` runs up to its first await at once, so `sending` is already true on
    // the next check.
    const first = history.sendText();
    // The text stays in the field until the reply, so SEND still shows.
    expect([history.sending(), history.sendShown()]).toEqual([true, true]);
    await history.sendText();
    expect(chats.sendMessage).toHaveBeenCalledTimes(1);
    // Any status but Ok returns before the data is read, so the null does no harm and the text
    // stays in the field.
    answer({ status: -1, message: 'no', data: null });
    await first;
    expect(history.text()).toBe('hello');
    expect(history.sending()).toBe(false);
    expect(history.messages()).toEqual([]);
  });

  it('sends a photo with an empty text at the cursor 0 of an empty conversation', async () => {
    build();
    await history.open('2');
    const photo = new Blob(['p']);
    chats.sendMessage.mockResolvedValueOnce(ok([message(5, 1, '', { photo: 'https://x/p' })]));
    await history.sendPhoto(photo);
    expect(chats.sendMessage).toHaveBeenCalledWith(photo, '', '2', 0);
    expect(history.messages().map((m) => m.photo)).toEqual(['https://x/p']);
  });

  it('hides SEND while a text is on its way and the field is empty', async () => {
    build();
    history.sending.set(true);
    expect(history.sendShown()).toBe(false);
    history.text.set('x');
    expect(history.sendShown()).toBe(true);
  });

  // The rows are in display order and are reversed into reply order in the test, because `open`
  // turns them back. With only own messages no entry has `me` equal to 0, so the number is empty.
  it.each([
    ['a partner message', [message(1, 1), message(2, 0)], '15112345678'],
    ['only own messages', [message(1, 1)], ''],
  ])('takes the partner number from %s', async (_case, shown, number) => {
    build();
    chats.getHistory.mockResolvedValueOnce(ok([...shown].reverse()));
    await history.open('2');
    expect(history.partnerNumber()).toBe(number);
  });

  describe('the 30 s check', () => {
    it('runs while the channel is down, follows its notices, and ends with the screen', async () => {
      const fixture = build(false);
      const bus = TestBed.inject(EventBus);
      // `checkNew` calls the stub before its first await, so the count is right without waiting
      // for a reply.
      vi.advanceTimersByTime(CHAT_POLL_MS);
      expect(chats.getHistory).toHaveBeenCalledTimes(1);
      bus.emit('socketsConnected', { data: undefined });
      vi.advanceTimersByTime(3 * CHAT_POLL_MS);
      expect(chats.getHistory).toHaveBeenCalledTimes(1);
      // The notice is sent twice on purpose: a second one must not start a second timer, so one
      // interval later the count is 2, not 3.
      bus.emit('socketsDisconnected', { data: undefined });
      bus.emit('socketsDisconnected', { data: undefined });
      vi.advanceTimersByTime(CHAT_POLL_MS);
      expect(chats.getHistory).toHaveBeenCalledTimes(2);
      // Destroying the screen must end the poll even though the channel is still down.
      fixture.destroy();
      vi.advanceTimersByTime(3 * CHAT_POLL_MS);
      expect(chats.getHistory).toHaveBeenCalledTimes(2);
    });

    it('does not run while the channel is up', () => {
      build(true);
      vi.advanceTimersByTime(3 * CHAT_POLL_MS);
      expect(chats.getHistory).not.toHaveBeenCalled();
    });
  });
});
