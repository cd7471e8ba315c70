/*
 * Checks the check-in logic on two levels: the plain functions that measure distance, filter
 * points by city and pick the nearest, and the `CheckIn` object that holds the user's answers. The
 * function tests are mostly tables of inputs and results. The `CheckIn` tests hold the position
 * request open through a promise they resolve themselves, so each one decides whether the user's
 * answer or the position comes first. They compare all four signals at once through `state`.
 */
import { UserPosition } from '../../../common/device/geolocation.service';
import { PointOfSale } from '../item.types';
import { CheckIn, NO_POINT, allowedPositions, distanceKm, nearestPosition, readSelectedPosId } from './check-in';

const point = (id: string, lat: number | string, long: number | string, city_id: string | number | null = null): PointOfSale => ({ id, name: `Shop ${id}`, lat, long, city_id });
const at = (lat: number, long: number): UserPosition => ({ geolocalisationService: true, lat, long });
/**
 * With `geolocalisationService` false, `nearestPosition` returns the first allowed position before
 * it reads any coordinate, so the nulls are not measured.
 */
const NOWHERE: UserPosition = { geolocalisationService: false, lat: null, long: null };

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned. That is why the `!` on its declaration holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Place = { lat: number | string; long: number | string };

describe('distanceKm', () => {
  it.each<[string, Place, Place, number]>([
    ['one degree of latitude', { lat: 0, long: 0 }, { lat: 1, long: 0 }, 111.195],
    ['one degree of longitude on the equator', { lat: 0, long: 0 }, { lat: 0, long: 1 }, 111.195],
    ['one degree of longitude at 60° north, narrowed by the cosine', { lat: 60, long: 10 }, { lat: 60, long: 11 }, 55.597],
    ['numeric text', { lat: '55.676', long: '12.568' }, { lat: '55.676', long: '12.568' }, 0],
    ['Copenhagen to Aarhus', { lat: 55.6761, long: 12.5683 }, { lat: 56.1629, long: 10.2039 }, 156.943],
  ])('%s', (_case, from, to, km) => {
    expect(distanceKm(from, to)).toBeCloseTo(km, 2);
    // The reversed call checks that the distance is the same both ways, to within 0.005 km.
    expect(distanceKm(to, from)).toBeCloseTo(km, 2);
  });
});

describe('allowed points and the nearest one', () => {
  // The ids mix numbers, text and null on purpose: with cities `[3, '7']`, 'b' matches 7 against
  // '7' and 'c' matches '3' against 3, giving positions 1 and 2.
  const inCities = [point('a', 55.0, 12.0, 5), point('b', 55.2, 12.0, 7), point('c', 55.1, 12.0, '3'), point('d', 55.0, 12.0, null)];

  it.each<[string, (string | number)[] | null, number[]]>([
    ['every point without cities', null, [0, 1, 2, 3]],
    ['the points of the item\'s cities, ids compared as text', [3, '7'], [1, 2]],
    ['none for cities without points', [9], []],
    ['none for an empty city list', [], []],
  ])('%s', (_case, cities, positions) => {
    expect(allowedPositions(inCities, cities)).toEqual(positions);
  });

  it('proposes the nearer of the two allowed points, never the nearer one of another city', () => {
    // `nearestPosition` writes distances onto the points it is given, so the test works on copies
    // and leaves the shared `inCities` as it was.
    const points = inCities.map((p) => ({ ...p }));
    // The user stands exactly on 'a' and 'd', but neither belongs to city 3 or 7. Of the rest, 'c'
    // is 0.1° away (11.119 km) and 'b' 0.2° (22.239 km), so position 2 wins.
    expect(nearestPosition(points, [3, 7], at(55.0, 12.0))).toBe(2);
    // The undefined entries show that points of other cities are not measured at all.
    expect(points.map((p) => p.distanceInM)).toEqual([undefined, 22239, 11119, undefined]);
    expect(points[2].distance).toBeCloseTo(11.119, 3);
  });

  it.each<[string, PointOfSale[], (string | number)[] | null, UserPosition, number]>([
    ['the first in list order among equals', [point('a', 1, 1), point('b', 2, 2), point('c', 2, 2)], null, at(2, 2), 1],
    ['without a position, the first point of the list when the item has no cities', [point('a', 1, 1, 2), point('b', 2, 2, 3)], null, NOWHERE, 0],
    ['without a position, the first allowed point', [point('a', 1, 1, 2), point('b', 2, 2, 3), point('c', 3, 3, 3)], [3], NOWHERE, 1],
    ['no point when none is allowed, with a position', [point('a', 1, 1, null), point('b', 2, 2, 5)], [3, 7], at(1, 1), NO_POINT],
    ['no point when none is allowed, without one', [point('a', 1, 1, null)], [3], NOWHERE, NO_POINT],
    ['no point of an empty list', [], null, at(1, 1), NO_POINT],
  ])('%s', (_case, points, cities, user, expected) => {
    // In the first row 'b' and 'c' are both 0 m away. The strict `<` in the comparison keeps the
    // earlier one, position 1.
    expect(nearestPosition(points, cities, user)).toBe(expected);
  });

  it.each([
    ['-1', NO_POINT],
    ['redeemNow', NO_POINT],
    ['', NO_POINT],
    ['2.5', NO_POINT],
    ['0', 0],
    ['4', 4],
  ])('reads the route\'s selectedPosId "%s" as %s', (value, position) => {
    expect(readSelectedPosId(value)).toBe(position);
  });
});

