import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type IronFoodRequest = ListRequest<'ironFoodIds'>;
export type IronFoodReply = ListReply<'ironFoodList'>;

/** Posts to "api/meGeneral/ironFood" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IronFoodService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiIronFoodRes(body: Refusable<IronFoodRequest>): PromiseReply<IronFoodReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.IRON_FOOD_SERVICE,
      'apiIronFoodRes',
      ApiEndpoints.IRON_FOOD,
      body,
    );
  }
}
