import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { ChangePhoneNumber } from './change-phone-number.component';
import { EditProfileController } from './edit-profile-controller.service';

/** The state `changePhoneNumber`: the new number of a phone change. */
@Component({
  selector: 'tev-change-phone-number-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, ChangePhoneNumber],
  providers: [EditProfileController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.changePhoneNumberDirective.header1' | translate" />
    <ion-content data-screen="changePhoneNumber"><change-phone-number /></ion-content>
  `,
})
export class ChangePhoneNumberPage {}
