/*
 * Places two clocks in one host, one by element and one by attribute, and checks on a faked clock
 * that they tick each second and stop independently. Stopping is seen only indirectly: the clock
 * time moves on while the rendered text stays the same.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TevTime } from './time.component';

@Component({
  imports: [TevTime],
  template: `
    @if (first()) {
      <time id="a"></time>
    }
    <div time id="b" [timer-stop]="stopB()"></div>
  `,
})
class Host {
  readonly first = signal(true);
  readonly stopB = signal(false);
}

describe('time', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5, 3) });
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'x', children: [] }])] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows the date and time at once and every second; each clock stops only its own timer', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Strips HTML comments from the markup, so that only the two lines and the break between them
    // are compared.
    const text = (id: string) => (fixture.nativeElement.querySelector(`#${id}`) as HTMLElement).innerHTML.replace(/<!--.*?-->/g, '');
    expect(text('a')).toBe('07.03.2024<br>09:05:03');
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('b')).toBe('07.03.2024<br>09:05:04');

    // Removing the first clock clears its own timer; the second must still tick to 09:05:05.
    fixture.componentInstance.first.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(text('b')).toBe('07.03.2024<br>09:05:05');

    fixture.componentInstance.stopB.set(true);
    fixture.detectChanges();
    vi.advanceTimersByTime(3000);
    fixture.detectChanges();
    expect(text('b')).toBe('07.03.2024<br>09:05:05');
  });

  it('stops at the start of a location change', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const navigation = TestBed.inject(Router).navigateByUrl('/x');
    // Lets the pending navigation work run under the faked timers before it is awaited.
    // textContent has no line break, so date and time run together below.
    await vi.advanceTimersByTimeAsync(0);
    await navigation;
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('#b') as HTMLElement).textContent).toBe('07.03.202409:05:03');
  });
});
