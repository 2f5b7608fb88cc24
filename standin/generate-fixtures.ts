// Writes the stand-in's seed programme into standin/fixtures/. Deterministic: the same script
// always writes the same files, so the output is committed and diffs show real changes.
//   npx tsx standin/generate-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  Block,
  Country,
  DemoUser,
  District,
  EndlineRecord,
  FarmerRecord,
  Locations,
  PlainRecord,
  SessionAttendance,
  State,
  TrainingRecord,
  TrainingSession,
  Trainings,
  VersionInfo,
  Village,
} from './lib/seed';
import { DEFAULT_FIXTURES_DIR, FIXTURE_FILES } from './lib/seed';
import { seededRandom } from './lib/random';

/**
 * Every random choice below draws from this one sequence, so the order of the draws is part of the
 * output. Adding, removing or moving a single draw changes everything generated after it,
 * including names and values that the tests expect literally.
 */
const random = seededRandom(20270101);
/**
 * Both ends are included: int(5, 6) floors a value from 0 up to 2 and so adds 0 or 1. This relies
 * on random() staying below 1.
 */
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
/**
 * Repeating an element in the list raises its odds: pick([1, 1, 2]) gives 1 two times out of
 * three. An empty list gives undefined but still uses up a draw.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const chance = (p: number) => random() < p;
/**
 * Rounds to one decimal unless told otherwise, so land areas come out like 2.3 for 2.347.
 */
const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;
/**
 * The first digit is never 0, so the number keeps its full length even if read as a number. It
 * stays a string because 18 digits are more than a JavaScript number holds exactly.
 */
const digits = (n: number) => Array.from({ length: n }, (_, i) => (i === 0 ? int(1, 9) : int(0, 9))).join('');
/** A few distinct elements of a list, in the list's order. */
function some<T>(list: readonly T[], min: number, max: number): T[] {
  // The count is capped at the length of the list; without the cap the loop below would never find
  // enough distinct positions. Repeated positions are drawn again, so the number of draws varies.
  // With min 0, or an empty list, the result may be empty.
  const count = Math.min(list.length, int(min, max));
  const chosen = new Set<number>();
  while (chosen.size < count) chosen.add(Math.floor(random() * list.length));
  return [...chosen].sort((a, b) => a - b).map((i) => list[i]);
}
/**
 * Pads with zeros on the left and never shortens: pad(7, 2) is '07', and pad(1001, 5) is '01001'.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

// ---------------------------------------------------------------- users and versions

const users: DemoUser[] = [
  { userName: 'demo.officer', password: 'Cotton@2027', firstName: 'Asha', lastName: 'Devi', email: 'asha.devi@tarnvale.example', status: 'active' },
  { userName: 'li.wei', password: 'Cotton@2027', firstName: 'Wei', lastName: 'Li', email: 'li.wei@tarnvale.example', status: 'active' },
  { userName: 'new.officer', password: 'Cotton@2027', firstName: 'Ravi', lastName: 'Kulkarni', email: 'ravi.kulkarni@tarnvale.example', status: 'pending' },
];

const versions: VersionInfo = { app_data_version: '2027.04.1', language_version: '2027.04.1', app_force_update_version: '1.0.0' };

// ---------------------------------------------------------------- location tree

interface RegionNames {
  male: string[];
  female: string[];
  surnames: string[];
  /** Chinese names put the surname first. */
  surnameFirst?: boolean;
  mobileDigits: number;
  /**
   * Passed to digits() for the national id: 12 in the Indian states, 18 in the Chinese ones.
   */
  nationalIdDigits: number;
}

/**
 * Keyed by the state codes of TREE. The farmer loop looks the region up unchecked, so a state
 * added there without an entry here makes personName() fail on undefined.
 */
const REGIONS: Record<string, RegionNames> = {
  GJ: {
    male: ['Rameshbhai', 'Jayesh', 'Kishor', 'Bharat', 'Mahesh', 'Dinesh', 'Hitesh', 'Vijay', 'Pravin', 'Naresh'],
    female: ['Jyotiben', 'Manjula', 'Hansa', 'Geeta', 'Kanta', 'Rekha'],
    surnames: ['Patel', 'Vaghasiya', 'Savaliya', 'Chauhan', 'Makwana', 'Koli', 'Rathod', 'Bhalala'],
    mobileDigits: 10,
    nationalIdDigits: 12,
  },
  MH: {
    male: ['Ganesh', 'Santosh', 'Vitthal', 'Prakash', 'Sunil', 'Dnyaneshwar', 'Pandurang', 'Sanjay', 'Anil'],
    female: ['Sunita', 'Mangala', 'Sarita', 'Vandana', 'Shobha', 'Kavita'],
    surnames: ['Jadhav', 'Pawar', 'Shinde', 'Wankhede', 'Raut', 'Thakre', 'Bhoyar', 'Ingle'],
    mobileDigits: 10,
    nationalIdDigits: 12,
  },
  TG: {
    male: ['Srinivas', 'Ramesh', 'Narsaiah', 'Venkatesh', 'Raju', 'Mallesh', 'Anjaiah', 'Shankar'],
    female: ['Lakshmi', 'Padma', 'Sujatha', 'Swapna', 'Anitha'],
    surnames: ['Reddy', 'Goud', 'Naik', 'Yadav', 'Rathod', 'Jadhav', 'Pendur'],
    mobileDigits: 10,
    nationalIdDigits: 12,
  },
  XJ: {
    male: ['Jianguo', 'Memet', 'Tursun', 'Ahmatjan', 'Jun', 'Hailong', 'Abdukerim', 'Qiang'],
    female: ['Hongmei', 'Gulnar', 'Xiulan', 'Aygul', 'Li'],
    surnames: ['Wang', 'Li', 'Zhang', 'Rozi', 'Tohti', 'Ma', 'Chen'],
    surnameFirst: true,
    mobileDigits: 11,
    nationalIdDigits: 18,
  },
  SD: {
    male: ['Wei', 'Yang', 'Lei', 'Gang', 'Ming', 'Tao', 'Bin'],
    female: ['Fang', 'Li', 'Na', 'Jing', 'Yan'],
    surnames: ['Zhang', 'Liu', 'Wang', 'Zhao', 'Sun', 'Zhou', 'Gao'],
    surnameFirst: true,
    mobileDigits: 11,
    nationalIdDigits: 18,
  },
};

/**
 * Countries, states and districts carry hand-set ids, while blocks and villages have only names:
 * their ids are derived from their position in these arrays.
 */
type Tree = Array<{
  country: Country;
  states: Array<{
    id: number;
    name: string;
    code: string;
    districts: Array<{ id: number; name: string; lat: number; long: number; blocks: Array<{ name: string; villages: string[] }> }>;
  }>;
}>;

/**
 * The order matters twice. Moving or inserting a block or village changes the ids of those after
 * it in the same array, which the tests use literally, and the order of villages decides which
 * farmers get which ids and random values.
 */
