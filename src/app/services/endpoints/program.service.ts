import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type ProgramRequest = ListRequest<'programIds'>;
export type ProgramReply = ListReply<'programList'>;

/** Posts to "api/meGeneral/program" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class ProgramService {
  private readonly client = inject(EndpointClient);

  apiProgramRes(body: Refusable<ProgramRequest>): PromiseReply<ProgramReply> {
    return this.client.wait(ENDPOINTS.PROGRAM, body);
  }
}
