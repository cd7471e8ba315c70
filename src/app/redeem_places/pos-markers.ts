import { MapBox, MapPoint } from '../common/platform/map.port';
import { PointOfSale } from '../user/tev/item.types';

type Id = string | number;

/** A coordinate given as a number or as numeric text; anything else is none. */
function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The point of sale's place, or none when its latitude or longitude is not a number. */
export function posPoint(pos: PointOfSale): MapPoint | undefined {
  const lat = coordinate(pos.lat);
  const lng = coordinate(pos.long);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** What decides which points of sale get a marker (and stay listed). */
export interface MarkerRule {
  /** The user's market is the regional one. */
  regional: boolean;
  /** The catalogue's view of a product's points, not of an item. */
  catalogue: boolean;
  /** The item's cities; null when it has none or is not among the received items. */
  itemCities: readonly Id[] | null;
  /** The regional market's selected city. */
  selectedCityId: Id | undefined;
}

const isCity = (cityId: Id | null, id: Id | undefined): boolean => cityId !== null && id !== undefined && String(cityId) === String(id);

/**
 * Whether the point gets a marker: in the catalogue every point, but in the regional market only
 * those of the selected city; for an item, every point when the item has no cities, else those
 * in one of them.
 */
export function getsMarker(pos: PointOfSale, rule: MarkerRule): boolean {
  const cityId = pos.city_id ?? null;
  if (rule.catalogue) return rule.regional ? isCity(cityId, rule.selectedCityId) : true;
  return redeemableIn(pos, rule.itemCities);
}

/** Whether an item of these cities can be redeemed at the point: anywhere without cities, else only in one of them. */
export function redeemableIn(pos: PointOfSale, cities: readonly Id[] | null): boolean {
  const cityId = pos.city_id ?? null;
  return cities === null || cities.some((id) => isCity(cityId, id));
}

/** The smallest box holding every place; none for no places. */
export function boxAround(points: readonly MapPoint[]): MapBox | undefined {
  if (points.length === 0) return undefined;
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return { north: Math.max(...lats), east: Math.max(...lngs), south: Math.min(...lats), west: Math.min(...lngs) };
}

/** Whether the place lies inside the box, its edges excluded. */
export function strictlyInside(point: MapPoint, box: MapBox): boolean {
  return point.lat > box.south && point.lat < box.north && point.lng > box.west && point.lng < box.east;
}
