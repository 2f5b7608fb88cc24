import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ListReply, ListRequest, postAndWait, PromiseReply, Refusable } from './endpoint-call';

export type ProgramRequest = ListRequest<'programIds'>;
export type ProgramReply = ListReply<'programList'>;

/** Posts to "api/meGeneral/program" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiProgramRes(body: Refusable<ProgramRequest>): PromiseReply<ProgramReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.PROGRAM_SERVICE,
      'apiProgramRes',
      ApiEndpoints.PROGRAM,
      body,
    );
  }
}
