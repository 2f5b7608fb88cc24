import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, PromiseReply } from './endpoint-call';

/** The sources of seed purchase: plain texts, not records. */
export type SourceSeedPurchaseReply = ListReply<'sourceSeedPurchase', string>;

/** Posts to "api/meGeneral/sourceSeedPurchase" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class SourceSeedPurchaseService {
  private readonly client = inject(EndpointClient);

  apiSourceSeedPurchase(): PromiseReply<SourceSeedPurchaseReply> {
    return this.client.wait(ENDPOINTS.SOURCE_SEED_PURCHASE);
  }
}
