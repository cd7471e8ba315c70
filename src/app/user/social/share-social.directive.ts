import { Directive, OnInit, inject, input, output, signal } from '@angular/core';
import { EventBus } from '../../common/event-bus.service';
import { SocialService } from './social.service';
import { SocialNetwork } from './socials.types';

/** What the share toggle reports: `status` is always the selection it now shows. */
export interface ShareSocialChange {
  socialType: { status: boolean; type: SocialNetwork };
  /** true when a sign-in started, false when it failed, null for a plain toggle. */
  select: boolean | null;
}

/**
 * `shareSocial`: a network's share toggle; the class `active` marks a network chosen for
 * sharing. A network not yet connected is connected by its first tap.
 */
@Directive({
  selector: '[share-social]',
  host: { '[class.active]': 'selected()', '(click)': 'tap()' },
})
export class ShareSocial implements OnInit {
  private readonly social = inject(SocialService);
  readonly network = input.required<SocialNetwork>({ alias: 'share-social' });
  /** The selection it starts with. */
  readonly initiallySelected = input(false, { alias: 'selected' });
  readonly changed = output<ShareSocialChange>({ alias: 'on-change' });
  protected readonly selected = signal(false);

  constructor() {
    inject(EventBus).listen('shareFail', ({ social }) => {
      if (social !== this.network() || !this.selected()) return;
      this.report(false, false);
    });
  }

  ngOnInit(): void {
    this.selected.set(this.initiallySelected());
  }

  protected tap(): void {
    const network = this.network();
    if (this.social.getSocials()[network]) {
      this.report(!this.selected(), null);
    } else {
      this.report(true, true);
      void this.social.enable(network);
    }
  }

  private report(status: boolean, select: boolean | null): void {
    this.selected.set(status);
    this.changed.emit({ socialType: { status, type: this.network() }, select });
  }
}
