import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** Test-only page: a few texts as the screens show them, for the language tests. */
@Component({
  selector: 'tev-test-texts',
  imports: [IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <p data-text="continue">{{ 'tev.common.continue' | translate }}</p>
      <p data-text="offline">{{ 'tev.network.is_offline' | translate }}</p>
    </ion-content>
  `,
})
export class TestTextsPage {}
