import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type HealthcareRequest = ListRequest<'healthCureIds'>;
/** The health-care list, under the server's `healthCureList`. */
export type HealthcareReply = ListReply<'healthCureList'>;

/** Posts to "api/meGeneral/healthcure" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class HealthcareService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiHealthcareRes(body: Refusable<HealthcareRequest>): PromiseReply<HealthcareReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.HEALTHCARE_SERVICE,
      'apiHealthcareRes',
      ApiEndpoints.HEALTHCARE,
      body,
    );
  }
}
