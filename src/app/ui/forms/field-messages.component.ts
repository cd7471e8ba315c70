import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { startWith, switchMap } from 'rxjs';

/**
 * The validation message under a field. Once the control has been touched, it shows the
 * first message whose error the control has, in the order of `messages` (error name to
 * translation key):
 *
 *     <tev-field-messages [control]="form.controls.pin" [messages]="pinMessages" />
 */
@Component({
  selector: 'tev-field-messages',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    .field-message { margin: 4px 0 0; color: var(--ion-color-danger, #c5000f); font-size: 13px; }
  `,
  template: `
    @if (shown(); as key) {
      <p class="field-message" role="alert">{{ key | translate }}</p>
    }
  `,
})
export class FieldMessages {
  readonly control = input.required<AbstractControl>();
  readonly messages = input.required<Record<string, string>>();

  /** Changes on every event of the control: value, status, touched, pristine, submit. */
  private readonly changed = toSignal(toObservable(this.control).pipe(switchMap((control) => control.events.pipe(startWith(null)))));

  protected readonly shown = computed(() => {
    this.changed();
    const control = this.control();
    const errors = control.errors;
    if (!control.touched || !errors) return null;
    return Object.entries(this.messages()).find(([error]) => errors[error])?.[1] ?? null;
  });
}
