import { Gender, MaritalStatus } from '../constants';
import {
  PAGE1_SERVER_NAMES,
  PAGE2_PROFILE_NAMES,
  PAGE3_FARMS_NAMES,
  PAGE3_WATER_NAMES,
  toServerFields,
} from './baseline-page-names';
import { CheckboxGroup } from '../models';
import {
  FarmerGenderSource,
  PageValues,
  UsageRow,
  collectTicked,
  isoDate,
  numericUsageRows,
  toInputCostItem,
  toNumeric,
} from './form-values';

/** Where a formatter reports a failure: the operation's name and what went wrong. */
export type FailureReport = (functionName: string, failure: unknown) => void;

/** The baseline steps, 1 to 8. */
export type BaselinePageNum = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** How a page's form values read as numbers and ticked lists; the stored page and the posted record differ. */
export interface FieldReaders {
  num(value: unknown): unknown;
  values(group: unknown): string[] | string;
  /** A count where nothing entered may mean none (the children); `num` when not given. */
  count?(value: unknown): unknown;
}

/** The officer's answers of page 2 about the farmer, for the stored page and the posted record alike. */
export function page2Profile(p: PageValues, read: FieldReaders): PageValues {
  const count = read.count ?? read.num;
  return toServerFields(PAGE2_PROFILE_NAMES, p, {
    age: read.num,
    qsChildren: (answer) => (p['maritalStatus'] === MaritalStatus.UNMARRIED ? 2 : count(answer)),
    assetOwnership: read.values,
    appUse: read.values,
  });
}

/** The farm block of page 3, for the stored page and the posted record alike. */
export function page3Farms(p: PageValues, read: FieldReaders): PageValues {
  const soilOther = p['typeOfSoilOther'];
  // A page restored from an older store may carry no "other" soil text at all: the chosen soil
  // still counts then, as with an empty text.
  const listedSoil = soilOther === undefined || soilOther === null || soilOther === '';
  return toServerFields(PAGE3_FARMS_NAMES, p, {
    rainfedAgriLandTotal: read.num,
    rainfedCottonLandTotal: read.num,
    irrigatedAgriLandTotal: read.num,
    irrigatedCottonLandTotal: read.num,
    sourceOfIrrigation: read.values,
    methodOfIrrigation: read.values,
    lastYearTotalYield: read.num,
    thisYearTotalYield: read.num,
    averagePriceLastYear: read.num,
    typeOfSoil: (soil) => (listedSoil ? soil : null),
  });
}

/** The water-usage block of page 3. */
export function page3WaterUsage(p: PageValues, read: FieldReaders): PageValues {
  return toServerFields(PAGE3_WATER_NAMES, p, {
    waterPumpCapacity: read.num,
    waterDepth: read.num,
    waterTotalusage: read.num,
    totalDurationPumpRun: read.num,
    usedOilQuantity: read.num,
  });
}

/** The ticked keys of a group that must be there; with single, the first one as a text. */
function requireValues(group: unknown, single?: boolean): string[] | string {
  if (group === null || typeof group !== 'object' || Array.isArray(group))
    throw new Error('a checkbox group is missing');
  const kept = collectTicked(group as CheckboxGroup, []);
  return single ? (kept.length > 0 ? kept[0] : []) : kept;
}

function requireUsageRows(rows: unknown, name: string): UsageRow[] {
  if (!Array.isArray(rows)) throw new Error(`${name} is not a list`);
  return rows as UsageRow[];
}

const STORED: FieldReaders = { num: toNumeric, values: (group) => requireValues(group) };

type PageBuilder = (
  form: PageValues,
  farmerState: FarmerGenderSource | null | undefined,
  report: FailureReport,
) => PageValues;

const PAGE_FIELDS: Record<BaselinePageNum, PageBuilder> = {
  1: (form, _state, report) => {
    // A date that cannot be read (reported as formatDate) leaves the join date empty: the old
    // one would no longer be what the officer entered.
    let joinDate: string | null = null;
    try {
      joinDate = isoDate(form['entrollYear']);
    } catch (failure) {
      report('formatDate', failure);
    }
    const contact = form['contactNumber'];
    const { joinDate: _typed, ...fields } = toServerFields(PAGE1_SERVER_NAMES, form);
    return {
      joinDate,
      ...fields,
      mobileNo: contact === '' || contact === null || contact === undefined ? null : contact,
    };
  },
  2: (form) => page2Profile(form, STORED),
  3: (form) => {
    const inputCostItems = form['inputCostItems'];
    if (!Array.isArray(inputCostItems)) throw new Error('inputCostItems is not a list');
    const fertilizerItems = requireUsageRows(form['fertilizerItems'], 'fertilizerItems');
    const pesticideItems = requireUsageRows(form['pesticideItems'], 'pesticideItems');
    return {
      farms: page3Farms(form, STORED),
      inputCost: inputCostItems.map((row) => toInputCostItem(row)),
      waterUsage: page3WaterUsage(form, STORED),
      fertilizerUsageList: numericUsageRows(fertilizerItems),
      pesticideUsageList: numericUsageRows(pesticideItems),
      sustainablePesticide: requireValues(form['sustainPractices']),
      sustainablePesticideOther: form['sustainPracticesOther'],
      isGrowOtherCrops: toNumeric(form['growOtherCrops']),
      otherCropsName: form['growOtherCropName'],
    };
  },
  4: (form) => ({
    doYouContributeFamilyFinance: toNumeric(form['contriFamEarn']),
    bankAccountType: requireValues(form['bankAccType'], true),
  }),
  5: (form, farmerState) => {
    const stepTwo = farmerState?.page2;
    const gender = stepTwo ? stepTwo.gender : farmerState?.baselineDetail?.page2?.gender;
    return {
      familyHealth: requireValues(form['healthCare']),
      familyHealthOther: form['healthCareOther'],
      sanitaryNapkin: gender === Gender.MALE ? 0 : form['useNapkin'],
      dietComponents: requireValues(form['compsBalancedDiet']),
      dietComponentsOther: form['compsBalancedDietOther'],
      ironFood: requireValues(form['ironFoods']),
      ironFoodOther: form['ironFoodsOther'],
      anemia: requireValues(form['anemia']),
    };
  },
  6: (form) => ({
    treatWater: toNumeric(form['treatWater']),
    defecation: form['practiceDefecation'],
    washHand: toNumeric(form['washHands']),
  }),
  7: (form) => ({
    childRights: toNumeric(form['childRights']),
    childHelpEarnings: form['childHelpEarn'],
    childLabour: toNumeric(form['childLabour']),
    equality: toNumeric(form['equalWages']),
  }),
  8: (form) => ({
    hazards: requireValues(form['hazard']),
    hazardsOther: form['hazardOther'],
    ppeType: requireValues(form['ppeType']),
    ppeTypeOther: form['ppeTypeOther'],
  }),
};

/**
 * Translates the raw value of a baseline step into the server's field names of the stored
 * page and writes them onto `target` only once all are computed, so a failing page leaves the
 * stored page as it was (reported as formatBaselinePage<N>Data; the result is then null).
 */
export function formatBaselinePage(
  pageNum: BaselinePageNum,
  target: PageValues,
  form: PageValues,
  farmerState: FarmerGenderSource | null | undefined,
  report: FailureReport,
): PageValues | null {
  try {
    Object.assign(target, PAGE_FIELDS[pageNum](form, farmerState, report));
    return target;
  } catch (failure) {
    report(`formatBaselinePage${pageNum}Data`, failure);
    return null;
  }
}
