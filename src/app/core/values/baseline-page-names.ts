import type { BaselinePage1, BaselinePage2, BaselinePage3 } from '../models/baseline-pages.model';

/*
 * Each field of a baseline step under the server's name, written once: the steps read an
 * enrolled farmer's server page through these tables, and the stored page and the posted record
 * are built through them. Each table lists the server's fields in the server's order.
 */

type PlainRecord = Record<string, unknown>;

/** Control name to the server's field name. */
export type ServerNames<P> = { readonly [K in keyof P]?: string };

/** How some controls' values are sent: control name to conversion (the others go as they are). */
export type ServerConversions<P> = { readonly [K in keyof P]?: (value: unknown) => unknown };

export const PAGE1_SERVER_NAMES = {
  season: 'season',
  farmGroup: 'farmGroup',
  farmerType: 'farmerType',
  country: 'country',
  state: 'state',
  district: 'district',
  block: 'block',
  village: 'village',
  entrollYear: 'joinDate',
  farmerName: 'farmerName',
  fatherName: 'fatherName',
  contactNumber: 'mobileNo',
  nationalIdNumber: 'nationalIdentificationNo',
} as const satisfies ServerNames<BaselinePage1>;

/** Page 2 without the position, which the stored baseline keeps as the server recorded it. */
export const PAGE2_PROFILE_NAMES = {
  age: 'age',
  gender: 'gender',
  qualification: 'qualification',
  maritalStatus: 'martialStatus',
  qsChildren: 'haveChildren',
  assetOwnership: 'assetDetails',
  typeOfMobile: 'usedMobileType',
  appUse: 'usedApps',
  appUseOthers: 'usedAppsOther',
} as const satisfies ServerNames<BaselinePage2>;

export const PAGE2_SERVER_NAMES = {
  latitude: 'latitude',
  longitude: 'longitude',
  ...PAGE2_PROFILE_NAMES,
} as const satisfies ServerNames<BaselinePage2>;

/** The farms block of page 3. */
export const PAGE3_FARMS_NAMES = {
  rainfedAgriLandTotal: 'aggriRainfed',
  rainfedCottonLandTotal: 'cottonRainfed',
  irrigatedAgriLandTotal: 'aggriIrrigated',
  irrigatedCottonLandTotal: 'cottonIrrigated',
  sourceOfIrrigation: 'sourceOfIrrigation',
  sourceOfIrriOther: 'sourceOfIrrigationOther',
  methodOfIrrigation: 'methodOfIrrigation',
  lastYearTotalYield: 'yieldLastYear',
  thisYearTotalYield: 'estYieldLastYear',
  averagePriceLastYear: 'avgYieldLastYear',
  typeOfSoil: 'soilType',
  typeOfSoilOther: 'soilTypeOther',
} as const satisfies ServerNames<BaselinePage3>;

/** The water block of page 3. */
export const PAGE3_WATER_NAMES = {
  waterPumpCapacity: 'pumpCapacity',
  waterDepth: 'depthOfTheWater',
  waterTotalusage: 'totalWaterUsage',
  totalDurationPumpRun: 'pumpRunningDuration',
  pumpType: 'pumpType',
  usedOilQuantity: 'oilUsed',
} as const satisfies ServerNames<BaselinePage3>;

/** The fields of page 3 kept at the top of the server's page. */
export const PAGE3_TOP_NAMES = {
  inputCostItems: 'inputCost',
  fertilizerItems: 'fertilizerUsageList',
  pesticideItems: 'pesticideUsageList',
  sustainPractices: 'sustainablePesticide',
  sustainPracticesOther: 'sustainablePesticideOther',
  growOtherCrops: 'isGrowOtherCrops',
  growOtherCropName: 'otherCropsName',
} as const satisfies ServerNames<BaselinePage3>;

/** The server's fields of a page: each control's value, converted where asked, under its server name. */
export function toServerFields<P extends object>(
  names: ServerNames<P>,
  page: PlainRecord,
  convert: ServerConversions<P> = {},
): PlainRecord {
  const out: PlainRecord = {};
  for (const [control, server] of Object.entries(names) as [keyof P & string, string][]) {
    const conversion = convert[control];
    out[server] = conversion ? conversion(page[control]) : page[control];
  }
  return out;
}

/** A server page's fields under the control names (the reverse of `toServerFields`). */
export function fromServerFields<P extends object>(
  names: ServerNames<P>,
  page: PlainRecord,
): PlainRecord {
  const out: PlainRecord = {};
  for (const [control, server] of Object.entries(names) as [string, string][])
    out[control] = page[server];
  return out;
}
