import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { PromiseReply } from './endpoint-call';

/** The renewed sign-in token. */
export interface RenewReply {
  token?: string | null;
}

/** Posts to "api/auth/renew" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class RenewService {
  private readonly client = inject(EndpointClient);

  apiRenewRes(): PromiseReply<RenewReply> {
    return this.client.wait(ENDPOINTS.RENEW_API);
  }
}
