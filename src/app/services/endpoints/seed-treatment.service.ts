import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type SeedTreatmentRequest = ListRequest<'seedTreatmentIds'>;
export type SeedTreatmentReply = ListReply<'seedTreatmentList'>;

/** Posts to "api/meGeneral/seedTreatment" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SeedTreatmentService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSeedTreatmentRes(body: Refusable<SeedTreatmentRequest>): PromiseReply<SeedTreatmentReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.SEED_TREATMENT_SERVICE,
      'apiSeedTreatmentRes',
      ApiEndpoints.SEED_TREATMENT,
      body,
    );
  }
}
