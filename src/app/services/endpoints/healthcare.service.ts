import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type HealthcareRequest = ListRequest<'healthCureIds'>;
/** The health-care list, under the server's `healthCureList`. */
export type HealthcareReply = ListReply<'healthCureList'>;

/** Posts to "api/meGeneral/healthcure" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class HealthcareService {
  private readonly client = inject(EndpointClient);

  apiHealthcareRes(body: Refusable<HealthcareRequest>): PromiseReply<HealthcareReply> {
    return this.client.wait(ENDPOINTS.HEALTHCARE, body);
  }
}