const TREE: Tree = [
  {
    country: { id: 1, name: 'India', code: 'IN' },
    states: [
      {
        id: 11, name: 'Gujarat', code: 'GJ',
        districts: [
          { id: 111, name: 'Rajkot', lat: 22.3, long: 70.8, blocks: [{ name: 'Jasdan', villages: ['Atkot', 'Kanesara', 'Vinchhiya'] }, { name: 'Gondal', villages: ['Bandra', 'Sultanpur'] }] },
          { id: 112, name: 'Amreli', lat: 21.6, long: 71.22, blocks: [{ name: 'Babra', villages: ['Chamardi', 'Karnuki'] }, { name: 'Lathi', villages: ['Dudala', 'Akala', 'Hajiradhar'] }] },
        ],
      },
      {
        id: 12, name: 'Maharashtra', code: 'MH',
        districts: [
          { id: 121, name: 'Yavatmal', lat: 20.39, long: 78.12, blocks: [{ name: 'Pandharkawada', villages: ['Karanji', 'Patanbori'] }, { name: 'Wani', villages: ['Shindola', 'Rajur', 'Kayar'] }] },
          { id: 122, name: 'Akola', lat: 20.7, long: 77.0, blocks: [{ name: 'Akot', villages: ['Mundgaon', 'Popatkhed'] }, { name: 'Telhara', villages: ['Hiwarkhed', 'Danapur'] }] },
        ],
      },
      {
        id: 13, name: 'Telangana', code: 'TG',
        districts: [
          { id: 131, name: 'Adilabad', lat: 19.67, long: 78.53, blocks: [{ name: 'Boath', villages: ['Sonala', 'Kuchlapur'] }, { name: 'Ichoda', villages: ['Gubba', 'Sirikonda', 'Narsapur'] }] },
        ],
      },
    ],
  },
  {
    country: { id: 4, name: 'China', code: 'CN' },
    states: [
      {
        id: 41, name: 'Xinjiang', code: 'XJ',
        districts: [
          { id: 411, name: 'Aksu', lat: 41.17, long: 80.26, blocks: [{ name: 'Awat', villages: ['Hongqi', 'Tamu', 'Yingbazar'] }, { name: 'Shaya', villages: ['Gulebage', 'Dongfeng'] }] },
          { id: 412, name: 'Kashgar', lat: 39.47, long: 75.99, blocks: [{ name: 'Bachu', villages: ['Sanchakou', 'Aqsaq'] }, { name: 'Maralbexi', villages: ['Qianjin', 'Shengli'] }] },
        ],
      },
      {
        id: 42, name: 'Shandong', code: 'SD',
        districts: [
          { id: 421, name: 'Binzhou', lat: 37.38, long: 117.97, blocks: [{ name: 'Wudi', villages: ['Chezhen', 'Xinyang'] }, { name: 'Zhanhua', villages: ['Fuguo', 'Xiawa', 'Taoyuan'] }] },
        ],
      },
    ],
  },
];

/**
 * A village together with everything above it in the tree, so that later code need not climb from
 * village to block to district through parent ids.
 */
interface VillagePlace {
  village: Village;
  block: Block;
  district: District & { lat: number; long: number };
  state: State & { code: string };
  country: Country;
}

const locations: Locations = { countryList: [], stateList: [], districtList: [], blockList: [], villageList: [] };
/**
 * Filled in tree order. Both the farmer and the training loops pick places by index, so this order
 * is as fixed as the draws.
 */
const places: VillagePlace[] = [];
for (const { country, states } of TREE) {
  locations.countryList.push({ ...country, status: true } as Country);
  for (const s of states) {
    // The state code, and below it the district's coordinates, are kept for generating farmers but
    // are not put into the served state and district lists.
    const state = { id: s.id, name: s.name, country_id: country.id, code: s.code };
    locations.stateList.push({ id: s.id, name: s.name, country_id: country.id, status: true } as State);
    for (const d of s.districts) {
      const district = { id: d.id, name: d.name, state_id: s.id, lat: d.lat, long: d.long };
      locations.districtList.push({ id: d.id, name: d.name, state_id: s.id, status: true } as District);
      d.blocks.forEach((b, bi) => {
        // The parent id gets one more digit: the second block of district 111 is 111 * 10 + 2 =
        // 1112. This holds for up to nine blocks; an eleventh in district 111 would get 1121, the
        // id of the first block of district 112.
        const block: Block = { id: d.id * 10 + bi + 1, name: b.name, district_id: d.id };
        locations.blockList.push({ ...block, status: true } as Block);
        b.villages.forEach((name, vi) => {
          // Same scheme as for blocks: the first village of block 1112 is 11121, which is Bandra.
          // The parent's id can be read off the front as long as no block has more than nine
          // villages.
          const village: Village = { id: block.id * 10 + vi + 1, name, block_id: block.id };
          locations.villageList.push({ ...village, status: true } as Village);
          places.push({ village, block, district, state, country });
        });
      });
    }
  }
}

// ---------------------------------------------------------------- reference lists

const active = <T extends object>(items: T[]) => items.map((item) => ({ ...item, status: true }));
/**
 * Ids count up from firstId in list order and the name goes under the key given as label: the
 * first asset becomes { id: 1, asset_name: 'Mobile phone', status: true }. Inserting a name in the
 * middle therefore renumbers those after it.
 */
const named = (label: string, names: string[], firstId = 1) => active(names.map((name, i) => ({ id: firstId + i, [label]: name })));

/**
 * start_year serves only to build dates here and is stripped from the season list that is served.
 * Ids must rise with time, because the farmer loop skips the seasons whose id is below that of the
 * joining season.
 */
const SEASONS = [
  { id: 1, name: '2025-26', is_current_season: 0, start_year: 2025 },
  { id: 2, name: '2026-27', is_current_season: 1, start_year: 2026 },
];
/**
 * Must name the same season as the row with is_current_season 1. It lowers the share of filled
 * field books and is the season of all the trainings.
 */
const CURRENT_SEASON = 2;

/**
 * One group for each district, numbered in tree order. The farmer loop finds a farmer's group by
 * district_id and takes for granted that there is one.
 */
const farmerGroups = active(
  TREE.flatMap(({ states }) => states.flatMap((s) => s.districts)).map((d, i) => ({
    id: i + 1,
    name: `${d.name} Cotton Farmers Producer Company`,
    district_id: d.id,
  })),
);

/**
 * `order` does two jobs: it says which cost columns an activity has and in which order they are
 * displayed. The same rows feed the served activity list, the baseline costs and the field book's
 * page5, so the three agree on ids and columns.
 */
const inputCostActivities = [
  { id: '1', name: 'Soil preparation', order: ['area', 'labourCost', 'equipmentCost', 'materialCost', 'otherCost'], detailed: true },
  { id: '2', name: 'Sowing', order: ['area', 'labourCost', 'materialCost', 'otherCost'], detailed: true },
  { id: '3', name: 'Weeding', order: ['area', 'labourCost', 'equipmentCost', 'otherCost'], detailed: true },
  { id: '4', name: 'Irrigation', order: ['area', 'labourCost', 'equipmentCost', 'otherCost'], detailed: true },
  { id: '5', name: 'Fertilizers', order: ['area', 'labourCost', 'materialCost', 'otherCost'], detailed: true },
  { id: '6', name: 'Pesticides', order: ['area', 'labourCost', 'materialCost', 'equipmentCost', 'otherCost'], detailed: true },
  { id: '7', name: 'Picking', order: ['labourCost', 'otherCost'], detailed: false },
  { id: '8', name: 'Selling', order: ['labourCost', 'otherCost'], detailed: false },
];
const COLUMN_TEXT: Record<string, string> = {
  area: 'Area (acre)',
  labourCost: 'Labour cost',
  equipmentCost: 'Equipment cost',
  materialCost: 'Material cost',
  otherCost: 'Other cost',
};

