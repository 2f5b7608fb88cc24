import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type OpenMostLikePrgrmRequest = ListRequest<'opnMostLikeProgramIds'>;
export type OpenMostLikePrgrmReply = ListReply<'opnMostLikeProgramList'>;

/** Posts to "api/meGeneral/opnMostLikeProgram" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class OpenMostLikePrgrmService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiOpenMostLikePrgrmRes(
    body: Refusable<OpenMostLikePrgrmRequest>,
  ): PromiseReply<OpenMostLikePrgrmReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.OPEN_MOST_LIKE_PRGRM_SERVICE,
      'apiOpenMostLikePrgrmRes',
      ApiEndpoints.OPEN_MOST_LIKE_PRGRM,
      body,
    );
  }
}
