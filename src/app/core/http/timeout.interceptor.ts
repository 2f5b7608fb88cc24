import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { Environment } from '../../../environments/environment';

/** How long a request may stay without any sign of life before it fails (a build setting). */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => Environment.requestTimeoutMs,
});

/** The status text of a request given up for lack of an answer. */
export const TIMEOUT_STATUS_TEXT = 'Timeout';

/**
 * Gives every request of the app (programme server and log server alike) a time limit, so that
 * a server that takes the connection and never answers cannot hold a screen or the sync. The
 * limit counts from the last sign of life: a large download or upload that keeps moving on a
 * slow connection is not cut off, a silent one is. A request given up fails like one that found
 * no network (status 0), which every caller already handles.
 */
export const timeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const limit = inject(REQUEST_TIMEOUT_MS);
  if (!(limit > 0)) return next(req);
  // Progress events are the signs of life; the client hands its callers only the final reply.
  return next(req.clone({ reportProgress: true })).pipe(
    timeout({ each: limit }),
    catchError((err: unknown) =>
      throwError(() => (err instanceof TimeoutError ? timedOut(req, limit) : err)),
    ),
  ) as Observable<HttpEvent<unknown>>;
};

function timedOut(req: HttpRequest<unknown>, limit: number): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: TIMEOUT_STATUS_TEXT,
    url: req.urlWithParams,
    error: { name: 'TimeoutError', message: `no answer within ${limit} ms` },
  });
}
