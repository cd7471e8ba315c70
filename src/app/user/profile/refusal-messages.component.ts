import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { EditProfileController } from './edit-profile-controller.service';

/** The server's message and the field error of the last refused step, when there are any. */
@Component({
  selector: 'refusal-messages',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './profile-forms.scss',
  template: `
    @if (ctrl.saveErrorMessage() || ctrl.saveError()) {
      <div class="profile-form__message" [attr.data-message]="name()" role="alert">
        @if (ctrl.saveErrorMessage()) {
          <p>{{ ctrl.saveErrorMessage() }}</p>
        }
        @if (ctrl.saveError()) {
          <p>{{ ctrl.saveError() }}</p>
        }
      </div>
    }
  `,
})
export class RefusalMessages {
  /** Names the block for the screen's tests and styles. */
  readonly name = input.required<string>();
  protected readonly ctrl = inject(EditProfileController);
}
