import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type FertiPestiDealRequest = ListRequest<'fertiPestiDealIds'>;
export type FertiPestiDealReply = ListReply<'fertiPestiDealList'>;

/**
 * Posts to "api/meGeneral/fertiPestiDeal". It does not wait for the reply: the caller gets the
 * pending request, so a transport failure rejects the caller's promise and is the caller's to report.
 */
@Injectable({ providedIn: 'root' })
export class FertiPestiDealService {
  private readonly client = inject(EndpointClient);

  apiFertiPestiDealRes(body: Refusable<FertiPestiDealRequest>): PromiseReply<FertiPestiDealReply> {
    return this.client.send(ENDPOINTS.FERTI_PESTI_DEAL, body);
  }
}
