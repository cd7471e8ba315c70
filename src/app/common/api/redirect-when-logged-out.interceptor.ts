import { HttpContextToken, HttpEvent, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap } from 'rxjs';
import { ApiStatus, isApiReply } from './api-reply';
import { ApiService } from './api.service';
import { SIGN_IN_RENEWAL } from './sign-in-renewal';

/** Marks a request that is already the repeat after a renewal: it is never renewed again. */
const RENEWED = new HttpContextToken<boolean>(() => false);

/** One renewal at a time: replies that arrive together wait for the same one. */
@Injectable({ providedIn: 'root' })
export class RenewalCoordinator {
  private readonly renewal = inject(SIGN_IN_RENEWAL);
  private pending?: Promise<string | undefined>;

  canRenew(request: HttpRequest<unknown>): boolean {
    return !request.context.get(RENEWED) && !this.renewal.isSignInRequest(request.url) && this.renewal.canRenew();
  }

  /** The new token, or undefined when the renewal failed. */
  renew(): Promise<string | undefined> {
    this.pending ??= this.renewal
      .autologin()
      .then((reply) => (reply?.status === ApiStatus.Ok && typeof reply.data?.token === 'string' && reply.data.token ? reply.data.token : undefined))
      .catch(() => undefined)
      .finally(() => (this.pending = undefined));
    return this.pending;
  }
}

/** The request again, with the new token in place of the old one. */
export function withToken(request: HttpRequest<unknown>, token: string): HttpRequest<unknown> {
  const context = request.context.set(RENEWED, true);
  if (request.method === 'GET') {
    return request.clone({ url: withoutToken(request.url), params: request.params.set('token', token), context });
  }
  const body = request.body !== null && typeof request.body === 'object' ? { ...request.body, token } : { token };
  return request.clone({ body, context });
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
 * the new token; -2 opens the update page and passes the reply on.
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
      return from(coordinator.renew()).pipe(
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
