/*
 * Builds the reactive form for the cycles and keeps each row's validators in step with its values.
 * A row starts with the validators from `createItem`; `attachRowRules` then swaps some of them
 * whenever the pump type or the source changes. Both derive bounds from the limits they are given,
 * so a row needs the same limits in both calls or its bounds would shift once a pump is picked.
 */
import { FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Subscription } from 'rxjs';
import { PumpType } from '../../../core/constants';
import { CycleFormRow, OTHER_SOURCE } from './page6.rules';

type Cell = string | number | null;
/**
 * Keyed by `CycleFormRow`, so a field added there must also get a control in `createItem` to
 * compile.
 */
export type CycleRow = FormGroup<{ [K in keyof CycleFormRow]: FormControl<Cell> }>;
export type CycleForm = FormGroup<{ irrigationCycle: FormArray<CycleRow> }>;

interface Limit {
  min?: number | string | null;
  max?: number | string | null;
}
/** The irrigation limits of the field-book limits. */
export interface IrrigationLimits {
  pumpCapacity?: Limit;
  depthOfTheWater?: Limit;
  irrigationCycleArea?: Limit;
  pumpRunningDuration?: Limit;
  electricityConsumption?: Limit;
  oilUsed?: Limit;
}

/**
 * Empty values are sorted out first because `Number('')` and `Number(null)` are 0, which would
 * pass for a real limit. '5' gives 5, 'x' gives undefined, and 0 stays a limit of 0.
 */
const num = (value: unknown): number | undefined =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value))
    ? undefined
    : Number(value);

/**
 * Angular's min and max validators accept an empty value, so `required` is what rejects a blank.
 * `bounded('', '10')` gives required and a maximum of 10, with no minimum.
 */
function bounded(min: unknown, max: unknown): ValidatorFn[] {
  const validators: ValidatorFn[] = [Validators.required];
  const low = num(min);
  const high = num(max);
  if (low !== undefined) validators.push(Validators.min(low));
  if (high !== undefined) validators.push(Validators.max(high));
  return validators;
}

export function cycleForm(): CycleForm {
  return new FormGroup({ irrigationCycle: new FormArray<CycleRow>([]) });
}

/**
 * One cycle row numbered `index + 1`, with its limits; `land` is the season's cotton land, the
 * most a cycle can irrigate.
 */
export function createItem(
  index: number,
  limits: IrrigationLimits | null | undefined,
  land: number | undefined,
): CycleRow {
  const l = limits ?? {};
  const control = (validators: ValidatorFn[] = []) => new FormControl<Cell>('', validators);
  // The row starts with "others", electricity and oil all required, although no row needs all
  // three; choosing a source and a pump type lets the row rules drop what does not apply.
  return new FormGroup({
    source_irrigation: control([Validators.required]),
    distance_water_source: control(bounded(10, 1000)),
    capacity_water_pump: control(bounded(l.pumpCapacity?.min, l.pumpCapacity?.max)),
    depth_of_water: control(bounded(l.depthOfTheWater?.min, l.depthOfTheWater?.max)),
    others: control([Validators.required]),
    area: control(bounded(l.irrigationCycleArea?.min, land)),
    pumpType: control([Validators.required]),
    duration: control(bounded(l.pumpRunningDuration?.min, l.pumpRunningDuration?.max)),
    electricity_consume: control(
      bounded(l.electricityConsumption?.min, l.electricityConsumption?.max),
    ),
    quantityOfOil: control(bounded(l.oilUsed?.min, l.oilUsed?.max)),
    irrigation_cycle: new FormControl<Cell>(index + 1),
  });
}

function rule(target: FormControl<Cell>, validators: ValidatorFn[] | null): void {
  if (validators) {
    target.setValidators(validators);
  } else {
    target.clearValidators();
    // The validators are already gone here, so emptying the field cannot leave a required error.
    // Skipping a blank field avoids a needless value change.
    if (target.value !== '' && target.value !== null) target.setValue('');
  }
  // Changing validators does not recheck a control, so its status would stay stale without this
  // call.
  target.updateValueAndValidity();
}

/**
 * The rules between a row's fields: the pump type decides whether electricity or oil is asked
 * for, the "Others" source asks for its name; a field that is hidden is emptied.
 */
export function attachRowRules(
  row: CycleRow,
  limits: IrrigationLimits | null | undefined,
): Subscription {
  const l = limits ?? {};
  const c = row.controls;
  const subscription = new Subscription();
  subscription.add(
    c.pumpType.valueChanges.subscribe((type) => {
      // Disabling a row makes its controls emit value changes after the row itself is marked
      // disabled; those must not touch validators or values.
      if (row.disabled) return;
      if (type === PumpType.ELECTRIC) {
        rule(c.quantityOfOil, null);
        rule(
          c.electricity_consume,
          bounded(l.electricityConsumption?.min, l.electricityConsumption?.max),
        );
      } else {
        // Any value but electric lands here. Switching from electric with 30 entered to diesel
        // empties the 30 and makes oil required.
        rule(c.electricity_consume, null);
        rule(c.quantityOfOil, bounded(l.oilUsed?.min, l.oilUsed?.max));
      }
    }),
  );
  subscription.add(
    c.source_irrigation.valueChanges.subscribe((source) => {
      if (row.disabled) return;
      rule(c.others, source === OTHER_SOURCE ? [Validators.required] : null);
    }),
  );
  return subscription;
}
