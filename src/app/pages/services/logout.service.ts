import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from '../../services/endpoints/endpoint-call';

/** Tells the server that the officer signed out ("api/auth/logout", no body). */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly http = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** The reply stream; a failure while building the request is logged and no stream is made. */
  apiLogoutRes(): Observable<ApiResponse<null>> | undefined {
    return postStream<null>(
      this.http,
      this.logger,
      LogServiceNames.LOGOUT_SERVICE,
      'apiLogoutRes',
      ApiEndpoints.LOGOUT,
      null,
      {
        refuseMissing: false,
      },
    );
  }
}
