import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type SustainablePracticesRequest = ListRequest<'sustainable_practicesIds'>;
export type SustainablePracticesReply = ListReply<'sustainable_practicesList'>;

/** Posts to "api/farmer/endline/sustainable_practices" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SustainablePracticesService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSustainablePracticeRes(
    body: Refusable<SustainablePracticesRequest>,
  ): PromiseReply<SustainablePracticesReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.SUSTAINABLE_PRACTICES_SERVICE,
      'apiSustainablePracticeRes',
      ApiEndpoints.SUSTAINABLE_PRACTICES,
      body,
    );
  }
}
