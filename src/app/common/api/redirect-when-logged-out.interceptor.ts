import { HttpEvent, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { ApiStatus, isApiReply } from './api-reply';
import { ApiService } from './api.service';
import { SettingsService } from '../settings.service';
import { SIGN_IN_RENEWAL } from './sign-in-renewal';

/**
 * Renews an expired sign-in for the replies that need it. One renewal at a time: the account
 * service's `autologin` shares one sign-in among all overlapping callers, its own included.
 */
@Injectable({ providedIn: 'root' })
export class RenewalCoordinator {
  private readonly renewal = inject(SIGN_IN_RENEWAL);
  private readonly settings = inject(SettingsService);

  canRenew(request: HttpRequest<unknown>): boolean {
    return !this.renewal.isSignInRequest(request.url) && this.renewal.canRenew();
  }

  /**
   * The token to repeat the request with, or undefined when the renewal failed. A request sent
   * before a renewal that has since finished takes that renewal's token without a new sign-in.
   */
  async renew(request: HttpRequest<unknown>): Promise<string | undefined> {
    const current = this.settings.getToken();
    const sent = sentToken(request);
    if (current && sent !== undefined && sent !== current) return current;
    try {
      const reply = await this.renewal.autologin();
      const token = reply ? (reply.data as { token?: unknown } | null | undefined)?.token : undefined;
      return reply && reply.status === ApiStatus.Ok && typeof token === 'string' && token ? token : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The token a request carried: its `token` parameter (in the params or the address text) or body field. */
function sentToken(request: HttpRequest<unknown>): string | undefined {
  if (request.method === 'GET') {
    const inParams = request.params.get('token');
    if (inParams !== null) return inParams;
    const query = request.url.split('?', 2)[1];
    return query === undefined ? undefined : (new URLSearchParams(query).get('token') ?? undefined);
  }
  const body = request.body;
  if (body === null || typeof body !== 'object') return undefined;
  const token = (body as { token?: unknown }).token;
  return typeof token === 'string' ? token : undefined;
}

/**
 * The request again, with the new token in place of the old one. The repeat goes on down the
 * chain from here, so its reply never comes back through this interceptor and is never renewed.
 */
export function withToken(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  if (request.method === 'GET') {
    return request.clone({ url: withoutToken(request.url), params: request.params.set('token', token) });
  }
  const body = request.body !== null && typeof request.body === 'object' ? { ...request.body, token } : { token };
  return request.clone({ body });
}

/** The address without any `token` parameter that the caller wrote into its text. */
function withoutToken(url: string): string {
  const [path, query] = url.split('?', 2);
  if (query === undefined) return url;
  const kept = query.split('&').filter((pair) => pair !== 'token' && !pair.startsWith('token='));
  return kept.length ? `${path}?${kept.join('&')}` : path;
}

/**
 * Every web-API reply passes here: -3 renews the sign-in once and repeats the request with
 * the new token (when the renewal fails, the caller gets the -3 reply); -2 opens the update
 * page and passes the reply on.
 */
export const redirectWhenLoggedOut: HttpInterceptorFn = (request, next) => {
  const coordinator = inject(RenewalCoordinator);
  const api = inject(ApiService);

  const onDeprecated = (event: HttpEvent<unknown>): HttpEvent<unknown> => {
    if (event instanceof HttpResponse && isApiReply(event.body) && event.body.status === ApiStatus.Deprecated) api.isDeprecated();
    return event;
  };

  return next(request).pipe(
    switchMap((event): Observable<HttpEvent<unknown>> => {
      if (!(event instanceof HttpResponse) || !isApiReply(event.body)) return of(event);
      if (event.body.status !== ApiStatus.TokenExpired || !coordinator.canRenew(request)) return of(onDeprecated(event));
      return from(coordinator.renew(request)).pipe(
        switchMap((token) =>
          token
            ? next(withToken(request, token)).pipe(
                map(onDeprecated),
                catchError(() => of(event)),
              )
            : of(event),
        ),
      );
    }),
  );
};
