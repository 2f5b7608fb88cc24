import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type FarmerGroupRequest = ListRequest<'farmerGroupIds'>;
export type FarmerGroupReply = ListReply<'farmerGroupList'>;

/** Posts to "api/meGeneral/farmerGroup" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FarmerGroupService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiFarmerGroupRes(body: Refusable<FarmerGroupRequest>): PromiseReply<FarmerGroupReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.FARMER_GROUP_SERVICE,
      'apiFarmerGroupRes',
      ApiEndpoints.FARMER_GROUP,
      body,
    );
  }
}