/**
 * '1' in is_baseline or is_endline puts a practice into the id list for that record; '2' leaves it
 * out. Ids 55 to 59 are also named by number in endlineOf(), so they cannot be renumbered here
 * alone.
 */
const sustainablePractices = [
  { id: 50, practice_name: 'Crop rotation with legumes', is_baseline: '1', is_endline: '1' },
  { id: 51, practice_name: 'Use of pheromone traps', is_baseline: '1', is_endline: '1' },
  { id: 52, practice_name: 'Border crops and trap crops', is_baseline: '1', is_endline: '1' },
  { id: 53, practice_name: 'Soil testing before sowing', is_baseline: '1', is_endline: '1' },
  { id: 54, practice_name: 'Mulching', is_baseline: '1', is_endline: '1' },
  { id: 55, practice_name: 'Integrated pest management followed', is_baseline: '2', is_endline: '1' },
  { id: 56, practice_name: 'Neem-based sprays', is_baseline: '2', is_endline: '1' },
  { id: 57, practice_name: 'Yellow sticky traps', is_baseline: '2', is_endline: '1' },
  { id: 58, practice_name: 'Bird perches in the field', is_baseline: '2', is_endline: '1' },
  { id: 59, practice_name: 'Release of Trichogramma cards', is_baseline: '2', is_endline: '1' },
  { id: 60, practice_name: 'Drip irrigation scheduling', is_baseline: '1', is_endline: '2' },
];

/**
 * endlineOf() takes its products from the first eight rows by position, Urea to Neem cake. A row
 * inserted among them pushes the eighth out of the seeded records.
 */
const fertilizers = active([
  { id: 1, fertilizer_name: 'Urea', category_id: 3 },
  { id: 2, fertilizer_name: 'DAP (Di-ammonium phosphate)', category_id: 3 },
  { id: 3, fertilizer_name: 'MOP (Muriate of potash)', category_id: 3 },
  { id: 4, fertilizer_name: 'SSP (Single super phosphate)', category_id: 3 },
  { id: 5, fertilizer_name: 'NPK 10:26:26', category_id: 3 },
  { id: 6, fertilizer_name: 'Farmyard manure', category_id: 2 },
  { id: 7, fertilizer_name: 'Vermicompost', category_id: 2 },
  { id: 8, fertilizer_name: 'Neem cake', category_id: 2 },
  { id: 9, fertilizer_name: 'Gypsum', category_id: 1 },
  // The custom mix (its N/P/K split is asked) and the unlisted one (its name is asked); seeded
  // records use only the products above.
  { id: 51, fertilizer_name: 'Custom N/P/K mix', category_id: 3 },
  { id: 58, fertilizer_name: '', name: 'Other fertilizer', category_id: 1 },
]);
/**
 * Only the first six rows, up to Beauveria bassiana, are used in seeded records, again by
 * position; a new product that should not be drawn belongs after them.
 */
const pesticides = active([
  { id: 1, pesticide_name: 'Imidacloprid 17.8% SL', category_id: 3 },
  { id: 2, pesticide_name: 'Acephate 75% SP', category_id: 3 },
  { id: 3, pesticide_name: 'Emamectin benzoate 5% SG', category_id: 3 },
  { id: 4, pesticide_name: 'Profenofos 50% EC', category_id: 3 },
  { id: 5, pesticide_name: 'Neem oil 1500 ppm', category_id: 2 },
  { id: 6, pesticide_name: 'Beauveria bassiana', category_id: 2 },
  { id: 7, pesticide_name: 'Yellow sticky traps', category_id: 1 },
  // The unlisted product: its name is asked.
  { id: 151, pesticide_name: '', name: 'Other pesticide', category_id: 1 },
]);

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Keyed by endpoint path, each value being the data that path serves. Code below reads a list as
 * the first property of its object, whatever its name, so a second property must not be placed
 * ahead of the list.
 */
const referenceLists: Record<string, PlainRecord> = {
  'api/meGeneral/season': { seasonList: active(SEASONS.map(({ id, name, is_current_season }) => ({ id, name, is_current_season }))) },
  'api/meGeneral/asset': {
    // The app ties rules to two ids: 1 is the mobile phone, 1000 "owns none of these".
    assetList: [
      ...named('asset_name', ['Mobile phone', 'Bullock cart', 'Motorcycle', 'Water pump', 'Power sprayer', 'Storage shed', 'Television', 'Refrigerator']),
      ...active([{ id: 1000, asset_name: 'None of these' }]),
    ],
  },
  'api/meGeneral/fertilizer': { fertilizerList: fertilizers },
  'api/meGeneral/program': { programList: active([{ id: 1, name: 'Sustainable Cotton Programme', program_name: 'Sustainable Cotton Programme' }]) },
  'api/meGeneral/farmerGroup': { farmerGroupList: farmerGroups },
  'api/meGeneral/hazards': {
    hazardList: [
      ...named('hazard_name', ['Skin irritation after spraying', 'Headache or dizziness', 'Eye irritation', 'Breathing difficulty', 'Snake or insect bites']),
      ...active([{ id: 1002, hazard_name: 'I do not face any hazard' }]),
    ],
  },
  'api/meGeneral/healthcure': {
    healthCureList: named('name', ['Government health centre', 'Private doctor', 'Traditional healer', 'Pharmacy', 'Community health worker']),
  },
  'api/meGeneral/inputCostActivity': {
    inputCostActivityList: active(
      inputCostActivities.map((a) => {
        // Served with the flags first and the columns in their own order; the app re-keys them by displayOrder.
        const fields: PlainRecord = { detailedCost: a.detailed, displayOrder: a.order };
        // A column the activity lacks is kept with the value null, not left out. Picking, with
        // only labourCost and otherCost in its order, gets null for area, equipmentCost and
        // materialCost.
        for (const key of ['area', 'labourCost', 'equipmentCost', 'materialCost', 'otherCost']) {
          fields[key] = a.order.includes(key) ? COLUMN_TEXT[key] : null;
        }
        return { id: a.id, inputcost_activity_name: a.name, endline_fields: fields };
      }),
    ),
  },
  'api/meGeneral/ironFood': { ironFoodList: named('name', ['Green leafy vegetables', 'Jaggery', 'Pulses and lentils', 'Eggs', 'Meat or fish', 'Millets']) },
  'api/meGeneral/pesticide': { pescidisideList: pesticides },
  'api/meGeneral/ppe_type': {
    ppe_typeList: [
      ...named('ppe_name', ['Gloves', 'Face mask', 'Goggles', 'Full-sleeve shirt', 'Boots', 'Apron']),
      ...active([{ id: 1001, ppe_name: 'I do not know' }]),
    ],
  },
  'api/meGeneral/irrigationSource': { irrigationSourceList: named('source_name', ['Open well', 'Bore well', 'Canal', 'River', 'Pond or tank']) },
  'api/meGeneral/irrigationMethod': { irrigationMethodList: named('method_name', ['Flood', 'Furrow', 'Alternate furrow', 'Drip', 'Sprinkler']) },
  'api/meGeneral/tillingPractices': {
    tillingPracticesList: [
      ...named('tilling_name', ['Conventional tillage', 'Minimum tillage', 'Zero tillage', 'Ridge and furrow']),
      ...active([{ id: 1000, tilling_name: 'None' }]),
    ],
  },
  'api/meGeneral/soilType': { soilTypeList: named('soil_name', ['Black cotton soil', 'Red soil', 'Alluvial soil', 'Sandy loam', 'Clay loam']) },
  'api/meGeneral/anemia': { anemiaList: named('name', ['Tiredness', 'Pale skin', 'Shortness of breath', 'Dizziness', 'None of these']) },
  'api/meGeneral/seedTreatment': {
    seedTreatmentList: named('seed_treatment_name', ['Imidacloprid seed treatment', 'Trichoderma viride', 'Thiram', 'Azotobacter culture', 'No treatment']),
  },
  'api/meGeneral/protectionCloth': {
    protectionClothList: [
      ...named('protection_cloth_name', ['Gloves', 'Face mask', 'Goggles', 'Full-sleeve shirt and trousers', 'Boots']),
      ...active([{ id: 1003, protection_cloth_name: 'I do not know' }]),
    ],
  },
  'api/meGeneral/fertiPestiDeal': {
    fertiPestiDealList: named('ferti_pesti_deal_name', [
      'Buy only from a licensed dealer',
      'Check the expiry date',
      'Keep the purchase bill',
      'Read the label before use',
      'Dispose of empty containers safely',
    ]),
  },
  'api/meGeneral/fertilizerMonth': { fertilizerMonthList: active(MONTHS.map((month, i) => ({ id: i + 1, month }))) },
  'api/meGeneral/opnLeastLikeProgram': {
    opnLeastLikeProgramList: [
      ...named('leastlike_program_name', ['Too many meetings', 'Training far from the village', 'Long record keeping', 'Late input supply']),
      ...active([{ id: 1001, leastlike_program_name: 'I do not know' }]),
    ],
  },
  'api/meGeneral/opnMostLikeProgram': {
    opnMostLikeProgramList: [
      ...named('mostlike_program_name', ['Field demonstrations', 'Lower input costs', 'Better price for cotton', 'Pest management advice', 'Soil health cards']),
      ...active([{ id: 1001, mostlike_program_name: 'I do not know' }]),
    ],
  },
  'api/meGeneral/dietComponent': {
    dietComponentsList: named('name', ['Cereals', 'Pulses', 'Vegetables', 'Fruits', 'Milk and milk products', 'Eggs, meat or fish']),
  },
  'api/meGeneral/sourceSeedPurchase': {
    sourceSeedPurchase: ['Licensed seed dealer', 'Government agency', 'Cooperative society', 'Fellow farmer', 'Own saved seed'],
  },
  'api/farmer/endline/sustainable_practices': { sustainable_practicesList: active(sustainablePractices) },
};

