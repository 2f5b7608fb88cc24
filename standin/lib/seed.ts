// The seeded programme that the stand-in serves: read once from fixtures/ and never changed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withLargeVillage } from './large-village';

export interface DemoUser {
  userName: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
  /** "active" users may sign in; "pending" ones wait for an administrator's approval. */
  status: 'active' | 'pending';
}

export interface VersionInfo {
  app_data_version: string;
  language_version: string;
  app_force_update_version: string;
}

export interface Country { id: number; name: string; code: string }
export interface State { id: number; name: string; country_id: number }
export interface District { id: number; name: string; state_id: number }
export interface Block { id: number; name: string; district_id: number }
export interface Village { id: number; name: string; block_id: number }

/** The five location levels as the server hands them out, each item naming its parent. */
export interface Locations {
  countryList: Country[];
  stateList: State[];
  districtList: District[];
  blockList: Block[];
  villageList: Village[];
}

export type PlainRecord = Record<string, unknown>;

/** One farmer as the per-village download sends it. */
export interface FarmerRecord {
  blockName: string;
  countryName: string;
  districtName: string;
  farm_group: number;
  farmer_code: string;
  farmer_name: string;
  farmer_type: string;
  id: number;
  program_id: number;
  season_id: number;
  stateName: string;
  villageName: string;
  baseline: PlainRecord;
  endline: EndlineRecord[];
  detail: PlainRecord;
  villageId: number;
}

export interface EndlineRecord {
  farmerId: number;
  seasonId: number;
  page2: PlainRecord | null;
  page3: PlainRecord | null;
  page4: PlainRecord | null;
  page5: PlainRecord | null;
  page6: PlainRecord | null;
  page7: PlainRecord | null;
  page8: PlainRecord | null;
  page9: PlainRecord | null;
  page10: PlainRecord | null;
}

export interface TrainingRecord {
  id: number;
  training_name: string;
  season: number;
  month: number;
  country: number;
  state: number;
  district: number | null;
  block: number | null;
  village_id: number | null;
  training_type: string;
  created_at: string;
}

export interface TrainingSession {
  id: number;
  training_id: number;
  session_no: number;
  session_date: string;
}

export interface SessionAttendance {
  session_id: number;
  farmer_ids: number[];
}

export interface Trainings {
  trainings: TrainingRecord[];
  sessions: TrainingSession[];
  attendance: SessionAttendance[];
}

export interface SeedData {
  users: DemoUser[];
  versions: VersionInfo;
  locations: Locations;
  /** Reply data of each reference-list path, keyed by the path (for example "api/meGeneral/season"). */
  referenceLists: Record<string, PlainRecord>;
  /** Reply data of "api/common/minMaxValidation": {min_max_validation: {...}}. */
  minMaxValidation: PlainRecord;
  farmers: FarmerRecord[];
  trainings: Trainings;
}

export const FIXTURE_FILES = {
  users: 'users.json',
  versions: 'versions.json',
  locations: 'locations.json',
  referenceLists: 'reference-lists.json',
  minMaxValidation: 'min-max-validation.json',
  farmers: 'farmers.json',
  trainings: 'trainings.json',
} as const satisfies Record<keyof SeedData, string>;

export const DEFAULT_FIXTURES_DIR = join(__dirname, '..', 'fixtures');

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value as object)) deepFreeze(child);
  }
  return value;
}

/** Reads every fixture file. The result is frozen: handlers copy what they hand out or change. */
export function loadSeedData(dir = DEFAULT_FIXTURES_DIR): SeedData {
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8'));
  const seed = {} as Record<keyof SeedData, unknown>;
  for (const [key, file] of Object.entries(FIXTURE_FILES) as Array<[keyof SeedData, string]>) seed[key] = read(file);
  return deepFreeze(withLargeVillage(seed as unknown as SeedData));
}
