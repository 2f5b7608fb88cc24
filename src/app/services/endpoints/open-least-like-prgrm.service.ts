import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type OpenLeastLikePrgrmRequest = ListRequest<'opnLeastLikeProgramIds'>;
export type OpenLeastLikePrgrmReply = ListReply<'opnLeastLikeProgramList'>;

/** Posts to "api/meGeneral/opnLeastLikeProgram" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class OpenLeastLikePrgrmService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiOpenLeastLikePrgrmRes(
    body: Refusable<OpenLeastLikePrgrmRequest>,
  ): PromiseReply<OpenLeastLikePrgrmReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.OPEN_LEAST_LIKE_PRGRM_SERVICE,
      'apiOpenLeastLikePrgrmRes',
      ApiEndpoints.OPEN_LEAST_LIKE_PRGRM,
      body,
    );
  }
}
