import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type AssetRequest = ListRequest<'assetIds'>;
export type AssetReply = ListReply<'assetList'>;

/** Posts to "api/meGeneral/asset" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class AssetService {
  private readonly client = inject(EndpointClient);

  apiAssetRes(body: Refusable<AssetRequest>): PromiseReply<AssetReply> {
    return this.client.wait(ENDPOINTS.ASSET, body);
  }
}
