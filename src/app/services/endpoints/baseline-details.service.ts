import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { ItemId, Refusable, postStream } from './endpoint-call';
import { BaselinePages } from '../../store/baseline-record.model';

export interface BaselineDetailsRequest {
  farmerId: ItemId | null | undefined;
}

/** The server's baseline of the farmer: farmerId and page1 to page8 in the posted record's shape. */
export interface BaselineDetailsReply {
  baseline?: BaselinePages | null;
}

/** A farmer's stored baseline ("api/farmer/baseline/details"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class BaselineDetailsService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiBaselineDetailsRes(
    body: Refusable<BaselineDetailsRequest>,
  ): Observable<ApiResponse<BaselineDetailsReply>> | undefined {
    return postStream<BaselineDetailsReply>(
      this.httpService,
      this.logger,
      LogServiceNames.BASELINE_DETAILS_SERVICE,
      'apiBaselineDetailsRes',
      ApiEndpoints.BASELINE_DETAILS,
      body,
    );
  }
}
