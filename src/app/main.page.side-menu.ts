import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonMenu } from '@ionic/angular/ion-menu';
import { TevLeftMenu } from './ui/left-menu/tev-left-menu.component';

/**
 * The main page's side menu: the menu element around the menu's content. Its code loads with
 * the first sign-in of the run; its element lays out as the app element's own child.
 */
@Component({
  selector: 'tev-main-side-menu',
  imports: [IonMenu, TevLeftMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
  template: `
    <ion-menu side="start" menuId="left" contentId="main-content" type="overlay" [disabled]="disabled()" [swipeGesture]="swipeGesture()">
      <tev-left-menu />
    </ion-menu>
  `,
})
export class MainSideMenu {
  readonly disabled = input(true);
  readonly swipeGesture = input(true);
}
