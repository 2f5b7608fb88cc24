import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { AppConfig, Environment } from '../../environments/environment';
import { LogServiceNames, UNAUTHENTICATED_ENDPOINTS } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';
import { selectAuth } from '../store/session.selectors';

/**
 * The promise-returning twin of `HttpService`: same base address and headers, POST only. The
 * request leaves at the call, whether or not anybody awaits the promise; the promise resolves
 * with the parsed reply or rejects with the transport failure.
 */
@Injectable({ providedIn: 'root' })
export class HttpPromiseService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);

  readonly BASE_URL = Environment.apiUrl;

  makePostRequest<T = any>(endpoint: string, body: unknown): Promise<ApiResponse<T>> | undefined {
    try {
      const language = AppConfig.langs.default;
      let headers = new HttpHeaders({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Accept-Language': language,
      });
      if (!UNAUTHENTICATED_ENDPOINTS.includes(endpoint)) {
        // The token exactly as stored, without a scheme word; empty when none is stored.
        const token = this.store.selectSnapshot(selectAuth)?.token || '';
        headers = headers.set('Authorization', token);
      }
      // firstValueFrom subscribes at once, so the request is on its way before anyone awaits.
      return firstValueFrom(
        this.http.post<ApiResponse<T>>(this.BASE_URL + endpoint, body ?? null, { headers }),
      );
    } catch (err) {
      const text = err instanceof Error ? err.message : String(err);
      this.logger.log(
        this.logger.buildRequest(
          LogServiceNames.HTTP_SERVICE,
          'error in makePostRequest',
          text,
          'makePostRequest',
        ),
      );
      return undefined;
    }
  }
}