const range = (min: number, max: number) => ({ min, max });
/**
 * These limits do not steer the random draws below; the two are kept in step by hand. Sowing
 * quantity, for example, is drawn from 400 to 1200 against the range 100 to 5000 here, so
 * narrowing a range may put seeded values outside it.
 */
const minMaxValidation: PlainRecord = {
  min_max_validation: {
    common: {
      baseline: {
        aggriIrrigated: range(0, 100),
        aggriRainfed: range(0, 100),
        cottonIrrigated: range(0, 100),
        cottonRainfed: range(0, 100),
        yieldLastYear: range(0, 50000),
        avgYieldLastYear: range(0, 20000),
        totalWaterUsage: range(0, 100000),
        fertilizer: range(0, 5000),
      },
      endline: {
        aggriIrrigated: range(0, 100),
        aggriRainfed: range(0, 100),
        cottonIrrigated: range(0, 100),
        cottonRainfed: range(0, 100),
        seedQuantity: range(100, 5000),
        inputCost: {
          equipment: range(0, 100000),
          labour: range(0, 100000),
          material: range(0, 100000),
          other: range(0, 50000),
          area: range(0, 100),
        },
        fertilizer: range(1, 5000),
        pesticides: range(1, 500),
        pumpCapacity: range(1, 20),
        depthOfTheWater: range(1, 1000),
        irrigationCycleArea: range(0.1, 100),
        pumpRunningDuration: range(1, 500),
        electricityConsumption: range(0, 10000),
        oilUsed: range(0, 2000),
        rate: range(1, 20000),
        residueReturned: range(0, 10000),
        residueLeftOnField: range(0, 10000),
        burningOfCropResidues: range(0, 10000),
      },
    },
  },
};

// ---------------------------------------------------------------- farmers

const ids = (list: PlainRecord[] | unknown) => (list as Array<{ id: number | string }>).map((i) => String(i.id));
/**
 * Takes the first property of the path's data. A path that is not in referenceLists throws here,
 * which stops the run before any file is written.
 */
const listOf = (path: string) => Object.values(referenceLists[path])[0] as PlainRecord[];
// Seeded farmers own real assets, never "none" beside them.
const ASSET_IDS = ids(listOf('api/meGeneral/asset')).filter((id) => id !== '1000');
const SOURCE_IDS = ids(listOf('api/meGeneral/irrigationSource'));
const METHOD_IDS = ids(listOf('api/meGeneral/irrigationMethod'));
const SOIL_IDS = ids(listOf('api/meGeneral/soilType'));
/**
 * Baseline ids are turned into strings, while the endline ids below stay numbers, since
 * endlineOf() compares them with 55, 56 and 59 and stores them as numbers.
 */
const BASELINE_PRACTICE_IDS = sustainablePractices.filter((p) => p.is_baseline === '1').map((p) => String(p.id));
const ENDLINE_PRACTICE_IDS = sustainablePractices.filter((p) => p.is_endline === '1').map((p) => p.id);
/**
 * The "no hazard" answer is left out so that it is never mixed with real hazards; baselineOf()
 * gives it separately, as the sole answer, to about one farmer in five.
 */
const HAZARD_IDS = ids(listOf('api/meGeneral/hazards')).filter((id) => id !== '1002');
/**
 * 1001 is the "do not know" answer. As with the hazards, baselineOf() gives it alone, here in
 * about one case out of ten.
 */
const PPE_IDS = ids(listOf('api/meGeneral/ppe_type')).filter((id) => id !== '1001');
/**
 * The "None" row is excluded because one or two practices are drawn together and it would
 * contradict the other.
 */
const TILLING_IDS = ids(listOf('api/meGeneral/tillingPractices')).filter((id) => id !== '1000');
/**
 * Fertilizer and pesticide clothing are both drawn from this list, up to three at a time, so the
 * "do not know" row is excluded.
 */
const CLOTH_IDS = ids(listOf('api/meGeneral/protectionCloth')).filter((id) => id !== '1003');
const DEAL_IDS = ids(listOf('api/meGeneral/fertiPestiDeal'));
const LEAST_IDS = ids(listOf('api/meGeneral/opnLeastLikeProgram')).filter((id) => id !== '1001');
const MOST_IDS = ids(listOf('api/meGeneral/opnMostLikeProgram')).filter((id) => id !== '1001');
/**
 * "No treatment" may stay in this list: a sowing record picks exactly one treatment, so it cannot
 * stand beside another.
 */
