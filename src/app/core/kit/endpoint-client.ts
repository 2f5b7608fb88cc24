import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Endpoint } from '../constants/api-endpoints';
import { ApiResponse } from '../models/api-response';
import { HttpPromiseService } from '../services/http-promise.service';
import { HttpService } from '../services/http.service';
import { LoggerService } from '../services/logger.service';
import { ReplyHandler } from './reply-handler';

/** What a promise-style endpoint method settles with: the reply, or nothing after a failure. */
export type PromiseReply<T = any> = Promise<ApiResponse<T> | undefined>;

/** How a refusal of a handed-over call is told: like a transport failure, or in the log only. */
export type RefusalReport = 'asFailure' | 'logged';

const isMissing = (body: unknown) => body === null || body === undefined;

/**
 * The one way an endpoint method reaches the programme server. The endpoint (its path, verb,
 * body rule and log names) comes from `ENDPOINTS`; the method picks the style its callers wait
 * in. A call whose required body is missing is refused: nothing is sent and the refusal is
 * reported under the endpoint's source and method name. What a reply means is for the caller
 * to settle through `ReplyHandler`.
 */
@Injectable({ providedIn: 'root' })
export class EndpointClient {
  private readonly http = inject(HttpService);
  private readonly promises = inject(HttpPromiseService);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);

  /**
   * The observable style: the one-shot reply stream, whose request leaves when the caller
   * subscribes. A refusal, or a request that cannot be built, is logged and gives no stream.
   */
  stream<Reply>(endpoint: Endpoint, body?: unknown): Observable<ApiResponse<Reply>> | undefined {
    try {
      if (this.refuses(endpoint, body)) {
        this.logger.logFailure(endpoint.source, endpoint.method, refusalText(endpoint));
        return undefined;
      }
      return endpoint.verb === 'GET'
        ? this.http.makeGetRequest<Reply>(endpoint.path)
        : this.http.makePostRequest<Reply>(endpoint.path, bodyOf(endpoint, body));
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      this.logger.logFailure(endpoint.source, endpoint.method, text);
      return undefined;
    }
  }

  /**
   * The promise style, waited for here: the reply as it came. A refusal or a transport failure
   * is reported as a failure under the endpoint's names, and the caller then gets nothing.
   */
  async wait<Reply>(endpoint: Endpoint, body?: unknown): PromiseReply<Reply> {
    try {
      if (this.refuses(endpoint, body)) throw refusalText(endpoint);
      const pending = this.promises.makePostRequest<Reply>(endpoint.path, bodyOf(endpoint, body));
      if (!pending) return undefined;
      return await pending;
    } catch (failure) {
      this.replies.reportFailure(endpoint.source, endpoint.method, failure);
      return undefined;
    }
  }

  /**
   * The promise style handed over: the caller gets the pending request itself, so a transport
   * failure rejects the caller's promise and is the caller's to report. A refusal resolves
   * with nothing after it has been reported as `report` says.
   */
  send<Reply>(
    endpoint: Endpoint,
    body: unknown,
    report: RefusalReport = 'asFailure',
  ): PromiseReply<Reply> {
    try {
      if (this.refuses(endpoint, body)) throw refusalText(endpoint);
      return (
        this.promises.makePostRequest<Reply>(endpoint.path, bodyOf(endpoint, body)) ??
        Promise.resolve(undefined)
      );
    } catch (failure) {
      if (report === 'logged') this.logger.logFailure(endpoint.source, endpoint.method, failure);
      else this.replies.reportFailure(endpoint.source, endpoint.method, failure);
      return Promise.resolve(undefined);
    }
  }

  private refuses(endpoint: Endpoint, body: unknown): boolean {
    return endpoint.body === 'required' && isMissing(body);
  }
}

function refusalText(endpoint: Endpoint): string {
  return endpoint.refusal ?? `invalid ${endpoint.method}`;
}

function bodyOf(endpoint: Endpoint, body: unknown): unknown {
  return endpoint.body === 'none' ? null : body;
}
