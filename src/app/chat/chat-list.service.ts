import { Injectable, inject, signal } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { ContactService } from '../common/contacts/contact.service';
import { withNewerConversations, withOlderConversations } from './chat-lists';
import { ChatConversation } from './chat.types';
import { ChatsService } from './chats.service';

/** Further pages are asked only once the list holds a full first page. */
export const CHAT_PAGE_SIZE = 30;

/** The conversation list of one list screen, in display order. */
@Injectable()
export class ChatList {
  private readonly chats = inject(ChatsService);
  private readonly contacts = inject(ContactService);
  private pageRunning = false;

  readonly conversations = signal<ChatConversation[]>([]);
  readonly loaded = signal(false);
  /** The list answered (an empty list then shows the empty-state text). */
  readonly answered = signal(false);
  /** False once a further page came back empty, until the list is loaded again or refreshed. */
  readonly morePages = signal(true);

  /** The newest page, in the server's order. */
  async load(): Promise<void> {
    this.loaded.set(false);
    const reply = await this.chats.get();
    this.loaded.set(true);
    if (reply?.status !== ApiStatus.Ok || !reply.data) return;
    this.morePages.set(true);
    this.answered.set(true);
    this.conversations.set(this.withDevicePhotos(reply.data.chats ?? []));
  }

  /** Pull: conversations newer than the first one go on top, one row per partner. */
  async refresh(): Promise<void> {
    const first = this.conversations()[0];
    const reply = first ? await this.chats.get(first.created_at_ts, 'desc') : await this.chats.get();
    if (reply?.status !== ApiStatus.Ok) return;
    this.morePages.set(true);
    this.answered.set(true);
    const newer = this.withDevicePhotos(reply.data?.chats ?? []);
    this.conversations.update((list) => withNewerConversations(list, newer));
  }

  /** The end of the list was reached: the next older page, one request at a time. */
  async loadMore(): Promise<void> {
    const list = this.conversations();
    if (this.pageRunning || !this.morePages() || list.length < CHAT_PAGE_SIZE) return;
    this.pageRunning = true;
    const reply = await this.chats.get(list[list.length - 1].created_at_ts, 'asc');
    this.pageRunning = false;
    if (reply?.status !== ApiStatus.Ok) return;
    const older = this.withDevicePhotos(reply.data?.chats ?? []);
    if (!older.length) {
      this.morePages.set(false);
      return;
    }
    this.conversations.update((shown) => withOlderConversations(shown, older));
  }

  /** A message arrived: the partner's row takes it and moves to the top, else the list loads again. */
  async messageFrom(from: unknown): Promise<void> {
    const row = this.conversations().find((entry) => String(entry.id) === String(from));
    if (!row) {
      this.conversations.set([]);
      this.answered.set(false);
      await this.load();
      return;
    }
    this.loaded.set(false);
    const reply = await this.chats.getHistory(row.id, row.created_at_ts, 'desc');
    this.loaded.set(true);
    const messages = reply?.data?.chats ?? [];
    if (reply?.status !== ApiStatus.Ok || !messages.length) return;
    const last = messages[messages.length - 1];
    const updated: ChatConversation = { ...row, message: last.message, photo: last.photo, created_at_ts: last.created_at_ts };
    this.conversations.update((list) => [updated, ...list.filter((entry) => entry !== row)]);
  }

  private withDevicePhotos(conversations: ChatConversation[]): ChatConversation[] {
    this.contacts.setUserAvatarDevice(conversations);
    return conversations;
  }
}
