/*
 * Pins the rules that turn loaded points of sale into map markers: reading a position, choosing
 * which points get a marker, and the box geometry around them. The tests call plain functions with
 * small values, so each table row stands on its own.
 */
import { PointOfSale } from '../user/tev/item.types';
import { MarkerRule, boxAround, getsMarker, posPoint, strictlyInside } from './pos-markers';

/**
 * A valid point that belongs to no city; a test overrides just the fields it is about.
 */
const pos = (over: Partial<PointOfSale> = {}): PointOfSale => ({ id: '1', name: 'Shop', lat: 55.7, long: 12.5, city_id: null, ...over });

describe('posPoint', () => {
  // Number ignores blanks around a numeral but turns empty text into 0, so blank text has to be
  // refused before conversion; otherwise such a point would land at 0 degrees. A real 0 remains a
  // valid coordinate.
  it.each([
    ['numbers', 55.7, 12.5, { lat: 55.7, lng: 12.5 }],
    ['numeric text', '55.7', ' 12.5 ', { lat: 55.7, lng: 12.5 }],
    ['zero', 0, '0', { lat: 0, lng: 0 }],
    ['a word', 'unknown', 12.5, undefined],
    ['empty text', 55.7, '', undefined],
    ['text with a unit', '55.7N', 12.5, undefined],
    ['null', null, 12.5, undefined],
    ['infinity', Infinity, 12.5, undefined],
  ])('%s', (_case, lat, long, point) => {
    // The casts let values through that the declared types would refuse.
    expect(posPoint(pos({ lat: lat as never, long: long as never }))).toEqual(point);
  });
});

describe('getsMarker', () => {
  // The defaults describe an item without cities outside the regional market, for which every
  // point gets a marker.
  const rule = (over: Partial<MarkerRule>): MarkerRule => ({ regional: false, catalogue: false, itemCities: null, selectedCityId: undefined, ...over });
  const inCity = (city_id: PointOfSale['city_id']) => pos({ city_id });

  // City ids are compared as text, so 2 matches '2'. A missing city on either side is never a
  // match, even when both are missing. For an item the regional flag changes nothing: only its
  // cities decide.
  it.each<[string, Partial<MarkerRule>, PointOfSale['city_id'], boolean]>([
    ['regional catalogue: the selected city', { regional: true, catalogue: true, selectedCityId: 2 }, '2', true],
    ['regional catalogue: another city', { regional: true, catalogue: true, selectedCityId: 2 }, 3, false],
    ['regional catalogue: no city on the point', { regional: true, catalogue: true, selectedCityId: 2 }, null, false],
    ['regional catalogue: no city selected', { regional: true, catalogue: true }, null, false],
    ['other catalogue: always', { catalogue: true, selectedCityId: 2 }, 3, true],
    ['other catalogue: no city on the point', { catalogue: true }, null, true],
    ['regional item without cities: always', { regional: true }, null, true],
    ['regional item: one of its cities', { regional: true, itemCities: [1, '4'] }, 4, true],
    ['regional item: not its city', { regional: true, itemCities: [1, 4] }, 2, false],
    ['regional item: no city on the point', { regional: true, itemCities: [1, 4] }, null, false],
    ['other item: one of its cities', { itemCities: ['5'] }, 5, true],
    ['other item: not its city', { itemCities: [5] }, 6, false],
    ['other item without cities', {}, 6, true],
  ])('%s', (_case, over, cityId, marker) => {
    expect(getsMarker(inCity(cityId), rule(over))).toBe(marker);
  });
});

describe('boxAround and strictlyInside', () => {
  // Latitudes and longitudes are taken separately, so a corner of the box need not be one of the
  // points: north comes from the first, east from the second and west from the third.
  it('holds every point, also across longitudes beyond 90 degrees either way', () => {
    expect(
      boxAround([
        { lat: 55.7, lng: 12.5 },
        { lat: -33.9, lng: 151.2 },
        { lat: 40.7, lng: -122.4 },
      ]),
    ).toEqual({ north: 55.7, east: 151.2, south: -33.9, west: -122.4 });
    expect(boxAround([{ lat: 1, lng: 2 }])).toEqual({ north: 1, east: 2, south: 1, west: 2 });
    expect(boxAround([])).toBeUndefined();
  });

  // All four comparisons are strict: latitude 2 lies on the north edge and longitude 0 on the west
  // edge, so both count as outside.
  it.each([
    [{ lat: 1, lng: 1 }, true],
    [{ lat: 2, lng: 1 }, false],
    [{ lat: 1, lng: 0 }, false],
    [{ lat: 3, lng: 1 }, false],
  ])('%j inside the box 0..2 is %s', (point, inside) => {
    expect(strictlyInside(point, { north: 2, east: 2, south: 0, west: 0 })).toBe(inside);
  });
});
