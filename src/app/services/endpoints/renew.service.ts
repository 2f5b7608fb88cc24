import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { PromiseReply, postAndWait } from './endpoint-call';

/** The renewed sign-in token. */
export interface RenewReply {
  token?: string | null;
}

/** Posts to "api/auth/renew" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class RenewService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiRenewRes(): PromiseReply<RenewReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.RENEW_SERVICE,
      'apiRenewRes',
      ApiEndpoints.RENEW_API,
      null,
      false,
    );
  }
}
