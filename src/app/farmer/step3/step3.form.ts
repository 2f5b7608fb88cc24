import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { PumpType, SpecialOptionKey } from '../../core/constants';
import { CustomValidators } from '../../shared/validators';
import type {
  BaselinePage3,
  NumericText,
  OptionValue,
} from '../../core/models/baseline-pages.model';
import type { BaselineLimits } from '../baseline-step';
import { acreSum, cottonMaxFromAgri, yieldMax } from './step3.rules';
import { isRecord } from '../../core/values/plain-record';
import { sameId } from '../../core/values/ids';
import { fitValue } from '../baseline-step.rules';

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
  const value = isRecord(entry) ? entry[side] : undefined;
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

// ---- the rules between the controls: each gives its controls their validators again ----

const SILENT = { emitEvent: false } as const;

/** Adds a box per option id that the group does not hold yet. */
export function addFlags(group: FormGroup, options: readonly unknown[]): void {
  for (const option of options) {
    const id = isRecord(option) ? option['id'] : undefined;
    if (id !== null && id !== undefined && !group.contains(String(id)))
      group.addControl(String(id), new FormControl(false, { nonNullable: true }), SILENT);
  }
}

/** One single-entry row per input-cost activity, keyed by the activity's id. */
export function addInputCostRows(
  rows: Step3Form['controls']['inputCostItems'],
  activities: readonly ({ id?: unknown } | null | undefined)[] | null | undefined,
): void {
  for (const activity of Array.isArray(activities) ? activities : []) {
    if (activity?.id !== null && activity?.id !== undefined)
      rows.push(new FormGroup({ [String(activity.id)]: new FormControl<NumericText>('') }), SILENT);
  }
}

/**
 * Puts stored input costs back by activity id, whatever their order: each cost goes into the row
 * of its own activity, and a cost whose activity today's list no longer offers gets a row of its
 * own after the listed ones, so it is kept as it was. Entries of another shape change nothing.
 */
export function fitInputCosts(
  rows: Step3Form['controls']['inputCostItems'],
  entries: unknown,
): void {
  if (!Array.isArray(entries)) return;
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    for (const [activityId, cost] of Object.entries(entry)) {
      if (cost !== null && typeof cost !== 'string' && typeof cost !== 'number') continue;
      const row = rows.controls.find((group) => group.contains(activityId));
      if (row) row.controls[activityId].setValue(cost);
      else rows.push(new FormGroup({ [activityId]: new FormControl<NumericText>(cost) }));
    }
  }
}

/**
 * Puts a step's values in field by field in control order, each running its rules; the input
 * costs go back by activity id.
 */
export function fillStep3(
  form: Step3Form,
  valueOf: (name: (typeof STEP3_FIELDS)[number], index: number) => unknown,
): void {
  const c = form.controls;
  STEP3_FIELDS.forEach((name, i) => {
    if (name === 'inputCostItems') fitInputCosts(c.inputCostItems, valueOf(name, i));
    else fitValue(c[name], valueOf(name, i));
  });
}

/** Makes as many fertilizer and pesticide rows as the given lists hold; rows are never taken away. */
export function addUsageRows(form: Step3Form, fertilizers: unknown, pesticides: unknown): void {
  const c = form.controls;
  const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  while (c.fertilizerItems.length < count(fertilizers))
    c.fertilizerItems.push(fertilizerRow(), SILENT);
  while (c.pesticideItems.length < count(pesticides)) c.pesticideItems.push(pesticideRow(), SILENT);
}

/** Gives a control its rules, or with null takes them away and empties it; validates it again. */
export function setRules(
  control: AbstractControl,
  rules: ValidatorFn[] | null,
  emptyWhenDropped = true,
): void {
  if (rules === null) {
    control.clearValidators();
    if (emptyWhenDropped) control.setValue('');
  } else control.setValidators(rules);
  control.updateValueAndValidity();
}

export function anyTicked(group: FormGroup): boolean {
  return Object.values(group.getRawValue() as Record<string, unknown>).some((v) => v === true);
}

/**
 * A cotton field: required, the server's minimum, and at most its agriculture field (else the
 * server's maximum). Run on a change of the agriculture field: the form takes the cotton field's
 * new validity with that change, right after, so the cotton field alone is validated here.
 */
export function applyCottonLimit(
  cotton: AbstractControl,
  agri: unknown,
  limits: BaselineLimits | null | undefined,
  key: string,
): void {
  cotton.setValidators(
    numberRules(
      bound(limits, key, 'min'),
      cottonMaxFromAgri(agri, bound(limits, key, 'max')),
      Validators.required,
    ),
  );
  cotton.updateValueAndValidity({ onlySelf: true });
}

