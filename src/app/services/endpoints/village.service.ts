import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, ListReply, postAndWait, PromiseReply, Refusable } from './endpoint-call';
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
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiVillageRes(body: Refusable<VillageRequest>): PromiseReply<VillageReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.VILLAGE_SERVICE,
      'apiVillageRes',
      ApiEndpoints.VILLAGE,
      body,
    );
  }
}
