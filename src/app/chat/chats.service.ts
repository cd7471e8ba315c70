import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../common/api/api-reply';
import { ApiService } from '../common/api/api.service';
import { HelperFunc } from '../common/api/helper-func.service';
import { ChatConversation, ChatReplyData } from './chat.types';

/** `chatsService`: the web-API client of the chat group. */
@Injectable({ providedIn: 'root' })
export class ChatsService {
  private readonly api = inject(ApiService);
  private readonly helper = inject(HelperFunc);

  /** The newest page of the conversation list; nothing when no reply came. */
  async get(): Promise<ApiReply<ChatReplyData<ChatConversation>> | undefined> {
    const reply = await this.api.read<ChatReplyData<ChatConversation>>(this.api.get('/chat') + '/group');
    if (reply) this.prepare(reply.data);
    return reply;
  }

  /** Paths made absolute, each tev summary once, and every entry joined with its summary. */
  private prepare(data: ChatReplyData<ChatConversation> | undefined): void {
    if (!data || !Array.isArray(data.chats)) return;
    const tevs = Array.isArray(data.tevs) ? data.tevs : [];
    for (const tev of tevs) {
      tev.partner_logo = this.helper.parseUrl(tev.partner_logo);
      tev.photo = this.helper.parseUrl(tev.photo);
    }
    for (const entry of data.chats) {
      entry.user_avatar = this.helper.parseUrl(entry.user_avatar);
      entry.photo = this.helper.parseUrl(entry.photo);
      const tev = tevs.find((summary) => summary.tev_id === entry.tev_id);
      if (tev) entry.tev = tev;
    }
  }
}
