/*
 * Holds the versions, the location tree, the flat village list and the seasons as NGXS states, and
 * gathers them with the one-list states for registration. Handlers for plain values write the
 * payload straight into their state. The four branch handlers of the tree share one path:
 * `changeTree` copies the tree, the handler walks down to the matching parents, `setChildren` sets
 * the children there, and the copy becomes the new state. A branch can only be attached once the
 * levels above it are loaded.
 */
import { Injectable } from '@angular/core';
import { Action, State, StateContext, StateToken } from '@ngxs/store';
import { ReferenceItem } from '../core/models';
import { ReferenceDataActions } from './reference-data.actions';
import { LIST_STATES } from './reference-list.states';
import { sameId } from '../core/values/ids';
import { LocationNode, LocationTree } from './reference-data.model';

export interface VersionStateModel {
  dataVersion: string | number | null;
  languageVersion: string | number | null;
  forceUpdateVersion: string | number | null;
}

/**
 * Null means that no tree is loaded, and branch updates are then dropped rather than kept for
 * later.
 */
export interface CountryStateModel {
  countryLs: LocationTree | null;
}

export interface VillageStateModel {
  villageLs: ReferenceItem[] | null;
}

export interface SeasonStateModel {
  seasonLs: ReferenceItem[] | null;
  org_seasonLs: ReferenceItem[] | null;
}

/**
 * The token's name is the key of the state in the store's snapshot, so renaming one moves the data
 * for whoever reads it by key.
 */
export const VERSION_STATE = new StateToken<VersionStateModel>('version');
export const COUNTRY_STATE = new StateToken<CountryStateModel>('country');
export const VILLAGE_STATE = new StateToken<VillageStateModel>('village');
export const SEASON_STATE = new StateToken<SeasonStateModel>('season');

export const VERSION_DEFAULTS: VersionStateModel = {
  dataVersion: null,
  languageVersion: null,
  forceUpdateVersion: null,
};
export const COUNTRY_DEFAULTS: CountryStateModel = { countryLs: null };
export const VILLAGE_DEFAULTS: VillageStateModel = { villageLs: null };
export const SEASON_DEFAULTS: SeasonStateModel = { seasonLs: null, org_seasonLs: null };

@State<VersionStateModel>({ name: VERSION_STATE, defaults: VERSION_DEFAULTS })
@Injectable()
export class VersionState {
  /**
   * `??` turns a null reply and a missing field alike into null but keeps a version of 0.
   */
  @Action(ReferenceDataActions.VersionAction)
  updateVersion(
    ctx: StateContext<VersionStateModel>,
    { version }: ReferenceDataActions.VersionAction,
  ): void {
    ctx.setState({
      dataVersion: version?.app_data_version ?? null,
      languageVersion: version?.language_version ?? null,
      forceUpdateVersion: version?.app_force_update_version ?? null,
    });
  }
}

/** Sets or removes one child level on a node: a branch without children loses its old list. */
function setChildren(
  node: LocationNode,
  key: 'stateLs' | 'district' | 'block' | 'village',
  children: LocationNode[] | null | undefined,
): void {
  // Undefined and null are different here: undefined removes the key, null stays as a value. Both
  // `delete` and the assignment change the node in place, so the node must come from the copy made
  // by `changeTree`, not from the store.
  if (children === undefined) {
    delete node[key];
  } else {
    node[key] = children;
  }
}

@State<CountryStateModel>({ name: COUNTRY_STATE, defaults: COUNTRY_DEFAULTS })
@Injectable()
export class CountryState {
  @Action(ReferenceDataActions.CountryListAction)
  updateCountry(
    ctx: StateContext<CountryStateModel>,
    { countryList }: ReferenceDataActions.CountryListAction,
  ): void {
    ctx.setState({ countryLs: countryList });
  }

  @Action(ReferenceDataActions.StateListAction)
  updateState(
    ctx: StateContext<CountryStateModel>,
    { countryObj, stateList }: ReferenceDataActions.StateListAction,
  ): void {
    this.changeTree(ctx, (tree) => {
      for (const country of tree) {
        // The loop goes on after a match, so countries listed twice are all filled. They then hold
        // the same array, not a copy each.
        if (sameId(country?.id, countryObj.id)) setChildren(country, 'stateLs', stateList);
      }
    });
  }

