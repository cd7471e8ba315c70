/** What the contact search looks at. */
export interface Searchable {
  name?: unknown;
  phone_number?: unknown;
}

/**
 * The items whose name or number contains the text, ignoring case, each once and in their
 * order; all items for an empty text. The text is taken literally, never as a pattern.
 */
export function searchContacts<T extends Searchable>(items: readonly T[], text: string | null | undefined): T[] {
  const needle = (text ?? '').toLowerCase();
  if (!needle) return [...items];
  const holds = (value: unknown) => value !== undefined && value !== null && String(value).toLowerCase().includes(needle);
  return items.filter((item) => holds(item.name) || holds(item.phone_number));
}
