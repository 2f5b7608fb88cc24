import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, ListReply, postAndWait, PromiseReply, Refusable } from './endpoint-call';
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
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiStateRes(body: Refusable<StateRequest>): PromiseReply<StateReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.STATE_SERVICE,
      'apiStateRes',
      ApiEndpoints.STATE,
      body,
    );
  }
}
