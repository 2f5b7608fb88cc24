import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { ItemId, Refusable } from './endpoint-call';
import { BaselineRecord } from '../../store/baseline-record.model';

/** An accepted record comes back with its id; without one the record is kept for another try. */
export interface BaselineAddReply {
  id?: ItemId | null;
  [field: string]: unknown;
}

/** Posts a baseline record to "api/farmer/baseline/add". A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class BaselineAddService {
  private readonly client = inject(EndpointClient);

  apiBaselineAddRes(
    body: Refusable<BaselineRecord>,
  ): Observable<ApiResponse<BaselineAddReply>> | undefined {
    return this.client.stream(ENDPOINTS.BASELINE_ADD, body);
  }
}
