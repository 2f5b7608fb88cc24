import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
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
  private readonly http = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** Posts the request to the registration endpoint (sent without a token); nothing when there is no request. */
  apiRegisterRes(
    body: RegisterRequest | null | undefined,
  ): Observable<ApiResponse<RegisterReply>> | undefined {
    try {
      if (!body) {
        throw new Error('invalid sign in request');
      }
      return this.http.makePostRequest<RegisterReply>(ApiEndpoints.REGISTER, body);
    } catch (err) {
      this.logger.logFailure(LogServiceNames.REGISTER_SERVICE, 'apiRegisterRes', err);
      return undefined;
    }
  }
}
