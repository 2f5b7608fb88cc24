import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';

/** The body of a change of password: the new password only; the server knows the officer by the token. */
export interface ChangePasswordRequest {
  newPassword: string;
}

export interface ChangePasswordReply {
  isSuccess?: boolean;
}

/** Sets a new password for the signed-in officer ("api/auth/changePassword"). */
@Injectable({ providedIn: 'root' })
export class ChangePasswordService {
  private readonly client = inject(EndpointClient);

  /** The pending reply; a missing body is refused and logged, and no request is made. */
  apiChangePwdRes(
    body: ChangePasswordRequest | null | undefined,
  ): Observable<ApiResponse<ChangePasswordReply>> | undefined {
    return this.client.stream(ENDPOINTS.CHANGE_PWD, body);
  }
}
