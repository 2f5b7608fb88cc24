import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from '../../services/endpoints/endpoint-call';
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
  private readonly httpService = inject(HttpService);
  private readonly logger = inject(LoggerService);

  apiFarmerListRes(
    body: FarmerListRequest | null | undefined,
  ): Observable<ApiResponse<FarmerListReply>> | undefined {
    return postStream<FarmerListReply>(
      this.httpService,
      this.logger,
      LogServiceNames.FARMER_LIST_SERVICE,
      'apiFarmerListRes',
      ApiEndpoints.FARMER_LIST,
      body,
    );
  }
}
