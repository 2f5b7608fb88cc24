import { sameId } from '../core/values/ids';
/**
 * The field book of one farmer for one season, as the pages write it, the store keeps it, the
 * backlog holds it and the server receives it ("api/farmer/endline/add") and sends it back
 * ("api/farmer/endline/details"). A page write or post carries its own page and null in the others.
 *
 * Records reach the app from the server, the downloaded villages and older app versions, so a
 * reader never trusts a page's shape: the page types say what the pages write, not what a
 * stored record is guaranteed to hold.
 */

/** Farmer and season ids are held as the server sent them: number or text. */
export type RecordId = number | string;

/** Answers of the yes/no questions: 1 yes, 2 no, empty text unanswered. */
export type YesNo = 1 | 2 | '';

/** Record page2: land summary, other crops and the device position. */
export interface LandPage {
  latitude: string;
  longitude: string;
  agriIrrigated: number;
  agriRainfed: number;
  cottonIrrigated: number;
  cottonRainfed: number;
  isGrowOtherCrops: YesNo;
  growOtherCropsName: string[];
}

/** One practice's answer: 1 yes, 2 no, 3 not applicable, empty text unanswered. */
export interface SustainPracticeRow {
  sustainId: RecordId;
  practiceAdopted: 1 | 2 | 3 | '';
}

/** Record page3: sustainable practices, tilling practices and cotton insurance. */
export interface PracticesPage {
  sustainPractices: SustainPracticeRow[];
  /** Ticked tilling option ids as text, whole numbers rising. */
  tillingPractices: string[];
  tillingPracticesOther: string;
  /** null only in the store copy, for an unanswered question. */
  awareCottonInsurance: YesNo | null;
  takenCottonInsurance: YesNo | null;
}

/** One complete sowing. */
export interface SowingDetailRow {
  /** The row's creation time in the device's long date text; never shown. */
  dateOfSowing: string;
  quantity: number;
  seed_kind: string;
  seedTreatmentId: RecordId;
  monthOfSowing: number;
  yearOfSowing: number;
}

/** Record page4: the complete sowing rows. */
export interface SowingPage {
  sowingDetails: SowingDetailRow[];
}

/** A record page whose fields its own page defines (input costs, irrigation, and so on). */
export type RecordPage = Record<string, unknown>;

export interface EndlineRecord {
  farmerId: RecordId | null;
  seasonId?: RecordId | null;
  page2?: LandPage | null;
  page3?: PracticesPage | null;
  page4?: SowingPage | null;
  page5?: RecordPage | null;
  page6?: RecordPage | null;
  page7?: RecordPage | null;
  page8?: RecordPage | null;
  page9?: RecordPage | null;
  page10?: RecordPage | null;
  [field: string]: unknown;
}

/** The record pages, in record order. */
export const RECORD_PAGE_NUMBERS = [2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type RecordPageNumber = (typeof RECORD_PAGE_NUMBERS)[number];
export type RecordPageKey = `page${RecordPageNumber}`;

/** One numeric limit of the server; either bound may be missing. */
export interface NumericLimit {
  min?: number | string | null;
  max?: number | string | null;
}

/**
 * The field-book part of the server's limits (min_max_validation.common.endline), handed to every
 * page. Note the double g of the agricultural land limits.
 */
export interface EndlineLimits {
  aggriRainfed?: NumericLimit;
  cottonRainfed?: NumericLimit;
  aggriIrrigated?: NumericLimit;
  cottonIrrigated?: NumericLimit;
  seedQuantity?: NumericLimit;
  [field: string]: unknown;
}

/** The body with which a season's record is asked for. */
export interface EndlineDetailRequest {
  farmerId: RecordId | null;
  seasonId: RecordId | null;
}

/**
 * The record of the chosen season that belongs to the selected farmer: the last entry of the list
 * whose seasonId and farmerId both name the ones asked for (ids as text). The list keeps one entry
 * per season and is not emptied when another farmer is selected, so an entry of the same season
 * can still be an earlier farmer's.
 */
export function recordForSeason(
  list: readonly unknown[] | null | undefined,
  seasonId: unknown,
  farmerId: unknown,
): EndlineRecord | undefined {
  if (!Array.isArray(list)) return undefined;
  let found: EndlineRecord | undefined;
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const record = entry as EndlineRecord;
    if (sameId(record.seasonId, seasonId) && sameId(record.farmerId, farmerId)) {
      found = record;
    }
  }
  return found;
}

/** A record of the farmer and season carrying only the given page. */
export function recordWithPage(
  farmerId: RecordId | null,
  seasonId: RecordId | null,
  pageNumber: RecordPageNumber,
  page: unknown,
): EndlineRecord {
  const record: Record<string, unknown> = { farmerId, seasonId };
  for (const n of RECORD_PAGE_NUMBERS) record[`page${n}`] = n === pageNumber ? page : null;
  return record as EndlineRecord;
}
