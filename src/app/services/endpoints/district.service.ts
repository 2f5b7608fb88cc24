import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, PromiseReply, Refusable } from './endpoint-call';
import { LocationNode } from '../../store/reference-data.model';

/** The district level: the ids of all states, then its own (empty) id list. */
export interface DistrictRequest {
  stateIds: ItemId[];
  districtIds: ItemId[];
}
/** The districts; each names its state in `state_id`. */
export type DistrictReply = ListReply<'districtList', LocationNode>;

/** Posts to "api/common/district" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class DistrictService {
  private readonly client = inject(EndpointClient);

  apiDistrictRes(body: Refusable<DistrictRequest>): PromiseReply<DistrictReply> {
    return this.client.wait(ENDPOINTS.DISTRICT, body);
  }
}
