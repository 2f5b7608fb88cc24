import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, PromiseReply, postAndWait } from './endpoint-call';

/** The sources of seed purchase: plain texts, not records. */
export type SourceSeedPurchaseReply = ListReply<'sourceSeedPurchase', string>;

/** Posts to "api/meGeneral/sourceSeedPurchase" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class SourceSeedPurchaseService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSourceSeedPurchase(): PromiseReply<SourceSeedPurchaseReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.SOURCE_SEED_PURCHASE_SERVICE,
      'apiSourceSeedPurchase',
      ApiEndpoints.SOURCE_SEED_PURCHASE,
      null,
      false,
    );
  }
}
