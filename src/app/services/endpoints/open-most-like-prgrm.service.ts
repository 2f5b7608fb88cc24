/*
 * Forwards the `opnMostLikeProgram` lookup to `EndpointClient` under its own request and reply
 * types, with no state and no handling of the result.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type OpenMostLikePrgrmRequest = ListRequest<'opnMostLikeProgramIds'>;
/**
 * The reply key keeps the short `opn` prefix; code that reads the list must use this spelling, not
 * the type's.
 */
export type OpenMostLikePrgrmReply = ListReply<'opnMostLikeProgramList'>;

/** Posts to "api/meGeneral/opnMostLikeProgram" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class OpenMostLikePrgrmService {
  private readonly client = inject(EndpointClient);

  apiOpenMostLikePrgrmRes(
    body: Refusable<OpenMostLikePrgrmRequest>,
  ): PromiseReply<OpenMostLikePrgrmReply> {
    return this.client.wait(ENDPOINTS.OPEN_MOST_LIKE_PRGRM, body);
  }
}
