import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type HazardsRequest = ListRequest<'hazardsIds'>;
/** The hazards, under `hazardList` (the body says `hazardsIds`). */
export type HazardsReply = ListReply<'hazardList'>;

/** Posts to "api/meGeneral/hazards" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class HazardsService {
  private readonly client = inject(EndpointClient);

  apiHazardsRes(body: Refusable<HazardsRequest>): PromiseReply<HazardsReply> {
    return this.client.wait(ENDPOINTS.HAZARDS, body);
  }
}
