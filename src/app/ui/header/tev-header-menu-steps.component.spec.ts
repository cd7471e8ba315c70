/*
 * Tests the marking rule first as a plain function, then the rendered bar through a host component
 * that binds both inputs to signals. The rendered tests set the signals, wait for the view to
 * settle, and read marks and labels back from the list items.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TevHeaderMenuSteps, stepMarks } from './tev-header-menu-steps.component';

@Component({
  imports: [TevHeaderMenuSteps],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tev-header-menu-steps [step-type]="type()" [(step)]="step" />`,
})
class Host {
  readonly type = signal('send');
  readonly step = signal<number | string>(2);
}

describe('stepMarks', () => {
  // A numeric string counts as its number, while 0, 4 and 1.5 match no step and leave the bar
  // unmarked instead of being clamped or rounded.
  it.each([
    [1, ['current', 'none', 'none']],
    [2, ['done', 'current', 'none']],
    [3, ['done', 'done', 'current']],
    ['3', ['done', 'done', 'current']],
    [0, ['none', 'none', 'none']],
    [4, ['none', 'none', 'none']],
    [1.5, ['none', 'none', 'none']],
    ['', ['none', 'none', 'none']],
    [null, ['none', 'none', 'none']],
    [undefined, ['none', 'none', 'none']],
  ])('step %j marks %j', (step, marks) => {
    expect(stepMarks(step)).toEqual(marks);
  });
});

describe('TevHeaderMenuSteps', () => {
  let fixture: ComponentFixture<Host>;

  // Turns the rendered items back into mark names, so a test can compare the bar with one plain
  // list.
  const entries = () =>
    [...fixture.nativeElement.querySelectorAll('.step')].map((li: HTMLElement) => ({
      mark: li.classList.contains('done')
        ? 'done'
        : li.classList.contains('current')
          ? 'current'
          : 'none',
      label: [li.querySelector('.line-a')!.textContent, li.querySelector('.line-b')!.textContent],
    }));

  async function build(type: string, step: number): Promise<void> {
    // No translations are loaded, so the pipe returns its keys and the labels can be compared as
    // keys.
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(Host);
    // Both signals are set before the first rendering, because the component picks its labels
    // once, in ngOnInit. Setting the type after whenStable would leave the labels of the initial
    // 'send'.
    fixture.componentInstance.type.set(type);
    fixture.componentInstance.step.set(step);
    await fixture.whenStable();
  }

  it('"send" at step 2: entry 1 done, entry 2 current, the send labels', async () => {
    await build('send', 2);
    expect(entries()).toEqual([
      { mark: 'done', label: ['tev.tevDetails.step1Labela', 'tev.tevDetails.step1Labelb'] },
      { mark: 'current', label: ['tev.tevDetails.step2Labela', 'tev.tevDetails.step2Labelb'] },
      { mark: 'none', label: ['tev.tevDetails.step3Labela', 'tev.tevDetails.step3Labelb'] },
    ]);
  });

  // 'redeeem' has no branch of its own: whatever differs from "send" gets the redemption labels.
  it('"redeeem" at step 3: the redemption labels with entries 1 and 2 done', async () => {
    await build('redeeem', 3);
    expect(entries()).toEqual([
      {
        mark: 'done',
        label: [
          'user.tev.tevRedeemConfirmationDirective.step1Labela',
          'user.tev.tevRedeemConfirmationDirective.step1Labelb',
        ],
      },
      {
        mark: 'done',
        label: [
          'user.tev.tevRedeemConfirmationDirective.step2Labela',
          'user.tev.tevRedeemConfirmationDirective.step2Labelb',
        ],
      },
      {
        mark: 'current',
        label: [
          'user.tev.tevRedeemConfirmationDirective.step3Labela',
          'user.tev.tevRedeemConfirmationDirective.step3Labelb',
        ],
      },
    ]);
  });

  it('follows the bound step but reads the type only once', async () => {
    await build('send', 1);
    fixture.componentInstance.step.set(3);
    // Step and type change together, yet only the marks move: they are computed from the step,
    // whereas the label list was fixed at initialisation.
    fixture.componentInstance.type.set('redeeem');
    await fixture.whenStable();
    expect(entries().map((e) => e.mark)).toEqual(['done', 'done', 'current']);
    expect(entries()[0].label[0]).toBe('tev.tevDetails.step1Labela');
  });
});
