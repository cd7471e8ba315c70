/*
 * Draws a country select and a phone input on two form controls that the parent owns, so values
 * and validation stay in the parent's form. The options and the prefix come from the same country
 * list, and the prefix follows the country control.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { startWith, switchMap } from 'rxjs';
import { CountryList, countryOptions } from '../common/markets/market.types';

/**
 * A phone number with its country: the country select, its dialling prefix and the number
 * (telephone keyboard), on the account screens' own controls.
 */
@Component({
  selector: 'tev-country-phone',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './register/tev-register.component.scss',
  template: `
    <select class="register__field" data-field="country" [formControl]="countryControl()" [attr.aria-label]="label()">
      @for (c of countries(); track c.code) {
        <option [value]="c.code">{{ c.name }}</option>
      }
    </select>
    <div class="register__phone">
      <span class="register__prefix">{{ prefix() }}</span>
      <input class="register__field" type="tel" autocomplete="off" [id]="phoneId()" [formControl]="phoneControl()" [placeholder]="placeholder()" />
    </div>
  `,
})
export class CountryPhoneField {
  readonly country = input<CountryList | undefined>(undefined);
  readonly countryControl = input.required<FormControl<string>>();
  readonly phoneControl = input.required<FormControl<string>>();
  readonly phoneId = input.required<string>();
  readonly placeholder = input('');
  readonly label = input('');

  protected readonly countries = computed(() => countryOptions(this.country()));
  /**
   * `valueChanges` does not emit the value a control already has, so `startWith` supplies it. If
   * the parent passes another control, `switchMap` drops the subscription to the former one.
   */
  private readonly chosen = toSignal(toObservable(this.countryControl).pipe(switchMap((control) => control.valueChanges.pipe(startWith(control.value)))), { initialValue: '' });
  /**
   * With 'DE' chosen and a list whose `prefix` maps DE to '49', this gives '49'. Without a list,
   * or for a code it lacks, the prefix is empty.
   */
  protected readonly prefix = computed(() => this.country()?.prefix[this.chosen()] ?? '');
}
