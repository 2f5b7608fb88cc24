/*
 * A typed pass-through for the irrigation-source lookup: the caller's id list goes in, the
 * client's promise comes straight back, and no result is cached.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type IrrigationSourceRequest = ListRequest<'irrigationSourceIds'>;
/**
 * The literal is the field name in the server's reply, so it has to match the wire spelling
 * exactly.
 */
export type IrrigationSourceReply = ListReply<'irrigationSourceList'>;

/** Posts to "api/meGeneral/irrigationSource" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IrrigationSourceService {
  private readonly client = inject(EndpointClient);

  apiIrrigationSourceRes(
    body: Refusable<IrrigationSourceRequest>,
  ): PromiseReply<IrrigationSourceReply> {
    return this.client.wait(ENDPOINTS.IRRIGATION_SOURCE, body);
  }
}
