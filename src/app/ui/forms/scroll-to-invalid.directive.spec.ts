/*
 * Runs the directive on a live reactive form under fake timers and reads the outcome from the
 * document's focused element. The form starts with the nested city field blank, so an event on the
 * bus has something to find. The tests change control values, let the marks in the page catch up,
 * emit, and then move the clock to the 50 ms limit.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { EventBus } from '../../common/event-bus.service';
import { ScrollToInvalid } from './scroll-to-invalid.directive';

/** A payment form shaped like the new-payment one: a name, a nested address group, an e-mail. */
@Component({
  imports: [ReactiveFormsModule, ScrollToInvalid],
  template: `
    @if (shown()) {
      <form scroll-to-invalid="myEvent" [formGroup]="form">
        <input id="name" formControlName="name" />
        <fieldset id="address" formGroupName="address">
          <input id="street" formControlName="street" />
          <input id="city" formControlName="city" />
        </fieldset>
        <input id="email" formControlName="email" />
      </form>
    }
  `,
})
class PaymentForm {
  readonly shown = signal(true);
  /**
   * Validators.email accepts an empty value, so city is the one invalid field at the start. The
   * address group is invalid along with it, and its fieldset comes before the city input in
   * document order.
   */
  readonly form = new FormGroup({
    name: new FormControl('Ann', Validators.required),
    address: new FormGroup({ street: new FormControl('Main St', Validators.required), city: new FormControl('', Validators.required) }),
    email: new FormControl('', Validators.email),
  });
}

describe('ScrollToInvalid', () => {
  let el: HTMLElement;
  let host: PaymentForm;
  let bus: EventBus;
  // With nothing focused the active element is the body, which has no id, so this gives 'BODY'.
  const focused = () => (document.activeElement as HTMLElement).id || document.activeElement!.tagName;

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(PaymentForm);
    fixture.detectChanges();
    el = fixture.nativeElement;
    // An element outside the document cannot take the focus.
    document.body.appendChild(el);
    host = fixture.componentInstance;
    bus = TestBed.inject(EventBus);
  });

  afterEach(() => {
    vi.useRealTimers();
    el.remove();
  });

  it('50 ms after the event focuses the first invalid field, inside a nested group one level deep', () => {
    bus.emit('myEvent');
    vi.advanceTimersByTime(49);
    expect(focused()).toBe('BODY');
    vi.advanceTimersByTime(1);
    expect(focused()).toBe('city');
  });

  it('focuses a plain invalid field before the group', () => {
    host.form.controls.name.setValue('');
    // Change detection has to put ng-invalid on the input before the directive searches for that
    // class.
    TestBed.tick();
    bus.emit('myEvent');
    vi.advanceTimersByTime(50);
    expect(focused()).toBe('name');
  });

  it('on a valid form focuses nothing', () => {
    host.form.controls.address.controls.city.setValue('Aarhus');
    TestBed.tick();
    bus.emit('myEvent');
    vi.advanceTimersByTime(50);
    expect(focused()).toBe('BODY');
  });

  it('other events and a form that went away do nothing', () => {
    // A different event name from the bound one, so no timer is started.
    bus.emit('myTevsReload');
    vi.advanceTimersByTime(50);
    expect(focused()).toBe('BODY');
    bus.emit('myEvent');
    host.shown.set(false);
    TestBed.tick();
    // The timer was pending when the form was removed; destroying the directive clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
