import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { EndlineDetailRequest, EndlineRecord } from '../../store/endline-record.model';
import { Refusable, postStream } from './endpoint-call';

/** The season's record; without a seasonId when nothing was submitted for that season yet. */
export interface EndlineDetailReply {
  endline?: EndlineRecord | null;
}

/** A farmer's field book for a season ("api/farmer/endline/details"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class EndlineDetailService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiEndlineDetailRes(
    body: Refusable<EndlineDetailRequest>,
  ): Observable<ApiResponse<EndlineDetailReply>> | undefined {
    return postStream<EndlineDetailReply>(
      this.httpService,
      this.logger,
      LogServiceNames.BLOCK_SERVICE,
      'apiEndlineDetailRes',
      ApiEndpoints.ENDLINE_DETAIL,
      body,
    );
  }
}
