/** Status of a web-API reply. */
export const enum ApiStatus {
  Ok = 1,
  Refused = -1,
  Deprecated = -2,
  TokenExpired = -3,
  AlreadyRegistered = -4,
}

/** The JSON body of every web-API reply. */
export interface ApiReply<T = unknown> {
  status: number;
  data?: T;
  message?: string;
  /** On -1: field name -> texts. */
  errors?: Record<string, string[]>;
  /** On payment replies: 0 when the app's own server refused, otherwise the provider. */
  exception?: number | string;
}

export function isApiReply(body: unknown): body is ApiReply {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && typeof (body as ApiReply).status === 'number';
}

/** Parses an upload's reply text; anything but a JSON reply with `data` is a failure. */
export function parseUploadReply<T>(text: string): ApiReply<T> | undefined {
  try {
    const body: unknown = JSON.parse(text);
    return isApiReply(body) && body.data !== undefined && body.data !== null ? (body as ApiReply<T>) : undefined;
  } catch {
    return undefined;
  }
}
