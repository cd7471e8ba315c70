/*
 * Checks the two directions between the search field and its bound text. Typing reaches the host's
 * signal only when a zero timer fires, while a value set by the host is written into the field at
 * the next rendering. Fake timers let each test stop between the keystroke and its hand-off.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { CatalogueSearch } from './catalogue-search.component';

@Component({
  imports: [CatalogueSearch],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tev-catalogue-search [(text)]="search" />`,
})
class Host {
  readonly search = signal('');
}

describe('CatalogueSearch', () => {
  afterEach(() => vi.useRealTimers());

  function field() {
    // The fake clock has to be in place before any key is typed, or the hand-off would be
    // scheduled on the real one.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('[data-field="search"]')!;
    const type = (text: string) => {
      input.value = text;
      input.dispatchEvent(new Event('input'));
    };
    return { fixture, input, type, search: fixture.componentInstance.search };
  }

  it('hands what is typed on in the task after the keystroke, the latest text of the field', () => {
    const { type, search } = field();
    type('c');
    expect(search()).toBe('');
    // The timer from 'c' is still pending, so this key starts no second one; the single hand-off
    // reads the field when it fires and gets 'co'.
    type('co');
    vi.advanceTimersByTime(0);
    expect(search()).toBe('co');
    type('cof');
    vi.advanceTimersByTime(0);
    expect(search()).toBe('cof');
  });

  it('a letter typed after a hand-off stays in the field; a text set from outside replaces the field\'s', () => {
    const { fixture, input, type, search } = field();
    type('c');
    vi.advanceTimersByTime(0);
    // The next letter comes before the screen has drawn the first hand-off.
    input.value = 'co';
    // The signal holds 'c', which equals the text last handed over, so rendering writes nothing
    // and the longer 'co' survives.
    fixture.detectChanges();
    expect(input.value).toBe('co');
    type('co');
    vi.advanceTimersByTime(0);
    expect(search()).toBe('co');

    // The empty text differs from the handed 'co', which marks it as coming from outside.
    search.set('');
    fixture.detectChanges();
    expect(input.value).toBe('');
  });
});
