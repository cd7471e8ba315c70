import { ApiGroup, ApiContext, get, post } from '../api';
import { ok, missingFields, refused } from '../reply';
import { SeedUser } from '../seed/users';

function profileOf(user: SeedUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone_number: user.phone_number,
    country: user.country,
    marketplace: user.marketplace,
    avatar: user.avatar,
    avatar_blur: user.avatar,
    kickback_points: user.kickback_points,
    socials: [],
  };
}

function saveProfile(ctx: ApiContext) {
  const user = ctx.user as SeedUser;
  const errors = missingFields(ctx.fields, ['name']);
  if (errors) return refused('Please check the marked fields.', errors);
  user.name = String(ctx.fields['name']);
  user.email = String(ctx.fields['email'] ?? '');
  return ok(profileOf(user));
}

/** `/user`: the account group. */
export const userGroup: ApiGroup = {
  profile: [get((ctx) => ok(profileOf(ctx.user as SeedUser))), post(saveProfile)],
};