  @Action(ReferenceDataActions.DistrictListAction)
  updateDistrict(
    ctx: StateContext<CountryStateModel>,
    { stateObj, districtList }: ReferenceDataActions.DistrictListAction,
  ): void {
    this.changeTree(ctx, (tree) => {
      for (const country of tree) {
        // Skips other countries, and also the right one while its states are not loaded: districts
        // are never stored without their state.
        if (!sameId(country?.id, stateObj.country_id) || !Array.isArray(country.stateLs)) continue;
        for (const state of country.stateLs) {
          if (sameId(state?.id, stateObj.id)) setChildren(state, 'district', districtList);
        }
      }
    });
  }

  /**
   * A district carries `state_id` but no country, so every country is searched. For {id: 100,
   * state_id: 10}, each state 10 that has a district 100 gets the blocks.
   */
  @Action(ReferenceDataActions.BlockListAction)
  updateBlock(
    ctx: StateContext<CountryStateModel>,
    { districtObj, blockList }: ReferenceDataActions.BlockListAction,
  ): void {
    this.changeTree(ctx, (tree) => {
      for (const country of tree) {
        for (const state of country?.stateLs ?? []) {
          if (!sameId(state?.id, districtObj.state_id) || !Array.isArray(state.district)) continue;
          for (const district of state.district) {
            if (sameId(district?.id, districtObj.id)) setChildren(district, 'block', blockList);
          }
        }
      }
    });
  }

  @Action(ReferenceDataActions.VillageListAction)
  updateVillage(
    ctx: StateContext<CountryStateModel>,
    { blockObj, villageList }: ReferenceDataActions.VillageListAction,
  ): void {
    this.changeTree(ctx, (tree) => {
      for (const country of tree) {
        for (const state of country?.stateLs ?? []) {
          for (const district of state?.district ?? []) {
            // The district is the first level compared; everything above it is only passed
            // through, with `?? []` standing in for levels not yet loaded.
            if (!sameId(district?.id, blockObj.district_id) || !Array.isArray(district.block))
              continue;
            for (const block of district.block) {
              if (sameId(block?.id, blockObj.id)) setChildren(block, 'village', villageList);
            }
          }
        }
      }
    });
  }

  /** Applies a change to a copy of the tree, which then replaces the state; no tree, no change. */
  private changeTree(
    ctx: StateContext<CountryStateModel>,
    change: (tree: LocationNode[]) => void,
  ): void {
    const tree = ctx.getState().countryLs;
    if (!Array.isArray(tree)) return;
    // The copy is deep because the handlers change nodes several levels down. The stored tree must
    // not be altered in place: selectors notice a change by reference, and NGXS freezes the state
    // in development mode.
    const copy = structuredClone(tree);
    change(copy);
    // Runs even if no parent matched, so readers of the country state get a new reference with
    // equal content.
    ctx.setState({ countryLs: copy });
  }
}

@State<VillageStateModel>({ name: VILLAGE_STATE, defaults: VILLAGE_DEFAULTS })
@Injectable()
export class VillageState {
  @Action(ReferenceDataActions.VillageAction)
  updateVillageLs(
    ctx: StateContext<VillageStateModel>,
    { villageList }: ReferenceDataActions.VillageAction,
  ): void {
    ctx.setState({ villageLs: villageList });
  }
}

@State<SeasonStateModel>({ name: SEASON_STATE, defaults: SEASON_DEFAULTS })
@Injectable()
export class SeasonState {
  @Action(ReferenceDataActions.SeasonListAction)
  updateSeason(
    ctx: StateContext<SeasonStateModel>,
    { seasonList }: ReferenceDataActions.SeasonListAction,
  ): void {
    // Patches, since `setState` with this field alone would drop `org_seasonLs`; the handler below
    // does the same for the opposite field.
    ctx.patchState({ seasonLs: seasonList });
  }

  @Action(ReferenceDataActions.ActualSeasonListAction)
  updateActualSeason(
    ctx: StateContext<SeasonStateModel>,
    { orgSeasonLs }: ReferenceDataActions.ActualSeasonListAction,
  ): void {
    ctx.patchState({ org_seasonLs: orgSeasonLs });
  }
}

// The one-list states live in their own file; their tokens and models are reached from here too.
export * from './reference-list.states';

/**
 * A state class added to this file has to be entered here as well, while the one-list states
 * arrive through `LIST_STATES`.
 */
export const REFERENCE_DATA_STATES = [
  VersionState,
  CountryState,
  VillageState,
  SeasonState,
  ...LIST_STATES,
];
