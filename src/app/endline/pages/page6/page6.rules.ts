// The irrigation page: one row per irrigation cycle, up to five added by the officer.
import { PumpType } from '../../../core/constants';
import { ReferenceItem } from '../../../core/models';

export const MAX_CYCLES = 5;

/** What a cycle stores as its source, by the option's position. */
export const SOURCE_VALUES = ['Open_Well', 'Bore_Well', 'Canal', 'River', 'Pond'] as const;
export const OTHER_SOURCE = 'Others';

export interface SourceOption {
  id: string | number;
  source_name: string;
  status: unknown;
  value: string | undefined;
}

/**
 * The server's sources in list order, each with the stored value of its position, and the
 * page's own "other" option, which always stores "Others" so that its text field shows even
 * when the server sends more or fewer sources. Sources past the fifth have no value to store.
 */
export function sourceOptions(
  list: readonly ReferenceItem[] | null | undefined,
  othersText: string,
): SourceOption[] {
  const options: SourceOption[] = (list ?? []).map((item, i) => ({
    id: item.id as string | number,
    source_name: String(item['source_name'] ?? ''),
    status: item['status'],
    value: SOURCE_VALUES[i],
  }));
  options.push({ id: 'other', source_name: othersText, status: true, value: OTHER_SOURCE });
  return options;
}

export const PUMP_TYPE_OPTIONS = [
  { key: PumpType.DIESEL, value: 'diesel' },
  { key: PumpType.ELECTRIC, value: 'electric_pump' },
] as const;

/** A cycle row as the form holds it: typed texts, or stored values after a restore. */
export interface CycleFormRow {
  source_irrigation: string | null;
  distance_water_source: string | number | null;
  capacity_water_pump: string | number | null;
  depth_of_water: string | number | null;
  others: string | null;
  area: string | number | null;
  pumpType: string | null;
  duration: string | number | null;
  electricity_consume: string | number | null;
  quantityOfOil: string | number | null;
  irrigation_cycle: string | number | null;
}

export interface IrrigationCycleRow {
  source_irrigation: string | null;
  distance_water_source: number;
  capacity_water_pump: number;
  depth_of_water: number;
  others: string | null;
  area: number;
  pumpType: string | null;
  duration: number;
  electricity_consume: number;
  quantityOfOil: number;
  irrigation_cycle: number;
}

/** Record page6. */
export interface IrrigationPage {
  irrigationCycle: IrrigationCycleRow[];
}

const text = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);
const number = (value: unknown): number => Number(value ?? 0);

/** One form row as the record keeps it; the draft and the post are the same. */
export function toCycleRow(row: CycleFormRow): IrrigationCycleRow {
  return {
    source_irrigation: text(row.source_irrigation),
    distance_water_source: number(row.distance_water_source),
    capacity_water_pump: number(row.capacity_water_pump),
    depth_of_water: number(row.depth_of_water),
    others: text(row.others),
    area: number(row.area),
    pumpType: text(row.pumpType),
    duration: number(row.duration),
    electricity_consume: number(row.electricity_consume),
    quantityOfOil: number(row.quantityOfOil),
    irrigation_cycle: number(row.irrigation_cycle),
  };
}

export function getIrrigationCycle(rows: readonly CycleFormRow[]): IrrigationCycleRow[] {
  return rows.map(toCycleRow);
}

const zeroOrEmpty = (value: unknown) =>
  value === null || value === undefined || value === '' || Number(value) === 0;

/**
 * Stored cycles as the form restores them, sorted by their number: a cycle without an area
 * comes back without its area, duration, consumption and number (and so as cycle 1); a zero
 * consumption comes back empty. Other values stay as stored, a 0 distance included.
 */
export function restoredCycles(stored: unknown): Record<string, unknown>[] {
  const rows = (Array.isArray(stored) ? stored : [])
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row) => ({ ...row }));
  for (const row of rows) {
    if (zeroOrEmpty(row['area'])) {
      for (const key of [
        'area',
        'duration',
        'quantityOfOil',
        'irrigation_cycle',
        'electricity_consume',
      ]) {
        row[key] = '';
      }
    }
    if (!(Number(row['irrigation_cycle']) > 0)) row['irrigation_cycle'] = 1;
    if (zeroOrEmpty(row['quantityOfOil'])) row['quantityOfOil'] = '';
    if (zeroOrEmpty(row['electricity_consume'])) row['electricity_consume'] = '';
  }
  // Array.prototype.sort is stable: equal numbers keep their stored order.
  return rows.sort((a, b) => Number(a['irrigation_cycle']) - Number(b['irrigation_cycle']));
}

/** Cycle numbers 1..n in row order, so that no two cycles share a number after a removal. */
export function cycleNumbers(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}

/** Neither cotton land irrigated: the cycle form is emptied and disabled. */
export function noIrrigatedCotton(land: { cottonIrrigated?: unknown } | null | undefined): boolean {
  if (!land) return false;
  const irrigated = Number(land.cottonIrrigated);
  return irrigated === 0 || Number.isNaN(irrigated);
}