const TREATMENT_IDS = ids(listOf('api/meGeneral/seedTreatment'));
/**
 * The irrigation page stores these text codes, unlike the baseline, which stores ids from
 * SOURCE_IDS.
 */
const PAGE6_SOURCES = ['Open_Well', 'Bore_Well', 'Canal', 'River', 'Pond'];
const OTHER_CROPS = ['Vegetables', 'food_Grains', 'Pulses', 'Spices', 'Fruits', 'oil_Seeds'];

/**
 * Drawn once per farmer and shared by the baseline and the field books, so they all describe the
 * same farm. The cotton part of either kind is never larger than the land of that kind.
 */
interface Land {
  aggriIrrigated: number;
  aggriRainfed: number;
  cottonIrrigated: number;
  cottonRainfed: number;
}

/**
 * Uses exactly two draws, given name first. With surnameFirst the full name reads like 'Wang
 * Jianguo', otherwise like 'Jayesh Patel'; the parts are returned too because the father's name is
 * put together from them.
 */
function personName(region: RegionNames, female: boolean): { given: string; surname: string; full: string } {
  const given = pick(female ? region.female : region.male);
  const surname = pick(region.surnames);
  return { given, surname, full: region.surnameFirst ? `${surname} ${given}` : `${given} ${surname}` };
}

/**
 * Scatters a point up to 0.2 degrees either side of the district's coordinates: latitude 22.3
 * gives values from 22.1 to 22.5. It is drawn anew at each call, so a farmer's baseline and field
 * books hold different positions.
 */
function position(place: VillagePlace): { latitude: string; longitude: string } {
  return {
    latitude: (place.district.lat + (random() - 0.5) * 0.4).toFixed(6),
    longitude: (place.district.long + (random() - 0.5) * 0.4).toFixed(6),
  };
}

/**
 * Builds the baseline pages from facts the caller has already settled, so that name, mobile,
 * national id and group match the farmer's detail record. Everything else is drawn here in the
 * order the properties are written, which makes that order part of the output. Pages 4 to 7 have
 * their keys but hold only nulls.
 */
function baselineOf(p: {
  place: VillagePlace;
  seasonId: number;
  groupId: number;
  farmerType: string;
  joinDate: string;
  name: string;
  fatherName: string;
  mobile: string;
  nationalId: string;
  gender: string;
  land: Land;
  pumpType: string;
}): PlainRecord {
  const { place, land } = p;
  // Without irrigated land the irrigation lists are empty, the water figures are 0 and the pump
  // type is blank. Oil is filled in only where the pump is also diesel.
  const irrigated = land.aggriIrrigated > 0;
  // 'married' comes up three times in five. For 'unmarried', haveChildren is set to 2 without a
  // draw, so this choice also shifts the random sequence for what follows.
  const married = pick(['married', 'married', 'married', 'unmarried', 'widow']);
  const apps = pick([[], ['whatsapp'], ['whatsapp', 'facebook']]);
  return {
    page1: {
      season: p.seasonId,
      farmGroup: p.groupId,
      farmerType: p.farmerType,
      country: place.country.id,
      state: place.state.id,
      district: place.district.id,
      block: place.block.id,
      village: place.village.id,
      joinDate: p.joinDate,
      farmerName: p.name,
      fatherName: p.fatherName,
      mobileNo: p.mobile,
      nationalIdentificationNo: p.nationalId,
    },
    page2: {
      ...position(place),
      age: int(24, 68),
      gender: p.gender,
      qualification: pick(['never_went_to_school', 'below_5th_std', 'upto_12th_std', 'upto_12th_std', 'graduate', 'diploma']),
      martialStatus: married,
      haveChildren: married === 'unmarried' ? 2 : pick([1, 1, 2]),
      assetDetails: some(ASSET_IDS, 1, 4),
      usedMobileType: pick(['smart_phone', 'smart_phone', 'normal_phone']),
      usedApps: apps,
      usedAppsOther: '',
    },
    page3: {
      farms: {
        ...land,
        sourceOfIrrigation: irrigated ? some(SOURCE_IDS, 1, 2) : [],
        sourceOfIrrigationOther: '',
        methodOfIrrigation: irrigated ? some(METHOD_IDS, 1, 2) : [],
        yieldLastYear: int(400, 900) * (land.cottonIrrigated + land.cottonRainfed),
        estYieldLastYear: int(450, 950) * (land.cottonIrrigated + land.cottonRainfed),
        avgYieldLastYear: int(55, 80) * 100,
        soilType: pick(SOIL_IDS),
        soilTypeOther: '',
      },
      inputCost: inputCostActivities.map((a) => ({ activityId: a.id, value: int(8, 60) * 100 })),
      waterUsage: {
        pumpCapacity: irrigated ? pick([3, 5, 7.5, 10]) : 0,
        depthOfTheWater: irrigated ? int(20, 250) : 0,
        totalWaterUsage: irrigated ? int(200, 4000) : 0,
        pumpRunningDuration: irrigated ? int(10, 150) : 0,
        pumpType: irrigated ? p.pumpType : '',
        oilUsed: irrigated && p.pumpType === 'diesel' ? int(20, 300) : 0,
      },
      fertilizerUsageList: [],
      pesticideUsageList: [],
      sustainablePesticide: some(BASELINE_PRACTICE_IDS, 0, 3),
      sustainablePesticideOther: '',
      isGrowOtherCrops: null,
      otherCropsName: chance(0.5) ? some(OTHER_CROPS, 1, 2) : [],
    },
    page4: { doYouContributeFamilyFinance: null, bankAccountType: null },
    page5: {
      familyHealth: null,
      familyHealthOther: null,
      sanitaryNapkin: null,
      dietComponents: null,
      dietComponentsOther: null,
      ironFood: null,
      ironFoodOther: null,
      anemia: null,
    },
    page6: { treatWater: null, defecation: null, washHand: null },
    page7: { childRights: null, childHelpEarnings: null, childLabour: null, equality: null },
    page8: {
      hazards: chance(0.2) ? ['1002'] : some(HAZARD_IDS, 1, 2),
      hazardsOther: '',
      ppeType: chance(0.1) ? ['1001'] : some(PPE_IDS, 1, 3),
      ppeTypeOther: '',
      childInvolveAggri: pick([2, 2, 2, 1]),
      isTc: true,
    },
  };
}

/**
 * Each activity's costs are written twice: as flat numbers, and as the detail they are taken from.
 * Both come from one draw, so they cannot disagree.
 */
function inputCostPage(land: Land): PlainRecord {
  // Only the cotton area is used, not all the farm's land, and it is the same for each activity
  // that has an area column.
  const area = land.cottonIrrigated + land.cottonRainfed;
  return {
    inputCost: inputCostActivities.map((a) => {
      const detail: PlainRecord = {};
      for (const key of ['area', 'labourCost', 'equipmentCost', 'materialCost', 'otherCost']) {
        // A column missing from the activity's order stays null, the area is copied, and the rest
        // are drawn as 300 to 4000. otherCost is 0 in about six cases out of ten; chance() is
        // reached only for that column, so the others use no extra draw.
        if (!a.order.includes(key)) detail[key] = null;
        else if (key === 'area') detail[key] = area;
        else detail[key] = key === 'otherCost' && chance(0.6) ? 0 : int(3, 40) * 100;
      }
      // Turns a null column into 0 for the flat fields. Picking with labour 1200 has area null in
      // its detail but area 0 beside it.
      const sum = (key: string) => (typeof detail[key] === 'number' ? (detail[key] as number) : 0);
      return {
        inputCostActivityId: a.id,
        area: sum('area'),
        labourCost: sum('labourCost'),
        equipmentCost: sum('equipmentCost'),
        materialCost: sum('materialCost'),
        otherCost: sum('otherCost'),
        detailedCost: [detail],
      };
    }),
  };
}

