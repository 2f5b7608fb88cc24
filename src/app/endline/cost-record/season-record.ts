import { EndlineRecord } from '../../store/store.models';

/** The record of the chosen season that belongs to the selected farmer (ids compare loosely). */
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
    if (record.seasonId == seasonId && record.farmerId == farmerId) found = record;
  }
  return found;
}

/** A record of the farmer and season carrying only the given page. */
export function recordWithPage(
  farmerId: number | string | null,
  seasonId: number | string | null,
  pageNumber: number,
  page: unknown,
): EndlineRecord {
  const record: Record<string, unknown> = { farmerId, seasonId };
  for (let n = 2; n <= 10; n++) record[`page${n}`] = n === pageNumber ? page : null;
  return record as EndlineRecord;
}
