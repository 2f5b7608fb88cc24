// Baselines and field books: posts, detail reads, the villages with their farmer counts, the
// per-village download, the field-book dashboard and the weather of a block.
//
// Every post is kept in `state.records` under its whole content ("baseline", "endline"), so that
// a record that arrives twice shows in the duplicate count. What the server holds now (a
// farmer's baseline, a season's field book, the farmers it created) is kept apart, uncounted.
import { contentIdentity } from '../lib/records';
import { err, fail, ok } from '../lib/envelope';
import type { EndlineRecord, FarmerRecord, PlainRecord } from '../lib/seed';
import type { ProgrammeState } from '../lib/state';
import { pageRefusal } from './fieldbook';
import type { Route } from './types';
import { ENDPOINTS, endpointRoute } from './endpoint';

export const BASELINE_KIND = 'baseline';
export const ENDLINE_KIND = 'endline';
/** The baseline each farmer has now, by farmer id (uncounted). */
const FARMER_BASELINE = 'farmerBaseline';
/** Farmers created by baseline posts, by id (uncounted). */
const CREATED_FARMER = 'createdFarmer';
/** The field book of a farmer and season as it stands, by "farmerId/seasonId" (uncounted). */
const FIELD_BOOK = 'fieldBook';

/** Ids the stand-in gives to farmers that baseline posts create. */
const FIRST_NEW_FARMER_ID = 900001;

const PAGES = ['page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8'] as const;
export const ENDLINE_PAGES = [
  'page2',
  'page3',
  'page4',
  'page5',
  'page6',
  'page7',
  'page8',
  'page9',
  'page10',
] as const;

const copy = <T>(value: T): T => structuredClone(value);
const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/** The app may send 3 or "3". */
const same = (a: unknown, b: unknown) => present(a) && present(b) && String(a) === String(b);

function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

// ---- farmers as the server holds them now ----

function createdFarmers(state: ProgrammeState): FarmerRecord[] {
  return state.records.list<FarmerRecord>(CREATED_FARMER);
}

/**
 * Seed farmers and created ones (only those that `keep` accepts, tested before anything is
 * copied), each with its current baseline and field books.
 */
export function allFarmers(
  state: ProgrammeState,
  keep: (farmer: FarmerRecord) => boolean = () => true,
): FarmerRecord[] {
  return [
    ...state.seed.farmers.filter(keep).map((f) => copy(f) as FarmerRecord),
    ...createdFarmers(state).filter(keep),
  ].map((farmer) => {
    const baseline = state.records.get<PlainRecord>(FARMER_BASELINE, String(farmer.id));
    const books = state.records
      .list<EndlineRecord>(FIELD_BOOK)
      .filter((book) => same(book.farmerId, farmer.id));
    const endline = [...(farmer.endline ?? [])];
    for (const book of books) {
      const at = endline.findIndex((e) => same(e.seasonId, book.seasonId));
      if (at >= 0) endline[at] = book;
      else endline.push(book);
    }
    return { ...farmer, baseline: baseline ? pagesOf(baseline) : farmer.baseline, endline };
  });
}

function findFarmer(state: ProgrammeState, id: unknown): FarmerRecord | undefined {
  return allFarmers(state).find((farmer) => same(farmer.id, id));
}

function pagesOf(record: PlainRecord): PlainRecord {
  return Object.fromEntries(PAGES.map((page) => [page, record[page] ?? null]));
}

/** The location names of a village, for a farmer that a baseline post created. */
function placeOf(state: ProgrammeState, villageId: unknown) {
  const loc = state.seed.locations;
  const village = loc.villageList.find((v) => same(v.id, villageId));
  const block = loc.blockList.find((b) => same(b.id, village?.block_id));
  const district = loc.districtList.find((d) => same(d.id, block?.district_id));
  const st = loc.stateList.find((s) => same(s.id, district?.state_id));
  const country = loc.countryList.find((c) => same(c.id, st?.country_id));
  return {
    villageName: village?.name ?? null,
    blockName: block?.name ?? null,
    districtName: district?.name ?? null,
    stateName: st?.name ?? null,
    countryName: country?.name ?? null,
  };
}

function newFarmer(state: ProgrammeState, id: number, record: PlainRecord): FarmerRecord {
  const page1 = isRecord(record['page1']) ? record['page1'] : {};
  const page2 = isRecord(record['page2']) ? record['page2'] : {};
  const villageId = Number(page1['village']);
  const place = placeOf(state, villageId);
  const profile = {
    id,
    farmer_name: page1['farmerName'] ?? null,
    farmer_code: `NEW-${id}`,
    father_name: page1['fatherName'] ?? null,
    mobile: page1['mobileNo'] ?? null,
    ...place,
    gender: page2['gender'] ?? null,
    farm_group: page1['farmGroup'] ?? null,
    date_of_joining: page1['joinDate'] ?? null,
    adhaar_or_national_identification_no: page1['nationalIdentificationNo'] ?? null,
    farmer_type: page1['farmerType'] ?? null,
    season_id: page1['season'] ?? null,
    villageId,
  };
  return {
    ...place,
    farm_group: profile.farm_group as number,
    farmer_code: profile.farmer_code,
    farmer_name: profile.farmer_name as string,
    farmer_type: profile.farmer_type as string,
    id,
    program_id: 1,
    season_id: profile.season_id as number,
    baseline: pagesOf(record),
    endline: [],
    detail: profile,
    villageId,
  } as FarmerRecord;
}

