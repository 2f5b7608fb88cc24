// Picking and selling of seed cotton, and what was done with the crop residue.
import { RecordPage } from '../../../store/endline-record.model';

export type Entry = string | number | null | undefined;

export interface PickingRow {
  mothOfPicking: string | null;
  quantity: Entry;
}
export interface SellingRow {
  mothOfSelling: Entry;
  quantity: Entry;
  rate: Entry;
  soldTo: Entry;
  transportFuelConsumption: Entry;
}
export interface PickingFormValue {
  pickingItems: PickingRow[];
  sellingDetailsItems: SellingRow[];
  residue: 1 | 0 | '' | '1' | '0' | null;
  whatDone: string[];
  cropResidueReturn: Entry;
  burnCropResidue: Entry;
  cropResidueLeft: Entry;
}

export const MONTHS = [
  ['january', 'jan'],
  ['february', 'feb'],
  ['march', 'mar'],
  ['april', 'april'],
  ['may', 'may'],
  ['june', 'june'],
  ['july', 'july'],
  ['august', 'aug'],
  ['september', 'sept'],
  ['october', 'oct'],
  ['november', 'nov'],
  ['december', 'dec'],
].map(([id, name]) => ({ id, name }));
export const SOLD_TO_OPTIONS = ['market', 'aggregator', 'ginner'].map((id) => ({ id, name: id }));
export const RESIDUE_OPTIONS = [
  { id: 1, name: 'yes' },
  { id: 0, name: 'no' },
];
/** Each residue use and the amount that belongs to it. */
export const RESIDUE_USES = [
  { id: 'burned', name: 'Burned', amount: 'burnCropResidue' },
  { id: 'returned_to_soil', name: 'returned_to_soil', amount: 'cropResidueReturn' },
  { id: 'left_on_the_field', name: 'left_on_the_field', amount: 'cropResidueLeft' },
] as const;
export type ResidueAmount = (typeof RESIDUE_USES)[number]['amount'];
export const MAX_ROWS = 5;

/** Seed cotton a farm can yield, in kg per acre of cotton. */
const PICKING_LOWER_PER_ACRE = 2;
const PICKING_TOP_PER_ACRE = 2000;

export type FillState = 'complete' | 'empty' | 'partial';

const isSet = (value: unknown) => value !== null && value !== undefined && String(value) !== '';
const isMonth = (value: unknown) => MONTHS.some((m) => m.id === value);

function stateOf(set: number, empty: number): FillState {
  if (set === 0) return 'empty';
  return empty === 0 ? 'complete' : 'partial';
}

/** How far each section is filled: picking rows, selling rows and the three residue amounts. */
export function fillStates(raw: PickingFormValue): [FillState, FillState, FillState] {
  let set = 0;
  let empty = 0;
  const count = (filled: boolean) => (filled ? set++ : empty++);
  for (const row of raw.pickingItems ?? []) {
    count(isMonth(row.mothOfPicking));
    count(isSet(row.quantity));
  }
  const picking = stateOf(set, empty);
  set = empty = 0;
  for (const row of raw.sellingDetailsItems ?? []) {
    count(isSet(row.mothOfSelling));
    count(isSet(row.quantity));
    count(isSet(row.rate));
    count(isSet(row.soldTo));
    // The transport fuel is optional: only a typed value counts.
    if (isSet(row.transportFuelConsumption)) count(true);
  }
  const selling = stateOf(set, empty);
  set = empty = 0;
  for (const amount of [raw.cropResidueReturn, raw.burnCropResidue, raw.cropResidueLeft])
    count(isSet(amount));
  return [picking, selling, stateOf(set, empty)];
}

/**
 * Whether the sections' fill lets "next" go on: none is half filled, or one is complete, one
 * empty and one half filled.
 */
export function fillAllows(states: readonly FillState[]): boolean {
  if (!states.includes('partial')) return true;
  return [...states].sort().join() === 'complete,empty,partial';
}

/** Whether a section is shown as skipped: it holds nothing while another section holds something. */
export function skipped(states: readonly FillState[], section: 0 | 1 | 2): boolean {
  return states[section] === 'empty' && states.some((s) => s !== 'empty');
}

const total = (rows: readonly { quantity: Entry }[] | null | undefined) =>
  (rows ?? []).reduce((sum, row) => sum + (Number(row.quantity) || 0), 0);

/** The picking window from the cotton land (irrigated and rain-fed), or none without a land page. */
export function pickingWindow(page2: unknown): { min: number; max: number } | null {
  if (!page2 || typeof page2 !== 'object') return null;
  const land = page2 as Record<string, unknown>;
  const acres = Number(land['cottonIrrigated']) + Number(land['cottonRainfed']);
  return { min: acres * PICKING_LOWER_PER_ACRE, max: acres * PICKING_TOP_PER_ACRE };
}

/** The picked total against the window: above its top, or below its bottom. */
export function pickingErrors(
  rows: readonly PickingRow[],
  window: { min: number; max: number } | null,
): { above: boolean; below: boolean } {
  if (!window) return { above: false, below: false };
  const picked = total(rows);
  return { above: picked > window.max, below: picked < window.min };
}

