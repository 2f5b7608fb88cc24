import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { PromiseReply, postAndWait } from './endpoint-call';
import { MinMaxValidation } from '../../store/reference-data.model';

/** The server's numeric limits, stored whole. */
export interface MinMaxValidationReply {
  min_max_validation?: MinMaxValidation | null;
}

/** Posts to "api/common/minMaxValidation" with an empty body and hands back the reply. */
@Injectable({ providedIn: 'root' })
export class MinmaxValidationService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiMinMaxValidation(): PromiseReply<MinMaxValidationReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.MIN_MAX_VALIDATION_SERVICE,
      'apiMinMaxValidation',
      ApiEndpoints.MIN_MAX_VALIDATION,
      null,
      false,
    );
  }
}