describe('CheckIn', () => {
  // A fresh list for each call, because the search writes distances into it. The second point lies
  // exactly where the tests place the user, at 55.6, 12.6.
  const points = () => [point('11', 55.70, 12.50), point('12', 55.60, 12.60), point('13', 55.65, 12.55)];

  function start() {
    const answer = deferred<UserPosition>();
    const locate = vi.fn(() => answer.promise);
    return { checkIn: new CheckIn(locate), answer, locate };
  }
  const state = (c: CheckIn) => [c.selectedPosId(), c.gpsDetect(), c.approved(), c.approvedAdditionalButton()];

  it('names the first point while the position is sought, then the nearest, and "yes" checks in there', async () => {
    const { checkIn, answer, locate } = start();
    // Not awaited here: `propose` runs synchronously up to its wait for `locate`, so the first
    // point is already set when the next line looks.
    const proposed = checkIn.propose(points(), null);
    expect(state(checkIn)).toEqual([0, false, false, false]);
    expect(locate).toHaveBeenCalledTimes(1);
    answer.resolve(at(55.6, 12.6));
    await proposed;
    expect(state(checkIn)).toEqual([1, true, false, false]);
    checkIn.markAsApproved();
    expect(state(checkIn)).toEqual([1, true, true, false]);
  });

  it.each<[string, (c: CheckIn) => void, (number | boolean)[]]>([
    ['"yes"', (c) => c.markAsApproved(), [0, true, true, false]],
    ['"no"', (c) => c.markAsDisapproved(), [0, true, false, true]],
  ])('an answer %s before the position wins over the late position', async (_case, act, after) => {
    const { checkIn, answer } = start();
    const proposed = checkIn.propose(points(), null);
    // The answer sets `stopped` before the position resolves, so `propose` returns after its wait.
    // Without that check the selection would move from 0 to 1.
    act(checkIn);
    answer.resolve(at(55.6, 12.6));
    await proposed;
    expect(state(checkIn)).toEqual(after);
  });

  it('arrives checked in at a point chosen on the map and keeps it when the list and a position come', async () => {
    const { checkIn, answer } = start();
    // Position 4 lies beyond the three points proposed below: `arrive` does not check it against a
    // list, and `propose` leaves it alone because the search is already stopped.
    checkIn.arrive('4');
    expect(state(checkIn)).toEqual([4, true, true, true]);
    const proposed = checkIn.propose(points(), null);
    answer.resolve(at(55.6, 12.6));
    await proposed;
    expect(state(checkIn)).toEqual([4, true, true, true]);
  });

  it.each(['-1', 'redeemNow'])('arriving with %s chooses nothing yet', (selected) => {
    const { checkIn } = start();
    checkIn.arrive(selected);
    expect(state(checkIn)).toEqual([NO_POINT, false, false, false]);
  });

  it('names no point for an item whose cities have none of the partner\'s points, and offers no check-in there', async () => {
    const { checkIn, answer } = start();
    const proposed = checkIn.propose(points(), [3, 7]);
    expect(checkIn.selectedPosId()).toBe(NO_POINT);
    answer.resolve(at(55.6, 12.6));
    await proposed;
    expect(state(checkIn)).toEqual([NO_POINT, true, false, false]);
    // "yes" returns early while no point is chosen, whereas "no" has no such condition and still
    // takes effect below.
    checkIn.markAsApproved();
    expect(checkIn.approved()).toBe(false);
    checkIn.markAsDisapproved();
    expect(state(checkIn)).toEqual([NO_POINT, true, false, true]);
  });

  it('proposes only once per screen and nothing for an empty list, whose spinner keeps turning', async () => {
    const { checkIn, answer, locate } = start();
    // An empty list returns before the once-per-screen flag is set, so the filled list below can
    // still be proposed. The third call then stops at that flag.
    await checkIn.propose([], null);
    expect(locate).not.toHaveBeenCalled();
    expect(state(checkIn)).toEqual([NO_POINT, false, false, false]);
    answer.resolve(NOWHERE);
    await checkIn.propose(points(), null);
    await checkIn.propose(points(), null);
    expect(locate).toHaveBeenCalledTimes(1);
    expect(state(checkIn)).toEqual([0, true, false, false]);
  });
});