/**
 * Returns one farmer's field book for one season. Pages 2 to 4 are always filled; pages 5 to 10
 * stay null unless `complete` is set, which is what tells a part-filled book from a finished one.
 */
function endlineOf(farmerId: number, seasonId: number, place: VillagePlace, land: Land, pumpType: string, complete: boolean): EndlineRecord {
  // The season must be in SEASONS; an unknown id would fail here on undefined.
  const year = SEASONS.find((s) => s.id === seasonId)!.start_year;
  const cottonArea = land.cottonIrrigated + land.cottonRainfed;
  const irrigated = land.aggriIrrigated > 0;
  // Drawn once and used for both the answer and the list of crops, so crops are named only when
  // the answer is 1.
  const otherCrops = chance(0.5);
  // The answer for practice 55, drawn before the list because 56 to 59 depend on it. With ipm 1
  // each of those gets its own 1 or 2; with ipm 2 they are left as empty strings. The other
  // practices get 1, 2 or 3.
  const ipm = pick([1, 2]);
  const record: EndlineRecord = {
    farmerId,
    seasonId,
    page2: {
      ...position(place),
      // The field book's land page spells these with one g (the baseline and the limits with two).
      agriIrrigated: land.aggriIrrigated,
      agriRainfed: land.aggriRainfed,
      cottonIrrigated: land.cottonIrrigated,
      cottonRainfed: land.cottonRainfed,
      isGrowOtherCrops: otherCrops ? 1 : 2,
      growOtherCropsName: otherCrops ? some(OTHER_CROPS, 1, 2) : [],
    },
    page3: {
      sustainPractices: ENDLINE_PRACTICE_IDS.map((id) => ({
        sustainId: id,
        practiceAdopted: id >= 56 && id <= 59 ? (ipm === 1 ? pick([1, 2]) : '') : id === 55 ? ipm : pick([1, 2, 2, 3]),
      })),
      tillingPractices: some(TILLING_IDS, 1, 2),
      tillingPracticesOther: '',
      awareCottonInsurance: pick([1, 2]),
      takenCottonInsurance: 2,
    },
    page4: {
      sowingDetails: [
        {
          dateOfSowing: new Date(Date.UTC(year, int(5, 6), int(1, 28), 9, 30)).toISOString(),
          quantity: int(4, 12) * 100,
          seed_kind: pick(['1', '1', '0', '2']),
          seedTreatmentId: pick(TREATMENT_IDS),
          monthOfSowing: int(5, 7),
          yearOfSowing: year,
        },
      ],
    },
    page5: null,
    page6: null,
    page7: null,
    page8: null,
    page9: null,
    page10: null,
  };
  // Leaving here also skips all the later draws, so changing whether one farmer's book is complete
  // changes every farmer after it.
  if (!complete) return record;

  record.page5 = inputCostPage(land);
  // Empty for a farm without irrigated land. Otherwise two to four cycles numbered from 1, all
  // with the farmer's one pump type; electricity is filled only for an electric pump and oil only
  // for a diesel one. The area is 60 to 100 per cent of the irrigated cotton, but at least 0.5.
  record.page6 = {
    irrigationCycle: irrigated
      ? Array.from({ length: int(2, 4) }, (_, i) => ({
          source_irrigation: pick(PAGE6_SOURCES),
          distance_water_source: int(10, 800),
          capacity_water_pump: pick([3, 5, 7.5, 10]),
          depth_of_water: int(20, 250),
          others: '',
          area: round(Math.max(0.5, land.cottonIrrigated * (0.6 + random() * 0.4))),
          pumpType,
          duration: int(4, 24),
          electricity_consume: pumpType === 'electric' ? int(20, 200) : 0,
          quantityOfOil: pumpType === 'diesel' ? int(5, 60) : 0,
          irrigation_cycle: i + 1,
        }))
      : [],
  };
  // some() never repeats a row, so no product is listed twice. Each area lies between half and all
  // of the cotton area, with 0.5 as the floor: 6 acres give 3 to 6, while 0.4 acres still give
  // 0.5. The custom mix fields stay 0 because the custom product is not among the rows drawn from.
  record.page7 = {
    fertilizerApplicationDetails: some(fertilizers.slice(0, 8), 1, 3).map((f) => ({
      fertilizerId: f.id,
      source: pick([1, 2, 2]),
      area: round(Math.max(0.5, cottonArea * (0.5 + random() * 0.5))),
      quantity: int(1, 10) * 25,
      customFertilizer: 0,
      fertilizerCustomN: 0,
      fertilizerCustomP: 0,
      fertilizerCustomK: 0,
      others: '',
    })),
    fertilizerProtectionClothes: some(CLOTH_IDS, 1, 3),
    fertilizerProtectionClothesOther: '',
    fertilizerMethod: pick([1, 2]),
    fertilizerMethodOther: '',
    fertilizerMonthCompleted: some(['6', '7', '8', '9'], 1, 3),
    pesticideDetails: some(pesticides.slice(0, 6), 1, 2).map((p) => ({
      pesticideId: p.id,
      area: round(Math.max(0.5, cottonArea * (0.5 + random() * 0.5))),
      quantity: int(1, 8) * 50,
      others: '',
    })),
    pesticideProtectionClothes: some(CLOTH_IDS, 1, 3),
    pesticideProtectionClothesOther: '',
    dealsWithPesticide: some(DEAL_IDS, 1, 3),
    dealsWithPesticideOther: '',
    fertilizerStore: pick([1, 2, 3]),
    fertilizerStoreOther: '',
    cottonSeedStorage: pick([1, 2, 3]),
    cottonSeedStorageOther: '',
  };
  // The total harvest, set first so that picking and selling add up. With a draw of 5 and 4.4
  // acres it is 500 * 4 = 2000: 800 picked in October, 1200 in November, 2000 sold. Being a
  // multiple of 100, it splits into 40 and 60 per cent without rounding loss. The floor of 1 keeps
  // a very small field from yielding nothing.
  const picked = int(3, 9) * 100 * Math.max(1, Math.round(cottonArea));
  // Decides the residue fields together: 0 fills both amounts and names one or two uses, 1 leaves
  // the amounts at 0 and the list of uses empty.
  const residue = pick([1, 0]);
  record.page8 = {
    pickingDetails: [
      { mothOfPicking: 'october', quantity: Math.round(picked * 0.4) },
      { mothOfPicking: 'november', quantity: Math.round(picked * 0.6) },
    ],
    sellingDetails: [
      { mothOfSelling: 'december', quantity: picked, rate: int(62, 78) * 100, soldTo: pick(['market', 'aggregator', 'ginner']), transportFuelConsumption: chance(0.5) ? int(2, 20) : null },
    ],
    amt_crop_residue_left: residue === 0 ? int(50, 400) : 0,
    amt_crop_residue_return: residue === 0 ? int(50, 400) : 0,
    qty_burn_crop_residue: 0,
    residue,
    whatDone: residue === 0 ? some(['returned_to_soil', 'left_on_the_field'], 1, 2) : [],
  };
  // feelProudPart depends on this value: it is drawn only when brand is 1 and is 0 otherwise. The
  // repeated 1 makes that the case half of the time.
  const brand = pick([1, 1, 2, 5]);
  record.page9 = {
    mostLike: some(MOST_IDS, 1, 3),
    mostLikeOther: '',
    leastLike: some(LEAST_IDS, 1, 2),
    leastLikeOther: '',
    initiateBrand: brand,
    initiateBrandOther: '',
    feelProudPart: brand === 1 ? pick([1, 1, 2]) : 0,
    sellCottonToGinmil: pick([1, 2]),
    trainingNextYear: pick([1, 1, 2]),
    halvernSupply: pick([1, 2]),
  };
  // Here numbers are stored as strings, unlike on the other pages. String() drops a trailing zero,
  // so a distance of 3.0 is written as '3'.
  record.page10 = {
    total_diesel_demand: String(int(10, 120)),
    distance_from_house: String(round(0.2 + random() * 4)),
    mechanical_operations: some(['1', '2', '3', '4', '5', '6'], 1, 4),
  };
  return record;
}

