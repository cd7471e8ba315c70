import { City } from '../common/markets/market.types';
import { Id } from './catalogue.types';

/**
 * The names of a product's cities in the order of its ids, each id matched loosely against the
 * city list: " Moscow, Kazan".
 */
export function relatedCityNames(ids: readonly Id[], list: readonly City[]): string {
  const names = ids.flatMap((id) => list.filter((city) => String(city.id) === String(id)).map((city) => city.name));
  return names.length ? ` ${names.join(', ')}` : '';
}
