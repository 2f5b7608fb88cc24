import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, ListReply, postAndWait, PromiseReply, Refusable } from './endpoint-call';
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
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiBlockRes(body: Refusable<BlockRequest>): PromiseReply<BlockReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.BLOCK_SERVICE,
      'apiBlockRes',
      ApiEndpoints.BLOCK,
      body,
    );
  }
}
