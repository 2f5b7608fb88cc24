import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type AnemiaRequest = ListRequest<'anemiaIds'>;
export type AnemiaReply = ListReply<'anemiaList'>;

/** Posts to "api/meGeneral/anemia" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class AnemiaService {
  private readonly client = inject(EndpointClient);

  apiAnemiaRes(body: Refusable<AnemiaRequest>): PromiseReply<AnemiaReply> {
    return this.client.wait(ENDPOINTS.ANEMIA, body);
  }
}