/** What "next" of tab 9 weighs, in the order it weighs it. */
export interface PickingNext {
  states: readonly FillState[];
  /** No rate, residue amount or row field out of its bounds, and the uses answered when asked. */
  fieldsOk: boolean;
  soldAbovePicked: boolean;
  /** The page is about to be posted: changed in this visit, or marked. */
  posting: boolean;
  window: { above: boolean; below: boolean };
}

/**
 * Whether "next" may go on. The fill of the sections, the fields' bounds and sold against
 * picked hold any page back; the picking window and then the grid check (run only then) hold
 * back a page about to be posted, so an unchanged page moves on whatever its totals and costs.
 */
export function pickingNextAllows(next: PickingNext, gridCheck: () => boolean): boolean {
  if (!fillAllows(next.states) || !next.fieldsOk || next.soldAbovePicked) return false;
  if (!next.posting) return true;
  return !next.window.above && !next.window.below && gridCheck();
}

/** More was sold than picked (equal totals pass). */
export const soldAbovePicked = (
  raw: Pick<PickingFormValue, 'pickingItems' | 'sellingDetailsItems'>,
) => total(raw.sellingDetailsItems) > total(raw.pickingItems);

/** A "no" (or no answer yet) asks what was done with the residue. */
export const asksUses = (answer: unknown) => answer === 0 || answer === '0' || answer === '';

/**
 * The chosen residue uses: which amounts are asked, and the amounts of the uses not chosen, which
 * become 0. An empty choice asks nothing and changes no amount.
 */
export function usesChosen(uses: readonly string[] | null | undefined): {
  asked: Record<ResidueAmount, boolean>;
  zeroed: ResidueAmount[];
} {
  const list = Array.isArray(uses) ? uses : [];
  const asked = { burnCropResidue: false, cropResidueReturn: false, cropResidueLeft: false };
  for (const use of RESIDUE_USES) asked[use.amount] = list.includes(use.id);
  const zeroed = list.length
    ? RESIDUE_USES.filter((u) => !asked[u.amount]).map((u) => u.amount)
    : [];
  return { asked, zeroed };
}

/** Stored picking rows: a 0 or empty quantity stays 0 under a month, and is empty without one. */
export function restoredPicking(rows: unknown): PickingRow[] {
  return (Array.isArray(rows) ? rows : []).map((row: Record<string, unknown>) => {
    const quantity = row?.['quantity'];
    const month = (row?.['mothOfPicking'] as string | null) ?? null;
    const kept =
      quantity === undefined || quantity === null
        ? ''
        : quantity === 0 || quantity === ''
          ? month
            ? 0
            : ''
          : (quantity as Entry);
    return { mothOfPicking: month, quantity: kept };
  });
}

/** Stored selling rows: a missing transport fuel comes back empty. */
export function restoredSelling(rows: unknown): SellingRow[] {
  return (Array.isArray(rows) ? rows : []).map((row: Record<string, unknown>) => ({
    mothOfSelling: (row?.['mothOfSelling'] as Entry) ?? '',
    quantity: (row?.['quantity'] as Entry) ?? '',
    rate: (row?.['rate'] as Entry) ?? '',
    soldTo: (row?.['soldTo'] as Entry) ?? '',
    transportFuelConsumption: isSet(row?.['transportFuelConsumption'])
      ? (row['transportFuelConsumption'] as Entry)
      : '',
  }));
}

const number = (value: Entry) => Number(value ?? 0) || 0;
const fuel = (value: Entry) => (isSet(value) ? Number(value) : null);

/**
 * Record page8. The draft keeps what was typed (an empty entry stays empty, so coming back shows
 * it empty and not as a recorded 0); the post converts entries to numbers, empty giving 0.
 */
export function pickingPageOf(raw: PickingFormValue, forPost: boolean): RecordPage {
  const [picking, selling] = fillStates(raw);
  const as = (value: Entry) => (forPost ? number(value) : (value ?? ''));
  return {
    pickingDetails:
      picking === 'empty'
        ? []
        : raw.pickingItems.map((row) => ({
            mothOfPicking: row.mothOfPicking,
            quantity: as(row.quantity),
          })),
    sellingDetails:
      selling === 'empty'
        ? []
        : raw.sellingDetailsItems.map((row) => ({
            mothOfSelling: row.mothOfSelling,
            quantity: as(row.quantity),
            rate: as(row.rate),
            soldTo: row.soldTo,
            transportFuelConsumption: forPost
              ? fuel(row.transportFuelConsumption)
              : (row.transportFuelConsumption ?? ''),
          })),
    amt_crop_residue_left: as(raw.cropResidueLeft),
    amt_crop_residue_return: as(raw.cropResidueReturn),
    qty_burn_crop_residue: as(raw.burnCropResidue),
    residue: raw.residue,
    whatDone: raw.whatDone,
  };
}
