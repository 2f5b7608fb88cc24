import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { LoginRequest, LoginResult } from '../../core/models';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';

/** The sign-in call. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** Posts the request to the sign-in endpoint (sent without a token); nothing when there is no request. */
  apiLoginRes(
    body: LoginRequest | null | undefined,
  ): Observable<ApiResponse<LoginResult>> | undefined {
    try {
      if (!body) {
        throw new Error('invalid sign in request');
      }
      return this.http.makePostRequest<LoginResult>(ApiEndpoints.LOGIN, body);
    } catch (err) {
      this.logger.logFailure(LogServiceNames.LOGIN_SERVICE, 'apiLoginRes', err);
      return undefined;
    }
  }
}
