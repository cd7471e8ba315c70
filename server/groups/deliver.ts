import { ApiContext } from '../api';
import { SeedUser } from '../seed/users';

/** Receivers who have the app get the tev now: their count rises and the channel tells them. */
export function deliver(ctx: ApiContext, customers: { phone_number: string }[]): void {
  for (const customer of customers) {
    const receiver = ctx.state.userByNumber(customer.phone_number);
    if (!receiver) continue;
    receiver.counts.tev += 1;
    ctx.channel.emitTo(receiver.id, 'new_tev', { from: (ctx.user as SeedUser).id });
  }
}
