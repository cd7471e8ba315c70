import { DestroyRef, Directive, ElementRef, effect, inject, input } from '@angular/core';
import { AppEventName, EventBus } from '../../common/event-bus.service';

export const SCROLL_TO_INVALID_DELAY_MS = 50;

const CONTROL = 'input, select, textarea, button, [tabindex], [contenteditable]';

/**
 * Focuses the first invalid field of a form when the screen asks: `scroll-to-invalid`
 * names an app-wide event (the new-payment form uses `myEvent`). 50 ms after the event
 * the first element inside the form marked `ng-invalid` gets the focus; when that is a
 * nested group of fields, the first invalid field inside it does (one level deep).
 * With nothing invalid nothing happens.
 */
@Directive({ selector: 'form[scroll-to-invalid]' })
export class ScrollToInvalid {
  readonly eventName = input.required<AppEventName>({ alias: 'scroll-to-invalid' });

  private readonly form: HTMLFormElement = inject(ElementRef).nativeElement;
  private readonly bus = inject(EventBus);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    effect((onCleanup) => {
      const subscription = this.bus.on(this.eventName()).subscribe(() => {
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.focusFirstInvalid(), SCROLL_TO_INVALID_DELAY_MS);
      });
      onCleanup(() => subscription.unsubscribe());
    });
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  private focusFirstInvalid(): void {
    let target = this.form.querySelector<HTMLElement>('.ng-invalid');
    if (target && isGroup(target)) target = target.querySelector<HTMLElement>('.ng-invalid') ?? target;
    if (!target) return;
    const ionic = target as HTMLElement & { setFocus?: () => Promise<void> };
    if (typeof ionic.setFocus === 'function') void ionic.setFocus();
    else target.focus();
  }
}

/** A group of fields (a form group, or a nested form) rather than a field itself. */
function isGroup(element: HTMLElement): boolean {
  return !element.matches(CONTROL) && !('setFocus' in element) && element.querySelector('.ng-invalid') !== null;
}
