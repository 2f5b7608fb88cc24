/*
 * Gives the farmer-group list request its body and reply types and leaves the sending to the
 * shared EndpointClient.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type FarmerGroupRequest = ListRequest<'farmerGroupIds'>;
export type FarmerGroupReply = ListReply<'farmerGroupList'>;

/** Posts to "api/meGeneral/farmerGroup" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FarmerGroupService {
  private readonly client = inject(EndpointClient);

  /**
   * After a transport failure the promise also resolves with undefined, so callers must check the
   * reply before they read farmerGroupList.
   */
  apiFarmerGroupRes(body: Refusable<FarmerGroupRequest>): PromiseReply<FarmerGroupReply> {
    return this.client.wait(ENDPOINTS.FARMER_GROUP, body);
  }
}
