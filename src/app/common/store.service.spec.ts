/*
 * Checks against the real `localStorage` how the store falls back when a value is missing, empty,
 * of the wrong kind or unreadable.
 */
import { TestBed } from '@angular/core/testing';
import { StoreService } from './store.service';

describe('StoreService', () => {
  let store: StoreService;
  beforeEach(() => {
    // The storage outlives each test, so leftovers would otherwise leak into the next.
    localStorage.clear();
    store = TestBed.inject(StoreService);
  });

  it.each([
    ['nothing stored', null, 'fallback'],
    ['the empty text', '', 'fallback'],
    ['a text', 'x', 'x'],
  ])('get with %s gives %s', (_case, stored, expected) => {
    // `setItem` would store null as the text "null", so the absent case skips it.
    if (stored !== null) localStorage.setItem('k', stored);
    expect(store.get('k', 'fallback')).toBe(expected);
  });

  it.each([[5], ['text'], [true], [null], [undefined]])('setObject of %j stores the empty record', (value) => {
    store.setObject('k', value);
    expect(localStorage.getItem('k')).toBe('{}');
  });

  it('keeps records and lists as JSON and reads a broken value as the empty record', () => {
    store.setObject('list', [{ a: 1 }]);
    expect(store.getObject('list')).toEqual([{ a: 1 }]);
    // Cut-off JSON makes the parser throw, which the store catches.
    localStorage.setItem('broken', '{oops');
    expect(store.getObject('broken')).toEqual({});
    expect(store.getObject('absent')).toEqual({});
  });
});
