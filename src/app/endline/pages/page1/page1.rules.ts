// Choosing the season of the field book and finding its record in a farmer's downloaded copy.
import { ReferenceItem } from '../../../core/models';
import {
  EndlineDetailRequest,
  EndlineRecord,
  RecordId,
  RECORD_PAGE_NUMBERS,
  RecordPageNumber,
} from '../../../store/endline-record.model';
import { sameId } from '../../../core/values/ids';
import { ChangeState } from '../../../store/farmer-detail.model';
import { DownloadedVillage, FarmerRecord } from '../../../store/farmer-records.model';

/** A season as the lists give it: id, name and the current-season flag. */
export type SeasonOption = ReferenceItem & { name?: unknown; is_current_season?: unknown };

/** A season id that names a season (not null, missing or empty text). */
export function isSeasonSet(value: unknown): value is RecordId {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The season the page opens on: the season chosen before (coming back from tab 2); otherwise the
 * last option flagged as the current season; otherwise the farmer's own season; otherwise none.
 */
export function initialSeason(
  options: readonly SeasonOption[],
  farmerSeasonId: unknown,
  selectedSeason: unknown,
): RecordId | '' {
  if (isSeasonSet(selectedSeason)) return selectedSeason;
  let season: unknown = isSeasonSet(farmerSeasonId) ? farmerSeasonId : '';
  for (const option of options) {
    if (option && option.is_current_season && option.is_current_season !== '0') season = option.id;
  }
  return isSeasonSet(season) ? (season as RecordId) : '';
}

/** The farmer's record in the downloaded villages, found by its village id and its id. */
export function findDownloadedFarmer(
  villages: readonly DownloadedVillage[] | null | undefined,
  farmer: { id?: unknown; villageId?: unknown } | null | undefined,
): FarmerRecord | undefined {
  if (!Array.isArray(villages) || !farmer) return undefined;
  const village = villages.find((v) => v && sameId(v.id, farmer.villageId));
  return village?.farmerLs?.find((f: FarmerRecord) => f && sameId(f.id, farmer.id));
}

/**
 * The records of season V in a farmer's own list, in list order, each with whether it was submitted
 * before. A record without a seasonId matches no season, not even one whose id is 0.
 */
export function seasonRecordsFromCopy(
  endline: readonly unknown[],
  request: EndlineDetailRequest,
): { submitted: boolean; record: EndlineRecord }[] {
  const found: { submitted: boolean; record: EndlineRecord }[] = [];
  for (const entry of endline) {
    if (entry === null || typeof entry !== 'object') continue;
    const record = entry as EndlineRecord;
    if (!sameId(record.seasonId, request.seasonId)) continue;
    if (isSeasonSet(record.seasonId)) found.push({ submitted: true, record });
    else
      found.push({
        submitted: false,
        record: {
          ...structuredClone(record),
          farmerId: request.farmerId,
          seasonId: request.seasonId,
        },
      });
  }
  return found;
}

/**
 * The pages whose change marks a reload of the season clears. A mark stays when the record loaded
 * from the downloaded copy still holds the page's unposted change (the page as the store held it),
 * so that change is posted at the page's next "next" instead of being dropped.
 */
export function marksToClear(
  marks: ChangeState | null | undefined,
  stored: EndlineRecord | undefined,
  loaded: EndlineRecord | undefined,
): RecordPageNumber[] {
  return RECORD_PAGE_NUMBERS.filter((n) => {
    const key = `page${n}` as const;
    if (!marks?.[key] || !stored || !loaded) return true;
    return JSON.stringify(stored[key] ?? null) !== JSON.stringify(loaded[key] ?? null);
  });
}

/**
 * The pages of the stored record that carry changes no post has sent yet (their marks are set):
 * a reload of the season from the server keeps them over the server's pages, so that what was
 * typed before a restart or a return to tab 1 is still there and is posted at the page's "next".
 */
export function unpostedPages(
  marks: ChangeState | null | undefined,
  stored: EndlineRecord | undefined,
): Partial<EndlineRecord> {
  const kept: Record<string, unknown> = {};
  if (!stored) return kept;
  for (const n of RECORD_PAGE_NUMBERS) {
    const key = `page${n}` as const;
    if (marks?.[key] && stored[key] != null) kept[key] = stored[key];
  }
  return kept as Partial<EndlineRecord>;
}
