import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { ItemId, Refusable, postStream } from './endpoint-call';
import { BaselineRecord } from '../../store/baseline-record.model';

/** An accepted record comes back with its id; without one the record is kept for another try. */
export interface BaselineAddReply {
  id?: ItemId | null;
  [field: string]: unknown;
}

/** Posts a baseline record to "api/farmer/baseline/add". A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class BaselineAddService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiBaselineAddRes(
    body: Refusable<BaselineRecord>,
  ): Observable<ApiResponse<BaselineAddReply>> | undefined {
    return postStream<BaselineAddReply>(
      this.httpService,
      this.logger,
      LogServiceNames.BASELINE_ADD_SERVICE,
      'apiBaselineAddRes',
      ApiEndpoints.BASELINE_ADD,
      body,
    );
  }
}
