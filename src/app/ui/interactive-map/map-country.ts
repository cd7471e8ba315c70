import { localeCountry } from '../../common/markets/market.types';

/**
 * The country code the map shows for its `select` value: a locale ("da_DK") gives its
 * country part unchanged, a market code ("dk") the code in capitals. No value gives none.
 */
export function mapCountryOf(value: string | false | null | undefined): string | undefined {
  if (!value) return undefined;
  return value.length > 2 ? (localeCountry(value) ?? value) : value.toUpperCase();
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Where the drawing's layer goes so that the shape stands in the middle of the map area:
 * the shape's box is measured in screen pixels relative to the layer's own top-left corner.
 */
export function centredPosition(shape: Box, area: { width: number; height: number }): { left: number; top: number } {
  return { left: area.width / 2 - (shape.left + shape.width / 2), top: area.height / 2 - (shape.top + shape.height / 2) };
}
