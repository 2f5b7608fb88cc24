import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type InputCostActivityRequest = ListRequest<'inputCostActivityIds'>;
/** The input-cost activities; each one's `endline_fields` is re-keyed before it is stored. */
export type InputCostActivityReply = ListReply<'inputCostActivityList'>;

/** Posts to "api/meGeneral/inputCostActivity" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class InputCostActivityService {
  private readonly client = inject(EndpointClient);

  apiInputCostActivityRes(
    body: Refusable<InputCostActivityRequest>,
  ): PromiseReply<InputCostActivityReply> {
    return this.client.wait(ENDPOINTS.INPUT_COST_ACTIVITY, body);
  }
}
