/*
 * Binds the protection-cloth lookup to its endpoint constant and field names, then relies on
 * `EndpointClient` for the request itself.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type ProtectionClothRequest = ListRequest<'protectionClothIds'>;
export type ProtectionClothReply = ListReply<'protectionClothList'>;

/** Posts to "api/meGeneral/protectionCloth" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class ProtectionClothService {
  private readonly client = inject(EndpointClient);

  apiProtectionClothRes(
    body: Refusable<ProtectionClothRequest>,
  ): PromiseReply<ProtectionClothReply> {
    // The client's promise is returned as it is, so each call starts its own request and nothing
    // is remembered from earlier ones.
    return this.client.wait(ENDPOINTS.PROTECTION_CLOTH, body);
  }
}
