/*
 * Gives the irrigation-method lookup its typed request and reply and forwards each call to the
 * shared `EndpointClient`, keeping nothing between calls.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type IrrigationMethodRequest = ListRequest<'irrigationMethodIds'>;
export type IrrigationMethodReply = ListReply<'irrigationMethodList'>;

/** Posts to "api/meGeneral/irrigationMethod" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IrrigationMethodService {
  private readonly client = inject(EndpointClient);

  apiIrrigationMethodRes(
    body: Refusable<IrrigationMethodRequest>,
  ): PromiseReply<IrrigationMethodReply> {
    // The body goes on untouched: nothing is checked here, so turning away a missing one is left
    // to the client.
    return this.client.wait(ENDPOINTS.IRRIGATION_METHOD, body);
  }
}
