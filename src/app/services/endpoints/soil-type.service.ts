import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type SoilTypeRequest = ListRequest<'soilTypeIds'>;
export type SoilTypeReply = ListReply<'soilTypeList'>;

/** Posts to "api/meGeneral/soilType" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SoilTypeService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiSoilTypeRes(body: Refusable<SoilTypeRequest>): PromiseReply<SoilTypeReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.SOIL_TYPE_SERVICE,
      'apiSoilTypeRes',
      ApiEndpoints.SOIL_TYPE,
      body,
    );
  }
}
