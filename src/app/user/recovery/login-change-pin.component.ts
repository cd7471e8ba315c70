/*
 * Runs a two-slide form: `verify` checks the SMS code and opens the PIN slide, and `savePin` sends
 * the new PIN and goes to the start state. Each request is tracked twice, by a boolean that blocks
 * a second tap and by a button status that keeps the outcome once the request has ended. A refused
 * code also leaves its texts in `codeErrors`, which `serverCodeErrors` filters by the state of the
 * check and of the field.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ApiStatus } from '../../common/api/api-reply';
import { NavService } from '../../common/navigation/nav.service';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_SUCCEEDED, BUTTON_WORKING } from '../../ui/button/button-status';
import { TevButton } from '../../ui/button/tev-button.component';
import { PIN_LENGTH, digitCodeMessages, digitCodeValidators, pinMask, smsCodeMask } from '../../ui/forms/digit-code';
import { FieldMessages } from '../../ui/forms/field-messages.component';
import { InputPin } from '../../ui/forms/input-pin.directive';
import { UserService } from '../user.service';
import { RecoveryHeader } from './recovery-header.component';
import { fieldErrors } from './recovery-replies';

const SMS_CODE_LENGTH = 5;

/**
 * `loginChangePin`, the state `change-pin`: a forgotten PIN, after `forgotPin1` has sent the
 * SMS code. The code, then a new PIN typed twice; it counts once the server accepts it.
 */
@Component({
  selector: 'login-change-pin',
  imports: [IonContent, ReactiveFormsModule, MaskitoDirective, TranslatePipe, FieldMessages, InputPin, TevButton, RecoveryHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-change-pin.component.html',
  styleUrl: '../register/tev-register.component.scss',
})
export class LoginChangePin {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavService);

  /**
   * Moves one way, from 'code' to 'pin', and only when `verify` gets an Ok reply.
   */
  protected readonly slide = signal<'code' | 'pin'>('code');
  protected readonly codeForm = new FormGroup({ code2: new FormControl('', { nonNullable: true, validators: digitCodeValidators(SMS_CODE_LENGTH) }) });
  protected readonly pinForm = new FormGroup({
    pin: new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) }),
    pin2: new FormControl('', { nonNullable: true, validators: digitCodeValidators(PIN_LENGTH) }),
  });
  protected readonly codeMessages = digitCodeMessages(SMS_CODE_LENGTH);
  protected readonly pinMessages = digitCodeMessages(PIN_LENGTH);
  protected readonly smsCodeMask = smsCodeMask;
  protected readonly pinMask = pinMask;

  /**
   * The button statuses hold the last outcome, failed or succeeded, until the next attempt, so
   * they cannot act as the guard; `verifyFormSending` and `pinRunning` do that.
   */
  readonly smsFormSending = signal(BUTTON_IDLE);
  readonly savePinSending = signal(BUTTON_IDLE);
  protected readonly verifyFormSending = signal(false);
  private readonly pinRunning = signal(false);
  protected readonly codeErrors = signal<string[]>([]);
  protected readonly showVerifyMessage = signal(false);
  protected readonly checkPass = signal(true);
  /**
   * Form validity is no signal, so the computed below could not track it directly. `statusChanges`
   * emits on later validations, not on subscription, hence the initial value.
   */
  private readonly codeValid = toSignal(this.codeForm.controls.code2.statusChanges.pipe(map((status) => status === 'VALID')), { initialValue: false });
  /** The server's texts for the code show while no check runs and the field itself is valid. */
  protected readonly serverCodeErrors = computed(() => (this.showVerifyMessage() && !this.verifyFormSending() && this.codeValid() ? this.codeErrors() : []));

  protected async verify(): Promise<void> {
    if (this.verifyFormSending()) return;
    this.codeForm.markAllAsTouched();
    // Drops the texts of the previous refusal before the form is tested, so they do not come back
    // after an attempt that stops there.
    this.codeErrors.set([]);
    if (this.codeForm.invalid) return;
    this.verifyFormSending.set(true);
    this.smsFormSending.set(BUTTON_WORKING);
    const reply = await this.user.forgotPin2(this.codeForm.controls.code2.value);
    this.verifyFormSending.set(false);
    if (reply.status === ApiStatus.Ok) {
      this.smsFormSending.set(BUTTON_SUCCEEDED);
      this.showVerifyMessage.set(false);
      this.slide.set('pin');
      return;
    }
    this.smsFormSending.set(BUTTON_FAILED);
    // The reply names the field `code` while the control is `code2`. A reply without texts for it
    // gives an empty list, and the flag below still marks the refusal.
    this.codeErrors.set(fieldErrors(reply)['code'] ?? []);
    this.showVerifyMessage.set(true);
  }

  protected async savePin(): Promise<void> {
    if (this.pinRunning()) return;
    this.pinForm.markAllAsTouched();
    if (this.pinForm.invalid) return;
    const { pin, pin2 } = this.pinForm.getRawValue();
    // Each valid attempt sets this anew. With a mismatch the method returns before the button
    // status changes, so the button keeps its earlier state.
    this.checkPass.set(pin === pin2);
    if (!this.checkPass()) return;
    this.pinRunning.set(true);
    this.savePinSending.set(BUTTON_WORKING);
    const reply = await this.user.forgotPin3(pin);
    this.pinRunning.set(false);
    if (reply.status !== ApiStatus.Ok) {
      this.savePinSending.set(BUTTON_FAILED);
      // The slide and the typed PINs stay as they are, and with `pinRunning` already lowered the
      // next tap can send again.
      return;
    }
    this.savePinSending.set(BUTTON_SUCCEEDED);
    await this.nav.go('start', {}, { root: true });
  }
}
