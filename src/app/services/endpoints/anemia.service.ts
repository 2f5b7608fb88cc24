import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type AnemiaRequest = ListRequest<'anemiaIds'>;
export type AnemiaReply = ListReply<'anemiaList'>;

/** Posts to "api/meGeneral/anemia" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class AnemiaService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiAnemiaRes(body: Refusable<AnemiaRequest>): PromiseReply<AnemiaReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.ANEMIA_SERVICE,
      'apiAnemiaRes',
      ApiEndpoints.ANEMIA,
      body,
    );
  }
}
