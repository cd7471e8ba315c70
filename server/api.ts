import express, { Request, Response, Router } from 'express';
import multer from 'multer';
import { ChannelHub } from './channel';
import { ApiReply, expired } from './reply';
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
  /** Scheme and host the request reached, for absolute addresses. */
  origin: string;
}

export type Handler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** The token must belong to a live session, else -3. */
  auth: boolean;
  handle: Handler;
}

/** A web-API group: method name -> its endpoints. */
export type ApiGroup = Record<string, Endpoint[]>;

export const get = (handle: Handler, auth = true): Endpoint => ({ method: 'GET', auth, handle });
export const post = (handle: Handler, auth = true): Endpoint => ({ method: 'POST', auth, handle });

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 8 * 1024 * 1024 } });

/** `/api/<locale>/2/<group>/<method>`: dispatch, token check and test steers. */
export function apiRouter(groups: Record<string, ApiGroup>, state: DemoState, channel: ChannelHub, recordRequests: boolean): Router {
  const router = express.Router();
  router.use(express.json({ limit: '2mb' }));

  router.all('/api/:locale/:version/:group/:method', upload.any(), async (req: Request, res: Response) => {
    const { locale, version, group, method } = req.params as Record<string, string>;
    const endpoint = version === '2' ? groups[group]?.[method]?.find((e) => e.method === req.method) : undefined;
    if (!endpoint) {
      res.status(404).json({ status: 0, message: 'Unknown method', data: null });
      return;
    }
    const path = `/${group}/${method}`;
    const isGet = req.method === 'GET';
    const fields: Record<string, unknown> = isGet ? { ...(req.query as Record<string, unknown>) } : { ...((req.body as Record<string, unknown>) ?? {}) };
    const files = (req.files as ApiContext['file'][] | undefined) ?? [];
    const token = typeof fields['token'] === 'string' ? (fields['token'] as string) : undefined;
    if (recordRequests) record(state, req, path, fields, files.length > 0);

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
    const origin = `${req.protocol}://${req.get('host')}`;
    const ctx: ApiContext = { state, channel, httpMethod: req.method as 'GET' | 'POST', fields, file: files[0], token, user, locale, origin };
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
