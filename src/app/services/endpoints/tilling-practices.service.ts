/*
 * Passes the tilling-practices lookup through to `EndpointClient`, adding only the endpoint
 * constant and the types that name the id and list fields.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type TillingPracticesRequest = ListRequest<'tillingPracticesIds'>;
export type TillingPracticesReply = ListReply<'tillingPracticesList'>;

/** Posts to "api/meGeneral/tillingPractices" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class TillingPracticesService {
  private readonly client = inject(EndpointClient);

  apiTillingPracticesRes(
    body: Refusable<TillingPracticesRequest>,
  ): PromiseReply<TillingPracticesReply> {
    // The reply's type comes from this method's signature; the fields are not inspected here
    // before the caller gets them.
    return this.client.wait(ENDPOINTS.TILLING_PRACTICES, body);
  }
}
