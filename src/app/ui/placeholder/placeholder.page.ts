import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A state whose screen is not built yet: its name and parameters. */
@Component({
  selector: 'tev-placeholder-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar><ion-title>{{ name }}</ion-title></ion-toolbar></ion-header>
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
  protected readonly params = Object.entries(this.route.snapshot.params).map(([key, value]) => ({ key, value: String(value) }));
}
