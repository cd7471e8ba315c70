/*
 * Checks the button's phases against a fake clock, through a host that binds the status both ways.
 * Each test sets the status or clicks, moves time to just before and then exactly onto a boundary,
 * and reads the label and classes from the page. The boundaries add up from three delays: 100 ms
 * to settle, 2 s of message and 2 s of rest before 0 is written back. The fake timers have to be
 * in place before the fixture exists, or the component's own timeouts would run on the real clock.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TevButton } from './tev-button.component';

/**
 * Puts the button inside a form so its inner submit control has an owner; the form's handler
 * prevents the default, so a submit does not navigate away.
 */
@Component({
  imports: [TevButton],
  template: `
    <form (submit)="$event.preventDefault()">
      <button tev-button type="button" class="wide" tabindex="3" (click)="taps = taps + 1"
              text="Save" [text-success]="success()" [text-error]="error()" [(status)]="status"></button>
    </form>
  `,
})
class FormHost {
  readonly status = signal(0);
  readonly success = signal<string | undefined>('Saved');
  readonly error = signal<string | undefined>('Error');
  taps = 0;
}

/**
 * Binds no status, which leaves the component's model undefined.
 */
@Component({
  imports: [TevButton],
  template: `<button tev-button text="Go"></button>`,
})
class UnboundHost {}

describe('TevButton', () => {
  let fixture: ComponentFixture<FormHost>;
  let host: FormHost;
  let button: HTMLButtonElement;

  /** Lets time pass and draws what changed. */
  const wait = async (ms: number) => {
    // The async variant also lets pending promises run between timers; the draw afterwards is
    // needed because changed signals reach the page only through change detection.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  const look = () => ({
    label: button.querySelector('.tev-button__label')!.textContent!.trim(),
    working: button.classList.contains('tev-button--working'),
    success: button.classList.contains('tev-button--success'),
    error: button.classList.contains('tev-button--error'),
  });
  // Drawing here carries the value into the button and runs its effect, so the 100 ms settle time
  // counts from this call.
  const setStatus = (value: number) => {
    host.status.set(value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', { payments: { payments: { send: 'SEND' } } });
    fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  it('stays the screen own button: its type, classes, tab order and tap handler act on it', () => {
    expect(button.type).toBe('button');
    expect(button.classList).toContain('wide');
    expect(button.tabIndex).toBe(3);
    button.click();
    expect(host.taps).toBe(1);
    expect(look()).toEqual({ label: 'Save', working: false, success: false, error: false });
  });

  it('holds an off-screen submit control labelled SEND at tab position 40 whose click stays inside', () => {
    const submit = button.querySelector<HTMLInputElement>('input[type=submit]')!;
    expect(submit.value).toBe('SEND');
    expect(submit.tabIndex).toBe(40);
    expect(submit.form).toBe(fixture.nativeElement.querySelector('form'));
    // The click bubbles up from the input but is stopped there, so the host's handler on the outer
    // button never counts it.
    submit.click();
    expect(host.taps).toBe(0);
  });

  it('shrinks into the spinner 100 ms after 2 and stays so until the reply', async () => {
    setStatus(2);
    await wait(99);
    expect(look().working).toBe(false);
    await wait(1);
    expect(look()).toMatchObject({ working: true, success: false, error: false });
    await wait(30_000);
    expect(look().working).toBe(true);
    expect(host.status()).toBe(2);
  });

  it.each([
    ['success', 1, 'Saved'],
    ['error', -1, 'Error'],
  ] as const)('after %s: message for 2 s, own text, then 0 written 4 s after the phase began', async (phase, value, message) => {
    setStatus(2);
    await wait(500);
    // Take this moment as 0: the spinner holds until 99, the message shows at 100, the own text
    // returns at 2100 and the status turns 0 at 4100.
    setStatus(value);
    await wait(99);
    expect(look().working).toBe(true);
    await wait(1);
    expect(look()).toMatchObject({ label: message, working: false, [phase]: true });
    await wait(1999);
    expect(look()).toMatchObject({ label: message, [phase]: true });
    await wait(1);
    expect(look()).toEqual({ label: 'Save', working: false, success: false, error: false });
    await wait(1999);
    expect(host.status()).toBe(value);
    await wait(1);
    expect(host.status()).toBe(0);
  });

  it('2 then 1 within 100 ms shows only the success phase', async () => {
    setStatus(2);
    await wait(60);
    // Replaces the settle timer due at 100 ms with one due at 160, so the spinner never appears;
    // the loop looks every 10 ms on the way there.
    setStatus(1);
    for (let t = 0; t < 100; t += 10) {
      expect(look().working).toBe(false);
      await wait(10);
    }
    expect(look()).toMatchObject({ label: 'Saved', success: true, working: false });
  });

  it('writes 0 4 s after a success even when a new request set 2 since', async () => {
    setStatus(1);
    await wait(1000);
    // The success showed at 100 ms, so its reset is due at 4100. This 2 arrives at 1000 and shows
    // at 1100; a further 2999 ms reaches 4099, one step before the reset.
    setStatus(2);
    await wait(100);
    expect(look().working).toBe(true);
    await wait(2999);
    expect(host.status()).toBe(2);
    await wait(1);
    expect(host.status()).toBe(0);
    // 0 changes nothing: the spinner of the running request stays until its reply.
    await wait(200);
    expect(look().working).toBe(true);
  });

  // Only an undefined text falls back to a default. An empty string is kept as given, so the
  // success phase then shows an empty label and not the word "success".
  it.each([
    ['no success text', 1, 'success', undefined],
    ['no error text', -1, '', undefined],
    ['an empty success text', 1, '', ''],
  ])('with %s, status %s shows the message "%s"', async (_case, value, message, text) => {
    host.success.set(text);
    host.error.set(text);
    setStatus(value);
    await wait(100);
    expect(look().label).toBe(message);
  });

  it('a button without status never leaves rest', async () => {
    const bare = TestBed.createComponent(UnboundHost);
    bare.detectChanges();
    await vi.advanceTimersByTimeAsync(10_000);
    bare.detectChanges();
    const el: HTMLButtonElement = bare.nativeElement.querySelector('button');
    // An exact match on the class name proves that no phase class was added, which a contains
    // check would miss.
    expect(el.className.trim()).toBe('tev-button');
    expect(el.textContent).toContain('Go');
  });

  it('removed mid-phase it writes nothing and leaves no timer behind', async () => {
    setStatus(1);
    await wait(1000);
    fixture.destroy();
    // At this point the message timer (due at 2100 ms) and the reset timer (due at 4100) were both
    // pending, so a count of 0 shows that destroying the button cleared each of them.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(host.status()).toBe(1);
  });
});
