import { Contact } from './contact.types';
import { AvatarRecord, BY_RECEIVER_NUMBER, BY_SENT_ITEM_NUMBER, BY_USER_NUMBER, setUserAvatarDevice } from './set-user-avatar-device';

const contact = (phone_number: string, photo?: string): Contact => ({ phone_number, name: phone_number, has_app: '0', photo });
const synced = [contact('4520123456'), contact('4531223344', 'photo-a'), contact('4520123456', 'photo-b'), contact('4999', 'photo-c')];

describe('setUserAvatarDevice', () => {
  it.each<[string, AvatarRecord, typeof BY_USER_NUMBER, string | undefined]>([
    ['a number contained in a synced one, the first with a photo', { user_avatar: '', user_phone_number: '20123456' }, BY_USER_NUMBER, 'photo-b'],
    ['an avatar of its own', { user_avatar: '/a.png', user_phone_number: '20123456' }, BY_USER_NUMBER, undefined],
    ['no avatar field where only "" counts as empty', { user_phone_number: '20123456' }, BY_USER_NUMBER, undefined],
    ['an empty number', { user_avatar: '', user_phone_number: '' }, BY_USER_NUMBER, undefined],
    ['no synced number holding it', { user_avatar: '', user_phone_number: '55555555' }, BY_USER_NUMBER, undefined],
    ['a receiver without an avatar field', { phone_number: '31223344' }, BY_RECEIVER_NUMBER, 'photo-a'],
    ['a sent item without the user number', { user_avatar: '', user_phone_number: '', contact_phone_number: '31223344' }, BY_SENT_ITEM_NUMBER, 'photo-a'],
    ['a sent item with both numbers', { user_avatar: '', user_phone_number: '20123456', contact_phone_number: '31223344' }, BY_SENT_ITEM_NUMBER, 'photo-b'],
  ])('a record with %s', (_case, record, rule, photo) => {
    setUserAvatarDevice([record], synced, rule);
    expect(record.user_avatar_device).toBe(photo);
  });
});
