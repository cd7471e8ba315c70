/*
 * Checks that names follow the ids, not the list: 5 and '2' match '5' and 2 as text and give
 * Moscow before Kazan.
 */
import { relatedCityNames } from './related-cities';

describe('relatedCityNames', () => {
  const list = [
    { id: 2, name: 'Kazan', x: 0, y: 0 },
    { id: '5', name: 'Moscow', x: 0, y: 0 },
    { id: 7, name: 'Sochi', x: 0, y: 0 },
  ];
  it.each([
    ['in the order of the ids, matched loosely', [5, '2'], ' Moscow, Kazan'],
    ['one city', [7], ' Sochi'],
    ['ids not in the list are skipped', [9, 2], ' Kazan'],
    ['no cities', [], ''],
  ])('%s', (_case, ids, text) => {
    expect(relatedCityNames(ids, list)).toBe(text);
  });
});
