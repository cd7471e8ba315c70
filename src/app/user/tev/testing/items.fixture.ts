import { ReceivedItem, SentTev } from '../../../tev/tev.types';

/** A received item as `/product/my-tevs` lists it: wrapped, valid for 90 days from a fixed time. */
export function receivedItem(over: Partial<ReceivedItem> = {}): ReceivedItem {
  return {
    tev_id: '5001',
    partner_id: '101',
    partner_name: 'Kaffebaren',
    partner_logo: '/partners/dk-1.png',
    partner_logo_100: '/partners/dk-1-100.png',
    photo: '/products/1002-coffee.jpg',
    name: 'Latte and croissant',
    caption: 'Morning treat',
    description: 'Morning treat.',
    user_id: 2,
    user_name: 'Lukas Weber',
    user_phone_number: '15112345678',
    user_avatar: '/avatars/2.svg',
    message: 'Enjoy!',
    created_at_ts: 1_780_000_000_000,
    expired: 0,
    expired_at_ts: 1_780_000_000_000 + 90 * 86_400_000,
    redeemed: 0,
    redeemed_at_ts: null,
    unwraped: 0,
    unwraped_at_ts: null,
    redemption_valid_type: 2,
    redemption_valid_value: '90',
    free_gift: 0,
    code: '',
    code_type: 'text',
    hide_validation_code: '0',
    cities: null,
    extra_product: 0,
    extra_photo: '',
    extra_description: '',
    ...over,
  };
}

/** A sent item as `/product/send-tevs` lists it: paid and released to a contact without the app. */
export function sentItem(over: Partial<SentTev> = {}): SentTev {
  return {
    ...receivedItem({ user_id: null, user_name: '', user_phone_number: '', user_avatar: '' }),
    tev_id: '9001',
    price: '199.00',
    contact_name: 'Mikkel Hansen',
    contact_phone_number: '4542556677',
    paid: 1,
    sent: 1,
    transaction_id: 470_001,
    ...over,
  };
}
