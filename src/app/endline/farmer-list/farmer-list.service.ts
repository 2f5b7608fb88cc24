import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { FarmerListItem, FarmerListRequest } from './farmer-list.rules';

export type { FarmerListItem, FarmerListRequest } from './farmer-list.rules';

/** The reply data of a list page. */
export interface FarmerListReply {
  farmerList?: FarmerListItem[] | null;
  [field: string]: unknown;
}

/** One page of the field book's farmers. A missing body is refused and logged; the request leaves on subscription. */
@Injectable({ providedIn: 'root' })
export class FarmerListService {
  private readonly client = inject(EndpointClient);

  apiFarmerListRes(
    body: FarmerListRequest | null | undefined,
  ): Observable<ApiResponse<FarmerListReply>> | undefined {
    return this.client.stream(ENDPOINTS.FARMER_LIST, body);
  }
}
