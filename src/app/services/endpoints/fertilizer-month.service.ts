import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type FertilizerMonthRequest = ListRequest<'fertilizerMonthIds'>;
export type FertilizerMonthReply = ListReply<'fertilizerMonthList'>;

/** Posts to "api/meGeneral/fertilizerMonth" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FertilizerMonthService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiFertilizerMonthRes(
    body: Refusable<FertilizerMonthRequest>,
  ): PromiseReply<FertilizerMonthReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.FERTILIZER_MONTH_SERVICE,
      'apiFertilizerMonthRes',
      ApiEndpoints.FERTILIZER_MONTH,
      body,
    );
  }
}
