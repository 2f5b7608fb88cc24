import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import {
  ListReply,
  ListRequest,
  postWithoutWaiting,
  PromiseReply,
  Refusable,
} from './endpoint-call';

export type FertiPestiDealRequest = ListRequest<'fertiPestiDealIds'>;
export type FertiPestiDealReply = ListReply<'fertiPestiDealList'>;

/**
 * Posts to "api/meGeneral/fertiPestiDeal". It does not wait for the reply: the caller gets the
 * pending request, so a transport failure rejects the caller's promise and is the caller's to report.
 */
@Injectable({ providedIn: 'root' })
export class FertiPestiDealService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiFertiPestiDealRes(body: Refusable<FertiPestiDealRequest>): PromiseReply<FertiPestiDealReply> {
    return postWithoutWaiting(
      this.httpService,
      this.util,
      LogServiceNames.FERTI_PESTI_DEAL_SERVICE,
      'apiFertiPestiDealRes',
      ApiEndpoints.FERTI_PESTI_DEAL,
      body,
    );
  }
}
