import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type PesticideRequest = ListRequest<'pesticideIds'>;
/** The pesticides, under the server's own spelling `pescidisideList`. */
export type PesticideReply = ListReply<'pescidisideList'>;

/** Posts to "api/meGeneral/pesticide" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class PesticideService {
  private readonly client = inject(EndpointClient);

  apiPesticideRes(body: Refusable<PesticideRequest>): PromiseReply<PesticideReply> {
    return this.client.wait(ENDPOINTS.PESTICIDE, body);
  }
}
