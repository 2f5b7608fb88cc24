// Mechanical operations on the field: the operations, the diesel they needed, the way to the farm.
import { RecordPage } from '../../../store/endline-record.model';

export type Operations = string[] | '';

export interface MechanicalFormValue {
  mechanical_operations: Operations;
  total_diesel_demand: string | number | null;
  distance_from_house: string | number | null;
}

export const MECHANICAL_OPERATION_OPTIONS = [
  { id: '1', name: 'Tillage' },
  { id: '2', name: 'Spraying' },
  { id: '3', name: 'Sowing' },
  { id: '4', name: 'pest_Management' },
  { id: '5', name: 'Weeding' },
  { id: '6', name: 'Harvesting' },
];

export interface DieselBounds {
  min: number | null;
  max: number | null;
}

/** The bounds before the farm's cotton land is known. */
export const DEFAULT_DIESEL: DieselBounds = { min: 1, max: 3000 };
export const DISTANCE = { min: 0.1, max: 10 };
const DIESEL_PER_ACRE = 3000;

const acresOf = (value: unknown): number =>
  value === null || value === undefined || value === '' ? 0 : Number(value);

/**
 * Diesel bounds from the land page of the season's record: at most 3000 per acre of cotton
 * (irrigated and rain-fed together), 0 allowed. Without a land page the default bounds stay; a
 * land figure that is no number leaves only "required".
 */
export function dieselBounds(page2: unknown): DieselBounds {
  if (!page2 || typeof page2 !== 'object') return DEFAULT_DIESEL;
  const land = page2 as Record<string, unknown>;
  const fields = [land['cottonIrrigated'], land['cottonRainfed']];
  if (fields.some((f) => typeof f !== 'number' && typeof f !== 'string' && f !== null))
    return { min: null, max: null };
  const acres = acresOf(fields[0]) + acresOf(fields[1]);
  return Number.isFinite(acres)
    ? { min: 0, max: DIESEL_PER_ACRE * acres }
    : { min: null, max: null };
}

/** Stored operations, held as a list or as comma-separated text; empty text when there are none. */
export function restoredOperations(value: unknown): Operations {
  if (typeof value === 'string' && value !== '') return value.split(',');
  if (Array.isArray(value)) return value.map(String);
  return '';
}

/** A stored entry as the form holds it: the stored value when truthy, else empty. */
export const restoredEntry = (value: unknown): string | number | null =>
  typeof value === 'string' || typeof value === 'number' ? value || null : null;

const entry = (value: MechanicalFormValue['total_diesel_demand']) =>
  value === null || value === undefined ? '' : value;

/** Record page10 from the form: entries as held (no conversion to numbers). */
export function mechanicalPageOf(raw: MechanicalFormValue): RecordPage {
  return {
    total_diesel_demand: entry(raw.total_diesel_demand),
    distance_from_house: entry(raw.distance_from_house),
    mechanical_operations: raw.mechanical_operations ?? '',
  };
}
