import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { Environment } from '../../environments/environment';
import { apiRequestContext } from '../core/http';
import { LogServiceNames } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import { LoggerService } from '../core/services/logger.service';

/**
 * The promise-returning twin of `HttpService`: same base address (the headers come from the API
 * interceptor), POST only. The request leaves at the call, whether or not anybody awaits the
 * promise; the promise resolves with the parsed reply or rejects with the transport failure.
 */
@Injectable({ providedIn: 'root' })
export class HttpPromiseService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);
  private readonly logger = inject(LoggerService);

  readonly BASE_URL = Environment.apiUrl;

  makePostRequest<T = any>(endpoint: string, body: unknown): Promise<ApiResponse<T>> | undefined {
    try {
      // firstValueFrom subscribes at once, so the request is on its way before anyone awaits.
      return firstValueFrom(
        this.http.post<ApiResponse<T>>(this.BASE_URL + endpoint, body ?? null, {
          context: apiRequestContext(this.store, endpoint),
        }),
      );
    } catch (err) {
      this.logger.logFailure(LogServiceNames.HTTP_SERVICE, 'makePostRequest', err);
      return undefined;
    }
  }
}
