// The farmers' records the store keeps: profiles, records, list items, downloaded villages, drafts.
import type { ReferenceItem } from '../core/models';
import type { OptionValue, StoredBaselinePages } from '../core/models/baseline-pages.model';
import type { EndlineRecord, RecordId } from './endline-record.model';
import type { BaselinePages } from './baseline-record.model';

/**
 * The profile of a farmer, as the detail page shows it: the server's reply online, the detail of
 * the downloaded farmer offline. Fields the page does not read travel along.
 */
export interface FarmerProfile {
  farmer_name?: string | null;
  farmer_code?: string | null;
  father_name?: string | null;
  mobile?: string | null;
  blockName?: string | null;
  villageName?: string | null;
  districtName?: string | null;
  stateName?: string | null;
  countryName?: string | null;
  /** The baseline's gender option, shown as stored. */
  gender?: OptionValue | null;
  farm_group?: RecordId | null;
  /** A date text ("yyyy-mm-dd" once the baseline editor wrote it); the page shows its year. */
  date_of_joining?: string | number | null;
  adhaar_or_national_identification_no?: string | number | null;
  /** The baseline's farmer-type option, shown as stored. */
  farmer_type?: OptionValue | null;
  season_id?: RecordId | null;
  [field: string]: unknown;
}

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
