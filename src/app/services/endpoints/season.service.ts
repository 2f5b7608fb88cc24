import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import {
  ItemId,
  ListReply,
  ListRequest,
  postAndWait,
  PromiseReply,
  Refusable,
} from './endpoint-call';

/** The body of the season request; `seaonIds` is the server's own spelling. */
export type SeasonRequest = ListRequest<'seaonIds'> & { farmerId: ItemId | null };
/** The seasons (with `is_current_season`), of the farmer when one was named. */
export type SeasonReply = ListReply<'seasonList'>;

/** Posts to "api/meGeneral/season" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SeasonService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSeasonRes(body: Refusable<SeasonRequest>): PromiseReply<SeasonReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.SEASON_SERVICE,
      'apiSeasonRes',
      ApiEndpoints.SEASON,
      body,
    );
  }
}
