import { signal } from '@angular/core';
import { UserPosition } from '../../../common/device/geolocation.service';
import { haversineKm } from '../../../redeem_places/pos-distance';
import { redeemableIn } from '../../../redeem_places/pos-markers';
import { PointOfSale } from '../item.types';

/** No point of sale chosen. */
export const NO_POINT = -1;

interface LatLong {
  lat: number | string;
  long: number | string;
}

/** The great-circle distance in km between the user and a point, their degrees as numbers or numeric text. */
export function distanceKm(user: LatLong, point: LatLong): number {
  return haversineKm({ lat: Number(user.lat), lng: Number(user.long) }, { lat: Number(point.lat), lng: Number(point.long) });
}

/**
 * The positions in the list of the points where an item of these cities can be redeemed: every
 * point when `cities` is null, otherwise those whose `city_id` is one of them (compared as text).
 */
export function allowedPositions(points: readonly PointOfSale[], cities: readonly (string | number)[] | null | undefined): number[] {
  const positions: number[] = [];
  points.forEach((point, i) => {
    if (redeemableIn(point, cities ?? null)) positions.push(i);
  });
  return positions;
}

/**
 * The position in the list of the nearest allowed point, the first in list order among equals;
 * without a position the first allowed point. Each allowed point gets its `distance` (km) and
 * `distanceInM` when the position is known. `NO_POINT` when no point is allowed.
 */
export function nearestPosition(points: readonly PointOfSale[], cities: readonly (string | number)[] | null | undefined, user: UserPosition): number {
  const allowed = allowedPositions(points, cities);
  if (!user.geolocalisationService) return allowed[0] ?? NO_POINT;
  let nearest = NO_POINT;
  for (const i of allowed) {
    const point = points[i];
    point.distance = distanceKm(user, point);
    point.distanceInM = Math.round(point.distance * 1000);
    if (nearest === NO_POINT || point.distanceInM < (points[nearest].distanceInM as number)) nearest = i;
  }
  return nearest;
}

/**
 * The route's `selectedPosId` as a position: a whole number counted from 0, or `NO_POINT` for -1,
 * "redeemNow" and anything that is no position.
 */
export function readSelectedPosId(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : NO_POINT;
}

/**
 * The check-in of one details screen: which point is proposed or chosen, and the answers to
 * "Are you at". The first answer, a "yes", a "no" or a point chosen on the map, stops the
 * search: a position that comes later is ignored.
 */
export class CheckIn {
  /** A position answer has come (or the user answered): the spinner ends. */
  readonly gpsDetect = signal(false);
  /** Checked in at the chosen point. */
  readonly approved = signal(false);
  /** The user said "no", or arrived checked in: "yes" is no longer offered. */
  readonly approvedAdditionalButton = signal(false);
  /** The chosen point's position in the partner's list. */
  readonly selectedPosId = signal(NO_POINT);
  private stopped = false;
  private proposed = false;

  constructor(private readonly locate: () => Promise<UserPosition>) {}

  /** The screen opens with the route's `selectedPosId`: a point chosen (on the map, or a sent item's 0) is checked in. */
  arrive(selectedPosId: string): void {
    const chosen = readSelectedPosId(selectedPosId);
    if (chosen === NO_POINT) return;
    this.stop();
    this.selectedPosId.set(chosen);
    this.approved.set(true);
    this.approvedAdditionalButton.set(true);
  }

  /**
   * Proposes the nearest allowed point, once per screen, when the partner's list has come. While
   * the position is sought the first allowed point stands; with none allowed no point is named.
   */
  async propose(points: readonly PointOfSale[], cities: readonly (string | number)[] | null | undefined): Promise<void> {
    if (this.proposed || points.length === 0) return;
    this.proposed = true;
    if (!this.stopped) this.selectedPosId.set(allowedPositions(points, cities)[0] ?? NO_POINT);
    const user = await this.locate();
    if (this.stopped) return;
    this.selectedPosId.set(nearestPosition(points, cities, user));
    this.gpsDetect.set(true);
  }

  /** "yes": checked in at the point named, when one is. */
  markAsApproved(): void {
    if (this.selectedPosId() === NO_POINT) return;
    this.stop();
    this.approved.set(true);
  }

  /** "no": the user will find the place on the map. */
  markAsDisapproved(): void {
    this.stop();
    this.approved.set(false);
    this.approvedAdditionalButton.set(true);
  }

  private stop(): void {
    this.stopped = true;
    this.gpsDetect.set(true);
  }
}
