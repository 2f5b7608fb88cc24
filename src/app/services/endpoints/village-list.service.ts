import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from './endpoint-call';

/** The villages with their farmer counts ("api/common/villageWithFarmerCount"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class VillageListService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  villageLsWithCount(body: unknown): Observable<ApiResponse> | undefined {
    return postStream(
      this.httpService,
      this.logger,
      LogServiceNames.VILLAGE_LIST_SERVICE,
      'villageLsWithCount',
      ApiEndpoints.VILLAGES_WITH_FARMER_COUNT,
      body,
    );
  }
}
