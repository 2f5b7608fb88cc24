import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type IrrigationSourceRequest = ListRequest<'irrigationSourceIds'>;
export type IrrigationSourceReply = ListReply<'irrigationSourceList'>;

/** Posts to "api/meGeneral/irrigationSource" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IrrigationSourceService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiIrrigationSourceRes(
    body: Refusable<IrrigationSourceRequest>,
  ): PromiseReply<IrrigationSourceReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.IRRIGATION_SOURCE_SERVICE,
      'apiIrrigationSourceRes',
      ApiEndpoints.IRRIGATION_SOURCE,
      body,
    );
  }
}
