import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type PpeTypeRequest = ListRequest<'ppe_typeIds'>;
export type PpeTypeReply = ListReply<'ppe_typeList'>;

/** Posts to "api/meGeneral/ppe_type" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class PpeTypeService {
  private readonly client = inject(EndpointClient);

  apiPpeTypeRes(body: Refusable<PpeTypeRequest>): PromiseReply<PpeTypeReply> {
    return this.client.wait(ENDPOINTS.PPE_TYPE, body);
  }
}
