import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, throwError } from 'rxjs';
import { AppConfig, Environment } from '../../../environments/environment';
import { LogServiceNames, UNAUTHENTICATED_ENDPOINTS } from '../constants';
import { ApiResponse } from '../models/api-response';
import { selectAuth } from '../../store/session.selectors';
import { LoggerService } from './logger.service';

/** Per-call settings of a request. */
export interface RequestOptions {
  /** Accept-Language for this request instead of the current language (the translation loader). */
  language?: string;
}

/**
 * Every call to the programme server: base address plus endpoint path, JSON headers with the
 * current language, and the stored token except for sign-in and registration. The request is
 * built when the method is called; it is sent on each subscription.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);

  readonly BASE_URL = Environment.apiUrl;

  makePostRequest<T = any>(path: string, body: unknown, options?: RequestOptions): Observable<ApiResponse<T>> {
    try {
      const headers = this.buildHeaders(path, options);
      return this.http.post<ApiResponse<T>>(this.BASE_URL + path, body ?? null, { headers });
    } catch (err) {
      return this.failed('makePostRequest', err);
    }
  }

  makeGetRequest<T = any>(path: string, options?: RequestOptions): Observable<ApiResponse<T>> {
    try {
      const headers = this.buildHeaders(path, options);
      return this.http.get<ApiResponse<T>>(this.BASE_URL + path, { headers });
    } catch (err) {
      return this.failed('makeGetRequest', err);
    }
  }

  private buildHeaders(path: string, options?: RequestOptions): HttpHeaders {
    const language = options?.language ?? AppConfig.langs.default;
    let headers = new HttpHeaders({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': language,
    });
    if (!UNAUTHENTICATED_ENDPOINTS.includes(path)) {
      // The stored token as it is, with no scheme word; sent empty when there is none.
      const token = this.store.selectSnapshot(selectAuth)?.token || '';
      headers = headers.set('Authorization', token);
    }
    return headers;
  }

  /**
   * A request that could not be built is logged here and handed to the caller as a failure on
   * the stream's error path, so no caller waits for a reply that never comes.
   */
  private failed(functionName: string, err: unknown): Observable<never> {
    const message = err instanceof Error ? err.message : String(err);
    this.logger.log(this.logger.buildRequest(LogServiceNames.HTTP_SERVICE, `error in ${functionName}`, message, functionName));
    return throwError(() => ({ message, error: err }));
  }
}
