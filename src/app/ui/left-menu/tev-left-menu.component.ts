import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The content of the side menu. */
@Component({
  selector: 'tev-left-menu',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content class="left-menu"></ion-content>`,
})
export class TevLeftMenu {}
