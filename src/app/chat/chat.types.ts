/** The tev that a conversation or a message refers to. */
export interface ChatTevSummary {
  tev_id: string | number;
  name: string;
  partner_name: string;
  partner_logo: string;
  photo: string;
  expired: number | string;
  redeemed: number | string;
  unwraped: number | string;
}

/** What a conversation and a message share: the writer or partner, the text, the photo, the tev. */
export interface ChatEntry {
  user_name: string;
  user_phone_number: string;
  user_avatar: string;
  /** The synced contact's photo, for an entry without an avatar of its own. */
  user_avatar_device?: string;
  message: string;
  photo: string;
  /** Milliseconds since 1970: the paging cursor. */
  created_at_ts: number;
  tev_id?: string | number | null;
  /** Added on arrival: the summary with the same `tev_id`. */
  tev?: ChatTevSummary;
  [field: string]: unknown;
}

/** An entry of the conversation list: the last message exchanged with one partner. */
export interface ChatConversation extends ChatEntry {
  /** The partner's user id. */
  id: string | number;
  read: number | string;
}

/** One message of a conversation. */
export interface ChatMessage extends ChatEntry {
  /** 1 for a message of the user, 0 for one of the partner. */
  me: number | string;
}

/** The `data` of the chat replies. */
export interface ChatReplyData<T> {
  chats?: T[];
  tevs?: ChatTevSummary[];
}

/** The cursor orders: "asc" asks for older entries than the cursor, "desc" for newer ones. */
export type ChatOrder = 'asc' | 'desc';
