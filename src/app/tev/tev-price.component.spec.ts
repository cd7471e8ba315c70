/*
 * Draws the price element in a fixture and reads the result from the DOM: the host's classes, the
 * currency span's classes and the text marked `data-price`. Each case calls `draw` once, which
 * sets the inputs before the first change detection, because reading a required input that was not
 * set throws.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TevPrice } from './tev-price.component';

function draw(price: string, currency: string, kickback = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(TevPrice);
  fixture.componentRef.setInput('record', { price, kickback_price: 450 });
  fixture.componentRef.setInput('currency', currency);
  fixture.componentRef.setInput('kickback', kickback);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('TevPrice', () => {
  // The limit counts characters, the dot included: '450.00' has 6 and is over 5, while '45.00' has
  // exactly 5 and is not.
  it.each([
    ['6 characters are small', '450.00', true],
    ['5 are not', '45.00', false],
  ])('%s', (_case, price, small) => {
    expect(draw(price, 'DKK').classList.contains('tev-price--small')).toBe(small);
  });

  it.each([
    ['€', true],
    ['£', true],
    ['DKK', false],
  ])('the currency %s is drawn as a symbol: %s', (currency, symbol) => {
    const currencyElement = draw('45.00', currency).querySelector('.tev-price__currency')!;
    expect(currencyElement.classList.contains('tev-price__currency--symbol')).toBe(symbol);
    expect(currencyElement.classList.contains('tev-price__currency--text')).toBe(!symbol);
  });

  it('with kickback it shows the points price', () => {
    expect(draw('45.00', 'DKK', true).querySelector('[data-price]')?.textContent).toBe('450');
  });
});
