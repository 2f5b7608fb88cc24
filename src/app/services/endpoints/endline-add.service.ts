import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { EndlineRecord } from '../../store/endline-record.model';
import { Refusable, UnreadData } from './endpoint-call';

/** A field-book post: the app looks at the reply's status only. */
export type EndlineAddReply = UnreadData;

/** One count of a village and the farmers behind it, passed on unchanged to the farmer list. */
export interface FarmerGroup {
  count: number | string;
  farmers: unknown;
}

/** One village of the dashboard. */
export interface EndlineVillageSummary {
  village_id: number | string;
  village_name: string;
  farmer_mapped: FarmerGroup;
  FFBCompleted: FarmerGroup;
  FFBInComplete: FarmerGroup;
  FFBNotFilled: FarmerGroup;
}

/** The field-book dashboard: one row per village, in the order shown. */
export type EndlineVillageWiseReply = EndlineVillageSummary[];

/** Field-book posts and the village summary of the field-book dashboard. */
@Injectable({ providedIn: 'root' })
export class EndlineAddService {
  private readonly client = inject(EndpointClient);

  /** Posts a field-book record to "api/farmer/endline/add"; a missing body is refused and logged. */
  apiEndlineAddRes(
    body: Refusable<EndlineRecord>,
  ): Observable<ApiResponse<EndlineAddReply>> | undefined {
    return this.client.stream(ENDPOINTS.ENDLINE_ADD, body);
  }

  /** GET "api/farmer/endline/list", without a body. */
  apiEndlineVillageWise(): Observable<ApiResponse<EndlineVillageWiseReply>> | undefined {
    return this.client.stream(ENDPOINTS.ENDLINE_VILLAGE_WISE);
  }
}
