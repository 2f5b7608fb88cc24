import { sameId } from '../../core/values/ids';
import { DownloadedVillage, VillageWithFarmerCount } from '../../store/farmer-records.model';

/** A village of the list, with what the phone holds of it. */
export interface VillageRow extends VillageWithFarmerCount {
  isDownloaded: boolean;
  isDownLoading: boolean;
  downloadedAt: Date | string | null;
}

/** Rows shown at first and added by each scroll to the bottom. */
export const PAGE_SIZE = 5;

/** The rows of the stored villages, marked with the downloaded one(s) and the one downloading. */
export function villageRows(
  villages: readonly VillageWithFarmerCount[] | null | undefined,
  downloaded: readonly DownloadedVillage[] | null | undefined,
  downloadingId: number | string | null,
): VillageRow[] {
  if (!Array.isArray(villages)) return [];
  const kept = Array.isArray(downloaded) ? downloaded : [];
  return villages
    .filter((village) => village !== null && typeof village === 'object')
    .map((village) => {
      const copy = kept.find((d) => sameId(d?.id, village.id));
      return {
        ...village,
        isDownloaded: !!copy,
        isDownLoading: sameId(downloadingId, village.id),
        downloadedAt: copy?.syncedDate ?? null,
      };
    });
}

/** The rows whose name holds the text, ignoring case; every row for an empty text. */
export function searchRows(
  rows: readonly VillageRow[],
  text: string | null | undefined,
): VillageRow[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter(
    (row) => typeof row.name === 'string' && row.name.toLowerCase().includes(wanted),
  );
}

/** The location line: each part that is present, followed by a comma. */
export function locationLine(row: Partial<VillageWithFarmerCount>): string {
  return [row.name, row.block_name, row.district_name, row.state_name, row.country_name]
    .filter((part) => part !== null && part !== undefined && String(part).trim() !== '')
    .map((part) => `${String(part)},`)
    .join(' ');
}

/** The farmers of a download reply, or null when the reply holds no list of farmers' records. */
export { downloadedFarmers as farmersOf } from '../../store/downloaded-farmers';
