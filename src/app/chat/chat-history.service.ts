import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { ApiStatus } from '../common/api/api-reply';
import { ContactService } from '../common/contacts/contact.service';
import { Logger } from '../common/logger';
import { LocalFile } from '../common/platform/file-transfer.port';
import { withNewMessages } from './chat-lists';
import { ChatMessage } from './chat.types';
import { ChatsService } from './chats.service';

/** The messages' area scrolls to its bottom this long after new messages were put there. */
export const SCROLL_DELAY_MS = 600;
/** A pull for older messages locks further pulls until this long after its reply. */
export const OLDER_LOCK_MS = 2000;

/**
 * The conversation with one partner: the history in display order (top to bottom), the text
 * being written and the calls that fill the history. One per conversation screen.
 */
@Injectable()
export class ChatHistory {
  private readonly chats = inject(ChatsService);
  private readonly contacts = inject(ContactService);
  private readonly logger = inject(Logger);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private partnerId: string = '';
  private olderLocked = false;

  readonly messages = signal<ChatMessage[]>([]);
  readonly loaded = signal(false);
  /** A text is on its way. */
  readonly sending = signal(false);
  readonly text = signal('');
  /** The send button shows while no text is on its way, or once the field holds text again. */
  readonly sendShown = computed(() => !this.sending() || this.text() !== '');
  /** The partner's number as the history gives it: a message of the partner's, else none. */
  readonly partnerNumber = computed(() => this.messages().find((message) => Number(message.me) === 0)?.user_phone_number || '');
  /** Set by the screen: scrolls the messages' area to its bottom. */
  scrollToBottom: () => void = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** The newest page of the history, the reply's last message on top. */
  async open(partnerId: string): Promise<void> {
    this.partnerId = partnerId;
    const reply = await this.chats.getHistory(partnerId);
    this.loaded.set(true);
    if (!reply?.data) return;
    this.messages.set(this.withDevicePhotos([...(reply.data.chats ?? [])].reverse()));
    this.scrollSoon();
  }

  /** Older messages above the shown ones; nothing while a pull's lock holds or none is shown. */
  async loadOlder(): Promise<void> {
    const top = this.messages()[0];
    if (this.olderLocked || !top) return;
    this.olderLocked = true;
    const reply = await this.chats.getHistory(this.partnerId, top.created_at_ts, 'asc');
    this.later(() => (this.olderLocked = false), OLDER_LOCK_MS);
    const older = reply?.data?.chats;
    if (older?.length) this.messages.update((shown) => [...this.withDevicePhotos([...older].reverse()), ...shown]);
  }

  /** Messages newer than the bottom one, appended in the reply's order. */
  async checkNew(): Promise<void> {
    const reply = await this.chats.getHistory(this.partnerId, this.bottomTs(), 'desc');
    this.append(reply?.data?.chats ?? []);
  }

  /** Sends the text in the field; a second send while one is on its way is ignored. */
  async sendText(): Promise<void> {
    const text = this.text();
    if (!text || this.sending()) return;
    this.sending.set(true);
    const reply = await this.chats.sendMessage(null, text, this.partnerId, this.bottomTs());
    this.sending.set(false);
    if (reply?.status !== ApiStatus.Ok) {
      this.logger.warn('chatsController', 'text not sent');
      return;
    }
    if (this.text() === text) this.text.set('');
    this.append([...(reply.data?.chats ?? [])].reverse());
  }

  async sendPhoto(photo: LocalFile): Promise<void> {
    const reply = await this.chats.sendMessage(photo, '', this.partnerId, this.bottomTs());
    if (reply?.status !== ApiStatus.Ok) {
      this.logger.warn('chatsController', 'photo not sent');
      return;
    }
    this.append([...(reply.data?.chats ?? [])].reverse());
  }

  private append(incoming: ChatMessage[]): void {
    if (!incoming.length) return;
    const before = this.messages();
    const after = withNewMessages(before, this.withDevicePhotos(incoming));
    if (after.length === before.length) return;
    this.messages.set(after);
    this.scrollSoon();
  }

  private bottomTs(): number {
    const shown = this.messages();
    return shown.length ? shown[shown.length - 1].created_at_ts : 0;
  }

  private withDevicePhotos(messages: ChatMessage[]): ChatMessage[] {
    this.contacts.setUserAvatarDevice(messages);
    return messages;
  }

  private scrollSoon(): void {
    this.later(() => this.scrollToBottom(), SCROLL_DELAY_MS);
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
