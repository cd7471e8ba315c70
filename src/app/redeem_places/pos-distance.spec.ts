/*
 * Pins the haversine distance between two positions and the rounding and unit steps by which a
 * distance in km becomes a list reading.
 */
import { formatDistance, haversineKm } from './pos-distance';

describe('haversineKm', () => {
  // Across the date line the longitudes differ by 359 degrees, yet the squared sine of half of
  // that equals the one for 1 degree, so the result is again 6371 km times one degree in radians,
  // about 111.2.
  it.each([
    ['Copenhagen to Aarhus', { lat: 55.6761, lng: 12.5683 }, { lat: 56.1629, lng: 10.2039 }, 156.9],
    ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.2],
    ['across the date line', { lat: 0, lng: 179.5 }, { lat: 0, lng: -179.5 }, 111.2],
    ['the same place', { lat: 55.7, lng: 12.5 }, { lat: 55.7, lng: 12.5 }, 0],
  ])('%s', (_case, from, to, km) => {
    // One decimal here means the result may be off by less than 0.05 km.
    expect(haversineKm(from, to)).toBeCloseTo(km, 1);
  });

  it('is not a number where a position is not one', () => {
    expect(haversineKm({ lat: 55.7, lng: 12.5 }, { lat: NaN, lng: 12.5 })).toBeNaN();
  });
});

describe('formatDistance', () => {
  // The rows sit on both sides of each limit, and a limit itself belongs to the lower range: 1
  // stays in metres and 1000 stays a number. 1.25 becomes 12.5 tenths, which rounds up to 13,
  // hence 1.3.
  it.each([
    [0.35, { distance: 350, distanceType: 'm', distanceInM: 350 }],
    [0.0004, { distance: 0, distanceType: 'm', distanceInM: 0 }],
    [1, { distance: 1000, distanceType: 'm', distanceInM: 1000 }],
    [1.0004, { distance: 1, distanceType: 'km', distanceInM: 1000 }],
    [1.24, { distance: 1.2, distanceType: 'km', distanceInM: 1240 }],
    [1.25, { distance: 1.3, distanceType: 'km', distanceInM: 1250 }],
    [10, { distance: 10, distanceType: 'km', distanceInM: 10000 }],
    [10.04, { distance: 10, distanceType: 'km', distanceInM: 10040 }],
    [12.6, { distance: 13, distanceType: 'km', distanceInM: 12600 }],
    [1000, { distance: 1000, distanceType: 'km', distanceInM: 1_000_000 }],
    [1500, { distance: '999+', distanceType: 'km', distanceInM: 1_500_000 }],
  ])('%s km reads as %j', (km, reading) => {
    expect(formatDistance(km)).toEqual(reading);
  });

  it('gives no reading for a distance that could not be computed', () => {
    expect(formatDistance(NaN)).toBeUndefined();
  });
});