/**
 * The pump fields while any irrigated acre is entered (the pump duration limited in length when
 * the agriculture acres changed); without irrigated acres they lose their rules and are emptied.
 */
export function applyWaterRules(form: Step3Form, sum: number, durationRule: boolean): void {
  const c = form.controls;
  if (!Number.isNaN(sum) && sum !== 0) {
    setRules(c.totalDurationPumpRun, durationRule ? [Validators.maxLength(10)] : [], false);
    setRules(c.pumpType, [], false);
    setRules(c.usedOilQuantity, [], false);
  } else
    for (const control of [c.totalDurationPumpRun, c.pumpType, c.usedOilQuantity])
      setRules(control, null);
}

/** Whether the irrigation groups are required; when they are not, every box of both is unticked. */
export function applyIrrigationShown(form: Step3Form): boolean {
  const c = form.controls;
  const shown = acreSum(c.irrigatedCottonLandTotal.value, c.irrigatedAgriLandTotal.value) > 0;
  if (!shown)
    for (const group of [c.sourceOfIrrigation, c.methodOfIrrigation])
      for (const box of Object.values(group.controls)) box.setValue(false);
  return shown;
}

/** Both yields: required, at most ten characters, the server's minimum, and 2500 kg per cotton acre at most. */
export function applyYieldLimits(form: Step3Form, limits: BaselineLimits | null | undefined): void {
  const c = form.controls;
  const max = yieldMax(c.rainfedCottonLandTotal.value, c.irrigatedCottonLandTotal.value);
  const min = bound(limits, 'yieldLastYear', 'min');
  for (const y of [c.lastYearTotalYield, c.thisYearTotalYield])
    setRules(y, numberRules(min, max, Validators.required, Validators.maxLength(10)), false);
}

/** A fertilizer row covers at most the cotton acres; a pesticide row's area has no rule. */
export function applyRowAreaLimits(
  form: Step3Form,
  limits: BaselineLimits | null | undefined,
): void {
  const c = form.controls;
  const acres = acreSum(c.rainfedCottonLandTotal.value, c.irrigatedCottonLandTotal.value);
  const min = bound(limits, 'fertilizer', 'min');
  for (const row of c.fertilizerItems.controls)
    row.controls['areaCovered']?.setValidators(numberRules(min, acres));
  for (const row of c.pesticideItems.controls) row.controls['areaCovered']?.clearValidators();
}

/** Every row's area starts without a rule. */
export function clearRowAreaLimits(form: Step3Form): void {
  const c = form.controls;
  for (const row of [...c.fertilizerItems.controls, ...c.pesticideItems.controls])
    row.controls['areaCovered']?.clearValidators();
}

/** Runs a rule on every change of a control (a missing control has none). */
export type OnChange = <T>(
  control: AbstractControl<T> | undefined,
  rule: (value: T) => unknown,
) => void;

/**
 * The rules between the step's own controls that the screen shows nothing of: unticking "other"
 * practices empties its text, any answer but "yes" empties the other crop's name, the practice
 * 12 (inter-cropping) answers "yes", and an electric pump (or none) empties the oil used.
 */
export function linkStep3Controls(form: Step3Form, on: OnChange): void {
  const c = form.controls;
  on(
    c.sustainPractices.controls[SpecialOptionKey.OTHERS],
    (ticked) => ticked !== true && c.sustainPracticesOther.setValue(''),
  );
  on(c.growOtherCrops, (answer) => {
    if (!sameId(answer, 1)) c.growOtherCropName.setValue('');
    c.growOtherCropName.clearValidators();
    c.growOtherCropName.updateValueAndValidity();
  });
  const twelve = c.sustainPractices.controls['12'];
  if (twelve) on(twelve, (ticked) => ticked === true && c.growOtherCrops.setValue(1));
  on(
    c.pumpType,
    (pump) => (pump === PumpType.ELECTRIC || pump === '') && c.usedOilQuantity.setValue(''),
  );
}

/** The other-source text is required while "other" is ticked, else emptied. Gives whether it shows. */
export function applySourceOtherRule(form: Step3Form, ticked: unknown): boolean {
  setRules(form.controls.sourceOfIrriOther, ticked === true ? [Validators.required] : null);
  return ticked === true;
}

/** The other-soil text is required (no digits, 100 characters) while "other" is the soil, else emptied. */
export function applySoilOtherRule(form: Step3Form, soil: unknown): boolean {
  const other = soil === SpecialOptionKey.OTHERS;
  setRules(
    form.controls.typeOfSoilOther,
    other ? [Validators.required, CustomValidators.notAllowNums, Validators.maxLength(100)] : null,
  );
  return other;
}
