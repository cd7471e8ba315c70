/** The JSON body of every web-API reply. */
export interface ApiReply {
  status: number;
  data?: unknown;
  message?: string;
  errors?: Record<string, string[]>;
  exception?: number | string;
}

export const ok = (data: unknown = {}): ApiReply => ({ status: 1, data });
export const refused = (message: string, errors: Record<string, string[]> = {}): ApiReply => ({ status: -1, message, errors, data: null });
export const deprecated = (): ApiReply => ({ status: -2, message: 'This version of the app is no longer supported.', data: null });
export const expired = (): ApiReply => ({ status: -3, message: 'Your session has expired.', data: null });
export const alreadyRegistered = (message: string, data: unknown = null): ApiReply => ({ status: -4, message, data });

/** Checks required text fields; the `errors` record of a -1 reply, or null when all are present. */
export function missingFields(source: Record<string, unknown>, fields: string[]): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = source[field];
    if (value === undefined || value === null || String(value).trim() === '') errors[field] = [`${field} is required`];
  }
  return Object.keys(errors).length ? errors : null;
}
