import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type FertilizerRequest = ListRequest<'fertilizerIds'>;
export type FertilizerReply = ListReply<'fertilizerList'>;

/** Posts to "api/meGeneral/fertilizer" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FertilizerService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiFertilizerRes(body: Refusable<FertilizerRequest>): PromiseReply<FertilizerReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.FERTILIZER_SERVICE,
      'apiFertilizerRes',
      ApiEndpoints.FERTILIZER,
      body,
    );
  }
}
