/** An alert as `/user/init` reports it: a paid item not yet sent to its receiver. */
export interface IncomingAlert {
  /** The sent item's `tev_id`. */
  id: string | number;
  user: string;
  photo: string;
}

/** An alert as the catalogue lists it. */
export interface ListedAlert {
  transaction_id: string | number;
  user: string;
  /** Absolute. */
  photo: string;
}

/** Ids compare loosely: the same number as a number or as text. */
export const sameAlertId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export function isIncomingAlert(value: unknown): value is IncomingAlert {
  if (value === null || typeof value !== 'object') return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number';
}
