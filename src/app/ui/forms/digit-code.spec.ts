/*
 * Checks the digit-field rules in two stages: validators and masks as plain functions on tables of
 * values, then the messages drawn from them in a rendered field. A small host wires one four-digit
 * control to the input, its mask and the message component. Changes to the control, or DOM events
 * on the input, produce errors and a touched state, from which the message component picks its
 * text.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DEVICE } from '../../common/platform/device.port';
import { cardNumberMask, digitCodeMessages, digitCodeValidators, pinMask, smsCodeMask } from './digit-code';
import { FieldMessages } from './field-messages.component';
import { InputPin } from './input-pin.directive';

describe('digit code rules', () => {
  // `toEqual` compares the complete error object, so a row also states which rules stay silent:
  // `01a3` has four characters and fails on digits alone, while the spaced card number fails
  // twice, since 16 digits and 3 spaces make 19 characters.
  it.each([
    [4, '', { required: true }],
    [4, '012', { length: { required: 4, actual: 3 } }],
    [4, '01234', { length: { required: 4, actual: 5 } }],
    [4, '01a3', { digits: true }],
    [4, '0123', null],
    [5, '00000', null],
    [16, '0000 0000 0000 0000', { length: { required: 16, actual: 19 }, digits: true }],
  ])('a %i-digit field holding "%s" has errors %j', (length, value, errors) => {
    expect(new FormControl(value, digitCodeValidators(length)).errors).toEqual(errors);
  });

  // In the first row, dropping the letters, the space and the hyphen leaves 012345, and the limit
  // of four cuts that to 0123.
  it.each([
    [pinMask, '0a1b2 3-45', '0123'],
    [smsCodeMask, '012345', '01234'],
    [cardNumberMask, '4571 0000 0000 0001', '4571000000000001'],
  ])('the mask keeps digits only, up to the length (%#)', (mask, typed, kept) => {
    expect(maskitoTransform(typed, mask)).toBe(kept);
  });
});

@Component({
  imports: [ReactiveFormsModule, InputPin, MaskitoDirective, FieldMessages],
  template: `
    <input input-pin type="tel" [formControl]="pin" [maskito]="mask" />
    <tev-field-messages [control]="pin" [messages]="messages()" />
  `,
})
class PinField {
  readonly pin = new FormControl('', digitCodeValidators(4));
  readonly mask = pinMask;
  readonly messages = signal(digitCodeMessages(4));
}

describe('FieldMessages', () => {
  const build = () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' }), { provide: DEVICE, useValue: { platform: 'ios' } }] });
    TestBed.inject(TranslateService).setTranslation('en', {
      tev: { validation: { required: 'Field is required', pin_4sign: 'Only 4 digits', not_number: 'PIN is not number' } },
    });
    const fixture = TestBed.createComponent(PinField);
    fixture.detectChanges();
    const message = () => {
      // The component hears of control events through an observable fed by an effect; the tick
      // runs that effect and redraws, so the query sees the current text.
      TestBed.tick();
      return fixture.nativeElement.querySelector('.field-message')?.textContent.trim() ?? null;
    };
    return { host: fixture.componentInstance, message, input: fixture.nativeElement.querySelector('input') as HTMLInputElement };
  };

  it('shows nothing until the field is touched, then the first message that applies', () => {
    const { host, message } = build();
    expect(message()).toBeNull();
    host.pin.markAsTouched();
    expect(message()).toBe('Field is required');
    host.pin.setValue('12');
    expect(message()).toBe('Only 4 digits');
    // Four characters satisfy the length rule, so the search through the messages gets past
    // `required` and `length` to `digits`.
    host.pin.setValue('12x4');
    expect(message()).toBe('PIN is not number');
    host.pin.setValue('0123');
    expect(message()).toBeNull();
  });

  it('follows the field as it is left after typing', () => {
    const { host, message, input } = build();
    input.value = '01';
    input.dispatchEvent(new Event('input'));
    // The control already has a length error here, but typing alone does not touch it; the blur
    // below does.
    expect(message()).toBeNull();
    input.dispatchEvent(new Event('blur'));
    expect(host.pin.value).toBe('01');
    expect(message()).toBe('Only 4 digits');
  });
});
