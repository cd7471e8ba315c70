import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, model, signal, untracked } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_MESSAGE_MS, BUTTON_REST_MS, BUTTON_SETTLE_MS, BUTTON_SUCCEEDED, BUTTON_WORKING } from './button-status';

type Outcome = 'success' | 'error';

/**
 * The action button that shows the progress of a server request.
 *
 * It is an attribute component on the screen's own `<button>`, so the screen's handler,
 * type, classes, disabled state and tab order stay on the real button:
 *
 *     <button tev-button type="button" (click)="save()" [text]="'tev.common.save' | translate"
 *             [text-success]="'tev.common.saved' | translate" [text-error]="'tev.common.save_err' | translate"
 *             [(status)]="saveStatus"></button>
 *
 * The screen sets 2 before its request and 1 or -1 after the reply. Every change shows
 * 100 ms later, in the phase of the value held then. After a success or a failure the
 * message stays 2 s, the own text returns, and 2 s later the button writes 0 into the
 * status, whatever the screen has set since. A screen therefore keeps its own in-flight
 * flag to block a second submit; the status is only the button's look.
 *
 * Inside sits an off-screen submit control at tab position 40, so that the keyboard's
 * Go or Enter key submits the form that holds the button even when the button itself
 * is `type="button"`. Its click stays inside, so the screen's tap handler does not run
 * for a keyboard submit.
 */
@Component({
  selector: 'button[tev-button]',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './tev-button.component.scss',
  host: {
    class: 'tev-button',
    '[class.tev-button--working]': 'working()',
    '[class.tev-button--success]': "outcome() === 'success'",
    '[class.tev-button--error]': "outcome() === 'error'",
    '[attr.aria-busy]': 'working()',
  },
  template: `
    <span class="tev-button__label" aria-live="polite">{{ label() }}</span>
    <span class="tev-button__spinner" aria-hidden="true"></span>
    <input class="tev-button__submit" type="submit" tabindex="40" [value]="'payments.payments.send' | translate" (click)="$event.stopPropagation()" />
  `,
})
export class TevButton {
  /** The button's own text. */
  readonly text = input('');
  /** The message of the success phase; "success" when not given. */
  readonly textSuccess = input<string | undefined>(undefined, { alias: 'text-success' });
  /** The message of the failure phase; empty when not given. */
  readonly textError = input<string | undefined>(undefined, { alias: 'text-error' });
  /** The screen's button status (two-way). Without it the button never leaves rest. */
  readonly status = model<number>();

  protected readonly working = signal(false);
  protected readonly outcome = signal<Outcome | null>(null);
  private readonly message = signal('');
  protected readonly label = computed(() => (this.outcome() ? this.message() : this.text()));

  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly restTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    effect(() => {
      this.status();
      untracked(() => this.restartSettle());
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.settleTimer);
      clearTimeout(this.messageTimer);
      this.restTimers.forEach((timer) => clearTimeout(timer));
    });
  }

  private restartSettle(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => this.showPhase(this.status()), BUTTON_SETTLE_MS);
  }

  private showPhase(value: number | undefined): void {
    if (value === BUTTON_WORKING) {
      this.working.set(true);
    } else if (value === BUTTON_SUCCEEDED) {
      this.showOutcome('success', this.textSuccess() ?? 'success');
    } else if (value === BUTTON_FAILED) {
      this.showOutcome('error', this.textError() ?? '');
    }
  }

  private showOutcome(outcome: Outcome, message: string): void {
    this.working.set(false);
    this.message.set(message);
    this.outcome.set(outcome);
    clearTimeout(this.messageTimer);
    this.messageTimer = setTimeout(() => this.outcome.set(null), BUTTON_MESSAGE_MS);
    // Not cancelled by later changes: the screen's status becomes 0 4 s after this phase began.
    const rest = setTimeout(() => {
      this.restTimers.delete(rest);
      this.status.set(BUTTON_IDLE);
    }, BUTTON_MESSAGE_MS + BUTTON_REST_MS);
    this.restTimers.add(rest);
  }
}
