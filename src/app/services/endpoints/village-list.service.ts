import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { ItemId, Refusable } from './endpoint-call';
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
  private readonly client = inject(EndpointClient);

  villageLsWithCount(
    body: Refusable<VillageListRequest>,
  ): Observable<ApiResponse<VillageListReply>> | undefined {
    return this.client.stream(ENDPOINTS.VILLAGES_WITH_FARMER_COUNT, body);
  }
}
