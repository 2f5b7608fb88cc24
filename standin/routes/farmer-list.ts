// The field book's farmer list and farmer profile: "api/farmer/endline/listFarmerDashboard" pages
// the farmers (narrowed by the dashboard's farmer ids, the ticked villages and a name search) and
// "api/FarmerDetails/details" answers one farmer's profile.
import { err, fail, ok } from '../lib/envelope';
import type { FarmerRecord, PlainRecord } from '../lib/seed';
import { allFarmers } from './records';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/** Ids arrive as numbers or as text ("12"). */
const sameId = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

/**
 * The dashboard's farmers as the app passes them on: a list (of numbers or texts), a single id, or
 * ids joined by commas. Absent or empty means no narrowing.
 */
function idList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value === 'number') return [value];
  if (typeof value === 'string' && value.trim() !== '')
    return value.split(',').map((id) => id.trim());
  return null;
}

function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One row of the list: the farmer's names and place, no baseline or field book. */
function rowOf(farmer: FarmerRecord) {
  return {
    id: farmer.id,
    farmer_name: farmer.farmer_name,
    farmer_code: farmer.farmer_code,
    villageName: farmer.villageName,
    blockName: farmer.blockName,
    districtName: farmer.districtName,
    stateName: farmer.stateName,
    countryName: farmer.countryName,
    villageId: farmer.villageId,
  };
}

export const farmerListRoutes: Route[] = [
  {
    ...endpointRoute(ENDPOINTS.FARMER_LIST),
    handle({ state, body }) {
      if (!isRecord(body)) return fail([err('VAL01', 'The farmer list request is not valid.')]);
      const pageNo = positive(body['pageNo'], 1);
      const limit = positive(body['limit'], 10);
      const villages = Array.isArray(body['villages']) ? body['villages'] : [];
      const ids = idList(body['farmerIds']);
      const name =
        typeof body['farmerName'] === 'string' ? body['farmerName'].trim().toLowerCase() : '';
      const matching = allFarmers(state).filter(
        (farmer) =>
          (ids === null || ids.some((id) => sameId(id, farmer.id))) &&
          (villages.length === 0 || villages.some((v) => sameId(v, farmer.villageId))) &&
          (name === '' ||
            String(farmer.farmer_name ?? '')
              .toLowerCase()
              .includes(name)),
      );
      const farmerList = matching.slice((pageNo - 1) * limit, pageNo * limit).map(rowOf);
      return ok({ farmerList, totalCount: matching.length });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.FARMER_DETAIL),
    handle({ state, body }) {
      const id = isRecord(body) ? body['farmerId'] : undefined;
      const farmer = allFarmers(state).find((f) => sameId(f.id, id));
      if (!farmer) return fail([err('FRM01', 'No farmer was found for this id.')]);
      const farmerProfile = {
        ...(farmer.detail ?? {}),
        id: farmer.id,
        villageId: farmer.villageId,
      };
      return ok({ farmer: farmerProfile });
    },
  },
];
