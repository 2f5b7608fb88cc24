/*
 * A stateless, typed front for the soil-type lookup that hands its body and endpoint constant to
 * `EndpointClient`.
 */
import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ListReply, ListRequest, PromiseReply, Refusable } from './endpoint-call';

export type SoilTypeRequest = ListRequest<'soilTypeIds'>;
/**
 * The type argument is the key under which the list arrives, so it must stay equal to the server's
 * field name.
 */
export type SoilTypeReply = ListReply<'soilTypeList'>;

/** Posts to "api/meGeneral/soilType" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class SoilTypeService {
  private readonly client = inject(EndpointClient);

  apiSoilTypeRes(body: Refusable<SoilTypeRequest>): PromiseReply<SoilTypeReply> {
    return this.client.wait(ENDPOINTS.SOIL_TYPE, body);
  }
}
