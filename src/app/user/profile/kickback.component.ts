/*
 * Shows the balance as a large figure and below it three question blocks inside collapse-tabs. The
 * balance is the one piece of data here; it comes from the user record through balanceOf, the same
 * conversion the controller of the product list uses, so both read the record's points by the same
 * rule. The component has no inputs and sends nothing out, so a parent only has to place it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CollapseTabs } from '../../ui/forms/collapse-tabs.component';
import { UserService } from '../user.service';
import { balanceOf } from './kickback-points';

/** The points balance, and the questions and answers about the points. */
@Component({
  selector: 'kickback',
  imports: [TranslatePipe, CollapseTabs],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    .kickback__balance { padding: 16px; text-align: center; }
    .kickback__heading { margin: 0; font-size: 15px; }
    .kickback__points { display: block; margin: 4px 0; font-size: 44px; font-weight: 700; line-height: 1.1; }
    .kickback__unit { margin: 0; font-size: 14px; }
    .kickback__about { margin: 0; padding: 12px 16px 4px; font-size: 16px; }
  `,
  template: `
    <section class="kickback__balance">
      <p class="kickback__heading">{{ 'user.kickbacpointsDirective.text1' | translate }}:</p>
      <strong class="kickback__points" data-balance>{{ kickbackPoints }}</strong>
      <p class="kickback__unit">{{ 'ui.leftMenu.kickback' | translate }}</p>
    </section>
    <h3 class="kickback__about">{{ 'user.kickbacpointsDirective.text3' | translate }}</h3>
    <collapse-tabs>
      <div class="tab__item">
        <div class="tab__heading">{{ 'user.kickbacpointsDirective.question1' | translate }}<span class="tab__icon icon-arrow_bottom2_c"></span></div>
        <div class="tab__content"><div class="tab__content--inner">
          <p>Every gift you buy and send with TEV earns points. The confirmation of each payment shows how many points it added to your balance.</p>
        </div></div>
      </div>
      <div class="tab__item">
        <div class="tab__heading">{{ 'user.kickbacpointsDirective.question2' | translate }}<span class="tab__icon icon-arrow_bottom2_c"></span></div>
        <div class="tab__content"><div class="tab__content--inner">
          <p>Points buy the products that carry a price in points. The products your balance covers can be opened below; the others are greyed out until you have enough points.</p>
        </div></div>
      </div>
      <div class="tab__item">
        <div class="tab__heading">{{ 'user.kickbacpointsDirective.question2' | translate }}<span class="tab__icon icon-arrow_bottom2_c"></span></div>
        <div class="tab__content"><div class="tab__content--inner">
          <p>A product bought with points is sent like any other gift: choose the receivers, and the points are taken from your balance instead of a payment.</p>
        </div></div>
      </div>
    </collapse-tabs>
  `,
})
export class Kickback {
  /**
   * Read once, while the component is constructed, which is also what allows inject() here. It is
   * a plain number and not a signal, so a user record that changes later shows up only in a newly
   * created component. A record holding '120' shows 120; missing data, null or text that is no
   * number shows 0.
   */
  protected readonly kickbackPoints = balanceOf(inject(UserService).getInfo().data?.kickback_points);
}
