/*
 * Holds three separate slices: the villages with their farmer counts, the downloaded villages with
 * their farmers, and one date. The count and date handlers simply replace their value, while the
 * village handlers search the list by id and rebuild only what they change. A download adds or
 * refreshes a whole village; the other two handlers then write a farmer's record, or one page of
 * it, into a village already in the list. Those two log a failure instead of throwing, and leave
 * the state untouched when no match is found.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext, StateToken } from '@ngxs/store';
import { LogStateNames } from '../core/constants';
import { sameId } from '../core/values/ids';
import {
  UpdateDetailsByVillage,
  UpdateSyncedDate,
  UpdateVillageFarmerDetail,
  UpdateVillageFarmerEndlinePage,
  UpdateVillageLsWithCount,
} from './downloads.actions';
import { logFailure } from './state-logging';
import { DownloadedVillage, FarmerRecord, VillageWithFarmerCount } from './farmer-records.model';

export interface VillageLsWithFarmerCountStateModel {
  villageLsWithFarmerCount: VillageWithFarmerCount[] | null;
}

export interface DetailsByVillageStateModel {
  /**
   * Null until something is stored; clearing sets an empty list instead, so readers must cope with
   * both.
   */
  detailsByVillage: DownloadedVillage[] | null;
}

export interface SyncedDateStateModel {
  syncedDate: Date | null;
}

export const VILLAGE_LS_WITH_FARMER_COUNT_STATE =
  new StateToken<VillageLsWithFarmerCountStateModel>('villageLswithFarmerCount');
/**
 * The token's string is the slice's key in the root state, and the model repeats the name as its
 * field, so the list sits at detailsByVillage.detailsByVillage in a snapshot.
 */
export const DETAILS_BY_VILLAGE_STATE = new StateToken<DetailsByVillageStateModel>(
  'detailsByVillage',
);
export const SYNCED_DATE_STATE = new StateToken<SyncedDateStateModel>('syncedDate');

export const VILLAGE_LS_WITH_FARMER_COUNT_DEFAULTS: VillageLsWithFarmerCountStateModel = {
  villageLsWithFarmerCount: null,
};
export const DETAILS_BY_VILLAGE_DEFAULTS: DetailsByVillageStateModel = { detailsByVillage: null };
export const SYNCED_DATE_DEFAULTS: SyncedDateStateModel = { syncedDate: null };

@State<VillageLsWithFarmerCountStateModel>({
  name: VILLAGE_LS_WITH_FARMER_COUNT_STATE,
  defaults: VILLAGE_LS_WITH_FARMER_COUNT_DEFAULTS,
})
@Injectable()
export class VillageLsWithFarmerCountState {
  @Action(UpdateVillageLsWithCount)
  updateVillageLsWithCount(
    ctx: StateContext<VillageLsWithFarmerCountStateModel>,
    { villageLs }: UpdateVillageLsWithCount,
  ): void {
    // Replaces the whole list, so null clears it and earlier counts are not merged.
    ctx.setState({ villageLsWithFarmerCount: villageLs });
  }
}

/**
 * The downloaded villages. This list is large (megabytes with a few villages), so its handlers copy
 * only the path they change: a new list, a new record for the changed village and its farmer list,
 * the new farmer record. Everything else is kept as it was (the states are never changed in place),
 * so that the storage writes only what changed.
 */
@State<DetailsByVillageStateModel>({
  name: DETAILS_BY_VILLAGE_STATE,
  defaults: DETAILS_BY_VILLAGE_DEFAULTS,
})
@Injectable()
export class DetailsByVillageState {
  /**
   * Taken in a field initializer because inject() needs an injection context, which a handler
   * running later does not have; the catch blocks pass it on to logFailure.
   */
  private readonly injector = inject(Injector);

  @Action(UpdateDetailsByVillage)
  updateDetailsByVillage(
    ctx: StateContext<DetailsByVillageStateModel>,
    { farmerDetails }: UpdateDetailsByVillage,
  ): void {
    if (!farmerDetails) {
      ctx.setState({ detailsByVillage: [] });
      return;
    }
    const list = Array.isArray(ctx.getState().detailsByVillage)
      ? ctx.getState().detailsByVillage!
      : [];
    let matched = false;
    // The map does not stop at the first match: if the list holds both 12 and '12', each gets the
    // new farmers and date.
    const next = list.map((village) => {
      if (!sameId(village?.id, farmerDetails.id)) return village;
      matched = true;
      // Only these two fields come from the new download; the stored id and any other field of the
      // village survive.
      return { ...village, farmerLs: farmerDetails.farmerLs, syncedDate: farmerDetails.syncedDate };
    });
    // A village not in the list yet is stored whole, at the end.
    if (!matched) next.push(farmerDetails);
    ctx.setState({ detailsByVillage: next });
  }

