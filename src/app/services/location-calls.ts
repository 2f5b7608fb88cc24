/*
 * Loads the location hierarchy by chaining five requests, each success handler passing the ids and
 * nodes it received to the next level. Every level goes through `ReferenceCallRunner.runCall`,
 * which checks the reply and calls the handler only on success, so a failure at one level ends the
 * walk there. Children are grouped by parent id and dispatched to the store with their parent
 * node. Because the levels share one set of flags, a failure far down marks the country list as
 * failed too.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { ReferenceItem } from '../core/models';
import { ReferenceDataActions } from '../store/reference-data.actions';
import { UpdateWeatherBlocks } from '../store/session.actions';
import {
  BlockService,
  CountryService,
  DistrictService,
  StateService,
  VillageService,
} from './endpoints';
import { Reply, ReferenceCallRunner } from './reference-call-runner';
import { ReferenceListId } from './reference-list-ids';
import { groupByParent, idsOf } from './reply-data';
import { LocationNode } from '../store/reference-data.model';

type Id = ReferenceItem['id'];

/**
 * The location tree, countries down to villages, one level after the other: each level is
 * started by the reply of the level above, and all share the country list's flags.
 */
@Injectable({ providedIn: 'root' })
export class LocationCalls {
  private readonly store = inject(Store);
  private readonly runner = inject(ReferenceCallRunner);
  private readonly apiCountryService = inject(CountryService);
  private readonly apiStateService = inject(StateService);
  private readonly apiDistrictService = inject(DistrictService);
  private readonly apiBlockService = inject(BlockService);
  private readonly apiVillageService = inject(VillageService);

  /**
   * Starts the walk down the location levels. Settles once the countries are handled; the lower
   * levels follow on their own, each started by the reply of the level above.
   */
  getCountryList(): Promise<Reply> {
    // The returned promise covers this request alone, because the handler starts the states
    // without awaiting them.
    return this.runner.runCall(
      'getCountryList',
      ReferenceListId.COUNTRY,
      'countryList',
      'list',
      () => this.apiCountryService.apiCountryRes({ countryIds: [] }),
      (value) => {
        const countries = value;
        this.runner.setFlags(ReferenceListId.COUNTRY, false);
        // `runCall` works synchronously up to its first await, so the state request leaves before
        // the countries are dispatched below, yet its reply is handled only after that dispatch.
        // Without a country array the walk stops here.
        if (Array.isArray(countries)) void this.getStateList(idsOf(countries), countries);
        this.store.dispatch(new ReferenceDataActions.CountryListAction(countries ?? null));
      },
    );
  }

  /**
   * `countryIds` goes into the request, while `countries` supplies the parent nodes for the
   * dispatched actions; both must come from the same reply.
   */
  getStateList(countryIds: Id[], countries: LocationNode[]): Promise<Reply> {
    return this.runner.runCall(
      'getStateList',
      ReferenceListId.COUNTRY,
      'stateList',
      'list',
      () => this.apiStateService.apiStateRes({ countryIds, stateIds: [] }),
      (value) => {
        // A missing list counts as empty, so the walk still goes on, with empty id lists.
        const states = value ?? [];
        const groups = groupByParent(states, 'country_id');
        // The loop runs over the parents, not the groups, so a country without states also gets
        // its action, carrying undefined. The lookup key is a string: country id 7 finds the group
        // "7".
        for (const country of countries)
          this.store.dispatch(
            new ReferenceDataActions.StateListAction(country, groups.get(String(country.id))),
          );
        // Comes after the loop, so the states have been dispatched under their countries before
        // any district action names a state as its parent.
        void this.getDistrictList(idsOf(states), states);
      },
    );
  }

  getDistrictList(stateIds: Id[], states: LocationNode[]): Promise<Reply> {
    return this.runner.runCall(
      'getDistrictList',
      ReferenceListId.COUNTRY,
      'districtList',
      'list',
      () => this.apiDistrictService.apiDistrictRes({ stateIds, districtIds: [] }),
      (value) => {
        const districts = value ?? [];
        this.runner.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(districts, 'state_id');
        // One action goes out per state received from the level above; a district whose `state_id`
        // matches none of them is not dispatched.
        for (const state of states)
          this.store.dispatch(
            new ReferenceDataActions.DistrictListAction(state, groups.get(String(state.id))),
          );
        void this.getBlockList(idsOf(districts), districts);
      },
    );
  }

  getBlockList(districtIds: Id[], districts: LocationNode[]): Promise<Reply> {
    return this.runner.runCall(
      'getBlockList',
      ReferenceListId.COUNTRY,
      'blockList',
      'list',
      () => this.apiBlockService.apiBlockRes({ blockIds: [], districtIds }),
      (value) => {
        const reply = value;
        const blocks = reply ?? [];
        // Receives the list as it came, or null when there was none, whereas the grouping below
        // works on the empty-array fallback.
        this.store.dispatch(new UpdateWeatherBlocks(reply ?? null));
        this.runner.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(blocks, 'district_id');
        for (const district of districts)
          this.store.dispatch(
            new ReferenceDataActions.BlockListAction(district, groups.get(String(district.id))),
          );
        void this.getVillageList(idsOf(blocks), blocks);
      },
    );
  }

  getVillageList(blockIds: Id[], blocks: LocationNode[]): Promise<Reply> {
    return this.runner.runCall(
      'getVillageList',
      ReferenceListId.COUNTRY,
      'villageList',
      'list',
      () => this.apiVillageService.apiVillageRes({ blockIds, villageIds: [] }),
      (value) => {
        const reply = value;
        const villages = reply ?? [];
        this.runner.setFlags(ReferenceListId.COUNTRY, false);
        const groups = groupByParent(villages, 'block_id');
        for (const block of blocks)
          this.store.dispatch(
            new ReferenceDataActions.VillageListAction(block, groups.get(String(block.id))),
          );
        // The last level starts nothing further. Besides the per-block actions, the whole village
        // list is dispatched flat, with null keeping a missing list distinct from an empty one.
        this.store.dispatch(new ReferenceDataActions.VillageAction(reply ?? null));
      },
    );
  }
}
