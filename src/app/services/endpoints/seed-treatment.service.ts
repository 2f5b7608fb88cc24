/*
 * Lets callers ask for seed treatments with a typed id list, delegating the request to
 * `EndpointClient` and adding no logic of its own.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type SeedTreatmentRequest = ListRequest<'seedTreatmentIds'>;
export type SeedTreatmentReply = ListReply<'seedTreatmentList'>;

/** Posts to "api/meGeneral/seedTreatment" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SeedTreatmentService {
  private readonly client = inject(EndpointClient);

  /**
   * `Refusable` lets a caller pass a body that may be missing without checking first; the client
   * decides.
   */
  apiSeedTreatmentRes(body: Refusable<SeedTreatmentRequest>): PromiseReply<SeedTreatmentReply> {
    return this.client.wait(ENDPOINTS.SEED_TREATMENT, body);
  }
}
