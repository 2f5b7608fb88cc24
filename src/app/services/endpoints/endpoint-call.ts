import { Observable } from 'rxjs';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { ReferenceItem } from '../../core/models';
import { ApiResponse } from '../../core/models/api-response';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';

/** What a promise-style endpoint method settles with: the reply, or nothing after a failure. */
export type PromiseReply<T = any> = Promise<ApiResponse<T> | undefined>;

/** An id of a reference item, location or record as the server sends it: a number or its text. */
export type ItemId = ReferenceItem['id'];

/** A body that a method refuses to send: the caller gets no reply (promise) or no stream. */
export type Refusable<T> = T | null | undefined;

/** The body of a reference-list request: its id list (the loaders send it empty), then `status`. */
export type ListRequest<Ids extends string> = { [K in Ids]: ItemId[] } & { status: null };

/**
 * The data of a list reply: the list under its own field. The server may leave the field out;
 * what it holds is checked when the reply is read, not trusted from this type.
 */
export type ListReply<Field extends string, Item = ReferenceItem> = {
  [K in Field]?: Item[] | null;
};

/** The data of a reply that the app does not read (it looks at the status only). */
export type UnreadData = unknown;

/** A refused call is reported like a transport failure, with this as its failure. */
export const refusal = (method: string) => `invalid ${method}`;

const isMissing = (body: unknown) => body === null || body === undefined;

/**
 * The promise style: refuse a missing body (unless the path takes none), post, and hand back
 * the reply. A refusal or a transport failure goes to `handlingHttpError` under the service's
 * source name, and the caller then gets nothing.
 */
export async function postAndWait<T = any>(
  http: HttpPromiseService,
  util: Util,
  source: string,
  method: string,
  path: string,
  body: unknown,
  takesBody = true,
): PromiseReply<T> {
  try {
    if (takesBody && isMissing(body)) throw refusal(method);
    const pending = http.makePostRequest<T>(path, takesBody ? body : null);
    if (!pending) return undefined;
    return await pending;
  } catch (failure) {
    util.handlingHttpError(source, method, failure);
    return undefined;
  }
}

/**
 * The promise style without waiting: the caller gets the pending request itself, so a transport
 * failure rejects the caller's promise and is the caller's to report. A refusal is reported here.
 */
export function postWithoutWaiting<T = any>(
  http: HttpPromiseService,
  util: Util,
  source: string,
  method: string,
  path: string,
  body: unknown,
): PromiseReply<T> {
  try {
    if (isMissing(body)) throw refusal(method);
    return http.makePostRequest<T>(path, body) ?? Promise.resolve(undefined);
  } catch (failure) {
    util.handlingHttpError(source, method, failure);
    return Promise.resolve(undefined);
  }
}

/** Logs a refused observable-style call: "error in <method>", "invalid <method>". */
export function logRefusal(
  logger: LoggerService,
  source: string,
  method: string,
  text = refusal(method),
): void {
  logger.logFailure(source, method, text);
}

/**
 * The observable style: a missing body is refused and logged, and no stream is made; otherwise
 * the one-shot stream of `HttpService`, whose request leaves when the caller subscribes.
 */
export function postStream<T = any>(
  http: HttpService,
  logger: LoggerService,
  source: string,
  method: string,
  path: string,
  body: unknown,
  options: { refuseMissing?: boolean; refusalText?: string } = {},
): Observable<ApiResponse<T>> | undefined {
  const refuseMissing = options.refuseMissing ?? true;
  try {
    if (refuseMissing && isMissing(body)) {
      logRefusal(logger, source, method, options.refusalText);
      return undefined;
    }
    return http.makePostRequest<T>(path, body);
  } catch (err) {
    logRefusal(logger, source, method, err instanceof Error ? err.message : String(err));
    return undefined;
  }
}

/** A GET of the observable style; such paths take no body. */
export function getStream<T = any>(
  http: HttpService,
  logger: LoggerService,
  source: string,
  method: string,
  path: string,
): Observable<ApiResponse<T>> | undefined {
  try {
    return http.makeGetRequest<T>(path);
  } catch (err) {
    logRefusal(logger, source, method, err instanceof Error ? err.message : String(err));
    return undefined;
  }
}
