import express, { Request, RequestHandler, Response, Router } from 'express';
import multer from 'multer';
import { ChannelHub } from './channel';
import { FieldRules, fieldErrors } from './fields';
import { HttpError } from './http-errors';
import { ApiReply, errorReply, expired, refused } from './reply';
import { SeedUser } from './seed/users';
import { DemoState, RecordedRequest } from './state';

export interface ApiContext {
  state: DemoState;
  channel: ChannelHub;
  httpMethod: 'GET' | 'POST';
  /** Query parameters on a GET, body (or form) fields on a POST. */
  fields: Record<string, unknown>;
  /** The uploaded file of a multipart request. */
  file?: { fieldname: string; originalname: string; size: number; buffer: Buffer };
  token?: string;
  /** The signed-in user; always set for endpoints that require a sign-in. */
  user?: SeedUser;
  locale: string;
  /** The server's own configured address (scheme and host), never the request's Host header. */
  origin: string;
}

export type Handler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** The token must belong to a live session, else -3. */
  auth: boolean;
  /** The types of the request's fields, checked before the handler runs (see `fieldErrors`). */
  fields?: FieldRules;
  handle: Handler;
}

/** `auth` (true unless given) asks for a signed-in token; `fields` gives the fields' types. */
export interface EndpointOptions {
  auth?: boolean;
  fields?: FieldRules;
}

/** A web-API group: method name -> its endpoints. */
export type ApiGroup = Record<string, Endpoint[]>;

function endpoint(method: Endpoint['method'], handle: Handler, options: boolean | EndpointOptions = {}): Endpoint {
  const { auth = true, fields } = typeof options === 'boolean' ? { auth: options } : options;
  return { method, auth, fields, handle };
}

export const get = (handle: Handler, options?: boolean | EndpointOptions): Endpoint => endpoint('GET', handle, options);
export const post = (handle: Handler, options?: boolean | EndpointOptions): Endpoint => endpoint('POST', handle, options);

/** The largest JSON body, and the largest file of an upload (one per request). */
export const MAX_JSON_BYTES = 2 * 1024 * 1024;
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;
/** Room for an upload's form fields and part headers beside its file. */
const FORM_ALLOWANCE_BYTES = 256 * 1024;

const CHECK_FIELDS = 'Please check the marked fields.';

/** The endpoint of an address: only a group's own methods count, never inherited names such as `constructor`. */
function lookup(groups: Record<string, ApiGroup>, group: string, method: string, httpMethod: string): Endpoint | undefined {
  if (!Object.hasOwn(groups, group)) return undefined;
  const endpoints = groups[group];
  if (!Object.hasOwn(endpoints, method) || !Array.isArray(endpoints[method])) return undefined;
  return endpoints[method].find((e) => e.method === httpMethod);
}

const run = (middleware: RequestHandler, req: Request, res: Response) =>
  new Promise<void>((resolve, reject) => middleware(req, res, (err?: unknown) => (err ? reject(err) : resolve())));

const hasBody = (req: Request) => req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;

const jsonBody = express.json({ limit: MAX_JSON_BYTES, type: () => true });

/**
 * The fields of a POST: a JSON object, or the fields of a multipart form with at most one file.
 * A file is kept only when the form fields before it carry a token that `allowsFile` accepts;
 * otherwise it is skipped unread and the method sees no file.
 */
async function bodyFields(req: Request, res: Response, allowsFile: (token: unknown) => boolean): Promise<Record<string, unknown>> {
  if (!hasBody(req)) return {};
  if (req.is('application/json')) {
    await run(jsonBody, req, res);
  } else if (req.is('multipart/form-data')) {
    if (Number(req.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES + FORM_ALLOWANCE_BYTES) throw new HttpError(413, 'The upload is too large');
    const upload = multer({
      storage: multer.memoryStorage(),
      limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 50, fieldSize: 64 * 1024 },
      fileFilter: (request, _file, accept) => accept(null, allowsFile((request.body as Record<string, unknown> | undefined)?.['token'])),
    });
    try {
      await run(upload.any(), req, res);
    } catch (err) {
      throw err instanceof multer.MulterError ? err : new HttpError(400, 'The upload could not be read');
    }
  } else {
    throw new HttpError(400, 'The body must be JSON');
  }
  const body: unknown = req.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'The body must be a JSON object');
  return { ...(body as Record<string, unknown>) };
}

