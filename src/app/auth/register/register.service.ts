import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { UnreadData } from '../../services/endpoints/endpoint-call';

/** The body of an account request, in the form's order. */
export interface RegisterRequest {
  firstName: string;
  lastName: string;
  deviceId: string | null;
}

/** An account request: the app looks at the reply's status only. */
export type RegisterReply = UnreadData;

/** The account request call. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly client = inject(EndpointClient);

  /** Posts the request to the registration endpoint (sent without a token); nothing when there is no request. */
  apiRegisterRes(
    body: RegisterRequest | null | undefined,
  ): Observable<ApiResponse<RegisterReply>> | undefined {
    return this.client.stream(ENDPOINTS.REGISTER, body);
  }
}
