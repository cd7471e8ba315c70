import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonSpinner } from '@ionic/angular';

/** The start state's page: a spinner while the app decides where to go. */
@Component({
  selector: 'tev-loading-page',
  imports: [IonContent, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .loading { display: flex; height: 100%; align-items: center; justify-content: center; }
  `,
  template: `
    <ion-content>
      <div class="loading" data-screen="start"><ion-spinner name="crescent" /></div>
    </ion-content>
  `,
})
export class LoadingPage {}