/** Query parameters given more than once: the web API's parameters are single texts. */
function repeatedParameters(fields: Record<string, unknown>): Record<string, string[]> | null {
  const repeated = Object.keys(fields).filter((name) => typeof fields[name] !== 'string');
  return repeated.length ? Object.fromEntries(repeated.map((name) => [name, [`${name} must be given once`]])) : null;
}

/**
 * `/api/<locale>/2/<group>/<method>`: dispatch, body parsing, token and field checks, test steers.
 * Every method gets the same care: an unknown address is 404 before its body is read, a body
 * that is not a JSON object is 400, a body too large is 413, and a field of the wrong type is
 * -1 with `errors` before the handler runs.
 */
export function apiRouter(groups: Record<string, ApiGroup>, state: DemoState, channel: ChannelHub, recordRequests: boolean, publicUrl: () => string): Router {
  const router = express.Router();

  router.all('/api/:locale/:version/:group/:method', async (req: Request, res: Response) => {
    const { locale, version, group, method } = req.params as Record<string, string>;
    const endpoint = version === '2' ? lookup(groups, group, method, req.method) : undefined;
    if (!endpoint) {
      res.status(404).json(errorReply('Unknown method'));
      return;
    }
    const path = `/${group}/${method}`;
    const isGet = req.method === 'GET';
    const allowsFile = (token: unknown) => (endpoint.auth ? state.userOf(token) : state.sessionOf(token)) !== undefined;
    const fields = isGet ? { ...(req.query as Record<string, unknown>) } : await bodyFields(req, res, allowsFile);
    const files = (req.files as ApiContext['file'][] | undefined) ?? [];
    const token = typeof fields['token'] === 'string' ? fields['token'] : undefined;
    if (recordRequests) record(state, req, path, fields, Boolean(req.is('multipart/form-data')));

    const steer = state.takeForced(path);
    if (steer?.delayMs) await new Promise((r) => setTimeout(r, steer.delayMs));
    if (steer?.httpStatus) {
      res.status(steer.httpStatus).type('text/plain').send('Server error');
      return;
    }
    if (steer?.notJson) {
      res.status(200).type('text/html').send('<html>not json</html>');
      return;
    }
    if (steer?.status !== undefined) {
      res.json({ status: steer.status, message: `Forced status ${steer.status}`, data: null });
      return;
    }

    const user = state.userOf(token);
    if (endpoint.auth && !user) {
      res.json(expired());
      return;
    }
    const wrongTypes = { ...(isGet ? repeatedParameters(fields) : null), ...(endpoint.fields ? fieldErrors(fields, endpoint.fields) : null) };
    if (Object.keys(wrongTypes).length) {
      res.json(refused(CHECK_FIELDS, wrongTypes));
      return;
    }
    const ctx: ApiContext = { state, channel, httpMethod: req.method as 'GET' | 'POST', fields, file: files[0], token, user, locale, origin: publicUrl() };
    res.json(await endpoint.handle(ctx));
  });
  return router;
}

function record(state: DemoState, req: Request, path: string, fields: Record<string, unknown>, multipart: boolean): void {
  const inQuery = typeof (req.query as Record<string, unknown>)['token'] === 'string';
  const inBody = req.method !== 'GET' && typeof fields['token'] === 'string';
  const entry: RecordedRequest = {
    method: req.method,
    path,
    query: { ...(req.query as Record<string, unknown>) },
    body: req.method === 'GET' ? {} : { ...fields },
    tokenIn: inBody ? (multipart ? 'form' : 'body') : inQuery ? 'query' : 'none',
    token: (inBody ? fields['token'] : (req.query as Record<string, unknown>)['token']) as string | undefined,
  };
  state.requests.push(entry);
}
