/*
 * Ties one endpoint constant to the request and reply shapes of the `opnLeastLikeProgram` lookup
 * and leaves all the sending to `EndpointClient`.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

/**
 * The field begins with `opn`, unlike the `Open` of the type name; the key follows the wire, so
 * renaming it would change the request.
 */
export type OpenLeastLikePrgrmRequest = ListRequest<'opnLeastLikeProgramIds'>;
export type OpenLeastLikePrgrmReply = ListReply<'opnLeastLikeProgramList'>;

/** Posts to "api/meGeneral/opnLeastLikeProgram" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class OpenLeastLikePrgrmService {
  private readonly client = inject(EndpointClient);

  apiOpenLeastLikePrgrmRes(
    body: Refusable<OpenLeastLikePrgrmRequest>,
  ): PromiseReply<OpenLeastLikePrgrmReply> {
    return this.client.wait(ENDPOINTS.OPEN_LEAST_LIKE_PRGRM, body);
  }
}
