import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EventBus } from '../../common/event-bus.service';
import { TevHeaderMenu } from '../../ui/header/tev-header-menu.component';
import { EditProfile } from './edit-profile.component';
import { EditProfileController } from './edit-profile-controller.service';

/**
 * The state `editProfile`. The header's back arrow takes no step of its own: a tap anywhere
 * on the header raises `editProfileBackClick`, and the form decides where to go.
 */
@Component({
  selector: 'tev-edit-profile-page',
  imports: [IonContent, TranslatePipe, TevHeaderMenu, EditProfile],
  providers: [EditProfileController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tev-header-menu showback [backAction]="stay" [headerAction]="raiseBack" [title]="'user.editProfileDirective.header' | translate" />
    <ion-content data-screen="editProfile"><edit-profile /></ion-content>
  `,
})
export class EditProfilePage {
  private readonly bus = inject(EventBus);
  protected readonly stay = (): void => undefined;
  protected readonly raiseBack = (): void => this.bus.emit('editProfileBackClick');

  constructor() {
    void inject(EditProfileController).loadDictionary();
  }
}
