import { ChatConversation, ChatMessage } from './chat.types';

const sameId = (a: ChatConversation, b: ChatConversation): boolean => String(a.id) === String(b.id);

/**
 * A refresh's newer conversations above the list, the reply's first on top; a partner already
 * listed keeps only the newer row, so every partner has one row.
 */
export function withNewerConversations(list: readonly ChatConversation[], newer: readonly ChatConversation[]): ChatConversation[] {
  const top: ChatConversation[] = [];
  for (const entry of newer) if (!top.some((kept) => sameId(kept, entry))) top.push(entry);
  return [...top, ...list.filter((entry) => !top.some((kept) => sameId(kept, entry)))];
}

/** Further conversations at the end, in the reply's order, without a second row for a listed partner. */
export function withOlderConversations(list: readonly ChatConversation[], older: readonly ChatConversation[]): ChatConversation[] {
  const result = [...list];
  for (const entry of older) if (!result.some((kept) => sameId(kept, entry))) result.push(entry);
  return result;
}

const sameContent = (a: ChatMessage, b: ChatMessage): boolean =>
  String(a.me) === String(b.me) && a.message === b.message && a.photo === b.photo && a.created_at_ts === b.created_at_ts;

/**
 * Messages appended at the bottom, in the order given. A message has no id, and a poll, a
 * channel notice and a send can bring the same one: only a message later than the bottom one
 * (as the reply found it) is new, or one of the same time that is not shown yet.
 */
export function withNewMessages(history: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const bottom = history.length ? history[history.length - 1].created_at_ts : -Infinity;
  const result = [...history];
  for (const message of incoming) {
    const fresh = message.created_at_ts > bottom || (message.created_at_ts === bottom && !result.some((shown) => sameContent(shown, message)));
    if (fresh) result.push(message);
  }
  return result;
}
