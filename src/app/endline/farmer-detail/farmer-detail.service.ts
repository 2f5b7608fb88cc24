import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { FarmerProfile } from '../../store/farmer-records.model';

export interface FarmerDetailRequest {
  farmerId: number | string | null;
}

/** The reply data of the profile call. */
export interface FarmerDetailReply {
  farmer?: FarmerProfile | null;
  [field: string]: unknown;
}

/** A farmer's profile. A missing body is refused and logged; the request leaves on subscription. */
@Injectable({ providedIn: 'root' })
export class FarmerDetailService {
  private readonly client = inject(EndpointClient);

  apiFarmerDetailRes(
    body: FarmerDetailRequest | null | undefined,
  ): Observable<ApiResponse<FarmerDetailReply>> | undefined {
    return this.client.stream(ENDPOINTS.FARMER_DETAIL, body);
  }
}
