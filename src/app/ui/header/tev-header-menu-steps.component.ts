/*
 * Draws a three-entry progress bar whose labels depend on the flow and whose marks depend on the
 * current step. The label list is picked once at initialisation, while the marks are recomputed
 * whenever the bound step changes. The template joins the two by entry number, so entry n takes
 * the mark at index n - 1.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, model } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * 'none' stands both for an entry after the current step and for all entries when the step is not
 * valid.
 */
export type StepMark = 'done' | 'current' | 'none';

interface StepEntry {
  /**
   * Serves as the number shown, as the tracking key of the loop and, less one, as the index into
   * the marks, so it must stay unique and within 1 to 3.
   */
  readonly n: 1 | 2 | 3;
  /**
   * Translation keys, not texts: a is drawn as the upper line of the label and b as the lower one.
   */
  readonly a: string;
  readonly b: string;
}

/**
 * The order here is the order on screen, so it has to follow n for the marks to run from left to
 * right.
 */
const SEND_LABELS: readonly StepEntry[] = [
  { n: 1, a: 'tev.tevDetails.step1Labela', b: 'tev.tevDetails.step1Labelb' },
  { n: 2, a: 'tev.tevDetails.step2Labela', b: 'tev.tevDetails.step2Labelb' },
  { n: 3, a: 'tev.tevDetails.step3Labela', b: 'tev.tevDetails.step3Labelb' },
];

const REDEEM_LABELS: readonly StepEntry[] = [
  {
    n: 1,
    a: 'user.tev.tevRedeemConfirmationDirective.step1Labela',
    b: 'user.tev.tevRedeemConfirmationDirective.step1Labelb',
  },
  {
    n: 2,
    a: 'user.tev.tevRedeemConfirmationDirective.step2Labela',
    b: 'user.tev.tevRedeemConfirmationDirective.step2Labelb',
  },
  {
    n: 3,
    a: 'user.tev.tevRedeemConfirmationDirective.step3Labela',
    b: 'user.tev.tevRedeemConfirmationDirective.step3Labelb',
  },
];

/** The marks of the three entries: those before the step done, the step current; any other value marks none. */
export function stepMarks(step: unknown): readonly StepMark[] {
  // '3' becomes 3 and then gives done, done, current. A blank string is left as it is and matches
  // no step.
  const current = typeof step === 'string' && step.trim() !== '' ? Number(step) : step;
  return [1, 2, 3].map((n) => {
    // Testing for the exact values keeps 4 from marking three entries done and 1.5 from marking
    // the first. It also narrows the unknown value to a number for the comparisons below.
    if (current !== 1 && current !== 2 && current !== 3) return 'none';
    return n < current ? 'done' : n === current ? 'current' : 'none';
  });
}

/** The three-step bar of the send flow ("send") and of the redemption flow (any other type). */
@Component({
  selector: 'tev-header-menu-steps',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      background: var(--ion-color-primary-shade, #bc1c46);
      color: #fff;
    }
    .steps {
      display: flex;
      margin: 0;
      padding: 8px 4px;
      list-style: none;
    }
    .step {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 6px;
      opacity: 0.6;
      font-size: 11px;
      line-height: 1.2;
    }
    .step.done,
    .step.current {
      opacity: 1;
    }
    .number {
      flex: none;
      display: grid;
      place-items: center;
      width: 22px;
      height: 22px;
      border: 2px solid currentColor;
      border-radius: 50%;
      font-weight: 700;
    }
    .current .number {
      background: #fff;
      color: var(--ion-color-primary, #d6204f);
    }
    .done .number {
      background: rgba(255, 255, 255, 0.35);
    }
    .label span {
      display: block;
    }
  `,
  template: `
    <ol class="steps">
      @for (entry of entries; track entry.n) {
        <li
          class="step"
          [class.done]="marks()[entry.n - 1] === 'done'"
          [class.current]="marks()[entry.n - 1] === 'current'"
          [attr.aria-current]="marks()[entry.n - 1] === 'current' ? 'step' : null"
        >
          <span class="number">{{ entry.n }}</span>
          <span class="label">
            <span class="line-a">{{ entry.a | translate }}</span>
            <span class="line-b">{{ entry.b | translate }}</span>
          </span>
        </li>
      }
    </ol>
  `,
})
export class TevHeaderMenuSteps implements OnInit {
  /** "send" for the send labels, anything else for the redemption labels; read once. */
  readonly stepType = input<string | null | undefined>('', { alias: 'step-type' });
  /** The current step, 1 to 3, bound two-way to the screen. */
  readonly step = model<number | string | null | undefined>(undefined);

  /**
   * Inputs are not bound yet when fields are initialised, so this is a starting value that
   * ngOnInit replaces before the template is first drawn.
   */
  protected entries: readonly StepEntry[] = REDEEM_LABELS;
  protected readonly marks = computed(() => stepMarks(this.step()));

  ngOnInit(): void {
    // The comparison is exact: 'Send', an empty text or null all lead to the redemption labels.
    // Since this runs once, a later change of the type leaves the labels alone.
    this.entries = this.stepType() === 'send' ? SEND_LABELS : REDEEM_LABELS;
  }
}
