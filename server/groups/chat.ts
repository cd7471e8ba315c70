import { ApiContext, ApiGroup, get } from '../api';
import { ApiReply, ok } from '../reply';
import { SeedUser } from '../seed/users';

const HOUR_MS = 60 * 60 * 1000;

/** The conversation list: the last message with each partner, and the tevs they refer to. */
function group(ctx: ApiContext): ApiReply {
  const user = ctx.user as SeedUser;
  if (user.id !== 1) return ok({ chats: [], tevs: [] });
  return ok({
    chats: [
      { id: 2, user_name: 'Lukas Weber', user_phone_number: '15112345678', user_avatar: '/avatars/2.svg', message: 'Enjoy the tulips!', photo: '', created_at_ts: ctx.state.now() - HOUR_MS, tev_id: '8001', read: 0 },
    ],
    tevs: [{ tev_id: '8001', name: 'Tulips', partner_name: 'Blomsterhuset', partner_logo: '/partners/blomsterhuset.svg', photo: '/products/flowers.svg', expired: 0, redeemed: 0, unwraped: 0 }],
  });
}

/** `/chat`: the conversation list. */
export const chatGroup: ApiGroup = {
  group: [get(group)],
};
