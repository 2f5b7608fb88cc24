import type { EndlineRecord } from './endline-record.model';
import {
  DownloadedVillage,
  FarmerListItem,
  FarmerRecord,
  VillageWithFarmerCount,
} from './farmer-records.model';

export class UpdateVillageLsWithCount {
  static readonly type = '[villageLs] villageLs withFarmerCount';
  constructor(public villageLs: VillageWithFarmerCount[] | null) {}
}

export class UpdateDetailsByVillage {
  static readonly type = '[farmerDetails] detail byvillage';
  constructor(public farmerDetails: DownloadedVillage | null) {}
}

/** Puts a farmer's record back into its downloaded village (a row of the online list changes nothing). */
export class UpdateVillageFarmerDetail {
  static readonly type = '[villageDetails] detail farmer';
  constructor(public farmerLsObj: FarmerRecord | FarmerListItem | null) {}
}

/**
 * Writes one field-book page of a farmer into that farmer's downloaded copy, for a selected farmer
 * that is not a copy itself (a row of the online list). `written` carries the page; `seasonRecord`
 * is the season's whole record, which the copy takes when it holds no record of that season yet.
 */
export class UpdateVillageFarmerEndlinePage {
  static readonly type = '[villageDetails] farmer endline page';
  constructor(
    public farmer: { id?: unknown; villageId?: unknown },
    public written: EndlineRecord,
    public pageKey: string,
    public seasonRecord: EndlineRecord | null,
  ) {}
}

export class UpdateSyncedDate {
  static readonly type = '[syncedDate] date downloaded';
  constructor(public date: Date | null) {}
}
