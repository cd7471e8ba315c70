import { fieldErrors } from './fields';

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
/** The body of an HTTP error (400, 404, 413...): a short text, never a stack or a path. */
export const errorReply = (message: string): ApiReply => ({ status: 0, message, data: null });
export const alreadyRegistered = (message: string, data: unknown = null): ApiReply => ({ status: -4, message, data });

/**
 * Checks required fields that hold text (or digits sent as a number); the `errors` record of a
 * -1 reply, or null when all are present. An object, a list or null counts as the wrong type.
 */
export function missingFields(source: Record<string, unknown>, fields: string[]): Record<string, string[]> | null {
  return fieldErrors(source, Object.fromEntries(fields.map((field) => [field, 'digits'])));
}
