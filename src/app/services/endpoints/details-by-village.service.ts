import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { ItemId, Refusable, postStream } from './endpoint-call';
import { FarmerRecord } from '../../store/farmer-records.model';

/** One village at a time. */
export interface DetailsByVillageRequest {
  villages: ItemId[];
}

/** The village's farmers, each with its baseline and field-book records. */
export interface DetailsByVillageReply {
  farmer?: FarmerRecord[] | null;
}

/** The farmers of a village for offline work ("api/farmerDetails/detailsByVillage"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class DetailsByVillageService {
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  detailsByVillageRes(
    body: Refusable<DetailsByVillageRequest>,
  ): Observable<ApiResponse<DetailsByVillageReply>> | undefined {
    return postStream<DetailsByVillageReply>(
      this.httpService,
      this.logger,
      LogServiceNames.DETAILS_BY_VILLAGE_SERVICE,
      'detailsByVillageRes',
      ApiEndpoints.DETAILS_BY_FARMER,
      body,
    );
  }
}
