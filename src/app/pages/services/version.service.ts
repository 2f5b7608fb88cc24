import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { ApiResponse } from '../../core/models/api-response';
import { HttpService } from '../../core/services/http.service';
import { LoggerService } from '../../core/services/logger.service';
import { postStream } from '../../services/endpoints/endpoint-call';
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
  private readonly http = inject(HttpService);
  private readonly logger = inject(LoggerService);

  /** The reply stream of the version request; a missing body is refused and logged, and no stream is made. */
  apiVersionRes(body: VersionRequest): Observable<ApiResponse<VersionReply>> | undefined {
    return postStream<VersionReply>(
      this.http,
      this.logger,
      LogServiceNames.VERSION_SERVICE,
      'apiVersionRes',
      ApiEndpoints.VERSION_API,
      body,
    );
  }
}
