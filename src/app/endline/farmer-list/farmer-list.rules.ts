export type { FarmerListItem };
import { isSelectedVillage } from '../village-filter/village-filter.rules';
import { DownloadedVillage, FarmerListItem, FarmerRecord } from '../../store/farmer-records.model';

/** Farmers per page, online and offline. */
export const PAGE_SIZE = 10;

/** The body of "api/farmer/endline/listFarmerDashboard", fields in the server's order. */
export interface FarmerListRequest {
  pageNo: number | null;
  limit: number | null;
  /** The ticked villages' ids as text; empty for no village filter. */
  villages: string[];
  /** The search text; null when nothing is searched. */
  farmerName: string | null;
  /** The dashboard's farmers as the route passed them; absent when the list was opened without them. */
  farmerIds?: unknown;
}

/** A row of the list: online a list item, offline a downloaded farmer. */
export type FarmerRow = FarmerListItem | FarmerRecord;

/**
 * The dashboard's farmers as the route's query parameter data carries them: a list of ids as text.
 * The address holds one id as a plain text and several as a list; the server always gets a list.
 * Absent, the request leaves farmerIds out.
 */
export function dashboardFarmers(data: unknown): string[] | undefined {
  if (Array.isArray(data)) return data.map(String);
  if (typeof data === 'string' || typeof data === 'number') return [String(data)];
  return undefined;
}

export function listRequest(
  pageNo: number,
  searchText: string | null | undefined,
  villages: readonly string[],
  farmerIds?: unknown,
): FarmerListRequest {
  const request: FarmerListRequest = {
    pageNo,
    limit: PAGE_SIZE,
    villages: villages.map(String),
    farmerName: searchText ? searchText : null,
  };
  if (farmerIds !== undefined && farmerIds !== null) request.farmerIds = farmerIds;
  return request;
}

/** Whether a farmer's name holds the search text, ignoring case (codes and places are not searched). */
export function nameMatches(farmer: { farmer_name?: unknown }, searchText: string): boolean {
  return (
    typeof farmer.farmer_name === 'string' &&
    farmer.farmer_name.toLowerCase().includes(searchText.toLowerCase())
  );
}

/**
 * One page of the downloaded farmers: those of the ticked villages (village by village in stored
 * order), or of every village without a filter, narrowed by the search text.
 */
export function offlinePage(
  villages: readonly DownloadedVillage[],
  selected: readonly string[],
  searchText: string | null,
  pageNo: number,
): FarmerRecord[] {
  const farmersOf = (village: DownloadedVillage) =>
    Array.isArray(village?.farmerLs) ? village.farmerLs : [];
  let candidates = villages.flatMap((village) =>
    selected.length === 0 || isSelectedVillage(village?.id, selected) ? farmersOf(village) : [],
  );
  if (searchText) candidates = candidates.filter((farmer) => nameMatches(farmer, searchText));
  return candidates.slice(PAGE_SIZE * (pageNo - 1), PAGE_SIZE * pageNo);
}

/** The place line of a row: "village block, district, state, country". */
export function placeLine(row: FarmerRow): string {
  const head = [row.villageName, row.blockName].filter((part) => part).join(' ');
  return [head, row.districtName, row.stateName, row.countryName].filter((part) => part).join(', ');
}

/** The field book's screens, by their full paths. */
export const FIELD_BOOK_PATHS = {
  dashboard: '/endline/endline-dashboard',
  list: '/endline/all',
  detail: '/endline/detail',
  stepper: '/endline/new',
  baselineEditor: '/farmer/new',
} as const;
