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

/**
 * The text for the user of a refused reply: its `message`, else its `data.message`; nothing
 * when neither is a text, so that the caller shows its own.
 */
export function replyMessage(reply: ApiReply | undefined): string | undefined {
  const data = reply?.data as { message?: unknown } | null | undefined;
  const inData = data !== null && typeof data === 'object' ? data.message : undefined;
  return [reply?.message, inData].find((text): text is string => typeof text === 'string' && text !== '');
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
