import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { DEVICE } from '../../../common/platform/device.port';

type Control = HTMLInputElement | HTMLSelectElement;

const UNTRACKED_TYPES = new Set(['hidden', 'submit', 'button', 'reset', 'image']);

/**
 * Keyboard navigation through a form, put on it as `mobile-polyform`.
 *
 * The form's inputs and selects are taken in document order (buttons, submit and hidden
 * inputs and disabled controls are left out). A control's own key-down handler runs
 * first, since the form hears the key as it bubbles up.
 *
 * - On Android, Enter in a control that is not the last moves the focus to the next one
 *   (on the next tick) instead of submitting; Enter in the last one submits the form.
 * - A select gives up the focus after a choice; on Android the next control takes it.
 * - On Android a select opens its list of options as soon as it gets the focus.
 */
@Directive({
  selector: 'form[mobile-polyform]',
  host: {
    '(keydown)': 'onKeydown($event)',
    '(change)': 'onChange($event)',
    '(focusin)': 'onFocus($event)',
  },
})
export class MobilePolyform {
  private readonly form: HTMLFormElement = inject(ElementRef).nativeElement;
  private readonly android = inject(DEVICE).platform === 'android';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (!this.android || event.key !== 'Enter' || event.defaultPrevented) return;
    const controls = this.controls();
    const index = controls.indexOf(event.target as Control);
    if (index < 0) return;
    event.preventDefault();
    if (index < controls.length - 1) {
      this.later(() => controls[index + 1].focus());
    } else {
      this.submit();
    }
  }

  protected onChange(event: Event): void {
    const select = event.target;
    if (!(select instanceof HTMLSelectElement)) return;
    const controls = this.controls();
    const index = controls.indexOf(select);
    if (index < 0) return;
    select.blur();
    if (this.android) controls[index + 1]?.focus();
  }

  protected onFocus(event: FocusEvent): void {
    const select = event.target;
    if (!this.android || !(select instanceof HTMLSelectElement)) return;
    try {
      select.showPicker();
    } catch {
      // Not allowed without a user gesture, or not offered by this web view: the list opens on tap.
    }
  }

  private controls(): Control[] {
    return Array.from(this.form.querySelectorAll<Control>('input, select')).filter(
      (control) => !control.disabled && !(control instanceof HTMLInputElement && UNTRACKED_TYPES.has(control.type)),
    );
  }

  /** Submits as the keyboard would: through the form's default button when it has one. */
  private submit(): void {
    const defaultButton = this.form.querySelector<HTMLElement>('button:not([type]), button[type=submit], input[type=submit]');
    if (defaultButton) defaultButton.click();
    else this.form.requestSubmit();
  }

  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
