import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { PromiseReply, postAndWait } from './endpoint-call';

/** Posts to "api/meGeneral/season" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SeasonService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSeasonRes(body: unknown): PromiseReply {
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
