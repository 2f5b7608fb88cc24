import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { ItemId, Refusable } from './endpoint-call';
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
  private readonly client = inject(EndpointClient);

  detailsByVillageRes(
    body: Refusable<DetailsByVillageRequest>,
  ): Observable<ApiResponse<DetailsByVillageReply>> | undefined {
    return this.client.stream(ENDPOINTS.DETAILS_BY_FARMER, body);
  }
}
