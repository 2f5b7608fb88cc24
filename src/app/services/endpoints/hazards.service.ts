import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type HazardsRequest = ListRequest<'hazardsIds'>;
/** The hazards, under `hazardList` (the body says `hazardsIds`). */
export type HazardsReply = ListReply<'hazardList'>;

/** Posts to "api/meGeneral/hazards" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class HazardsService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiHazardsRes(body: Refusable<HazardsRequest>): PromiseReply<HazardsReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.HAZARDS_SERVICE,
      'apiHazardsRes',
      ApiEndpoints.HAZARDS,
      body,
    );
  }
}
