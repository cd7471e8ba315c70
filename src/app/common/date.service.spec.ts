import { TestBed } from '@angular/core/testing';
import { DateService } from './date.service';

describe('DateService', () => {
  const dates = () => TestBed.inject(DateService);
  const newYear2016 = new Date(2016, 0, 1);

  it.each<[string, unknown]>([
    ['a date', new Date(2016, 0, 1)],
    ['[year, month 0-11, day]', [2016, 0, 1]],
    ['milliseconds since 1970', new Date(2016, 0, 1).getTime()],
    ['a text', '2016/01/01'],
    ['a record with year, month and date', { year: 2016, month: 0, date: 1 }],
  ])('reads %s', (_form, value) => {
    expect(dates().compare(value, newYear2016)).toBe(0);
  });

  it('hands a date back as itself', () => {
    expect(dates().convert(newYear2016)).toBe(newYear2016);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a boolean', true],
    ['a record without its parts', { year: 2016 }],
    ['a list with a text part', [2016, 'Jan', 1]],
  ])('gives NaN for %s', (_case, value) => {
    expect(dates().convert(value)).toBeNaN();
  });

  it.each<[unknown, unknown, number]>([
    [[2016, 0, 1], '2016/01/01', 0],
    ['2016/01/02', [2016, 0, 1], 1],
    [{ year: 2015, month: 11, date: 31 }, '2016/01/01 00:00:00', -1],
    [new Date(2016, 0, 1, 0, 0, 1), newYear2016.getTime(), 1],
  ])('compare(%j, %j) is %d', (a, b, result) => {
    expect(dates().compare(a, b)).toBe(result);
  });

  it.each<[unknown, unknown]>([
    [newYear2016, 'not a date'],
    ['2016-13-45', newYear2016],
    [newYear2016, {}],
    [null, null],
  ])('compare(%j, %j) is NaN', (a, b) => {
    expect(dates().compare(a, b)).toBeNaN();
  });
});
