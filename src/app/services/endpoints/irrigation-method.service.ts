import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type IrrigationMethodRequest = ListRequest<'irrigationMethodIds'>;
export type IrrigationMethodReply = ListReply<'irrigationMethodList'>;

/** Posts to "api/meGeneral/irrigationMethod" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IrrigationMethodService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiIrrigationMethodRes(
    body: Refusable<IrrigationMethodRequest>,
  ): PromiseReply<IrrigationMethodReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.IRRIGATION_METHOD_SERVICE,
      'apiIrrigationMethodRes',
      ApiEndpoints.IRRIGATION_METHOD,
      body,
    );
  }
}
