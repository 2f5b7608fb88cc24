import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { Environment } from '../../../environments/environment';
import { apiRequestContext } from '../http';
import { LogServiceNames } from '../constants';
import { SESSION_ACCESS } from '../session/session-access';
import { ApiResponse } from '../models/api-response';
import { LoggerService } from './logger.service';

/** Per-call settings of a request. */
export interface RequestOptions {
  /** Accept-Language for this request instead of the current language (the translation loader). */
  language?: string;
}

/**
 * Every call to the programme server: base address plus endpoint path (the headers come from the
 * API interceptor). The request is built when the method is called; it is sent on each
 * subscription.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly session = inject(SESSION_ACCESS);
  private readonly logger = inject(LoggerService);

  readonly BASE_URL = Environment.apiUrl;

  makePostRequest<T = any>(
    path: string,
    body: unknown,
    options?: RequestOptions,
  ): Observable<ApiResponse<T>> {
    try {
      return this.post<T>(path, body, options);
    } catch (err) {
      return this.failed('makePostRequest', err);
    }
  }

  /** The POST of a path with its context for the API interceptor; throws when it cannot be built. */
  post<T = any>(path: string, body: unknown, options?: RequestOptions): Observable<ApiResponse<T>> {
    const context = apiRequestContext(this.session, path, options?.language);
    return this.http.post<ApiResponse<T>>(this.BASE_URL + path, body ?? null, { context });
  }

  makeGetRequest<T = any>(path: string, options?: RequestOptions): Observable<ApiResponse<T>> {
    try {
      const context = apiRequestContext(this.session, path, options?.language);
      return this.http.get<ApiResponse<T>>(this.BASE_URL + path, { context });
    } catch (err) {
      return this.failed('makeGetRequest', err);
    }
  }

  /**
   * A request that could not be built is logged here and handed to the caller as a failure on
   * the stream's error path, so no caller waits for a reply that never comes.
   */
  private failed(functionName: string, err: unknown): Observable<never> {
    const message = err instanceof Error ? err.message : String(err);
    this.logger.logFailure(LogServiceNames.HTTP_SERVICE, functionName, err);
    return throwError(() => ({ message, error: err }));
  }
}
