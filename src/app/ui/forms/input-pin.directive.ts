import { Directive, ElementRef, HostAttributeToken, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { DEVICE } from '../../common/platform/device.port';

/**
 * The PIN and code input. Put `input-pin` on a native `<input>`:
 *
 * - the class `pintype` draws every typed character as a disc, so the digits never show
 *   on the page (not even the last one typed, as a password field does on Android);
 * - on Android the input becomes a telephone-number input, so the numeric keypad opens;
 *   elsewhere it keeps its own type, but a password type becomes text, so that the
 *   browser never offers to remember the PIN;
 * - the browser keeps no history of it: no autocomplete, autocorrect or spelling help;
 * - with Angular forms its value is the typed text as it stands: "0123" stays "0123",
 *   also on an input of type number.
 */
@Directive({
  selector: 'input[input-pin]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => InputPin), multi: true }],
  host: {
    class: 'pintype',
    '[type]': 'type',
    '[attr.autocomplete]': "'off'",
    '[attr.autocorrect]': "'off'",
    '[attr.autocapitalize]': "'off'",
    '[attr.spellcheck]': "'false'",
    '[attr.inputmode]': "'numeric'",
    '(input)': 'changed()',
    '(blur)': 'touched()',
  },
})
export class InputPin implements ControlValueAccessor {
  private readonly input: HTMLInputElement = inject(ElementRef).nativeElement;
  private readonly ownType = inject(new HostAttributeToken('type'), { optional: true }) ?? 'text';
  protected readonly type = inject(DEVICE).platform === 'android' ? 'tel' : this.ownType === 'password' ? 'text' : this.ownType;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.input.value = value === null || value === undefined ? '' : String(value);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.input.disabled = disabled;
  }

  protected changed(): void {
    this.onChange(this.input.value);
  }

  protected touched(): void {
    this.onTouched();
  }
}
