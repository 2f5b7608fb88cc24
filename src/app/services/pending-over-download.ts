// A village downloaded again must not hide work still waiting in a backlog on the device.
import { EndlineRecord, RECORD_PAGE_NUMBERS } from '../store/endline-record.model';
import { FarmerRecord } from '../store/farmer-records.model';
import { isRecord } from '../core/values/plain-record';
import { sameId } from '../core/values/ids';

/** What the device still has to send: the field-book and the baseline backlogs. */
export interface PendingWork {
  endline: readonly unknown[] | null | undefined;
  baseline: readonly unknown[] | null | undefined;
}

/** The fields a baseline edit writes into a downloaded farmer besides its baseline. */
const BASELINE_WRITTEN = ['farm_group', 'farmer_name', 'farmer_type', 'season_id', 'detail'];

/**
 * The village's farmers as the server sent them, with what is still waiting in a backlog standing
 * over the server's copy until it is delivered: each waiting field-book page replaces that page of
 * the farmer's record of the season (a season the server does not have yet is added), and a
 * farmer whose edited baseline waits keeps the baseline of the copy the device held.
 */
export function withPendingWork(
  fresh: readonly FarmerRecord[],
  previous: readonly FarmerRecord[] | null | undefined,
  pending: PendingWork,
): FarmerRecord[] {
  const waitingPages = (pending.endline ?? []).filter(isRecord) as EndlineRecord[];
  const waitingBaselines = (pending.baseline ?? []).filter(isRecord);
  return fresh.map((farmer) => {
    if (!isRecord(farmer)) return farmer;
    let kept = farmer;
    const pages = waitingPages.filter((entry) => sameId(entry.farmerId, farmer.id));
    if (pages.length > 0) {
      const endline = Array.isArray(farmer.endline) ? farmer.endline.slice() : [];
      for (const entry of pages) {
        const at = endline.findIndex(
          (record) => isRecord(record) && sameId(record.seasonId, entry.seasonId),
        );
        const record: Record<string, unknown> =
          at >= 0 ? { ...endline[at]! } : { farmerId: entry.farmerId, seasonId: entry.seasonId };
        for (const n of RECORD_PAGE_NUMBERS) {
          const key = `page${n}` as const;
          if (entry[key] != null) record[key] = structuredClone(entry[key]);
          else if (at < 0) record[key] = null;
        }
        if (at >= 0) endline[at] = record as EndlineRecord;
        else endline.push(record as EndlineRecord);
      }
      kept = { ...kept, endline };
    }
    const before = (previous ?? []).find((one) => isRecord(one) && sameId(one.id, farmer.id));
    if (before && waitingBaselines.some((record) => sameId(record['farmerId'], farmer.id))) {
      kept = { ...kept, baseline: structuredClone(before.baseline) };
      for (const field of BASELINE_WRITTEN)
        if (field in before) kept[field] = structuredClone(before[field]);
    }
    return kept;
  });
}
