/*
 * Shows which state was reached and with which parameters, all read from the activated route when
 * the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TevHeaderMenu } from '../header/tev-header-menu.component';

/** A state whose screen is not built yet: the header with the menu button, its name and parameters. */
@Component({
  selector: 'tev-placeholder-page',
  imports: [IonContent, TevHeaderMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu [title]="name" />
    <ion-content class="ion-padding">
      <dl class="state-params">
        @for (param of params; track param.key) {
          <dt>{{ param.key }}</dt>
          <dd [attr.data-param]="param.key">{{ param.value }}</dd>
        }
      </dl>
    </ion-content>
  `,
})
export class PlaceholderPage {
  private readonly route = inject(ActivatedRoute);
  protected readonly name = this.route.snapshot.data['state'] as string;
  /**
   * A snapshot is taken once, so later parameter changes on the same instance do not show.
   * Parameters { id: '7' } give one row with key id and value 7.
   */
  protected readonly params = Object.entries(this.route.snapshot.params).map(([key, value]) => ({ key, value: String(value) }));
}
