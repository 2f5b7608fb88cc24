import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { BaselinePage3, NumericText, OptionValue } from '../../store/baseline-pages.model';
import type { BaselineLimits } from '../baseline-step';

/** The controls of step 3 in their order; a stored page 3 is restored by this order. */
export const STEP3_FIELDS = [
  'rainfedAgriLandTotal',
  'rainfedCottonLandTotal',
  'irrigatedAgriLandTotal',
  'irrigatedCottonLandTotal',
  'sourceOfIrrigation',
  'sourceOfIrriOther',
  'methodOfIrrigation',
  'lastYearTotalYield',
  'thisYearTotalYield',
  'averagePriceLastYear',
  'typeOfSoil',
  'typeOfSoilOther',
  'inputCostItems',
  'waterPumpCapacity',
  'waterDepth',
  'waterTotalusage',
  'totalDurationPumpRun',
  'pumpType',
  'usedOilQuantity',
  'fertilizerItems',
  'pesticideItems',
  'sustainPractices',
  'sustainPracticesOther',
  'growOtherCrops',
  'growOtherCropName',
] as const satisfies readonly (keyof BaselinePage3)[];

type Text = FormControl<NumericText>;
type Flags = FormGroup<Record<string, FormControl<boolean>>>;
export type UsageRowGroup = FormGroup<{ [k: string]: FormControl<NumericText | OptionValue> }>;

export type Step3Form = FormGroup<{
  rainfedAgriLandTotal: Text;
  rainfedCottonLandTotal: Text;
  irrigatedAgriLandTotal: Text;
  irrigatedCottonLandTotal: Text;
  sourceOfIrrigation: Flags;
  sourceOfIrriOther: FormControl<string>;
  methodOfIrrigation: Flags;
  lastYearTotalYield: Text;
  thisYearTotalYield: Text;
  averagePriceLastYear: Text;
  typeOfSoil: FormControl<OptionValue>;
  typeOfSoilOther: FormControl<string>;
  inputCostItems: FormArray<FormGroup<Record<string, Text>>>;
  waterPumpCapacity: Text;
  waterDepth: Text;
  waterTotalusage: Text;
  totalDurationPumpRun: Text;
  pumpType: FormControl<string>;
  usedOilQuantity: Text;
  fertilizerItems: FormArray<UsageRowGroup>;
  pesticideItems: FormArray<UsageRowGroup>;
  sustainPractices: Flags;
  sustainPracticesOther: FormControl<string>;
  growOtherCrops: FormControl<OptionValue>;
  growOtherCropName: FormControl<string>;
}>;

/** A bound of the server's limits, only when it is a number: a missing key or a bound of another type gives none. */
export function bound(
  limits: BaselineLimits | null | undefined,
  key: string,
  side: 'min' | 'max',
): number | undefined {
  const entry = limits && typeof limits === 'object' ? limits[key] : undefined;
  const value = entry && typeof entry === 'object' ? entry[side] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The validators of a number field: the given ones plus a minimum and a maximum where they exist. */
export function numberRules(
  min: number | undefined,
  max: number | undefined,
  ...rest: ValidatorFn[]
): ValidatorFn[] {
  const rules = [...rest];
  if (min !== undefined) rules.push(Validators.min(min));
  if (max !== undefined && Number.isFinite(max)) rules.push(Validators.max(max));
  return rules;
}

const text = (...validators: ValidatorFn[]) => new FormControl<NumericText>('', validators);
const plain = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators });
const limited = (limits: BaselineLimits | null | undefined, key: string) =>
  text(
    ...numberRules(
      bound(limits, key, 'min'),
      bound(limits, key, 'max'),
      Validators.required,
      Validators.maxLength(10),
    ),
  );

export function fertilizerRow(): UsageRowGroup {
  return new FormGroup<{ [k: string]: FormControl<NumericText | OptionValue> }>({
    fertilizerId: new FormControl<NumericText | OptionValue>(''),
    areaCovered: new FormControl<NumericText | OptionValue>(''),
    quantity: new FormControl<NumericText | OptionValue>(''),
  });
}

export function pesticideRow(): UsageRowGroup {
  return new FormGroup<{ [k: string]: FormControl<NumericText | OptionValue> }>({
    pesticideId: new FormControl<NumericText | OptionValue>(''),
    areaCovered: new FormControl<NumericText | OptionValue>(''),
    quantity: new FormControl<NumericText | OptionValue>(''),
  });
}

/** Step 3 with its start values and the server's limits; the option groups are added from the lists. */
export function buildStep3Form(limits: BaselineLimits | null | undefined): Step3Form {
  const flags = () => new FormGroup<Record<string, FormControl<boolean>>>({});
  return new FormGroup({
    rainfedAgriLandTotal: limited(limits, 'aggriRainfed'),
    rainfedCottonLandTotal: limited(limits, 'cottonRainfed'),
    irrigatedAgriLandTotal: limited(limits, 'aggriIrrigated'),
    irrigatedCottonLandTotal: limited(limits, 'cottonIrrigated'),
    sourceOfIrrigation: flags(),
    sourceOfIrriOther: plain(),
    methodOfIrrigation: flags(),
    lastYearTotalYield: limited(limits, 'yieldLastYear'),
    thisYearTotalYield: limited(limits, 'yieldLastYear'),
    averagePriceLastYear: limited(limits, 'avgYieldLastYear'),
    typeOfSoil: new FormControl<OptionValue>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    // Until a soil is chosen the other-soil text counts as required too.
    typeOfSoilOther: plain(Validators.required),
    inputCostItems: new FormArray<FormGroup<Record<string, Text>>>([]),
    waterPumpCapacity: text(),
    waterDepth: text(),
    waterTotalusage: text(
      ...numberRules(
        bound(limits, 'totalWaterUsage', 'min'),
        bound(limits, 'totalWaterUsage', 'max'),
        Validators.maxLength(10),
      ),
    ),
    totalDurationPumpRun: text(),
    pumpType: plain(),
    usedOilQuantity: text(),
    fertilizerItems: new FormArray([fertilizerRow()]),
    pesticideItems: new FormArray([pesticideRow()]),
    sustainPractices: flags(),
    sustainPracticesOther: plain(),
    growOtherCrops: new FormControl<OptionValue>('', { nonNullable: true }),
    growOtherCropName: plain(Validators.maxLength(100)),
  });
}
