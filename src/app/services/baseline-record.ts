import { CheckboxGroup } from '../core/models';
import { InputCostItem, toNumeric } from '../core/values/form-values';
import { PAGE1_SERVER_NAMES, toServerFields } from '../store/baseline-page-names';
import { FieldReaders, page2Profile, page3Farms, page3WaterUsage } from '../store/baseline-pages';
import type { FarmerStateModel } from '../store/farmer.model';
import { BaselineRecord } from '../store/store.models';

/** The conversions the record builder borrows from `ServiceCalls` and `Util`. */
export interface BaselineBuildTools {
  getValues(group: CheckboxGroup | null | undefined, single?: boolean): string[] | string;
  getInputCosts(rows: readonly Record<string, unknown>[] | null | undefined): InputCostItem[];
  formatDate(value: unknown): string | undefined;
}

type Block = Record<string, any>;

const isRecord = (value: unknown): value is Block =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Every page of a baseline with each field empty; the consent starts not given. */
export function baselineTemplate(farmerId: unknown = null): BaselineRecord {
  const empty = (...fields: string[]): Block => Object.fromEntries(fields.map((f) => [f, null]));
  return {
    farmerId: farmerId ?? null,
    page1: empty(
      'season',
      'farmGroup',
      'farmerType',
      'country',
      'state',
      'district',
      'block',
      'village',
      'joinDate',
      'farmerName',
      'fatherName',
      'mobileNo',
      'nationalIdentificationNo',
    ),
    page2: empty(
      'latitude',
      'longitude',
      'age',
      'gender',
      'qualification',
      'martialStatus',
      'haveChildren',
      'assetDetails',
      'usedMobileType',
      'usedApps',
      'usedAppsOther',
    ),
    page3: empty(
      'farms',
      'inputCost',
      'waterUsage',
      'fertilizerUsageList',
      'pesticideUsageList',
      'sustainablePesticide',
      'sustainablePesticideOther',
      'isGrowOtherCrops',
      'otherCropsName',
    ),
    page4: empty('doYouContributeFamilyFinance', 'bankAccountType'),
    page5: empty(
      'familyHealth',
      'familyHealthOther',
      'sanitaryNapkin',
      'dietComponents',
      'dietComponentsOther',
      'ironFood',
      'ironFoodOther',
      'anemia',
    ),
    page6: empty('treatWater', 'defecation', 'washHand'),
    page7: empty('childRights', 'childHelpEarnings', 'childLabour', 'equality'),
    page8: {
      ...empty('hazards', 'hazardsOther', 'ppeType', 'ppeTypeOther', 'childInvolveAggri'),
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
  return { num: numberOf, values: (group) => tools.getValues(group as CheckboxGroup) };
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

const BUILDERS: Partial<Record<string, (page: Block, tools: BaselineBuildTools) => Block>> = {
  page1: page1Block,
  page2: page2Block,
  page3: page3Block,
  page8: page8Block,
};

const PAGES = ['page1', 'page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8'] as const;

/**
 * The baseline as the server takes it, from the enrolment in the "farmer" state: a page the steps
 * stored is built field by field; otherwise the enrolled farmer's server page is taken whole;
 * otherwise the page stays empty. Pages 4 to 7 have no step.
 */
export function buildBaselineRecord(
  farmer: Pick<FarmerStateModel, 'page1' | 'page2' | 'page3' | 'page8' | 'baselineDetail'>,
  farmerId: unknown,
  tools: BaselineBuildTools,
): BaselineRecord {
  const state = structuredClone(farmer) as Record<string, unknown>;
  const detail = isRecord(state['baselineDetail']) ? state['baselineDetail'] : null;
  const record = baselineTemplate(farmerId);
  for (const page of PAGES) {
    const build = BUILDERS[page];
    const stored = state[page];
    if (build && isRecord(stored)) record[page] = build(stored, tools);
    else if (detail && detail[page] !== undefined && detail[page] !== null)
      record[page] = detail[page];
  }
  return record;
}
