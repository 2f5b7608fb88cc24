import { ReferenceItem } from '../core/models';
import type { StoredBaselinePages } from './baseline-pages.model';

/** The data and language versions of the version reply. */
export interface VersionInfo {
  app_data_version: string | number | null;
  language_version: string | number | null;
  app_force_update_version: string | number | null;
}

/** Countries holding their states, districts, blocks and villages, each level filled as it loads. */
export interface LocationNode extends ReferenceItem {
  stateLs?: LocationNode[] | null;
  district?: LocationNode[] | null;
  block?: LocationNode[] | null;
  village?: LocationNode[] | null;
  country_id?: number | string;
  state_id?: number | string;
  district_id?: number | string;
}
export type LocationTree = LocationNode[];

/** The server's numeric limits, {common: {baseline: {field: {min, max}}, endline: {...}}}. */
export type MinMaxValidation = Record<string, any>;

/** Whether a reference list's last load failed. */
export interface ErrorFlag {
  id: number | null;
  isError: boolean | null;
}

export type { EndlineRecord } from './endline-record.model';
import type { EndlineRecord } from './endline-record.model';

/** The profile of a farmer, as the detail page shows it. */
export type FarmerProfile = Record<string, any>;

/** The baseline of a farmer in the server's field names, pages 1 to 8. */
export type BaselinePages = Record<string, any>;

/** A farmer as the per-village download sends it. */
export interface FarmerRecord {
  blockName: string | null;
  countryName: string | null;
  districtName: string | null;
  farm_group: number | string | null;
  farmer_code: string | null;
  farmer_name: string | null;
  farmer_type: number | string | null;
  id: number | string | null;
  program_id: number | string | null;
  season_id: number | string | null;
  stateName: string | null;
  villageName: string | null;
  baseline: BaselinePages | null;
  endline: (EndlineRecord | null)[] | null;
  detail: FarmerProfile | null;
  villageId: number | string | null;
  seasonList?: ReferenceItem[];
  [field: string]: unknown;
}

/** A row of the online farmer list: no detail, baseline or endline. */
export interface FarmerListItem {
  id: number | string;
  farmer_name?: string;
  farmer_code?: string;
  [field: string]: unknown;
}

/** A village downloaded for offline work. */
export interface DownloadedVillage {
  id: number | string;
  farmerLs: FarmerRecord[] | null;
  syncedDate: Date | null;
  [field: string]: unknown;
}

export interface VillageWithFarmerCount {
  id: number | string;
  name: string;
  farmer_count: number;
  block_name?: string;
  district_name?: string;
  state_name?: string;
  country_name?: string;
  [field: string]: unknown;
}

/** An unfinished baseline. */
export interface BaselineDraft extends StoredBaselinePages {
  id: number;
  createdAt: Date;
  isChanged: boolean;
}

/** A baseline as posted; also an element of the baseline backlog. */
export type BaselineRecord = Record<string, any>;
