import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type TillingPracticesRequest = ListRequest<'tillingPracticesIds'>;
export type TillingPracticesReply = ListReply<'tillingPracticesList'>;

/** Posts to "api/meGeneral/tillingPractices" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class TillingPracticesService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiTillingPracticesRes(
    body: Refusable<TillingPracticesRequest>,
  ): PromiseReply<TillingPracticesReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.TILLING_PRACTICES_SERVICE,
      'apiTillingPracticesRes',
      ApiEndpoints.TILLING_PRACTICES,
      body,
    );
  }
}
