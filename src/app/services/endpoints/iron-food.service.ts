/*
 * Connects the iron-food list endpoint with its body and reply types by way of EndpointClient.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type IronFoodRequest = ListRequest<'ironFoodIds'>;
export type IronFoodReply = ListReply<'ironFoodList'>;

/** Posts to "api/meGeneral/ironFood" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class IronFoodService {
  private readonly client = inject(EndpointClient);

  /**
   * Does not reject on a transport failure: it is reported and the promise resolves with
   * undefined, so a catch in the caller would miss it.
   */
  apiIronFoodRes(body: Refusable<IronFoodRequest>): PromiseReply<IronFoodReply> {
    return this.client.wait(ENDPOINTS.IRON_FOOD, body);
  }
}
