import { DestroyRef, inject } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Typed text reaches its control this long after the last key, or when the field is left. */
export const FIELD_DEBOUNCE_MS = 250;

/**
 * Holds back typed values of controls made with `updateOn: 'blur'`: each field's text reaches
 * its control 250 ms after the last change (leaving the field applies it at once, as the
 * control's own `blur` update does). An action calls `flush` first, so that it reads what was
 * typed even when the keyboard's Go submitted the form before the 250 ms were up.
 *
 *     <input formControlName="code" (input)="debounce.changed(form.controls.code, $event)" />
 */
export class FieldDebounce {
  private readonly pending = new Map<AbstractControl, { timer: ReturnType<typeof setTimeout>; value: string }>();

  constructor(destroyRef: DestroyRef = inject(DestroyRef)) {
    destroyRef.onDestroy(() => this.pending.forEach(({ timer }) => clearTimeout(timer)));
  }

  changed(control: AbstractControl, event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    const held = this.pending.get(control);
    if (held) clearTimeout(held.timer);
    this.pending.set(control, { value, timer: setTimeout(() => this.apply(control), FIELD_DEBOUNCE_MS) });
  }

  /** Applies every held value now. */
  flush(): void {
    [...this.pending.keys()].forEach((control) => this.apply(control));
  }

  private apply(control: AbstractControl): void {
    const held = this.pending.get(control);
    if (!held) return;
    clearTimeout(held.timer);
    this.pending.delete(control);
    control.setValue(held.value, { emitModelToViewChange: false });
  }
}
