import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { EndlineDetailRequest, EndlineRecord } from '../../store/endline-record.model';
import { Refusable } from './endpoint-call';

/** The season's record; without a seasonId when nothing was submitted for that season yet. */
export interface EndlineDetailReply {
  endline?: EndlineRecord | null;
}

/** A farmer's field book for a season ("api/farmer/endline/details"). A missing body is refused and logged; the request leaves when the caller subscribes. */
@Injectable({ providedIn: 'root' })
export class EndlineDetailService {
  private readonly client = inject(EndpointClient);

  apiEndlineDetailRes(
    body: Refusable<EndlineDetailRequest>,
  ): Observable<ApiResponse<EndlineDetailReply>> | undefined {
    return this.client.stream(ENDPOINTS.ENDLINE_DETAIL, body);
  }
}
