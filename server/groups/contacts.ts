/*
 * Turns a map keyed by phone number into a list of contacts, each marked by whether its number
 * belongs to a user of the demo.
 */
import { ApiContext, ApiGroup, post } from '../api';
import { ok, refused } from '../reply';

function sync(ctx: ApiContext) {
  const map = ctx.fields['contacts'];
  if (map === null || typeof map !== 'object' || Array.isArray(map)) {
    return refused('Please check the marked fields.', { contacts: ['contacts must be a map of numbers'] });
  }
  const all = [];
  for (const [key, value] of Object.entries(map as Record<string, unknown>)) {
    // A null value becomes an empty entry, so its number serves as name and display text.
    const entry = (value ?? {}) as { p?: unknown; n?: unknown };
    // "+45 31-22" becomes "453122"; a key without digits is left out. Keys that differ only in
    // punctuation each give an entry.
    const digits = key.replace(/\D/g, '');
    if (!digits) continue;
    const user = ctx.state.userByNumber(digits);
    all.push({
      id: String(ctx.state.contactId(digits)),
      phone_number: digits,
      phone_number_display: typeof entry.p === 'string' && entry.p ? entry.p : digits,
      name: typeof entry.n === 'string' && entry.n ? entry.n : digits,
      type: '',
      has_app: user ? '1' : '0',
      user_avatar: user?.avatar ?? '',
      ...(user ? { user_id: String(user.id) } : {}),
    });
  }
  return ok({ all });
}

/** `/contacts`: the address book's numbers in, the contacts as the app shows them out. */
export const contactsGroup: ApiGroup = {
  sync: [post(sync)],
};
