import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type PpeTypeRequest = ListRequest<'ppe_typeIds'>;
export type PpeTypeReply = ListReply<'ppe_typeList'>;

/** Posts to "api/meGeneral/ppe_type" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class PpeTypeService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiPpeTypeRes(body: Refusable<PpeTypeRequest>): PromiseReply<PpeTypeReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.PPE_TYPE_SERVICE,
      'apiPpeTypeRes',
      ApiEndpoints.PPE_TYPE,
      body,
    );
  }
}
