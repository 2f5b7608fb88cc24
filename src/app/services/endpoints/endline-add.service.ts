import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { getStream, postStream } from './endpoint-call';

/** Field-book posts and the village summary of the field-book dashboard. */
@Injectable({ providedIn: 'root' })
export class EndlineAddService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** Posts a field-book record to "api/farmer/endline/add"; a missing body is refused and logged. */
  apiEndlineAddRes(body: unknown): Observable<ApiResponse> | undefined {
    return postStream(
      this.httpService,
      this.logger,
      LogServiceNames.BLOCK_SERVICE,
      'apiEndlineAddRes',
      ApiEndpoints.ENDLINE_ADD,
      body,
    );
  }

  /** GET "api/farmer/endline/list", without a body. */
  apiEndlineVillageWise(): Observable<ApiResponse> | undefined {
    return getStream(
      this.httpService,
      this.logger,
      LogServiceNames.BLOCK_SERVICE,
      'apiEndlineVillageWise',
      ApiEndpoints.ENDLINE_VILLAGE_WISE,
    );
  }
}
