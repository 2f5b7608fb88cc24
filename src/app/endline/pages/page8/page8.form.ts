// The controls' validators of tab 9 and what its template lists.
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { NumericLimit } from '../../../store/endline-record.model';
import type { EndlineField } from '../endline-field/endline-field.model';
import {
  Entry,
  MONTHS,
  PickingFormValue,
  RESIDUE_OPTIONS,
  RESIDUE_USES,
  ResidueAmount,
  SOLD_TO_OPTIONS,
} from './page8.rules';

type Ctl = FormControl<Entry>;
export type PickingRowForm = FormGroup<{
  mothOfPicking: FormControl<string | null>;
  quantity: Ctl;
}>;
export type SellingRowForm = FormGroup<{
  mothOfSelling: Ctl;
  quantity: Ctl;
  rate: Ctl;
  soldTo: Ctl;
  transportFuelConsumption: Ctl;
}>;
export type PickingForm = FormGroup<{
  pickingItems: FormArray<PickingRowForm>;
  sellingDetailsItems: FormArray<SellingRowForm>;
  residue: FormControl<PickingFormValue['residue']>;
  whatDone: FormControl<string[]>;
  cropResidueReturn: Ctl;
  burnCropResidue: Ctl;
  cropResidueLeft: Ctl;
}>;

/** Required (unless said otherwise) and within the server's limit where it gives one. */
export function bounded(limit: unknown, required = true): ValidatorFn[] {
  const l = (limit ?? {}) as NumericLimit;
  return [
    ...(required ? [Validators.required] : []),
    ...(l.min !== undefined && l.min !== null ? [Validators.min(Number(l.min))] : []),
    ...(l.max !== undefined && l.max !== null ? [Validators.max(Number(l.max))] : []),
  ];
}

/** Errors beyond a missing answer (out of bounds) block "next"; missing answers alone do not. */
export const outOfBounds = (control: AbstractControl) =>
  Object.keys(control.errors ?? {}).some((error) => error !== 'required');

/** A picking row: the month preset, if any, and the quantity, both asked. */
export function pickingRow(month: string | null): PickingRowForm {
  return new FormGroup({
    mothOfPicking: new FormControl<string | null>(month, Validators.required),
    quantity: new FormControl<Entry>('', Validators.required),
  });
}

/** A selling row: nothing asked, the rate within the server's limit. */
export function sellingRow(rateLimit: unknown): SellingRowForm {
  const entry = (validators: ValidatorFn[] = []) => new FormControl<Entry>('', validators);
  return new FormGroup({
    mothOfSelling: entry(),
    quantity: entry(),
    rate: entry(bounded(rateLimit, false)),
    soldTo: entry(),
    transportFuelConsumption: entry(),
  });
}

/**
 * No row field or shown residue amount out of its bounds, and the uses answered when asked. A
 * hidden amount (its use not chosen, made 0, or the residue taken off) cannot hold the page back
 * with a message the officer cannot see.
 */
export function fieldsInBounds(
  form: PickingForm,
  shown: (amount: ResidueAmount) => boolean = () => true,
): boolean {
  const c = form.controls;
  const rows = [...c.pickingItems.controls, ...c.sellingDetailsItems.controls];
  const amounts = (['cropResidueReturn', 'burnCropResidue', 'cropResidueLeft'] as const).filter(
    shown,
  );
  return (
    !rows.some((row) => Object.values(row.controls).some(outOfBounds)) &&
    !amounts.some((amount) => outOfBounds(c[amount])) &&
    c.whatDone.valid
  );
}

/** The month the device calls this month, as a picking month, or none. */
export function thisMonth(): string | null {
  const name = new Date().toLocaleString(undefined, { month: 'long' }).toLowerCase();
  return MONTHS.some((m) => m.id === name) ? name : null;
}

/** The number inputs of a selling row, in screen order. */
export const SELLING_NUMBERS = [
  { name: 'quantity', label: 'qty_sold', kind: 'number', placeholder: 'qty_pl' },
  { name: 'rate', label: 'rate', kind: 'number', placeholder: 'rate_pl' },
  {
    name: 'transportFuelConsumption',
    label: 'diesel_fuel_consumption',
    kind: 'number',
    placeholder: 'diesel_pl',
  },
] as const satisfies readonly EndlineField[];

export const AMOUNT_LABELS: Record<ResidueAmount, string> = {
  cropResidueReturn: 'crop_residue_return',
  burnCropResidue: 'crop_residue_burn',
  cropResidueLeft: 'crop_residue_left',
};

/** A picking row's fields. */
const PICKING_FIELDS: readonly EndlineField[] = [
  {
    name: 'mothOfPicking',
    label: 'month_of_picking',
    kind: 'dropdown',
    options: MONTHS,
    translated: true,
    placeholder: 'select',
  },
  {
    name: 'quantity',
    id: 'pickingQuantity',
    label: 'qty_picked',
    kind: 'number',
    placeholder: 'qty_pl',
  },
];

/** A selling row's fields: its month as the picking month's, the numbers, the buyer. */
const SELLING_FIELDS: readonly EndlineField[] = [
  { ...PICKING_FIELDS[0], name: 'mothOfSelling', label: 'month_of_selling' },
  ...SELLING_NUMBERS,
  {
    name: 'soldTo',
    label: 'sold_to',
    kind: 'radio',
    options: SOLD_TO_OPTIONS,
    translated: true,
  },
];

/** The two lists of rows: their form array, fields, section and test-id prefix. */
export const PICKING_LIST = {
  list: 'pickingItems',
  fields: PICKING_FIELDS,
  section: 0,
  prefix: 'picking',
} as const;
export const SELLING_LIST = {
  list: 'sellingDetailsItems',
  fields: SELLING_FIELDS,
  section: 1,
  prefix: 'selling',
} as const;

export const RESIDUE_FIELD: EndlineField = {
  name: 'residue',
  label: 'after_harvesting_do_you_takeoff_plantresidue_frm_f',
  kind: 'radio',
  options: RESIDUE_OPTIONS,
  translated: true,
};
export const USES_FIELD: EndlineField = {
  name: 'whatDone',
  label: 'done_plant_residue',
  kind: 'dropdown',
  options: RESIDUE_USES,
  translated: true,
  multiple: true,
};

/** The tab's form: one picking and one selling row to start, the residue answer and its amounts. */
export function pickingForm(
  limits: Record<string, unknown>,
  firstPicking: PickingRowForm,
  firstSelling: SellingRowForm,
): PickingForm {
  return new FormGroup({
    pickingItems: new FormArray([firstPicking]),
    sellingDetailsItems: new FormArray([firstSelling]),
    residue: new FormControl<PickingFormValue['residue']>('', {
      nonNullable: true,
      validators: Validators.required,
    }),
    whatDone: new FormControl<string[]>([], {
      nonNullable: true,
      validators: Validators.required,
    }),
    cropResidueReturn: new FormControl<Entry>('', bounded(limits['residueReturned'])),
    burnCropResidue: new FormControl<Entry>('', bounded(limits['burningOfCropResidues'])),
    cropResidueLeft: new FormControl<Entry>('', bounded(limits['residueLeftOnField'])),
  });
}