/**
 * The exact number of farmers, which the two loops below enforce. It must be at least twice the
 * number of villages (38 villages, so 76): each village keeps two farmers, and the trimming loop
 * would otherwise never end.
 */
const FARMER_COUNT = 300;
const farmers: FarmerRecord[] = [];
// Villages get different numbers of farmers: a few large ones, most of a handful.
const weights = places.map(() => 0.5 + random() * 1.5);
const weightSum = weights.reduce((a, b) => a + b, 0);
/**
 * Each village gets its share of the total, rounded down, but at least two. Rounding down makes
 * the sum too small and the minimum can make it too large; the next two loops correct either case.
 */
const perVillage = weights.map((w) => Math.max(2, Math.floor((w / weightSum) * FARMER_COUNT)));
// Hands out the missing farmers one at a time from the first village on, going round again if
// needed. It stops at exactly FARMER_COUNT, so after it has added anyone the trimming loop has
// nothing to do.
for (let i = 0; perVillage.reduce((a, b) => a + b, 0) < FARMER_COUNT; i = (i + 1) % places.length) perVillage[i]++;
// Takes surplus farmers away one at a time from the last village backwards, passing over those
// already down to two.
for (let i = places.length - 1; perVillage.reduce((a, b) => a + b, 0) > FARMER_COUNT; i = (i - 1 + places.length) % places.length) {
  if (perVillage[i] > 2) perVillage[i]--;
}

/**
 * Runs on across villages, so the farmers of a village have consecutive ids and 1001 is the first
 * farmer of the first village in the tree. The farmer-list test expects 1001 by name, so a change
 * in the draws before this point shows up there.
 */
let farmerId = 1001;
places.forEach((place, placeIndex) => {
  const region = REGIONS[place.state.code];
  const group = farmerGroups.find((g) => g.district_id === place.district.id)!;
  for (let n = 0; n < perVillage[placeIndex]; n++) {
    const id = farmerId++;
    const female = chance(0.2);
    const person = personName(region, female);
    const father = personName(region, false);
    // The father takes the farmer's surname in both name orders. The surname drawn with his given
    // name is dropped, yet that draw still counts in the random sequence.
    const fatherName = region.surnameFirst ? `${person.surname} ${father.given}` : `${father.given} ${person.surname}`;
    // About 70 per cent join in season 1. Those who join in season 2 cannot have a field book for
    // season 1.
    const seasonId = chance(0.7) ? 1 : 2;
    const season = SEASONS.find((s) => s.id === seasonId)!;
    // Days stop at 28, so the date exists in any month. The months 4 to 9 are calendar numbers
    // here, not the zero-based ones of Date.UTC.
    const joinDate = `${season.start_year}-${pad(int(4, 9), 2)}-${pad(int(1, 28), 2)}`;
    const farmerType = chance(0.85) ? 'project' : 'control';
    const gender = female ? 'Female' : 'Male';
    // A Chinese number is 1 and ten digits, eleven in all; an Indian one starts with 6 to 9 and
    // has ten. digits() never starts with 0, so neither does the part after the prefix.
    const mobile = place.country.id === 4 ? `1${digits(10)}` : `${pick(['6', '7', '8', '9'])}${digits(9)}`;
    const nationalId = digits(region.nationalIdDigits);
    // Three farmers in ten have no rainfed land and four in ten no irrigated land; the draws are
    // independent, so both can be 0 for the same farmer, which the lines below deal with.
    const aggriRainfed = chance(0.3) ? 0 : round(1 + random() * 6);
    const aggriIrrigated = chance(0.4) ? 0 : round(0.5 + random() * 5);
    // Cotton takes 40 to 100 per cent of each kind of land: 4.0 irrigated acres at 0.75 give 3.0.
    // With no land of either kind, the rainfed cotton is worked out from 1 acre instead; with
    // irrigated land only, it is 0.
    const land: Land = {
      aggriIrrigated,
      aggriRainfed,
      cottonIrrigated: round(aggriIrrigated * (0.4 + random() * 0.6)),
      cottonRainfed: round((aggriRainfed || (aggriIrrigated ? 0 : 1)) * (0.4 + random() * 0.6)),
    };
    // Completes the case of no land at all: rainfed cotton is then 0.4 to 1.0, and the rainfed
    // land is raised to 1 so that it covers it. Every farmer thus ends up with some cotton, and
    // the harvest and cost figures have an area to work from.
    if (aggriRainfed === 0 && aggriIrrigated === 0) land.aggriRainfed = Math.max(1, land.cottonRainfed);
    // One pump type per farmer, two in three electric, passed to the baseline and to each field
    // book so that oil and electricity figures agree across seasons.
    const pumpType = pick(['electric', 'electric', 'diesel']);
    // Country, state and five-digit id, as in IN-GJ-01001. The farmer-list test relies on the
    // state code being in the farmer code.
    const code = `${place.country.code}-${place.state.code}-${pad(id, 5)}`;

    const endline: EndlineRecord[] = [];
    for (const s of SEASONS) {
      // No field book for a season before the farmer joined.
      if (s.id < seasonId) continue;
      const roll = random();
      // One roll is cut into three bands. For the current season, below 0.15 is complete, below
      // 0.5 part-filled and the rest have no record; for the earlier one the limits are 0.55 and
      // 0.8. A roll of 0.6 therefore gives a part-filled book in season 1 and none in season 2.
      const [complete, partial] = s.id === CURRENT_SEASON ? [0.15, 0.35] : [0.55, 0.25];
      if (roll < complete) endline.push(endlineOf(id, s.id, place, land, pumpType, true));
      else if (roll < complete + partial) endline.push(endlineOf(id, s.id, place, land, pumpType, false));
    }

    // Shared by the list row and the detail record below, so a farmer's place reads the same in
    // both.
    const names = {
      blockName: place.block.name,
      countryName: place.country.name,
      districtName: place.district.name,
      stateName: place.state.name,
      villageName: place.village.name,
    };
    // baselineOf() runs while this object is built, after the field books have been drawn. Moving
    // the call ahead of them would change the generated data, although the fields look
    // independent.
    farmers.push({
      blockName: names.blockName,
      countryName: names.countryName,
      districtName: names.districtName,
      farm_group: group.id,
      farmer_code: code,
      farmer_name: person.full,
      farmer_type: farmerType,
      id,
      program_id: 1,
      season_id: seasonId,
      stateName: names.stateName,
      villageName: names.villageName,
      baseline: baselineOf({ place, seasonId, groupId: group.id, farmerType, joinDate, name: person.full, fatherName, mobile, nationalId, gender, land, pumpType }),
      endline,
      detail: {
        id,
        farmer_name: person.full,
        farmer_code: code,
        father_name: fatherName,
        mobile,
        ...names,
        gender,
        farm_group: group.id,
        date_of_joining: joinDate,
        adhaar_or_national_identification_no: nationalId,
        farmer_type: farmerType,
        season_id: seasonId,
        villageId: place.village.id,
      },
      villageId: place.village.id,
    });
  }
});

