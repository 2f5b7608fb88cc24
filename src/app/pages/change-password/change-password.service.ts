import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from '../../services/endpoints/endpoint-call';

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
  private readonly http = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** The pending reply; a missing body is refused and logged, and no request is made. */
  apiChangePwdRes(
    body: ChangePasswordRequest | null | undefined,
  ): Observable<ApiResponse<ChangePasswordReply>> | undefined {
    return postStream<ChangePasswordReply>(
      this.http,
      this.logger,
      LogServiceNames.CHANGE_PASSWORD_SERVICE,
      'apiChangePwdRes',
      ApiEndpoints.CHANGE_PWD,
      body,
      { refusalText: 'invalid sign out request' },
    );
  }
}
