import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

/** The body of the season request; `seaonIds` is the server's own spelling. */
export type SeasonRequest = ListRequest<'seaonIds'> & { farmerId: ItemId | null };
/** The seasons (with `is_current_season`), of the farmer when one was named. */
export type SeasonReply = ListReply<'seasonList'>;

/** Posts to "api/meGeneral/season" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SeasonService {
  private readonly client = inject(EndpointClient);

  apiSeasonRes(body: Refusable<SeasonRequest>): PromiseReply<SeasonReply> {
    return this.client.wait(ENDPOINTS.SEASON, body);
  }
}
