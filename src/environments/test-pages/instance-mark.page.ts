import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ViewLifecycle } from '../../app/common/navigation/view-lifecycle';

/** What a test reads about one built screen: its timer's ticks, entries, leaves and end. */
export interface ScreenRecord {
  address: string;
  ticks: number;
  enters: number;
  leaves: number;
  destroyed: boolean;
}

declare global {
  interface Window {
    /** Every instance of the test screen built so far, by its instance number. */
    tevTestScreens?: Record<number, ScreenRecord>;
  }
}

export const TICK_MS = 50;

let instances = 0;

/**
 * Test-only screen of a cached and a not-cached test state: it shows its instance number, a
 * field and a long list to scroll, and runs a timer for as long as it exists.
 */
@Component({
  selector: 'tev-test-instance-mark',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .row { height: 48px; margin: 0; padding: 12px 16px; border-bottom: 1px solid #eee; }
  `,
  template: `
    <ion-content>
      <p class="row" [attr.data-address]="address">instance <span data-instance>{{ instance }}</span> of {{ address }}</p>
      <input class="row" data-field aria-label="field" />
      @for (row of rows; track row) {
        <p class="row" [attr.data-row]="row">row {{ row }}</p>
      }
    </ion-content>
  `,
})
export class InstanceMarkPage {
  protected readonly instance = ++instances;
  protected readonly address = inject(ActivatedRoute).snapshot.url.map((s) => s.path).join('/');
  protected readonly rows = Array.from({ length: 80 }, (_, i) => i + 1);

  constructor() {
    const record: ScreenRecord = { address: this.address, ticks: 0, enters: 0, leaves: 0, destroyed: false };
    window.tevTestScreens = { ...window.tevTestScreens, [this.instance]: record };
    const lifecycle = inject(ViewLifecycle);
    lifecycle.onEnter(() => record.enters++);
    lifecycle.onLeave(() => record.leaves++);
    const timer = setInterval(() => record.ticks++, TICK_MS);
    inject(DestroyRef).onDestroy(() => {
      clearInterval(timer);
      record.destroyed = true;
    });
  }
}
