import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { PromiseReply, postAndWait } from './endpoint-call';

/** Posts to "api/common/district" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class DistrictService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiDistrictRes(body: unknown): PromiseReply {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.DISTRICT_SERVICE,
      'apiDistrictRes',
      ApiEndpoints.DISTRICT,
      body,
    );
  }
}
