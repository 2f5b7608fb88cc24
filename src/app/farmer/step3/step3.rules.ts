import { toNumeric } from '../../core/util/util-formatters';
import type { BaselinePage3 } from '../../store/baseline-pages.model';
import { PlainRecord, ServerNames, isRecord } from '../baseline-step.rules';

/** Yields may not exceed this many kg per cotton acre. */
export const YIELD_PER_ACRE = 2500;

/** A field counts as filled when it holds anything but the empty text. */
const filled = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** The maximum a cotton field takes from its agriculture field: that value, unless it is empty (a restored number 0 counts as empty). */
export function cottonMaxFromAgri(agri: unknown, serverMax: number | undefined): number | undefined {
  const empty = !filled(agri) || agri === 0;
  if (empty) return serverMax;
  const n = toNumeric(agri);
  return Number.isNaN(n) ? serverMax : n;
}

/** The most both yields may be for the cotton acres entered. */
export function yieldMax(rainfedCotton: unknown, irrigatedCotton: unknown): number {
  return YIELD_PER_ACRE * (toNumeric(rainfedCotton) + toNumeric(irrigatedCotton));
}

/** The sum of two acre fields read as numbers. */
export function acreSum(a: unknown, b: unknown): number {
  return toNumeric(a) + toNumeric(b);
}

/** The message under a pair of acre fields: both filled and summing to 0 (or no number). */
export function sumMessage(first: unknown, second: unknown, key: string): string {
  if (!filled(first) || !filled(second)) return '';
  const sum = acreSum(first, second);
  return sum === 0 || Number.isNaN(sum) ? key : '';
}

/** The farms block of the stored baseline, under the control names. */
export const PAGE3_FARMS_NAMES = {
  rainfedAgriLandTotal: 'aggriRainfed',
  rainfedCottonLandTotal: 'cottonRainfed',
  irrigatedAgriLandTotal: 'aggriIrrigated',
  irrigatedCottonLandTotal: 'cottonIrrigated',
  sourceOfIrrigation: 'sourceOfIrrigation',
  sourceOfIrriOther: 'sourceOfIrrigationOther',
  methodOfIrrigation: 'methodOfIrrigation',
  lastYearTotalYield: 'yieldLastYear',
  thisYearTotalYield: 'estYieldLastYear',
  averagePriceLastYear: 'avgYieldLastYear',
  typeOfSoil: 'soilType',
  typeOfSoilOther: 'soilTypeOther',
} as const satisfies ServerNames<BaselinePage3>;

/** The water block of the stored baseline, under the control names. */
export const PAGE3_WATER_NAMES = {
  waterPumpCapacity: 'pumpCapacity',
  waterDepth: 'depthOfTheWater',
  waterTotalusage: 'totalWaterUsage',
  totalDurationPumpRun: 'pumpRunningDuration',
  pumpType: 'pumpType',
  usedOilQuantity: 'oilUsed',
} as const satisfies ServerNames<BaselinePage3>;

/** The fields of page 3 kept at the top of the stored baseline page. */
export const PAGE3_TOP_NAMES = {
  inputCostItems: 'inputCost',
  fertilizerItems: 'fertilizerUsageList',
  pesticideItems: 'pesticideUsageList',
  sustainPractices: 'sustainablePesticide',
  sustainPracticesOther: 'sustainablePesticideOther',
  growOtherCrops: 'isGrowOtherCrops',
  growOtherCropName: 'otherCropsName',
} as const satisfies ServerNames<BaselinePage3>;

/** A list field of a server record, or an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The input costs of the server ({activityId, value} entries) as the step's one-key entries. */
export function inputCostsFromServer(list: unknown): PlainRecord[] {
  return listOf(list)
    .filter(isRecord)
    .map((entry) => ({ [String(entry['activityId'])]: entry['value'] as unknown }));
}
