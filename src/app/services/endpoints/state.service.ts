import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, PromiseReply, Refusable } from './endpoint-call';
import { LocationNode } from '../../store/reference-data.model';

/** The state level: the ids of all countries, then its own (empty) id list. */
export interface StateRequest {
  countryIds: ItemId[];
  stateIds: ItemId[];
}
/** The states; each names its country in `country_id`. */
export type StateReply = ListReply<'stateList', LocationNode>;

/** Posts to "api/common/state" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly client = inject(EndpointClient);

  apiStateRes(body: Refusable<StateRequest>): PromiseReply<StateReply> {
    return this.client.wait(ENDPOINTS.STATE, body);
  }
}
