import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { LoginRequest, LoginResult } from '../../core/models';
import { ApiResponse } from '../../core/models/api-response';

/** The sign-in call. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly client = inject(EndpointClient);

  /** Posts the request to the sign-in endpoint (sent without a token); nothing when there is no request. */
  apiLoginRes(
    body: LoginRequest | null | undefined,
  ): Observable<ApiResponse<LoginResult>> | undefined {
    return this.client.stream(ENDPOINTS.LOGIN, body);
  }
}
