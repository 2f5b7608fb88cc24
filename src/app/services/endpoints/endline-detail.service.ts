import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from './endpoint-call';

/** A farmer's field book for a season ("api/farmer/endline/details"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class EndlineDetailService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiEndlineDetailRes(body: unknown): Observable<ApiResponse> | undefined {
    return postStream(
      this.httpService,
      this.logger,
      LogServiceNames.BLOCK_SERVICE,
      'apiEndlineDetailRes',
      ApiEndpoints.ENDLINE_DETAIL,
      body,
    );
  }
}
