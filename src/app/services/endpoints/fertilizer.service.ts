/*
 * Sends the typed fertilizer list request through the shared EndpointClient and returns its typed
 * reply.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

/**
 * The loaders send { fertilizerIds: [], status: null }.
 */
export type FertilizerRequest = ListRequest<'fertilizerIds'>;
export type FertilizerReply = ListReply<'fertilizerList'>;

/** Posts to "api/meGeneral/fertilizer" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class FertilizerService {
  private readonly client = inject(EndpointClient);

  /**
   * The request leaves at the call, awaited or not, and a transport failure resolves with
   * undefined.
   */
  apiFertilizerRes(body: Refusable<FertilizerRequest>): PromiseReply<FertilizerReply> {
    return this.client.wait(ENDPOINTS.FERTILIZER, body);
  }
}
