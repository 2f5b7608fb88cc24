import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { PromiseReply } from './endpoint-call';
import { MinMaxValidation } from '../../store/reference-data.model';

/** The server's numeric limits, stored whole. */
export interface MinMaxValidationReply {
  min_max_validation?: MinMaxValidation | null;
}

/** Posts to "api/common/minMaxValidation" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class MinmaxValidationService {
  private readonly client = inject(EndpointClient);

  apiMinMaxValidation(): PromiseReply<MinMaxValidationReply> {
    return this.client.wait(ENDPOINTS.MIN_MAX_VALIDATION);
  }
}
