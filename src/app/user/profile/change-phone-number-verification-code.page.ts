/*
 * Reads the new number and its country from the route and hands them to the code form. The page
 * provides its own `EditProfileController`, separate from the one of the step before, so the
 * number has to arrive through the address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { ChangePhoneNumberVerificationCode } from './change-phone-number-verification-code.component';
import { EditProfileController } from './edit-profile-controller.service';

/** The state `changePhoneNumberVerificationCode`: the SMS code sent to the new number of the address. */
@Component({
  selector: 'tev-change-phone-number-verification-code-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, ChangePhoneNumberVerificationCode],
  providers: [EditProfileController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [title]="'user.changePhoneNumberDirective.header1' | translate" />
    <ion-content data-screen="changePhoneNumberVerificationCode">
      <change-phone-number-verification-code [phone]="phone" [country]="country" />
    </ion-content>
  `,
})
export class ChangePhoneNumberVerificationCodePage {
  private readonly params = inject(ActivatedRoute).snapshot.params;
  /**
   * The snapshot is read once per page instance. The `??` comes before `String`, because
   * `String(undefined)` would give the text 'undefined' as the number.
   */
  protected readonly phone = String(this.params['phone'] ?? '');
  protected readonly country = String(this.params['country'] ?? '');
}
