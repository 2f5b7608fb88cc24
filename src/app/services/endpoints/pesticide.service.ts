import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type PesticideRequest = ListRequest<'pesticideIds'>;
/** The pesticides, under the server's own spelling `pescidisideList`. */
export type PesticideReply = ListReply<'pescidisideList'>;

/** Posts to "api/meGeneral/pesticide" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class PesticideService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiPesticideRes(body: Refusable<PesticideRequest>): PromiseReply<PesticideReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.PESTICIDE_SERVICE,
      'apiPesticideRes',
      ApiEndpoints.PESTICIDE,
      body,
    );
  }
}
