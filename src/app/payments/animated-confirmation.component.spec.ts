/*
 * Runs the confirmation on a fake clock and compares the blocks' classes just before, at and after
 * its two phases. The wrapped view has two receiver blocks and no ribbon, so it shows both that
 * only the first match is marked and that a missing block is skipped.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimatedConfirmation, CONFIRMATION_END_MS, CONFIRMATION_OUT_MS } from './animated-confirmation.component';

@Component({
  imports: [AnimatedConfirmation],
  template: `<animated-confirmation><div class="tev__info"></div><div class="tev__info"></div><div class="instruction"></div></animated-confirmation>`,
})
class FailureView {}

describe('AnimatedConfirmation', () => {
  afterEach(() => vi.useRealTimers());

  it('marks the first block of each class at 3000 ms and 3500 ms, only where the block exists', async () => {
    // Must come before the component is created, because its constructor starts both timers.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(FailureView);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const classes = () => [...el.querySelectorAll('.animated_confirmation > div')].map((d) => d.className);
    // Stops at 2999 ms, when nothing may be marked yet.
    await vi.advanceTimersByTimeAsync(CONFIRMATION_OUT_MS - 1);
    expect(classes()).toEqual(['tev__info', 'tev__info', 'instruction']);
    await vi.advanceTimersByTimeAsync(1);
    expect(classes()).toEqual(['tev__info tev__info--out', 'tev__info', 'instruction']);
    // 3000 + 500 reaches 3500 ms; the "out" class stays beside "end".
    await vi.advanceTimersByTimeAsync(CONFIRMATION_END_MS);
    expect(classes()).toEqual(['tev__info tev__info--out tev__info--end', 'tev__info', 'instruction instruction--end']);
    expect(el.querySelector('.animate_ribbon_container')).toBeNull();
  });
});
