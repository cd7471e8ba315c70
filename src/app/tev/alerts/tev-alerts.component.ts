/*
 * Draws the one alert that the alerts service offers for display, and passes that same object back
 * to the service on a tap or a close. The banner keeps no state of its own, so with nothing
 * offered it draws nothing. The cross lies inside the tappable block and stops its click from
 * bubbling; otherwise that click would also call selectAlert and start sending the item.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TevAlerts } from './tev-alerts.service';

/** The first alert for a paid, unsent item above the catalogue: a tap sends the item, the cross closes the alert. */
@Component({
  selector: 'tev-alerts',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .tev-alert { display: flex; align-items: center; gap: 10px; width: 100%; padding: 8px 10px; border: 0; background: #fff4d6; color: inherit; font: inherit; font-size: 13px; text-align: left; }
    .tev-alert__photo { flex: none; width: 40px; height: 40px; border-radius: 4px; object-fit: cover; }
    .tev-alert__text { flex: 1; }
    .tev-alert__close { flex: none; width: 32px; height: 32px; border: 0; background: none; color: inherit; font-size: 20px; line-height: 1; }
  `,
  template: `
    @if (alerts.shown(); as alert) {
      <div class="tev-alert" role="button" tabindex="0" data-alert [attr.data-transaction]="alert.transaction_id" (click)="alerts.selectAlert(alert)" (keydown.enter)="alerts.selectAlert(alert)">
        @if (alert.photo) {
          <img class="tev-alert__photo" [src]="alert.photo" alt="" />
        }
        <span class="tev-alert__text">{{ 'tev.tevAlerts.text1' | translate }} {{ alert.user }}. {{ 'tev.tevAlerts.text2' | translate }}</span>
        <button type="button" class="tev-alert__close" data-action="close-alert" [attr.aria-label]="'tev.common.close' | translate" (click)="$event.stopPropagation(); alerts.closeAlert(alert)">×</button>
      </div>
    }
  `,
})
export class TevAlertsBanner {
  /**
   * No provider is listed here, so the instance comes from an injector above and is shared with
   * whatever else uses it there.
   */
  protected readonly alerts = inject(TevAlerts);
}
