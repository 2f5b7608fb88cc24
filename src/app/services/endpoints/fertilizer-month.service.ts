/*
 * Binds the fertilizer-month list endpoint to its body and reply types, with EndpointClient doing
 * the sending.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type FertilizerMonthRequest = ListRequest<'fertilizerMonthIds'>;
export type FertilizerMonthReply = ListReply<'fertilizerMonthList'>;

/** Posts to "api/meGeneral/fertilizerMonth" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FertilizerMonthService {
  private readonly client = inject(EndpointClient);

  /**
   * Resolves with undefined after a transport failure as well; a reply with status ERROR comes
   * back as it is, so callers check both.
   */
  apiFertilizerMonthRes(
    body: Refusable<FertilizerMonthRequest>,
  ): PromiseReply<FertilizerMonthReply> {
    return this.client.wait(ENDPOINTS.FERTILIZER_MONTH, body);
  }
}
