/*
 * Drives the debouncer with fake timers, a hand-made input event and a stub destroy hook, and
 * watches when the control's value changes. Both tests share one control, so setup empties it and
 * builds a new debouncer.
 */
import { DestroyRef } from '@angular/core';
import { FormControl } from '@angular/forms';
import { FIELD_DEBOUNCE_MS, FieldDebounce } from './field-debounce';

describe('FieldDebounce', () => {
  let destroy: () => void;
  let debounce: FieldDebounce;
  const control = new FormControl('', { nonNullable: true, updateOn: 'blur' });
  const typed = (value: string) => ({ target: { value } }) as unknown as Event;

  beforeEach(() => {
    vi.useFakeTimers();
    control.setValue('');
    // Passing the stub avoids `inject`, which needs an injection context, and keeps the cleanup
    // callback for the test to call.
    debounce = new FieldDebounce({ onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef);
  });

  afterEach(() => vi.useRealTimers());

  it('hands the text on 250 ms after the last change, each change starting the wait again', () => {
    debounce.changed(control, typed('0'));
    vi.advanceTimersByTime(200);
    debounce.changed(control, typed('01'));
    // By now 449 ms have passed since the first change but 249 since the second, so a timer left
    // over from the first would have fired.
    vi.advanceTimersByTime(FIELD_DEBOUNCE_MS - 1);
    expect(control.value).toBe('');
    vi.advanceTimersByTime(1);
    expect(control.value).toBe('01');
  });

  it('an action flushes what was typed at once; a field that went away hands nothing on', () => {
    debounce.changed(control, typed('0123'));
    debounce.flush();
    expect(control.value).toBe('0123');
    debounce.changed(control, typed('9'));
    destroy();
    vi.advanceTimersByTime(FIELD_DEBOUNCE_MS);
    expect(control.value).toBe('0123');
  });
});
