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

export class UpdateSyncedDate {
  static readonly type = '[syncedDate] date downloaded';
  constructor(public date: Date | null) {}
}
