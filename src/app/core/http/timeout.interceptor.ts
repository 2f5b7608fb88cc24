import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { ApiEndpoints } from '../constants/api-endpoints';
import { API_REQUEST } from './api-headers.interceptor';

/** How long a request may stay without any sign of life before it fails (a build setting). */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => Environment.requestTimeoutMs,
});

/** The shorter limit of the sync's reads (a build setting). */
export const SYNC_READ_TIMEOUT_MS = new InjectionToken<number>('SYNC_READ_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => Environment.syncReadTimeoutMs,
});

/** The status text of a request given up for lack of an answer. */
export const TIMEOUT_STATUS_TEXT = 'Timeout';

/**
 * The requests of the sync that only read: asked again at the next pass or the next return of the
 * network, they cost the officer nothing when given up early. The posts (records, attendance,
 * trainings, logs) are not among them: one answered late is sent again from its backlog, and the
 * server, which takes no client id, may keep it twice.
 */
const SYNC_READS: ReadonlySet<string> = new Set([
  ApiEndpoints.VERSION_API,
  ApiEndpoints.LANGUAGE_TEXT,
  ApiEndpoints.RENEW_API,
  ApiEndpoints.COUNTRY,
  ApiEndpoints.STATE,
  ApiEndpoints.DISTRICT,
  ApiEndpoints.BLOCK,
  ApiEndpoints.VILLAGE,
  ApiEndpoints.MIN_MAX_VALIDATION,
  ApiEndpoints.VILLAGES_WITH_FARMER_COUNT,
  ApiEndpoints.SUSTAINABLE_PRACTICES,
  ApiEndpoints.WEATHER_BY_BLOCK_API,
]);
const REFERENCE_LIST_PREFIX = 'api/meGeneral/';

/** Whether a path of the programme server is one of the sync's reads. */
export function isSyncRead(path: string): boolean {
  return SYNC_READS.has(path) || path.startsWith(REFERENCE_LIST_PREFIX);
}

/**
 * Gives every request of the app (programme server and log server alike) a time limit, so that
 * a server that takes the connection and never answers cannot hold a screen or the sync. The
 * limit counts from the last sign of life: a large download or upload that keeps moving on a
 * slow connection is not cut off, a silent one is. A request given up fails like one that found
 * no network (status 0), which every caller already handles. The sync's reads get the shorter
 * limit; everything else the longer one. The limit starts when the request leaves (this comes
 * after the request scheduler), not while it waits for a connection.
 */
export const timeoutInterceptor: HttpInterceptorFn = (req, next) => {
  const path = req.context.get(API_REQUEST)?.path;
  const limit =
    path !== undefined && isSyncRead(path)
      ? inject(SYNC_READ_TIMEOUT_MS)
      : inject(REQUEST_TIMEOUT_MS);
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
