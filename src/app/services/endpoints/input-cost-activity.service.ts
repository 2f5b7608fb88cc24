import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type InputCostActivityRequest = ListRequest<'inputCostActivityIds'>;
/** The input-cost activities; each one's `endline_fields` is re-keyed before it is stored. */
export type InputCostActivityReply = ListReply<'inputCostActivityList'>;

/** Posts to "api/meGeneral/inputCostActivity" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class InputCostActivityService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiInputCostActivityRes(
    body: Refusable<InputCostActivityRequest>,
  ): PromiseReply<InputCostActivityReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.INPUT_COST_ACTIVITY_SERVICE,
      'apiInputCostActivityRes',
      ApiEndpoints.INPUT_COST_ACTIVITY,
      body,
    );
  }
}
