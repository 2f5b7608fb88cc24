import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ApiResponse } from '../../core/models/api-response';
import { VersionInfo } from '../../store/reference-data.model';

/** The version request: the server takes an empty object. */
export type VersionRequest = Record<string, never>;

/** The data of a version reply; a reply may come without versions. */
export interface VersionReply {
  version?: Partial<VersionInfo> | null;
}

/** The server's data and language versions ("api/common/version"). */
@Injectable({ providedIn: 'root' })
export class VersionService {
  private readonly client = inject(EndpointClient);

  /** The reply stream of the version request; a missing body is refused and logged, and no stream is made. */
  apiVersionRes(body: VersionRequest): Observable<ApiResponse<VersionReply>> | undefined {
    return this.client.stream(ENDPOINTS.VERSION_API, body);
  }
}
