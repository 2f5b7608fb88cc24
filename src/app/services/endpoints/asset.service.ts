import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type AssetRequest = ListRequest<'assetIds'>;
export type AssetReply = ListReply<'assetList'>;

/** Posts to "api/meGeneral/asset" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class AssetService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiAssetRes(body: Refusable<AssetRequest>): PromiseReply<AssetReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.ASSET_SERVICE,
      'apiAssetRes',
      ApiEndpoints.ASSET,
      body,
    );
  }
}
