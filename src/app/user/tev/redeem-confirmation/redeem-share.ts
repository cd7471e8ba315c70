import { signal } from '@angular/core';
import { ApiStatus } from '../../../common/api/api-reply';
import { TevsService } from '../../../tev/tevs.service';
import { ShareSocialChange } from '../../social/share-social.directive';
import { SocialNetwork } from '../../social/socials.types';

/** The pause after a share's answer before the popup ends its spinner (and closes on success). */
export const SHARE_SETTLE_MS = 100;

/**
 * The share of one visit: the networks chosen (kept for the whole visit), the message (emptied
 * at each opening) and the send to the server.
 */
export class RedeemShare {
  /** `shareNetworks`: the chosen networks. */
  readonly networks = signal<SocialNetwork[]>([]);
  readonly message = signal('');
  /** `shareIsSending`. */
  readonly sending = signal(false);

  constructor(
    private readonly tevs: TevsService,
    private readonly tevId: () => string | number,
  ) {}

  opened(): void {
    this.message.set('');
  }

  chosen(network: SocialNetwork): boolean {
    return this.networks().includes(network);
  }

  /**
   * A toggle's report: a failed sign-in (`select` false) takes its network out, a sign-in that
   * started (`select` true) puts it in; a plain toggle follows its status. So the list always
   * agrees with what the toggles show.
   */
  change({ socialType, select }: ShareSocialChange): void {
    const on = select ?? socialType.status;
    const others = this.networks().filter((network) => network !== socialType.type);
    this.networks.set(on ? [...others, socialType.type] : others);
  }

  /** Sends the share; true once the server took it. The spinner ends 100 ms after the answer. */
  async share(): Promise<boolean> {
    this.sending.set(true);
    const reply = await this.tevs.shareInfo({ tev_id: this.tevId(), message: this.message(), share_networks: this.networks() });
    const ok = reply?.status === ApiStatus.Ok;
    await new Promise((settled) => setTimeout(settled, SHARE_SETTLE_MS));
    this.sending.set(false);
    return ok;
  }
}
