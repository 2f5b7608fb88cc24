import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, PromiseReply, Refusable } from './endpoint-call';
import { LocationNode } from '../../store/reference-data.model';

/** The village level: the ids of all blocks, then its own (empty) id list. */
export interface VillageRequest {
  blockIds: ItemId[];
  villageIds: ItemId[];
}
/** The villages; each names its block in `block_id`. */
export type VillageReply = ListReply<'villageList', LocationNode>;

/** Posts to "api/common/village" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class VillageService {
  private readonly client = inject(EndpointClient);

  apiVillageRes(body: Refusable<VillageRequest>): PromiseReply<VillageReply> {
    return this.client.wait(ENDPOINTS.VILLAGE, body);
  }
}