  @Action(UpdateVillageFarmerDetail)
  updateDetail(
    ctx: StateContext<DetailsByVillageStateModel>,
    { farmerLsObj }: UpdateVillageFarmerDetail,
  ): void {
    try {
      const farmer = farmerLsObj as FarmerRecord | null;
      // Only a full farmer record belongs in a downloaded village; a row of the online list does not.
      if (!farmer || farmer.detail == null || farmer.baseline == null || farmer.endline == null)
        return;
      const list = ctx.getState().detailsByVillage;
      if (!Array.isArray(list)) return;
      for (let v = 0; v < list.length; v++) {
        const village = list[v];
        // Ids may be numbers in one place and text in another, hence sameId and not ===.
        if (!sameId(village.id, farmer.villageId)) continue;
        const farmers = village.farmerLs;
        // Thrown to reach the catch below: a matching village without a list ends the search with
        // a log entry, even if a later entry has the same id.
        if (!Array.isArray(farmers))
          throw new TypeError(`village ${String(village.id)} has no farmer list`);
        const f = farmers.findIndex((one) => sameId(one?.id, farmer.id));
        // The same village may be listed twice, so a miss here moves on to the next entry.
        if (f < 0) continue;
        const farmerLs = farmers.slice();
        farmerLs[f] = farmer;
        const next = list.slice();
        next[v] = { ...village, farmerLs };
        ctx.setState({ detailsByVillage: next });
        return;
      }
      // Not downloaded: the list stays as it is.
    } catch (err) {
      logFailure(this.injector, LogStateNames.FARMER_STATE, 'updateDetail', err);
    }
  }

  @Action(UpdateVillageFarmerEndlinePage)
  updateEndlinePage(
    ctx: StateContext<DetailsByVillageStateModel>,
    { farmer, written, pageKey, seasonRecord }: UpdateVillageFarmerEndlinePage,
  ): void {
    try {
      const list = ctx.getState().detailsByVillage;
      if (!Array.isArray(list)) return;
      // A row without its village is looked for in every downloaded village.
      const anyVillage = farmer.villageId === null || farmer.villageId === undefined;
      for (let v = 0; v < list.length; v++) {
        const village = list[v];
        if (!village || (!anyVillage && !sameId(village.id, farmer.villageId))) continue;
        // Unlike in updateDetail, a village without a farmer list is passed over quietly and the
        // search continues.
        const farmers = Array.isArray(village.farmerLs) ? village.farmerLs : [];
        const f = farmers.findIndex((one) => one && sameId(one.id, farmer.id));
        if (f < 0) continue;
        const copy = farmers[f];
        // Sliced because the entry is replaced or appended below, and the array in the state must
        // not change in place.
        const endline = Array.isArray(copy.endline) ? copy.endline.slice() : [];
        const e = endline.findIndex(
          (entry) => entry != null && sameId(entry.seasonId, written.seasonId),
        );
        // When the season is present, only the named page is replaced and its other pages stay.
        // Otherwise the season's whole record is appended, or, if there is none, the handler ends
        // without a change. The clones keep the downloaded copy from sharing nested objects with
        // the action's records.
        if (e >= 0) endline[e] = { ...endline[e]!, [pageKey]: structuredClone(written[pageKey]) };
        else if (seasonRecord) endline.push(structuredClone(seasonRecord));
        else return;
        const farmerLs = farmers.slice();
        farmerLs[f] = { ...copy, endline };
        const next = list.slice();
        next[v] = { ...village, farmerLs };
        ctx.setState({ detailsByVillage: next });
        // Only the first village found to hold the farmer is written, even when the row named no
        // village.
        return;
      }
    } catch (err) {
      logFailure(this.injector, LogStateNames.FARMER_STATE, 'updateEndlinePage', err);
    }
  }
}

@State<SyncedDateStateModel>({ name: SYNCED_DATE_STATE, defaults: SYNCED_DATE_DEFAULTS })
@Injectable()
export class SyncedDateState {
  @Action(UpdateSyncedDate)
  updateSyncedDate(ctx: StateContext<SyncedDateStateModel>, { date }: UpdateSyncedDate): void {
    ctx.setState({ syncedDate: date });
  }
}

/**
 * Spread into the root's list of states, so a new downloads slice has to be added here to be
 * registered.
 */
export const DOWNLOAD_STATES = [
  VillageLsWithFarmerCountState,
  DetailsByVillageState,
  SyncedDateState,
];
