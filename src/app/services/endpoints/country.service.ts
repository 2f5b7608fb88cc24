import { Injectable, inject } from '@angular/core';
import { ENDPOINTS } from '../../core/constants';
import { EndpointClient } from '../../core/kit/endpoint-client';
import { ItemId, ListReply, PromiseReply, Refusable } from './endpoint-call';
import { LocationNode } from '../../store/reference-data.model';

/** The country level: its own (empty) id list. */
export interface CountryRequest {
  countryIds: ItemId[];
}
/** The countries, the top of the location tree. */
export type CountryReply = ListReply<'countryList', LocationNode>;

/** Posts to "api/common/country" and hands back the reply; a missing body is refused. */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private readonly client = inject(EndpointClient);

  apiCountryRes(body: Refusable<CountryRequest>): PromiseReply<CountryReply> {
    return this.client.wait(ENDPOINTS.COUNTRY, body);
  }
}
