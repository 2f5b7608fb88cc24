import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { PromiseReply, postAndWait } from './endpoint-call';

/** Posts to "api/common/state" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiStateRes(body: unknown): PromiseReply {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.STATE_SERVICE,
      'apiStateRes',
      ApiEndpoints.STATE,
      body,
    );
  }
}
