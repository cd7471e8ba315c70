/*
 * Renders four native inputs carrying the directive, on a chosen platform, and checks their type,
 * attributes and exchange of values with Angular forms. `build` replaces the device port before
 * the component is created, because the directive settles the input's type at construction. The
 * tests then act from either side, through DOM events or through the control, and look at the
 * result on the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { DEVICE, DevicePlatform } from '../../common/platform/device.port';
import { InputPin } from './input-pin.directive';

@Component({
  imports: [InputPin, ReactiveFormsModule, FormsModule],
  template: `
    <form>
      <input id="text" type="text" input-pin [formControl]="pin" />
      <input id="password" type="password" input-pin autocomplete="on" />
      <input id="number" type="number" input-pin [formControl]="code" />
      <input id="model" input-pin name="model" [(ngModel)]="model" />
    </form>
  `,
})
class Host {
  readonly pin = new FormControl<string | null>(null);
  readonly code = new FormControl<string | null>(null);
  model = '';
}

function build(platform: DevicePlatform) {
  TestBed.configureTestingModule({ providers: [{ provide: DEVICE, useValue: { platform } }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const input = (id: string) => fixture.nativeElement.querySelector(`#${id}`) as HTMLInputElement;
  const type = (id: string, value: string) => {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
  };
  return { fixture, host: fixture.componentInstance, input, type };
}

describe('InputPin', () => {
  it.each([
    ['android', 'text', 'tel'],
    ['android', 'password', 'tel'],
    ['android', 'number', 'tel'],
    ['ios', 'text', 'text'],
    ['ios', 'number', 'number'],
    ['ios', 'password', 'text'],
    ['web', 'password', 'text'],
  ] as const)('on %s an input of type %s becomes %s', (platform, own, expected) => {
    expect(build(platform).input(own).type).toBe(expected);
  });

  it.each(['android', 'ios'] as const)('on %s it draws discs and keeps the browser from remembering the PIN', (platform) => {
    const { input } = build(platform);
    // The password input declares `autocomplete="on"` in the template, so its pass through the
    // loop shows that the directive's binding overrides the element's own attribute.
    for (const id of ['text', 'password', 'number', 'model']) {
      const el = input(id);
      expect(el.classList).toContain('pintype');
      expect(el.getAttribute('autocomplete')).toBe('off');
      expect(el.getAttribute('autocorrect')).toBe('off');
      expect(el.getAttribute('spellcheck')).toBe('false');
      expect(el.getAttribute('inputmode')).toBe('numeric');
    }
  });

  it.each([
    ['a text input', 'text', 'pin'],
    ['a number input', 'number', 'code'],
  ] as const)('keeps the value of %s as digit text with its leading zero', (_case, id, control) => {
    // Angular's own accessor for `type="number"` matches the number input too and would yield the
    // number 123; the directive's accessor takes precedence as a custom one. On iOS the element
    // also stays a real number input.
    const { host, type } = build('ios');
    type(id, '0123');
    expect(host[control].value).toBe('0123');
  });

  it('keeps the leading zero with ngModel too', async () => {
    const { fixture, host, type } = build('android');
    // Inside a form, `ngModel` connects its control to the accessor in a microtask. Typing before
    // the fixture is stable would call the directive's empty default callback, and the model would
    // stay empty.
    await fixture.whenStable();
    type('model', '0042');
    expect(host.model).toBe('0042');
  });

  it('writes a value into the field but never into the page', () => {
    const { fixture, host, input } = build('android');
    host.pin.setValue('0815');
    expect(input('text').value).toBe('0815');
    // `innerHTML` serialises attributes but not the live `value` property, so a PIN written as an
    // attribute would show up here.
    expect(fixture.nativeElement.innerHTML).not.toContain('0815');
    host.pin.setValue(null);
    expect(input('text').value).toBe('');
  });

  it('reports touched on leaving and follows the control disabled state', () => {
    const { host, input } = build('ios');
    input('text').dispatchEvent(new Event('blur'));
    expect(host.pin.touched).toBe(true);
    host.pin.disable();
    expect(input('text').disabled).toBe(true);
  });
});
