/*
 * Renders a price as two spans, a label and a value, where the `kickback` input chooses the pair.
 * The size and the look of the currency are computed from the inputs, so they follow an input
 * change without a subscription, and the OnPush view is redrawn when a signal it reads changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DetailsRecord } from './tev.types';

/** Currencies drawn as a symbol; any other is drawn as text. */
const SYMBOLS = new Set(['$', '€', '£']);
/** A longer price text is drawn in the small size. */
const LONG_PRICE = 5;

/** A product's price: the currency and `price`, or with kickback "Kp" and `kickback_price`. */
@Component({
  selector: 'tev-price',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tev-price', '[class.tev-price--small]': 'small()' },
  styles: `
    :host { display: inline-flex; align-items: baseline; gap: 4px; color: var(--ion-color-primary, #d6204f); font-weight: 700; font-size: 28px; }
    :host(.tev-price--small) { font-size: 20px; }
    .tev-price__currency--symbol { font-size: 1em; }
    .tev-price__currency--text { font-size: 0.55em; text-transform: uppercase; }
  `,
  template: `
    @if (kickback()) {
      <span class="tev-price__currency tev-price__currency--text">{{ 'tev.detailsDirective.kickback' | translate }}</span>
      <span class="tev-price__value" data-price>{{ record().kickback_price }}</span>
    } @else {
      <span class="tev-price__currency" [class.tev-price__currency--symbol]="symbol()" [class.tev-price__currency--text]="!symbol()">{{ currency() }}</span>
      <span class="tev-price__value" data-price>{{ record().price }}</span>
    }
  `,
})
export class TevPrice {
  readonly record = input.required<DetailsRecord>();
  readonly kickback = input(false);
  readonly currency = input('');

  /**
   * Matches the whole text: 'US$' is not in the set and is drawn as text.
   */
  protected readonly symbol = computed(() => SYMBOLS.has(this.currency()));
  protected readonly small = computed(() => {
    const price = this.record().price;
    // '450.00' has 6 characters and turns small; '45.00' has 5 and stays large. The guard keeps a
    // record without a price large, since `String(undefined)` has 9 characters.
    return price !== undefined && price !== null && String(price).length > LONG_PRICE;
  });
}
