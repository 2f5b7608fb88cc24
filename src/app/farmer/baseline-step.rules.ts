import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import type { FarmerStateModel } from '../store/farmer.model';
import { PlainRecord, isRecord } from '../core/values/plain-record';

/** The baseline steps by the number of the page each one fills. */
export type StepNumber = 1 | 2 | 3 | 8;
export const STEP_NUMBERS: readonly StepNumber[] = [1, 2, 3, 8];

/** Where a step takes its values from when it is shown. */
export type RestoreSource =
  | { kind: 'lastEdit' | 'storedPage'; values: unknown[] }
  | { kind: 'enrolled'; page: PlainRecord }
  | { kind: 'none' };

/**
 * The first source that exists: the last edit when it was made on this step, else the step's
 * stored page, else the enrolled farmer's server page, else none. The first two go by position.
 */
export function restoreSource(
  farmer: Partial<FarmerStateModel> | null | undefined,
  step: StepNumber,
): RestoreSource {
  const form = farmer?.form;
  if (form && form.lastState === step && isRecord(form.lastStateData)) {
    return { kind: 'lastEdit', values: Object.values(form.lastStateData) };
  }
  const page = farmer?.[`page${step}`];
  if (isRecord(page)) return { kind: 'storedPage', values: Object.values(page) };
  const enrolled = isRecord(farmer?.baselineDetail)
    ? farmer!.baselineDetail[`page${step}`]
    : undefined;
  if (isRecord(enrolled)) return { kind: 'enrolled', page: enrolled };
  return { kind: 'none' };
}

const isScalar = (value: unknown) =>
  value === null || typeof value === 'string' || typeof value === 'number';

/**
 * Puts a value into a control as far as it fits: a group takes the members it has (others are
 * ignored, missing ones keep their value), a list the rows it has, a check box only true or
 * false, any other control only text, a number or null. What does not fit changes nothing.
 */
export function fitValue(control: AbstractControl | null | undefined, value: unknown): void {
  if (!control || value === undefined) return;
  if (control instanceof FormGroup) {
    if (!isRecord(value)) return;
    for (const [key, child] of Object.entries(control.controls)) {
      if (Object.prototype.hasOwnProperty.call(value, key)) fitValue(child, value[key]);
    }
    return;
  }
  if (control instanceof FormArray) {
    if (!Array.isArray(value)) return;
    value.slice(0, control.length).forEach((row, i) => fitValue(control.at(i), row));
    return;
  }
  const isCheckbox = typeof control.value === 'boolean';
  if (isCheckbox ? typeof value === 'boolean' : isScalar(value)) control.setValue(value);
}

/** Puts the i-th value into the control named by the i-th field, in field order. */
export function fitByPosition(
  form: FormGroup,
  fields: readonly string[],
  values: readonly unknown[],
): void {
  fields.forEach((name, i) => fitValue(form.get(name), values[i]));
}

/** A field of a server record as text for a text control: numbers written out, nothing else taken. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An option value from a server record: a number or a text; anything else is no choice (""). */
export function asChoice(value: unknown): string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : '';
}

export { fromServerFields, toServerFields } from '../core/values/baseline-page-names';
export type { ServerConversions, ServerNames } from '../core/values/baseline-page-names';
