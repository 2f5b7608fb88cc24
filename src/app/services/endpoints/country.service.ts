import { Injectable, inject } from '@angular/core';
import { ApiEndpoints, LogServiceNames } from '../../core/constants';
import { Util } from '../../core/util/util.service';
import { HttpPromiseService } from '../http-promise.service';
import { ItemId, ListReply, postAndWait, PromiseReply, Refusable } from './endpoint-call';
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
  private readonly httpService = inject(HttpPromiseService);
  private readonly util = inject(Util);

  apiCountryRes(body: Refusable<CountryRequest>): PromiseReply<CountryReply> {
    return postAndWait(
      this.httpService,
      this.util,
      LogServiceNames.COUNTRY_SERVICE,
      'apiCountryRes',
      ApiEndpoints.COUNTRY,
      body,
    );
  }
}
