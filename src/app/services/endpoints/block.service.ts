import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, PromiseReply, Refusable } from './endpoint-call';
import { LocationNode } from '../../store/reference-data.model';

/** The block level puts its own (empty) id list before the ids of all districts. */
export interface BlockRequest {
  blockIds: ItemId[];
  districtIds: ItemId[];
}
/** The blocks; each names its district in `district_id`. */
export type BlockReply = ListReply<'blockList', LocationNode>;

/** Posts to "api/common/block" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class BlockService {
  private readonly client = inject(EndpointClient);

  apiBlockRes(body: Refusable<BlockRequest>): PromiseReply<BlockReply> {
    return this.client.wait(ENDPOINTS.BLOCK, body);
  }
}
