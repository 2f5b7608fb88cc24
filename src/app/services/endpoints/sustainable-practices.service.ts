/*
 * Forwards the sustainable-practices lookup to `EndpointClient` with typed field names, returning
 * the client's promise without reading or storing the reply.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

/**
 * This key mixes snake case with an `Ids` suffix, and the reply key does the same with `List`;
 * both are wire names, not style slips.
 */
export type SustainablePracticesRequest = ListRequest<'sustainable_practicesIds'>;
export type SustainablePracticesReply = ListReply<'sustainable_practicesList'>;

/** Posts to "api/farmer/endline/sustainable_practices" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SustainablePracticesService {
  private readonly client = inject(EndpointClient);

  apiSustainablePracticeRes(
    body: Refusable<SustainablePracticesRequest>,
  ): PromiseReply<SustainablePracticesReply> {
    return this.client.wait(ENDPOINTS.SUSTAINABLE_PRACTICES, body);
  }
}
