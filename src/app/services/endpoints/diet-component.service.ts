import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type DietComponentRequest = ListRequest<'dietComponentIds'>;
/** The diet components, under `dietComponentsList` (the body says `dietComponentIds`). */
export type DietComponentReply = ListReply<'dietComponentsList'>;

/** Posts to "api/meGeneral/dietComponent" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class DietComponentService {
  private readonly client = inject(EndpointClient);

  apiDietComponentRes(body: Refusable<DietComponentRequest>): PromiseReply<DietComponentReply> {
    return this.client.wait(ENDPOINTS.DIET_COMPONENT, body);
  }
}