function emptyFieldBook(farmerId: unknown, seasonId?: unknown): PlainRecord {
  const book: PlainRecord = { farmerId };
  if (seasonId !== undefined) book['seasonId'] = seasonId;
  for (const page of ENDLINE_PAGES) book[page] = null;
  return book;
}

/** A season's field book as it stands, or undefined when nothing was submitted for it. */
function fieldBookOf(
  state: ProgrammeState,
  farmerId: unknown,
  seasonId: unknown,
): PlainRecord | undefined {
  const kept = state.records.get<PlainRecord>(
    FIELD_BOOK,
    `${String(farmerId)}/${String(seasonId)}`,
  );
  if (kept) return kept;
  const seedFarmer = state.seed.farmers.find((f) => same(f.id, farmerId));
  const seeded = seedFarmer?.endline?.find((e) => same(e.seasonId, seasonId));
  return seeded ? (copy(seeded) as unknown as PlainRecord) : undefined;
}

type Fill = 'completed' | 'partial' | 'none';

function fillOf(farmer: FarmerRecord): Fill {
  let best: Fill = 'none';
  for (const book of farmer.endline ?? []) {
    const filled = ENDLINE_PAGES.filter((page) =>
      present((book as unknown as PlainRecord)[page]),
    ).length;
    if (filled === ENDLINE_PAGES.length) return 'completed';
    if (filled > 0) best = 'partial';
  }
  return best;
}

/** An id as the reply shapes word it: as held, or as text. */
function idOut(state: ProgrammeState, id: unknown): unknown {
  return state.shapes.idsAsText && typeof id === 'number' ? String(id) : id;
}

/** A baseline's pages as sent, with its input costs in the order the reply shapes give. */
function baselineOut(
  state: ProgrammeState,
  pages: PlainRecord | null | undefined,
): PlainRecord | null | undefined {
  const page3 = pages?.['page3'];
  if (!state.shapes.costsReversed || !isRecord(page3) || !Array.isArray(page3['inputCost']))
    return pages;
  return { ...pages, page3: { ...page3, inputCost: [...page3['inputCost']].reverse() } };
}

/** A farmer of a village download as the reply shapes word it. */
function farmerOut(state: ProgrammeState, farmer: FarmerRecord): FarmerRecord {
  const detail = isRecord(farmer.detail)
    ? {
        ...farmer.detail,
        id: idOut(state, farmer.detail['id']),
        villageId: idOut(state, farmer.detail['villageId']),
      }
    : farmer.detail;
  return {
    ...farmer,
    id: idOut(state, farmer.id),
    villageId: idOut(state, farmer.villageId),
    baseline: baselineOut(state, farmer.baseline as PlainRecord),
    detail,
  } as FarmerRecord;
}

/** A made-up but steady weather report for a block. */
function weatherOf(block: { id: number; name: string }) {
  const n = block.id;
  const conditions = ['Clear sky', 'Few clouds', 'Scattered clouds', 'Light rain', 'Haze'];
  return {
    city_name: block.name,
    max_temperature: 30 + (n % 9),
    min_temperature: 19 + (n % 7),
    weather_condition: conditions[n % conditions.length],
    humidity: 40 + (n % 45),
    wind: 4 + (n % 11),
  };
}