// ---------------------------------------------------------------- trainings

const trainingTopics = [
  'Integrated pest management',
  'Soil health and nutrient management',
  'Safe use of pesticides',
  'Water-saving irrigation',
  'Clean picking and storage of seed cotton',
  'Decent work and child labour',
  'Crop residue management',
  'Record keeping for the field book',
  'Farmer field school',
  'Integrated pest management, second round',
  'Seed selection and germination tests',
  'Women in cotton farming',
  'Gin and market linkages',
];

const trainings: TrainingRecord[] = [];
const sessions: TrainingSession[] = [];
const attendance: SessionAttendance[] = [];
/**
 * Session ids run on across all trainings rather than starting again for each, so attendance can
 * refer to a session by this id alone.
 */
let sessionId = 501;
// Topics step through the villages seven at a time, wrapping at the end: topic 1 takes place 7,
// topic 6 takes 42 % 38 = 4. Levels are matched to topics by index, so a topic added or moved
// needs the same change in the list of levels; without a level it would count as state-wide while
// being named after a village.
trainingTopics.forEach((topic, i) => {
  // The farmer field school is held across the first state, so one area has well over 60
  // farmers (enough for more than two pages of attendance rows).
  const place = topic === 'Farmer field school' ? places[0] : places[(i * 7) % places.length];
  // Trainings are held at different levels: village, block, district and state.
  const level = (
    ['village', 'block', 'village', 'district', 'village', 'state', 'block', 'village', 'state', 'village', 'block', 'district', 'village'] as const
  )[i];
  // A calendar month, 5 to 11, stored as it is in the training. Date.UTC counts months from 0,
  // hence the month - 1 in the dates below.
  const month = int(5, 11);
  // The ids below the training's level are null: a block training has its district and block but
  // no village, a state training only country and state.
  const training: TrainingRecord = {
    id: 101 + i,
    training_name: `${topic} — ${level === 'state' ? place.state.name : level === 'district' ? place.district.name : level === 'block' ? place.block.name : place.village.name}`,
    season: CURRENT_SEASON,
    month,
    country: place.country.id,
    state: place.state.id,
    district: level === 'state' ? null : place.district.id,
    block: level === 'state' || level === 'district' ? null : place.block.id,
    village_id: level === 'village' ? place.village.id : null,
    training_type: 'traning1',
    created_at: new Date(Date.UTC(2026, month - 1, int(1, 20), 10)).toISOString(),
  };
  trainings.push(training);
  // The farmers who could attend, by the same level: everyone in the village, block, district or
  // state of the chosen place. The last return serves the state level.
  const inScope = farmers.filter((f) => {
    const p = places.find((pl) => pl.village.id === f.villageId)!;
    if (level === 'village') return p.village.id === place.village.id;
    if (level === 'block') return p.block.id === place.block.id;
    if (level === 'district') return p.district.id === place.district.id;
    return p.state.id === place.state.id;
  });
  // The last topic gets no sessions at all, so the data holds a training with an empty session
  // list. A topic appended to the list would take over that role.
  const count = i === trainingTopics.length - 1 ? 0 : int(1, 3);
  // Sessions are a week apart on the 12th, 19th and 26th, from 5 + n * 7. With at most three of
  // them, the dates stay within the training's month.
  for (let n = 1; n <= count; n++) {
    const session: TrainingSession = {
      id: sessionId++,
      training_id: training.id,
      session_no: n,
      session_date: new Date(Date.UTC(2026, month - 1, 5 + n * 7, 10)).toISOString(),
    };
    sessions.push(session);
    // Up to twelve farmers from the area, drawn afresh for each session, so attendance differs
    // from one to the next. The minimum is 0: a session can have an entry with no farmers in it.
    attendance.push({ session_id: session.id, farmer_ids: some(inScope, 0, Math.min(12, inScope.length)).map((f) => f.id) });
  }
});
const trainingData: Trainings = { trainings, sessions, attendance };

// ---------------------------------------------------------------- writing

const outDir = process.argv[2] ?? DEFAULT_FIXTURES_DIR;
// With recursive, missing parent folders are created and an existing folder is no error, so the
// script can be run again over its own output.
mkdirSync(outDir, { recursive: true });

/**
 * Indents by two spaces and ends with a newline, which keeps diffs to the lines whose values
 * changed.
 */
const pretty = (value: unknown) => JSON.stringify(value, null, 2) + '\n';
/** Lists of large records: one element per line keeps the file small and its diffs readable. */
const onePerLine = (list: unknown[]) => '[\n' + list.map((item) => JSON.stringify(item)).join(',\n') + '\n]\n';

/**
 * The Record type makes the compiler ask for a text for each key of FIXTURE_FILES and refuse
 * unknown ones. All texts are built before the first write, so an error while generating leaves
 * the existing files as they were.
 */
const files: Record<keyof typeof FIXTURE_FILES, string> = {
  users: pretty(users),
  versions: pretty(versions),
  locations: pretty(locations),
  referenceLists: pretty(referenceLists),
  minMaxValidation: pretty(minMaxValidation),
  farmers: onePerLine(farmers),
  trainings: pretty(trainingData),
};
let total = 0;
for (const [key, text] of Object.entries(files) as Array<[keyof typeof FIXTURE_FILES, string]>) {
  // Replaces the whole file each time; edits made by hand in the output folder do not survive a
  // run.
  writeFileSync(join(outDir, FIXTURE_FILES[key]), text);
  // Counts bytes, not characters: the dash in the training names, for one, takes three bytes in
  // UTF-8.
  total += Buffer.byteLength(text);
}
// The totals give a quick check on a run: the farmer count should equal FARMER_COUNT, and with the
// same script and inputs the other figures should not move either.
console.log(
  `wrote ${Object.keys(files).length} fixture files to ${outDir}: ${locations.villageList.length} villages, ` +
    `${farmers.length} farmers, ${farmers.reduce((n, f) => n + f.endline.length, 0)} field-book records, ` +
    `${trainings.length} trainings, ${sessions.length} sessions; ${(total / 1024).toFixed(0)} KiB`,
);
