import { SpecialOptionKey } from '../../core/constants';
import { toNumeric } from '../../core/values/form-values';
import type { BaselinePage3 } from '../../core/models/baseline-pages.model';
import {
  PAGE3_FARMS_NAMES,
  PAGE3_TOP_NAMES,
  PAGE3_WATER_NAMES,
} from '../../core/values/baseline-page-names';
import { asChoice, asText } from '../baseline-step.rules';
import { PlainRecord, isRecord } from '../../core/values/plain-record';
import type { StepField } from '../step-field/step-field.model';

/** Yields may not exceed this many kg per cotton acre. */
export const YIELD_PER_ACRE = 2500;

/** A field counts as filled when it holds anything but the empty text. */
const filled = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** The maximum a cotton field takes from its agriculture field: that value, unless it is empty (a restored number 0 counts as empty). */
export function cottonMaxFromAgri(
  agri: unknown,
  serverMax: number | undefined,
): number | undefined {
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

export { PAGE3_FARMS_NAMES, PAGE3_TOP_NAMES, PAGE3_WATER_NAMES };

/** A list field of a server record, or an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The input costs of the server ({activityId, value} entries) as the step's one-key entries. */
export function inputCostsFromServer(list: unknown): PlainRecord[] {
  return listOf(list)
    .filter(isRecord)
    .map((entry) => ({ [String(entry['activityId'])]: entry['value'] as unknown }));
}

/** The checkbox groups of step 3. */
export type Step3Group = 'sourceOfIrrigation' | 'methodOfIrrigation' | 'sustainPractices';

/** A group's value from a server list of ticked ids and the group's "other" text, if it has one. */
export type GroupFromIds = (group: Step3Group, ids: unknown[], other: string | null) => unknown;

/**
 * An enrolled farmer's page 3 as the server keeps it (a farms block, a water block and the rest
 * at the top) turned into the step's values, field by field. A water usage of 0 shows as empty.
 */
export function page3FromServer(
  page: PlainRecord,
  group: GroupFromIds,
): Record<keyof BaselinePage3, unknown> {
  const farms = isRecord(page['farms']) ? page['farms'] : {};
  const water = isRecord(page['waterUsage']) ? page['waterUsage'] : {};
  const f = (name: keyof typeof PAGE3_FARMS_NAMES) => farms[PAGE3_FARMS_NAMES[name]];
  const w = (name: keyof typeof PAGE3_WATER_NAMES) => water[PAGE3_WATER_NAMES[name]];
  const t = (name: keyof typeof PAGE3_TOP_NAMES) => page[PAGE3_TOP_NAMES[name]];
  const otherText = (value: unknown) => (typeof value === 'string' ? value : null);
  const totalWater = w('waterTotalusage');
  return {
    rainfedAgriLandTotal: f('rainfedAgriLandTotal'),
    rainfedCottonLandTotal: f('rainfedCottonLandTotal'),
    irrigatedAgriLandTotal: f('irrigatedAgriLandTotal'),
    irrigatedCottonLandTotal: f('irrigatedCottonLandTotal'),
    sourceOfIrrigation: group(
      'sourceOfIrrigation',
      listOf(f('sourceOfIrrigation')),
      otherText(f('sourceOfIrriOther')),
    ),
    sourceOfIrriOther: asText(f('sourceOfIrriOther')),
    methodOfIrrigation: group('methodOfIrrigation', listOf(f('methodOfIrrigation')), null),
    lastYearTotalYield: f('lastYearTotalYield'),
    thisYearTotalYield: f('thisYearTotalYield'),
    averagePriceLastYear: f('averagePriceLastYear'),
    typeOfSoil: asChoice(f('typeOfSoil')),
    typeOfSoilOther: asText(f('typeOfSoilOther')),
    inputCostItems: inputCostsFromServer(t('inputCostItems')),
    waterPumpCapacity: w('waterPumpCapacity'),
    waterDepth: w('waterDepth'),
    waterTotalusage: totalWater === 0 || totalWater === null || totalWater === '' ? '' : totalWater,
    totalDurationPumpRun: w('totalDurationPumpRun'),
    pumpType: asText(w('pumpType')),
    usedOilQuantity: w('usedOilQuantity'),
    fertilizerItems: listOf(t('fertilizerItems')),
    pesticideItems: listOf(t('pesticideItems')),
    sustainPractices: group(
      'sustainPractices',
      listOf(t('sustainPractices')),
      otherText(t('sustainPracticesOther')),
    ),
    sustainPracticesOther: asText(t('sustainPracticesOther')),
    growOtherCrops: asChoice(t('growOtherCrops')),
    growOtherCropName: asText(t('growOtherCropName')),
  };
}

/** The step's own "other" entry, added to a server list. */
export function otherOption(labelField: string, label: string): PlainRecord {
  return { id: SpecialOptionKey.OTHERS, [labelField]: label, status: true };
}

/** The practices that the baseline offers: flagged for it and active, then "any others". */
export function baselinePractices(list: readonly PlainRecord[], otherLabel: string): PlainRecord[] {
  return [
    ...list.filter((p) => p && p['is_baseline'] === '1' && !!p['status']),
    { ...otherOption('practice_name', otherLabel), is_endline: '2', is_baseline: '1' },
  ];
}

/** The two sum messages: a pair of acre fields both filled and summing to 0. */
export function acreSumMessages(form: {
  rainfedCottonLandTotal: unknown;
  irrigatedCottonLandTotal: unknown;
  rainfedAgriLandTotal: unknown;
  irrigatedAgriLandTotal: unknown;
}): { cotton: string; agri: string } {
  return {
    cotton: sumMessage(
      form.rainfedCottonLandTotal,
      form.irrigatedCottonLandTotal,
      'cotton_valid_value',
    ),
    agri: sumMessage(form.rainfedAgriLandTotal, form.irrigatedAgriLandTotal, 'agri_valid_value'),
  };
}

/** The step's fields as the screen draws them, in the order shown, with their label keys. */
export const STEP3_SCREEN = {
  rainfed: [
    {
      name: 'rainfedAgriLandTotal',
      label: 'total_agriculture_land_rainfed_in_acre',
      kind: 'number',
    },
    { name: 'rainfedCottonLandTotal', label: 'total_cotton_land_rainfed_in_acre', kind: 'number' },
  ],
  irrigated: [
    {
      name: 'irrigatedAgriLandTotal',
      label: 'total_agriculture_land_irrigated_in_acre',
      kind: 'number',
    },
    {
      name: 'irrigatedCottonLandTotal',
      label: 'total_cotton_land_irrigated_in_acre',
      kind: 'number',
    },
  ],
  source: {
    name: 'sourceOfIrrigation',
    label: 'source_of_Irrigation',
    kind: 'checkbox',
    showBy: 'source_name',
  },
  sourceOther: { name: 'sourceOfIrriOther', label: 'other_specify', kind: 'text' },
  method: {
    name: 'methodOfIrrigation',
    label: 'method_irrigation_used',
    kind: 'checkbox',
    showBy: 'method_name',
  },
  yields: [
    { name: 'lastYearTotalYield', label: 'total_yield_last_year', kind: 'number' },
    { name: 'thisYearTotalYield', label: 'total_estimated_yield_this_year', kind: 'number' },
    { name: 'averagePriceLastYear', label: 'average_price_received', kind: 'number' },
  ],
  soil: { name: 'typeOfSoil', label: 'type_of_soil', kind: 'dropdown', showBy: 'soil_name' },
  soilOther: { name: 'typeOfSoilOther', label: 'other_specify', kind: 'text' },
} as const satisfies Record<string, StepField | readonly StepField[]>;

type List = readonly PlainRecord[] | null | undefined;

/** The option lists of the step from the stored lists, each with the step's own "other" entries. */
export function step3Options(
  lists: { sources: List; methods: List; soils: List; practices: List },
  label: (key: string) => string,
): {
  sources: PlainRecord[];
  methods: PlainRecord[];
  soils: PlainRecord[];
  practices: PlainRecord[];
} {
  const read = (list: List): PlainRecord[] => (Array.isArray(list) ? [...list] : []);
  return {
    sources: [...read(lists.sources), otherOption('source_name', label('others'))],
    methods: read(lists.methods),
    soils: [...read(lists.soils), otherOption('soil_name', label('others'))],
    practices: baselinePractices(read(lists.practices), label('any_others')),
  };
}
