// Reference lists, the form limits and the five location levels, all from the seed.
import { err, fail, ok } from '../lib/envelope';
import type { PlainRecord, SeedData } from '../lib/seed';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

const copy = <T>(value: T): T => structuredClone(value);

function bodyField(body: unknown, name: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/** Ids are compared as text: the app may send 3 or "3". */
const idSet = (ids: unknown[]) => new Set(ids.map((id) => String(id)));

/** The body's own id list (the first "...Ids" list): when it names ids, only those items answer. */
function filterByOwnIds(items: PlainRecord[], body: unknown): PlainRecord[] {
  if (!body || typeof body !== 'object') return items;
  const entry = Object.entries(body as Record<string, unknown>).find(
    ([key, value]) => key.endsWith('Ids') && Array.isArray(value),
  );
  const ids = entry?.[1] as unknown[] | undefined;
  if (!ids || ids.length === 0) return items;
  const wanted = idSet(ids);
  return items.filter((item) => wanted.has(String(item['id'])));
}

/** The seasons of one farmer: the seasons of the farmer's field-book records and the farmer's own season. */
function seasonsOfFarmer(seed: SeedData, seasons: PlainRecord[], farmerId: unknown): PlainRecord[] {
  const farmer = seed.farmers.find((f) => String(f.id) === String(farmerId));
  if (!farmer) return [];
  const ids = idSet([farmer.season_id, ...(farmer.endline ?? []).map((e) => e.seasonId)]);
  return seasons.filter((season) => ids.has(String(season['id'])));
}

/** The reference-list paths; each answers the seed's reply data for its path. */
export const REFERENCE_LIST_PATHS = [
  ENDPOINTS.SEASON.path,
  ENDPOINTS.ASSET.path,
  ENDPOINTS.FERTILIZER.path,
  ENDPOINTS.PROGRAM.path,
  ENDPOINTS.FARMER_GROUP.path,
  ENDPOINTS.HAZARDS.path,
  ENDPOINTS.HEALTHCARE.path,
  ENDPOINTS.INPUT_COST_ACTIVITY.path,
  ENDPOINTS.IRON_FOOD.path,
  ENDPOINTS.PESTICIDE.path,
  ENDPOINTS.PPE_TYPE.path,
  ENDPOINTS.IRRIGATION_SOURCE.path,
  ENDPOINTS.IRRIGATION_METHOD.path,
  ENDPOINTS.TILLING_PRACTICES.path,
  ENDPOINTS.SOIL_TYPE.path,
  ENDPOINTS.ANEMIA.path,
  ENDPOINTS.SEED_TREATMENT.path,
  ENDPOINTS.PROTECTION_CLOTH.path,
  ENDPOINTS.FERTI_PESTI_DEAL.path,
  ENDPOINTS.FERTILIZER_MONTH.path,
  ENDPOINTS.OPEN_LEAST_LIKE_PRGRM.path,
  ENDPOINTS.OPEN_MOST_LIKE_PRGRM.path,
  ENDPOINTS.DIET_COMPONENT.path,
  ENDPOINTS.SOURCE_SEED_PURCHASE.path,
  ENDPOINTS.SUSTAINABLE_PRACTICES.path,
];

/**
 * A reference list: the seed's reply data for the path, its list narrowed to the ids the body
 * names (if any); seasons asked for a farmer are that farmer's seasons.
 */
function listRoute(path: string): Route {
  return {
    method: 'POST',
    path,
    handle({ state, body }) {
      const replyData = state.seed.referenceLists[path];
      if (!replyData) return fail([err('SRV01', `No data for ${path}.`)]);
      const [field, list] =
        Object.entries(replyData).find(([, value]) => Array.isArray(value)) ?? [];
      if (!field || !Array.isArray(list)) return ok(copy(replyData));
      let items = list as PlainRecord[];
      // The source-of-seed-purchase list holds plain texts, which have no ids.
      if (items.every((item) => item && typeof item === 'object')) {
        items = filterByOwnIds(items, body);
        const farmerId = bodyField(body, 'farmerId');
        if (path === ENDPOINTS.SEASON.path && farmerId !== undefined && farmerId !== null) {
          items = seasonsOfFarmer(state.seed, items, farmerId);
        }
      }
      return ok({ ...copy(replyData), [field]: copy(items) });
    },
  };
}

type LocationListName = 'countryList' | 'stateList' | 'districtList' | 'blockList' | 'villageList';

interface LevelSpec {
  path: string;
  list: LocationListName;
  /** The body's list of parent ids and the key by which an item names its parent. */
  parent?: { ids: string; key: string };
}

const LEVELS: LevelSpec[] = [
  { path: ENDPOINTS.COUNTRY.path, list: 'countryList' },
  {
    path: ENDPOINTS.STATE.path,
    list: 'stateList',
    parent: { ids: 'countryIds', key: 'country_id' },
  },
  {
    path: ENDPOINTS.DISTRICT.path,
    list: 'districtList',
    parent: { ids: 'stateIds', key: 'state_id' },
  },
  {
    path: ENDPOINTS.BLOCK.path,
    list: 'blockList',
    parent: { ids: 'districtIds', key: 'district_id' },
  },
  {
    path: ENDPOINTS.VILLAGE.path,
    list: 'villageList',
    parent: { ids: 'blockIds', key: 'block_id' },
  },
];

/**
 * A location level: the items under the parents the body names (a level below the countries
 * needs that list, empty or not), narrowed to the body's own ids when it names any.
 */
function levelRoute(level: LevelSpec): Route {
  return {
    method: 'POST',
    path: level.path,
    handle({ state, body }) {
      let items = state.seed.locations[level.list] as unknown as PlainRecord[];
      if (level.parent) {
        const parents = bodyField(body, level.parent.ids);
        if (!Array.isArray(parents))
          return fail([err('VAL01', `${level.parent.ids} must be a list.`)]);
        const wanted = idSet(parents);
        const key = level.parent.key;
        items = items.filter((item) => wanted.has(String(item[key])));
      }
      const ownIdsKey = level.list.replace('List', 'Ids');
      const own = bodyField(body, ownIdsKey);
      if (Array.isArray(own) && own.length > 0) {
        const wanted = idSet(own);
        items = items.filter((item) => wanted.has(String(item['id'])));
      }
      return ok({ [level.list]: copy(items) });
    },
  };
}

export const referenceRoutes: Route[] = [
  ...REFERENCE_LIST_PATHS.map(listRoute),
  {
    ...endpointRoute(ENDPOINTS.MIN_MAX_VALIDATION),
    handle({ state }) {
      return ok(copy(state.seed.minMaxValidation));
    },
  },
  ...LEVELS.map(levelRoute),
];
