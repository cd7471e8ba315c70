import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailsRecord } from './tev.types';

/** How long a tev can be redeemed: before a date (type 1) or within a number of days (type 2). */
@Component({
  selector: 'tev-validity',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `:host { display: block; color: #666; font-size: 12px; letter-spacing: 0.03em; }`,
  template: `
    @switch (type()) {
      @case (1) {
        <span data-validity>{{ 'tev.detailsDirective.to_be_redeemed_before' | translate }} {{ record().redemption_valid_value }}</span>
      }
      @case (2) {
        <span data-validity>{{ 'tev.detailsDirective.to_be_redeemed_in' | translate }} {{ record().redemption_valid_value }} {{ 'tev.common.days' | translate }}</span>
      }
    }
  `,
})
export class TevValidity {
  readonly record = input.required<DetailsRecord>();
  /** Server flags come as numbers or as text. */
  protected readonly type = computed(() => Number(this.record().redemption_valid_type));
}
