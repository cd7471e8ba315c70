import { ChatEntry } from './chat.types';

export const DEFAULT_AVATAR = 'img/default-avatar.svg';

/** The picture of a row: the server's avatar, else the synced contact's photo, else the default. */
export function chatAvatar(entry: ChatEntry): string {
  return entry.user_avatar || entry.user_avatar_device || DEFAULT_AVATAR;
}
