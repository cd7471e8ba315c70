import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { ChangePinNumber } from './change-pin-number.component';
import { EditProfileController } from './edit-profile-controller.service';

/** The state `changePinNumber`: the PIN change. */
@Component({
  selector: 'tev-change-pin-number-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, ChangePinNumber],
  providers: [EditProfileController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.changePinNumberDirective.header1' | translate" />
    <ion-content data-screen="changePinNumber"><change-pin-number /></ion-content>
  `,
})
export class ChangePinNumberPage {}
