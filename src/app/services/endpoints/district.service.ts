import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, ListReply, postAndWait, PromiseReply, Refusable } from './endpoint-call';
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
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiDistrictRes(body: Refusable<DistrictRequest>): PromiseReply<DistrictReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.DISTRICT_SERVICE,
      'apiDistrictRes',
      ApiEndpoints.DISTRICT,
      body,
    );
  }
}
