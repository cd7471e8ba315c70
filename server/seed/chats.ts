/** A chat message as the demo keeps it: between two users, maybe about a tev, maybe a photo. */
export interface ChatRecord {
  from: number;
  to: number;
  message: string;
  /** A path under /upload, or empty. */
  photo: string;
  created_at_ts: number;
  tev_id: string | null;
  /** The receiver has opened the conversation since. */
  read: boolean;
}

/** The tevs the seeded messages refer to, as the chat replies summarise them. */
export const CHAT_TEVS: Record<string, { name: string; partner_name: string; partner_logo: string; photo: string }> = {
  '8001': { name: 'Tulips', partner_name: 'Blomsterhuset', partner_logo: '/partners/blomsterhuset.svg', photo: '/products/flowers.svg' },
  '8002': { name: 'Coffee for two', partner_name: 'Kaffebaren', partner_logo: '/partners/kaffebaren.svg', photo: '/products/coffee.svg' },
};

const MINUTE_MS = 60 * 1000;
const LINES = ['Hi!', 'How are you?', 'Fine, thanks.', 'Did you get my TEV?', 'Yes, thank you!', 'When will you use it?', 'This weekend, I think.', 'Great.'];

/**
 * Freja (1) and Lukas (2) have written 24 messages, one a minute, the newest an hour ago: more
 * than one page of the history. The last is Lukas's, about the tulips, still unread.
 */
export function seedChats(now: number): ChatRecord[] {
  const newest = now - 60 * MINUTE_MS;
  const records: ChatRecord[] = [];
  for (let i = 0; i < 23; i++) {
    const fromFreja = i % 2 === 0;
    records.push({ from: fromFreja ? 1 : 2, to: fromFreja ? 2 : 1, message: `${LINES[i % LINES.length]} (${i + 1})`, photo: '', created_at_ts: newest - (23 - i) * MINUTE_MS, tev_id: i === 3 ? '8002' : null, read: true });
  }
  records.push({ from: 2, to: 1, message: 'Enjoy the tulips!', photo: '', created_at_ts: newest, tev_id: '8001', read: false });
  return records;
}
