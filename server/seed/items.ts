/** A received tev as the demo keeps it. */
export interface SeedReceivedItem {
  tev_id: string;
  userId: number;
  partner_id: string;
  partner_name: string;
  partner_logo: string;
  photo: string;
  name: string;
  user_id: number;
  user_name: string;
  user_phone_number: string;
  user_avatar: string;
  message: string;
  created_at_ts: number;
  expired_at_ts: number;
  redemption_valid_type: number;
  redemption_valid_value: string;
  unwraped: number;
  redeemed: number;
  expired: number;
}

/** A sent tev that the demo seeds: paid, waiting to be released to its receiver. */
export interface SeedSentItem {
  tev_id: string;
  userId: number;
  transaction_id: string;
  name: string;
  partner_name: string;
  photo: string;
  price: string;
  contact_name: string;
  contact_phone_number: string;
  message: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Freja's two new tevs, both from Lukas. */
export function seedReceivedItems(now: number): SeedReceivedItem[] {
  const item = (tev_id: string, name: string, photo: string, message: string): SeedReceivedItem => ({
    tev_id,
    userId: 1,
    partner_id: '11',
    partner_name: 'Blomsterhuset',
    partner_logo: '/partners/blomsterhuset.svg',
    photo,
    name,
    user_id: 2,
    user_name: 'Lukas Weber',
    user_phone_number: '15112345678',
    user_avatar: '/avatars/2.svg',
    message,
    created_at_ts: now - DAY_MS,
    expired_at_ts: now + 30 * DAY_MS,
    redemption_valid_type: 2,
    redemption_valid_value: '30',
    unwraped: 0,
    redeemed: 0,
    expired: 0,
  });
  return [item('8001', 'Tulips', '/products/flowers.svg', 'For you!'), item('8002', 'Coffee for two', '/products/coffee.svg', '')];
}

/** The paid, unsent tevs behind Freja's two alerts. */
export function seedSentItems(): SeedSentItem[] {
  return [
    { tev_id: '9001', userId: 1, transaction_id: '480001', name: 'Tulips', partner_name: 'Blomsterhuset', photo: '/products/flowers.svg', price: '149.00', contact_name: 'Mikkel Hansen', contact_phone_number: '+45 40 11 22 33', message: 'Happy birthday!' },
    { tev_id: '9002', userId: 1, transaction_id: '480002', name: 'Coffee for two', partner_name: 'Kaffebaren', photo: '/products/coffee.svg', price: '79.00', contact_name: 'Ida Larsen', contact_phone_number: '+45 40 44 55 66', message: '' },
  ];
}
