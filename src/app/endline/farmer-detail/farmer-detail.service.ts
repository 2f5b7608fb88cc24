import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from '../../services/endpoints/endpoint-call';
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
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiFarmerDetailRes(
    body: FarmerDetailRequest | null | undefined,
  ): Observable<ApiResponse<FarmerDetailReply>> | undefined {
    return postStream<FarmerDetailReply>(
      this.httpService,
      this.logger,
      LogServiceNames.FARMER_DETAIL_SERVICE,
      'apiFarmerDetailRes',
      ApiEndpoints.FARMER_DETAIL,
      body,
    );
  }
}
