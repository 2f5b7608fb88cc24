/*
 * Defines the shape and the starting values of the farmerDetail slice. The selected farmer starts
 * as a record of nulls, not as null, while the lists and the season start as null. The two factory
 * functions build fresh objects on every call, so callers do not share them.
 */
import { StateToken } from '@ngxs/store';
import { EndlineRecord } from './endline-record.model';
import { FarmerListItem, FarmerRecord } from './farmer-records.model';

/**
 * Page 1 has a mark too, although a record's own pages begin at 2.
 */
export type ChangeState = Record<`page${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`, boolean>;

export interface EndlineStateModel {
  farmerDetailLs: FarmerRecord | FarmerListItem | null;
  /**
   * May hold several farmers' records for one season, so look entries up by both ids.
   */
  endlineDetailLs: (EndlineRecord | null)[] | null;
  selectedSeason: number | string | null;
  addEndlineErrorLs: (EndlineRecord | null)[] | null;
  isCurrentOnceSubmitted: boolean;
  changeState: ChangeState;
}

export const FARMER_DETAIL_STATE = new StateToken<EndlineStateModel>('farmerDetail');

/** A farmer record with its sixteen fields, all unset. */
export function emptyFarmerRecord(): FarmerRecord {
  return {
    blockName: null,
    countryName: null,
    districtName: null,
    farm_group: null,
    farmer_code: null,
    farmer_name: null,
    farmer_type: null,
    id: null,
    program_id: null,
    season_id: null,
    stateName: null,
    villageName: null,
    baseline: null,
    endline: null,
    detail: null,
    villageId: null,
  };
}

export function unchangedPages(): ChangeState {
  return {
    page1: false,
    page2: false,
    page3: false,
    page4: false,
    page5: false,
    page6: false,
    page7: false,
    page8: false,
    page9: false,
    page10: false,
  };
}

export const FARMER_DETAIL_DEFAULTS: EndlineStateModel = {
  farmerDetailLs: emptyFarmerRecord(),
  endlineDetailLs: null,
  selectedSeason: null,
  addEndlineErrorLs: null,
  isCurrentOnceSubmitted: false,
  changeState: unchangedPages(),
};