export const recordRoutes: Route[] = [
  {
    // A baseline: a new farmer is created (the same baseline sent twice makes two farmers, as
    // on the real server); with a farmerId that farmer's baseline is replaced. Answers the id.
    ...endpointRoute(ENDPOINTS.BASELINE_ADD),
    handle({ state, body }) {
      if (!isRecord(body) || !isRecord(body['page1']))
        return fail([err('VAL01', 'The baseline is not valid.')]);
      const farmerId = body['farmerId'];
      let id: number;
      if (present(farmerId)) {
        const farmer = findFarmer(state, farmerId);
        if (!farmer) return fail([err('FRM01', 'No farmer was found for this id.')]);
        id = Number(farmer.id);
      } else {
        id = FIRST_NEW_FARMER_ID + createdFarmers(state).length;
        state.records.replace(CREATED_FARMER, newFarmer(state, id, body), String(id));
      }
      state.records.put(BASELINE_KIND, { ...copy(body), farmerId: id }, contentIdentity(body));
      state.records.replace(FARMER_BASELINE, { farmerId: id, ...pagesOf(body) }, String(id));
      return ok({ id, message: present(farmerId) ? 'Baseline updated.' : 'Farmer added.' });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.BASELINE_DETAILS),
    handle({ state, body }) {
      const farmer = findFarmer(state, field(body, 'farmerId'));
      if (!farmer) return fail([err('FRM01', 'No farmer was found for this id.')]);
      const pages = baselineOut(state, pagesOf(farmer.baseline ?? {}));
      return ok({ baseline: { farmerId: idOut(state, farmer.id), ...pages } });
    },
  },
  {
    // One page (or a whole waiting record) of a season's field book: its non-empty pages are
    // written over what the server holds.
    ...endpointRoute(ENDPOINTS.ENDLINE_ADD),
    handle({ state, body }) {
      const farmerId = field(body, 'farmerId');
      const seasonId = field(body, 'seasonId');
      if (!present(farmerId) || !present(seasonId)) {
        return fail([err('VAL01', 'farmerId and seasonId are required.')]);
      }
      if (!findFarmer(state, farmerId))
        return fail([err('FRM01', 'No farmer was found for this id.')]);
      const refused = pageRefusal(state, body);
      if (refused) return refused;
      state.records.put(ENDLINE_KIND, copy(body));
      const book = fieldBookOf(state, farmerId, seasonId) ?? emptyFieldBook(farmerId, seasonId);
      for (const page of ENDLINE_PAGES) {
        const value = (body as PlainRecord)[page];
        if (value !== undefined && value !== null) book[page] = copy(value);
      }
      book['farmerId'] = farmerId;
      book['seasonId'] = seasonId;
      state.records.replace(FIELD_BOOK, book, `${String(farmerId)}/${String(seasonId)}`);
      return ok({ farmerId, seasonId, message: 'Field book saved.' });
    },
  },
  {
    // A season never submitted answers a blank record without seasonId.
    ...endpointRoute(ENDPOINTS.ENDLINE_DETAIL),
    handle({ state, body }) {
      const farmerId = field(body, 'farmerId');
      const seasonId = field(body, 'seasonId');
      if (!present(farmerId) || !present(seasonId)) {
        return fail([err('VAL01', 'farmerId and seasonId are required.')]);
      }
      return ok({ endline: fieldBookOf(state, farmerId, seasonId) ?? emptyFieldBook(farmerId) });
    },
  },
  {
    // The field-book dashboard: per village, the farmers mapped and how far their field books are.
    ...endpointRoute(ENDPOINTS.ENDLINE_VILLAGE_WISE),
    handle({ state }) {
      const farmers = allFarmers(state);
      const rows = state.seed.locations.villageList.flatMap((village) => {
        const here = farmers.filter((f) => same(f.villageId, village.id));
        if (here.length === 0) return [];
        const group = (fill?: Fill) => {
          const ids = here.filter((f) => fill === undefined || fillOf(f) === fill).map((f) => f.id);
          return { count: ids.length, farmers: ids };
        };
        return [
          {
            village_id: village.id,
            village_name: village.name,
            farmer_mapped: group(),
            FFBCompleted: group('completed'),
            FFBInComplete: group('partial'),
            FFBNotFilled: group('none'),
          },
        ];
      });
      return ok(rows);
    },
  },
  {
    // Every village with its farmer count, created farmers included.
    ...endpointRoute(ENDPOINTS.VILLAGES_WITH_FARMER_COUNT),
    handle({ state }) {
      // Counting needs no copies of the records.
      const farmers = [...state.seed.farmers, ...createdFarmers(state)];
      const villageList = state.seed.locations.villageList.map((village) => {
        const place = placeOf(state, village.id);
        const count = farmers.filter((f) => same(f.villageId, village.id)).length;
        return {
          id: idOut(state, village.id),
          name: village.name,
          // The real server sends most counts as text and some as numbers.
          farmer_count: village.id % 2 === 0 ? count : String(count),
          block_name: place.blockName,
          district_name: place.districtName,
          state_name: place.stateName,
          country_name: place.countryName,
        };
      });
      return ok({ villageList });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.DETAILS_BY_FARMER),
    handle({ state, body }) {
      const villages = field(body, 'villages');
      if (!Array.isArray(villages)) return fail([err('VAL01', 'villages must be a list.')]);
      const farmer = allFarmers(state, (f) => villages.some((v) => same(v, f.villageId)));
      return ok({ farmer: farmer.map((f) => farmerOut(state, f)) });
    },
  },
  {
    ...endpointRoute(ENDPOINTS.WEATHER_BY_BLOCK_API),
    handle({ state, body }) {
      const block = state.seed.locations.blockList.find((b) => same(b.id, field(body, 'blockId')));
      if (!block) return fail([err('WTH01', 'No weather is known for this block.')]);
      return ok({ weather: weatherOf(block) });
    },
  },
];
