import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type DietComponentRequest = ListRequest<'dietComponentIds'>;
/** The diet components, under `dietComponentsList` (the body says `dietComponentIds`). */
export type DietComponentReply = ListReply<'dietComponentsList'>;

/** Posts to "api/meGeneral/dietComponent" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class DietComponentService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiDietComponentRes(body: Refusable<DietComponentRequest>): PromiseReply<DietComponentReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.DIET_COMPONENT_SERVICE,
      'apiDietComponentRes',
      ApiEndpoints.DIET_COMPONENT,
      body,
    );
  }
}
