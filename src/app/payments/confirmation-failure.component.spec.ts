/*
 * Tests the failure view through a small host component that binds its inputs, its two-way status
 * and its resend output, as a screen would. `render` sets up the English texts, fills the host's
 * signals before the first change detection and hands back a `shown` helper for reading texts. The
 * table test checks which blocks appear for which inputs; the last test follows taps and the
 * button status over fake time.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Receiver } from '../tev/tev.types';
import { BUTTON_FAILED, BUTTON_IDLE, BUTTON_MESSAGE_MS, BUTTON_REST_MS, BUTTON_SETTLE_MS } from '../ui/button/button-status';
import { ConfirmationFailure } from './confirmation-failure.component';

@Component({
  selector: 'failure-host',
  imports: [ConfirmationFailure],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tev-confirmation-failure [receivers]="receivers" [senderMessage]="senderMessage()" [failureText]="failureText()"
    [resendOffered]="offered()" [(status)]="status" (resend)="taps = taps + 1" />`,
})
class FailureHost {
  /**
   * The name carries markup on purpose: if it were rendered as HTML, a `b` element would turn up
   * and the `b, i` check would fail.
   */
  readonly receivers: Receiver[] = [{ name: 'Lukas <b>W</b>', phone_number: '4915112345678', user_avatar: '' }];
  readonly senderMessage = signal<string | undefined>('');
  readonly failureText = signal('');
  readonly offered = signal(false);
  readonly status = signal(BUTTON_IDLE);
  taps = 0;
}

/**
 * A left-out `senderMessage` reaches the component as undefined, which its input allows; the other
 * two fall back to '' and false.
 */
function render(view: { senderMessage?: string; failureText?: string; offered?: boolean }) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  TestBed.inject(TranslateService).setTranslation('en', {
    payments: { confirmation: { your_tev_fail: 'A problem has occurred', resend: 'Resend' } },
    tev: { common: { save_err: 'Error' } },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(FailureHost);
  const host = fixture.componentInstance;
  host.senderMessage.set(view.senderMessage);
  host.failureText.set(view.failureText ?? '');
  host.offered.set(view.offered ?? false);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // `shown` gives null for an element that is not there, so a null in the table below means the
  // block was left out, not that it was empty.
  return { fixture, host, el, shown: (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null };
}

describe('ConfirmationFailure', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['everything', { senderMessage: '<i>Happy</i>', failureText: 'Refused <b>', offered: true }, ['<i>Happy</i>', 'Refused <b>', 'Resend']],
    ['no sender\'s message', { failureText: 'Refused', offered: true }, [null, 'Refused', 'Resend']],
    ['a text without Resend', { senderMessage: 'Hi', failureText: 'Refused', offered: false }, ['Hi', 'Refused', null]],
    ['neither text nor Resend', {}, [null, null, null]],
  ])('shows the failure line and receivers, then as text: %s', (_case, view, [message, reason, resend]) => {
    const { el, shown } = render(view);
    expect(shown('.failure-head')).toBe('A problem has occurred');
    expect(shown('[data-receiver-name]')).toBe('Lukas <b>W</b>');
    expect([shown('[data-sender-message]'), shown('[data-failure-text]'), shown('[data-action="resend"] .tev-button__label')]).toEqual([message, reason, resend]);
    expect(el.querySelector('b, i')).toBeNull();
  });

  it('hands taps on Resend to its screen and shares the button status both ways', async () => {
    vi.useFakeTimers();
    const { fixture, host, el } = render({ failureText: 'Refused', offered: true });
    const button = el.querySelector('[data-action="resend"]') as HTMLElement;
    // Both taps count: the view emits every click and holds no lock, so a screen that must not
    // send twice has to guard itself.
    button.click();
    button.click();
    expect(host.taps).toBe(2);
    host.status.set(BUTTON_FAILED);
    fixture.detectChanges();
    // The error look is read once the settle time has passed and a second change detection has put
    // it into the DOM.
    await vi.advanceTimersByTimeAsync(BUTTON_SETTLE_MS);
    fixture.detectChanges();
    expect(button.classList).toContain('tev-button--error');
    expect(button.textContent).toContain('Error');
    // Nothing in the test writes idle: the button resets the status after its message and rest
    // times, and the host's signal sees it.
    await vi.advanceTimersByTimeAsync(BUTTON_MESSAGE_MS + BUTTON_REST_MS);
    expect(host.status()).toBe(BUTTON_IDLE);
  });
});
