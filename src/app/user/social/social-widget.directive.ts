import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { EventBus } from '../../common/event-bus.service';
import { SocialService } from './social.service';
import { SocialNetwork, isConnected } from './socials.types';

/**
 * `socialWidget`: the connect and disconnect control of a network's icon on the edit-profile
 * screen; the class `active` marks a connected account.
 */
@Directive({
  selector: '[social-widget]',
  host: { '[class.active]': 'active()', '(click)': 'tap()' },
})
export class SocialWidget implements OnInit {
  private readonly social = inject(SocialService);
  readonly network = input.required<SocialNetwork>({ alias: 'social-widget' });
  protected readonly active = signal(false);

  constructor() {
    inject(EventBus).listen('shareFail', ({ social }) => {
      if (social === this.network()) this.active.set(false);
    });
  }

  ngOnInit(): void {
    this.active.set(isConnected(this.social.getSocials(), this.network()));
  }

  protected tap(): void {
    const network = this.network();
    if (isConnected(this.social.getSocials(), network)) {
      this.active.set(false);
      void this.social.disable(network);
    } else {
      this.active.set(true);
      void this.social.enable(network);
    }
  }
}
