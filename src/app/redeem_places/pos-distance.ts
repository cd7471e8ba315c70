import { MapPoint } from '../common/platform/map.port';

/** How a point of sale's distance from the user reads in the list. */
export interface PosDistance {
  /** Whole metres, kilometres to one decimal or whole, or "999+" beyond 1000 km. */
  distance: number | '999+';
  distanceType: 'm' | 'km';
  /** Whole metres, for sorting. */
  distanceInM: number;
}

const EARTH_RADIUS_KM = 6371;
const RADIANS_PER_DEGREE = 0.0174532925199433;

/** The great-circle distance in km (haversine); NaN where a position is not a number. */
export function haversineKm(from: MapPoint, to: MapPoint): number {
  const dLat = (to.lat - from.lat) * RADIANS_PER_DEGREE;
  const dLng = (to.lng - from.lng) * RADIANS_PER_DEGREE;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * RADIANS_PER_DEGREE) * Math.cos(to.lat * RADIANS_PER_DEGREE) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * A distance in km as the list shows it: up to 1 km in whole metres; else in km to one decimal,
 * above 10 km whole, above 1000 km "999+". Nothing for a distance that could not be computed.
 */
export function formatDistance(km: number): PosDistance | undefined {
  if (!Number.isFinite(km)) return undefined;
  const distanceInM = Math.round(km * 1000);
  if (km <= 1) return { distance: distanceInM, distanceType: 'm', distanceInM };
  const distance = km > 1000 ? '999+' : km > 10 ? Math.round(km) : Math.round(km * 10) / 10;
  return { distance, distanceType: 'km', distanceInM };
}
