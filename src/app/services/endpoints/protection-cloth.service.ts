import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type ProtectionClothRequest = ListRequest<'protectionClothIds'>;
export type ProtectionClothReply = ListReply<'protectionClothList'>;

/** Posts to "api/meGeneral/protectionCloth" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class ProtectionClothService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiProtectionClothRes(
    body: Refusable<ProtectionClothRequest>,
  ): PromiseReply<ProtectionClothReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.PROTECTION_CLOTH_SERVICE,
      'apiProtectionClothRes',
      ApiEndpoints.PROTECTION_CLOTH,
      body,
    );
  }
}
