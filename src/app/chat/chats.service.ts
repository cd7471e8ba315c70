import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../common/api/api-reply';
import { ApiService, QueryValues } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { LocalFile } from '../common/platform/file-transfer.port';
import { ChatConversation, ChatEntry, ChatMessage, ChatOrder, ChatReplyData } from './chat.types';

export type ChatReply<T> = ApiReply<ChatReplyData<T>>;

/** `chatsService`: the web-API client of the chat group. */
@Injectable({ providedIn: 'root' })
export class ChatsService {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperFunc);

  /** A page of the conversation list: the newest without a cursor; nothing when no reply came. */
  async get(ts: number | null = null, order: ChatOrder | null = null): Promise<ChatReply<ChatConversation> | undefined> {
    return this.prepared(await this.api.read<ChatReplyData<ChatConversation>>(this.url('/group'), cursor(ts, order)));
  }

  /** The messages exchanged with one partner, the newest page without a cursor. */
  async getHistory(groupId: string | number, ts: number | null = null, order: ChatOrder | null = null): Promise<ChatReply<ChatMessage> | undefined> {
    return this.prepared(await this.api.read<ChatReplyData<ChatMessage>>(this.url('/list'), { id: String(groupId), ...cursor(ts, order) }));
  }

  /**
   * Sends a photo (a multipart upload under `photo`, with an empty text) or, without one, a
   * text; answers the messages since `ts`, the sent one among them. Nothing is sent without
   * either.
   */
  async sendMessage(photoData: LocalFile | null, message: string, rid: string | number, ts: number): Promise<ChatReply<ChatMessage> | undefined> {
    const url = this.url('/add');
    if (photoData) {
      return this.prepared(await this.api.upload<ChatReplyData<ChatMessage>>(url, photoData, 'photo', { rid: String(rid), message: '', ts: String(ts) }));
    }
    if (!message) return undefined;
    return this.prepared(await this.api.write<ChatReplyData<ChatMessage>>(url, { rid, message, ts }));
  }

  private url(method: string): string {
    return this.api.get('/chat') + method;
  }

  /** Paths made absolute, each tev summary once, and every entry joined with its summary. */
  private prepared<T extends ChatEntry>(reply: ChatReply<T> | undefined): ChatReply<T> | undefined {
    const data = reply?.data;
    if (!data || !Array.isArray(data.chats)) return reply;
    const tevs = Array.isArray(data.tevs) ? data.tevs : [];
    for (const tev of tevs) {
      tev.partner_logo = this.helper.parseUrl(tev.partner_logo);
      tev.photo = this.helper.parseUrl(tev.photo);
    }
    for (let i = data.chats.length - 1; i >= 0; i--) {
      const entry = data.chats[i];
      entry.user_avatar = this.helper.parseUrl(entry.user_avatar);
      entry.photo = this.helper.parseUrl(entry.photo);
      const tev = tevs.find((summary) => summary.tev_id === entry.tev_id);
      if (tev) entry.tev = tev;
    }
    return reply;
  }
}

function cursor(ts: number | null, order: ChatOrder | null): QueryValues {
  return ts === null ? {} : { ts, ts_order: order ?? '' };
}
