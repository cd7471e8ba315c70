import { ErrorRequestHandler, RequestHandler } from 'express';
import multer from 'multer';
import { errorReply } from './reply';

/** An HTTP error with the short text its JSON reply carries. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function describe(err: unknown): { status: number; message: string } {
  if (err instanceof HttpError) return { status: err.status, message: err.message };
  if (err instanceof multer.MulterError) {
    return err.code === 'LIMIT_FILE_COUNT' || err.code === 'LIMIT_UNEXPECTED_FILE' ? { status: 400, message: 'One file per request' } : { status: 413, message: 'The upload is too large' };
  }
  if (err instanceof URIError) return { status: 400, message: 'The address is not valid' };
  const { type, status } = (err ?? {}) as { type?: unknown; status?: unknown };
  if (type === 'entity.too.large') return { status: 413, message: 'The request is too large' };
  if (type === 'entity.parse.failed') return { status: 400, message: 'The body is not valid JSON' };
  if (typeof status === 'number' && status >= 400 && status < 500) return { status, message: 'Bad request' };
  return { status: 500, message: 'Server error' };
}

/**
 * Every error as a JSON reply with a short text chosen by its kind: never the error's own
 * message (a parser's message quotes the body), its stack or the request's path. Nothing of
 * it is logged; the request log shows the status.
 */
export const jsonErrors = (): ErrorRequestHandler => (err: unknown, _req, res, _next) => {
  if (res.headersSent) return void res.end();
  const { status, message } = describe(err);
  res.status(status).json(errorReply(message));
};

/** Any address nothing else answered. */
export const jsonNotFound = (): RequestHandler => (_req, res) => void res.status(404).json(errorReply('Not found'));
