import { Product } from '../../tev/catalogue.types';

/** A points value from the server (a number or its text); undefined when it is none. */
export function pointsValue(value: unknown): number | undefined {
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return undefined;
  const points = Number(value);
  return Number.isFinite(points) ? points : undefined;
}

/** Whether the balance covers the product's price in points, both compared as numbers; a product without one is not bought with points. */
export function canBuyWithPoints(product: Product, balance: number): 0 | 1 {
  const price = pointsValue(product.kickback_price);
  return price !== undefined && price <= balance ? 1 : 0;
}

/** The balance the user record holds: its `kickback_points` when set and not 0, else 0. */
export const balanceOf = (points: unknown): number => pointsValue(points) || 0;
