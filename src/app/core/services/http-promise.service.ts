import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LogServiceNames } from '../constants';
import { ApiResponse } from '../models/api-response';
import { HttpService } from './http.service';
import { LoggerService } from './logger.service';

/**
 * The promise-returning twin of `HttpService`: same base address (the headers come from the API
 * interceptor), POST only. The request leaves at the call, whether or not anybody awaits the
 * promise; the promise resolves with the parsed reply or rejects with the transport failure.
 */
@Injectable({ providedIn: 'root' })
export class HttpPromiseService {
  private readonly api = inject(HttpService);
  private readonly logger = inject(LoggerService);

  makePostRequest<T = any>(endpoint: string, body: unknown): Promise<ApiResponse<T>> | undefined {
    try {
      // firstValueFrom subscribes at once, so the request is on its way before anyone awaits.
      return firstValueFrom(this.api.post<T>(endpoint, body));
    } catch (err) {
      this.logger.logFailure(LogServiceNames.HTTP_SERVICE, 'makePostRequest', err);
      return undefined;
    }
  }
}
