import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { ItemId, Refusable } from './endpoint-call';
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
  private readonly client = inject(EndpointClient);

  apiBaselineDetailsRes(
    body: Refusable<BaselineDetailsRequest>,
  ): Observable<ApiResponse<BaselineDetailsReply>> | undefined {
    return this.client.stream(ENDPOINTS.BASELINE_DETAILS, body);
  }
}
