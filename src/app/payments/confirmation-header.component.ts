import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TevHeaderMenuSteps } from '../ui/header/tev-header-menu-steps.component';
import { TevHeaderMenu } from '../ui/header/tev-header-menu.component';

/**
 * The header of a send confirmation in its three forms: the title once the SMS step is done, the
 * send's steps bar at step 3 before that on success, the failure title otherwise. Any tap on
 * it, its back arrow included, is `tapped`: the screen clears and leaves.
 */
@Component({
  selector: 'tev-confirmation-header',
  imports: [TranslatePipe, TevHeaderMenu, TevHeaderMenuSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'tapped.emit()', style: 'display: contents' },
  template: `
    @if (smsSend()) {
      <tev-header-menu showback [backAction]="noStep" [title]="doneTitle() | translate" />
    } @else if (success()) {
      <tev-header-menu showback [backAction]="noStep" />
      <tev-header-menu-steps step-type="send" [step]="3" />
    } @else {
      <tev-header-menu showback [backAction]="noStep" [title]="'payments.confirmation.header1' | translate" />
    }
  `,
})
export class ConfirmationHeader {
  readonly smsSend = input(false);
  readonly success = input(false);
  /** The title's key once the SMS step is done. */
  readonly doneTitle = input('payments.confirmation.header2');
  readonly tapped = output<void>();
  /** The back arrow takes no step of its own: the tap on the header leads on. */
  protected readonly noStep = () => undefined;
}
