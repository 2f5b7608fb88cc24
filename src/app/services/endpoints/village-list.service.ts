import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { ItemId, Refusable, postStream } from './endpoint-call';
import { VillageWithFarmerCount } from '../../store/farmer-records.model';

/** Both lists are sent empty: the reply lists every village of the officer with its count. */
export interface VillageListRequest {
  villageIds: ItemId[];
  blockIds: ItemId[];
}

export interface VillageListReply {
  villageList?: VillageWithFarmerCount[] | null;
}

/** The villages with their farmer counts ("api/common/villageWithFarmerCount"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class VillageListService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  villageLsWithCount(
    body: Refusable<VillageListRequest>,
  ): Observable<ApiResponse<VillageListReply>> | undefined {
    return postStream<VillageListReply>(
      this.httpService,
      this.logger,
      LogServiceNames.VILLAGE_LIST_SERVICE,
      'villageLsWithCount',
      ApiEndpoints.VILLAGES_WITH_FARMER_COUNT,
      body,
    );
  }
}
