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

/** An entry of the conversation list: the last message exchanged with one partner. */
export interface ChatConversation {
  /** The partner's user id. */
  id: string | number;
  user_name: string;
  user_phone_number: string;
  user_avatar: string;
  message: string;
  photo: string;
  created_at_ts: number;
  tev_id?: string | number | null;
  read: number | string;
  /** Added on arrival: the summary with the same `tev_id`. */
  tev?: ChatTevSummary;
}

/** The `data` of the chat replies. */
export interface ChatReplyData<T> {
  chats?: T[];
  tevs?: ChatTevSummary[];
}
