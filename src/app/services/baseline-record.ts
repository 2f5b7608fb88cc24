import { InputCostItem, toNumeric } from '../core/values/form-values';
import { PAGE1_SERVER_NAMES, toServerFields } from '../core/values/baseline-page-names';
import {
  FieldReaders,
  page2Profile,
  page3Farms,
  page3WaterUsage,
} from '../core/values/baseline-pages';
import type { BaselinePageKey } from '../core/models/baseline-pages.model';
import type { BaselineBlocks, BaselinePageBlocks } from '../store/baseline-record.model';
import type { RecordId } from '../store/endline-record.model';
import type { FarmerStateModel } from '../store/farmer.model';
import { isRecord } from '../core/values/plain-record';
import { BaselineRecord } from '../store/baseline-record.model';

/** The conversions the record builder borrows from `ServiceCalls` and `Util`; they check their input. */
export interface BaselineBuildTools {
  getValues(group: unknown, single?: boolean): string[] | string;
  getInputCosts(rows: unknown): InputCostItem[];
  formatDate(value: unknown): string | undefined;
}

type Block = Record<string, unknown>;

/** Every page of a baseline with each field empty; the consent starts not given. */
export function baselineTemplate(farmerId: RecordId | null = null): BaselineRecord {
  return {
    farmerId: farmerId ?? null,
    page1: {
      season: null,
      farmGroup: null,
      farmerType: null,
      country: null,
      state: null,
      district: null,
      block: null,
      village: null,
      joinDate: null,
      farmerName: null,
      fatherName: null,
      mobileNo: null,
      nationalIdentificationNo: null,
    },
    page2: {
      latitude: null,
      longitude: null,
      age: null,
      gender: null,
      qualification: null,
      martialStatus: null,
      haveChildren: null,
      assetDetails: null,
      usedMobileType: null,
      usedApps: null,
      usedAppsOther: null,
    },
    page3: {
      farms: null,
      inputCost: null,
      waterUsage: null,
      fertilizerUsageList: null,
      pesticideUsageList: null,
      sustainablePesticide: null,
      sustainablePesticideOther: null,
      isGrowOtherCrops: null,
      otherCropsName: null,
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
      hazards: null,
      hazardsOther: null,
      ppeType: null,
      ppeTypeOther: null,
      childInvolveAggri: null,
      isTc: false,
    },
  };
}

/** The number a form value stands for; a value that is no number goes out as null. */
function numberOf(value: unknown): number | null {
  const n = toNumeric(value);
  return Number.isNaN(n) ? null : n;
}

/** As `numberOf`, with 0 (an empty answer) sent as null. */
function numberOrNull(value: unknown): number | null {
  const n = numberOf(value);
  return n === 0 ? null : n;
}

function textOrNull(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? null : value;
}

function page1Block(p: Block, tools: BaselineBuildTools): Block {
  return toServerFields(PAGE1_SERVER_NAMES, p, {
    entrollYear: (date) => tools.formatDate(date) ?? null,
    contactNumber: textOrNull,
    nationalIdNumber: textOrNull,
  });
}

function page2Block(p: Block, tools: BaselineBuildTools): Block {
  return {
    latitude: p['latitude'],
    longitude: p['longitude'],
    ...page2Profile(p, { ...readers(tools), count: numberOrNull }),
  };
}

/** How the posted record reads the steps' values: numbers or null, ticked lists as the tools give them. */
function readers(tools: BaselineBuildTools): FieldReaders {
  return { num: numberOf, values: (group) => tools.getValues(group) };
}

function page3Block(p: Block, tools: BaselineBuildTools): Block {
  const read = readers(tools);
  return {
    farms: page3Farms(p, read),
    inputCost: tools.getInputCosts(p['inputCostItems']),
    waterUsage: page3WaterUsage(p, read),
    fertilizerUsageList: [],
    pesticideUsageList: [],
    sustainablePesticide: tools.getValues(p['sustainPractices']),
    sustainablePesticideOther: p['sustainPracticesOther'],
    isGrowOtherCrops: null,
    otherCropsName: p['growOtherCropName'],
  };
}

function page8Block(p: Block, tools: BaselineBuildTools): Block {
  const consent = p['isAgree'];
  return {
    hazards: tools.getValues(p['hazard']),
    hazardsOther: p['hazardOther'],
    ppeType: tools.getValues(p['ppeType']),
    ppeTypeOther: p['ppeTypeOther'],
    childInvolveAggri: numberOrNull(p['involveAgriActivity']),
    isTc: isRecord(consent) && consent['1'] === true,
  };
}

const BUILDERS: Partial<
  Record<BaselinePageKey, (page: Block, tools: BaselineBuildTools) => Block>
> = {
  page1: page1Block,
  page2: page2Block,
  page3: page3Block,
  page8: page8Block,
};

const PAGES = ['page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8'] as const;

type BuildSource = Pick<FarmerStateModel, 'page1' | 'page2' | 'page3' | 'page8' | 'baselineDetail'>;

/**
 * A page of the record: built from the page the steps stored, else the enrolled farmer's server
 * page as it came; undefined keeps the template's empty page.
 */
function blockFor<K extends BaselinePageKey>(
  key: K,
  state: Partial<Record<BaselinePageKey, unknown>>,
  detail: BaselinePageBlocks | null,
  tools: BaselineBuildTools,
): BaselineBlocks[K] | undefined {
  const build = BUILDERS[key];
  const stored = state[key];
  // A stored page's values go out as the step stored them; the block type names what the steps store.
  if (build && isRecord(stored)) return build(stored, tools) as BaselineBlocks[K];
  return detail?.[key] ?? undefined;
}

/** Sets one page of the record. */
function put<K extends BaselinePageKey>(record: BaselineBlocks, key: K, block: BaselineBlocks[K]) {
  record[key] = block;
}

/**
 * The baseline as the server takes it, from the enrolment in the "farmer" state: a page the steps
 * stored is built field by field; otherwise the enrolled farmer's server page is taken whole;
 * otherwise the page stays empty. Pages 4 to 7 have no step.
 */
export function buildBaselineRecord(
  farmer: BuildSource,
  farmerId: RecordId | null | undefined,
  tools: BaselineBuildTools,
): BaselineRecord {
  const state = structuredClone(farmer);
  const detail = isRecord(state.baselineDetail) ? state.baselineDetail : null;
  const record = baselineTemplate(farmerId);
  for (const page of PAGES) {
    const block = blockFor(page, state, detail, tools);
    if (block !== undefined) put(record, page, block);
  }
  return record;
}
