import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The one lazy page: a header and a heading, the yardstick of the start-up benchmark. */
@Component({
  selector: 'bare-first-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <ion-header><ion-toolbar><ion-title>Bare</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding" data-screen="bare">
      <h1>First page</h1>
    </ion-content>
  `,
})
export class FirstPage {}
