import { formatNumber } from '@angular/common';
import { InputCostActivityId, InputCostColumn } from '../../core/constants';
import {
  ActivityValue,
  ColumnValue,
  CostCell,
  CostField,
  FieldValue,
  InputCostActivity,
  InputCostLimits,
  MAX_COLUMNS,
  MIN_COST,
} from './input-cost.model';
import { sameId } from '../../core/values/ids';

/** The message a card shows while a column of costs holds no cost of at least 50. */
export const AT_LEAST_ONE_COST = 'atleast_onecost_greater';

/** Activity ids compare with the named activities by value ("5" is FERTILIZERS). */
export function isActivity(id: unknown, activity: InputCostActivityId): boolean {
  return Number(id) === activity;
}

function isAnyOf(id: unknown, activities: readonly InputCostActivityId[]): boolean {
  return activities.some((activity) => isActivity(id, activity));
}

/** Reads as a number other than 0. */
export function isNonZero(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return false;
  }
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** For fill states a cell is filled when it holds anything but the empty text (0 counts). */
export function isFilled(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined;
}

const NOT_FIELDS = new Set(['detailedCost', 'displayOrder']);

/** The activity's fields in display order: keys with a display text, area left out for picking and selling. */
export function activityFields(activity: InputCostActivity): CostField[] {
  const fields = activity.endline_fields;
  if (!fields || typeof fields !== 'object') return [];
  const noArea = isAnyOf(activity.id, [InputCostActivityId.PICKING, InputCostActivityId.SELLING]);
  const found: CostField[] = [];
  for (const [key, text] of Object.entries(fields)) {
    if (NOT_FIELDS.has(key) || typeof text !== 'string' || text === '') continue;
    if (noArea && key === InputCostColumn.AREA) continue;
    found.push({ key, displayText: text });
  }
  return found;
}

/** Whether the server lets the activity have several columns. */
export function isDetailed(activity: InputCostActivity): boolean {
  const flag = activity.endline_fields?.['detailedCost'];
  return flag === true || flag === 'true' || flag === 1;
}

/** How many columns an activity may have. */
export function allowedColumns(detailed: boolean): number {
  return detailed ? MAX_COLUMNS : 1;
}

/** The validators of one cell; null: none at all. */
export interface CellBounds {
  required: boolean;
  min?: number;
  max?: number;
}

const LIMIT_OF: Readonly<Record<string, keyof InputCostLimits>> = {
  [InputCostColumn.EQUIPMENT]: 'equipment',
  [InputCostColumn.LABOUR]: 'labour',
  [InputCostColumn.MATERIAL]: 'material',
  [InputCostColumn.OTHER]: 'other',
  [InputCostColumn.AREA]: 'area',
};

function bound(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The upper limit of a key: the configured maximum; for area the season's cotton land rule. */
export function maxOf(
  key: string,
  limits: InputCostLimits | null | undefined,
  areaMax: number | undefined,
): number | undefined {
  if (key === InputCostColumn.AREA) return areaMax;
  const limit = LIMIT_OF[key];
  return limit ? bound(limits?.[limit]?.max) : undefined;
}

/**
 * The area maximum: the season's cotton land (rainfed plus irrigated) when either part is
 * non-zero, else the configured area maximum.
 */
export function areaMaxOf(
  land: { cottonRainfed?: unknown; cottonIrrigated?: unknown } | null | undefined,
  limits: InputCostLimits | null | undefined,
): number | undefined {
  if (land && (isNonZero(land.cottonRainfed) || isNonZero(land.cottonIrrigated))) {
    const part = (v: unknown) => (isNonZero(v) ? Number(v) : 0);
    return part(land.cottonRainfed) + part(land.cottonIrrigated);
  }
  return bound(limits?.area?.max);
}

/** The validators a cell gets when it is made. */
export function creationBounds(
  key: string,
  activityId: unknown,
  displayText: string,
  limits: InputCostLimits | null | undefined,
  areaMax: number | undefined,
): CellBounds {
  const noMin =
    displayText === 'oil' ||
    displayText === 'electricity' ||
    (isActivity(activityId, InputCostActivityId.WEEDING) &&
      (displayText === 'equipment' || displayText === 'chemical')) ||
    isActivity(activityId, InputCostActivityId.SELLING);
  const limit = LIMIT_OF[key];
  const min = noMin ? undefined : limit ? bound(limits?.[limit]?.min) : 1;
  return { required: true, min, max: maxOf(key, limits, areaMax) };
}

/** Activities whose material cost must always be at least 50. */
const MATERIAL_ALWAYS_PRICED = [
  InputCostActivityId.SOWING,
  InputCostActivityId.FERTILIZERS,
  InputCostActivityId.PESTICIDES,
];

/**
 * The validators of a cost cell (any field but area) once its activity's rules have run: an
 * entered cost must be at least 50, 0 is accepted; picking costs are optional; selling's material
 * and other costs of one column are judged as a pair (`pair` is the other one of the two).
 */
export function costBounds(
  activityId: unknown,
  key: string,
  value: CostCell,
  max: number | undefined,
  pair?: CostCell,
): CellBounds | null {
  if (isActivity(activityId, InputCostActivityId.PICKING)) {
    return isNonZero(value) ? { required: false, min: MIN_COST, max } : null;
  }
  const pairKeys: string[] = [InputCostColumn.MATERIAL, InputCostColumn.OTHER];
  if (isActivity(activityId, InputCostActivityId.SELLING) && pairKeys.includes(key)) {
    // Either cost alone may carry the sale; with neither, both are missing.
    const needsMin = isNonZero(value) || !isNonZero(pair);
    return needsMin ? { required: true, min: MIN_COST, max } : { required: true, max };
  }
  if (isNonZero(value) && Number(value) < MIN_COST) return { required: true, min: MIN_COST, max };
  if (key === InputCostColumn.MATERIAL && isAnyOf(activityId, MATERIAL_ALWAYS_PRICED)) {
    return { required: true, min: MIN_COST, max };
  }
  return { required: true, max };
}

/**
 * The writes of the area rule on the last column, given its values in display order: with no
 * area every cost is emptied; with an area the empty costs after it become 0 up to the first
 * cost that is entered.
 */
export function areaRuleWrites(
  fields: readonly { key: string; value: CostCell }[],
): Record<string, CostCell> {
  const areaAt = fields.findIndex((f) => f.key === InputCostColumn.AREA);
  if (areaAt < 0) return {};
  const writes: Record<string, CostCell> = {};
  if (!isNonZero(fields[areaAt].value)) {
    for (const f of fields) if (f.key !== InputCostColumn.AREA) writes[f.key] = '';
    return writes;
  }
  for (const f of fields.slice(areaAt + 1)) {
    if (isNonZero(f.value)) break;
    writes[f.key] = 0;
  }
  return writes;
}

const NO_CUSTOM_MESSAGE = [
  InputCostActivityId.SOWING,
  InputCostActivityId.FERTILIZERS,
  InputCostActivityId.PESTICIDES,
  InputCostActivityId.PICKING,
  InputCostActivityId.SELLING,
];

/**
 * Soil preparation, weeding and irrigation: a column whose costs are all entered must hold at
 * least one cost of 50 or more. `costColumns` holds each column's cost cells (area left out).
 */
export function customMessageOf(
  activityId: unknown,
  costColumns: readonly (readonly CostCell[])[],
): '' | typeof AT_LEAST_ONE_COST {
  if (isAnyOf(activityId, NO_CUSTOM_MESSAGE)) return '';
  const lacking = costColumns.some(
    (cells) =>
      cells.length > 0 && cells.every(isFilled) && !cells.some((cell) => Number(cell) >= MIN_COST),
  );
  return lacking ? AT_LEAST_ONE_COST : '';
}

/** The key of a field group: its one control besides the display text. */
export function fieldKeyOf(field: FieldValue): string | undefined {
  return Object.keys(field).find((key) => key !== 'displayText');
}

/** The cells of a field group, column by column. */
export function cellsOf(field: FieldValue): CostCell[] {
  const key = fieldKeyOf(field);
  const columns = key ? field[key] : undefined;
  return Array.isArray(columns) ? columns.map((column: ColumnValue) => column?.land) : [];
}

/** 1 nothing filled, 2 all filled, 3 partly filled, from the last column; null without fields. */
export type FillState = 1 | 2 | 3 | null;

export function fillStateOf(activity: ActivityValue): FillState {
  const fields = activity.fields ?? [];
  if (fields.length === 0) return null;
  const last = fields.map((field) => {
    const cells = cellsOf(field);
    return cells[cells.length - 1];
  });
  const filled = last.filter(isFilled).length;
  if (filled === 0) return 1;
  return filled === last.length ? 2 : 3;
}

/** Whether the activity holds anything in the columns beyond what it may have. */
export function holdsSurplusColumns(activity: ActivityValue): boolean {
  const allowed = allowedColumns(activity.detailCost === true);
  return (activity.fields ?? []).some((field) => cellsOf(field).slice(allowed).some(isFilled));
}

export interface FillEntry {
  inputCostActivityId: string | number;
  valid: FillState;
  detailCost: boolean;
}

/** Why "next" may not go on, each cause naming its activity. */
export interface GateOutcome {
  pass: boolean;
  isNoFieldsFilled: boolean;
  isAllFilled: boolean;
  isFilledAndnotFilled: boolean;
  /** The activities holding "next" back; empty when only "nothing filled" refuses. */
  blockers: string[];
}

export interface GateInput {
  fill: readonly FillEntry[];
  /** The activities whose fill states count; "all" counts every activity of the list. */
  counted: readonly string[] | 'all';
  /** Activities of the page with a minimum, maximum or length error (range check off: empty). */
  rangeErrors: readonly string[];
  /** Activity id to "" or the standing custom message. */
  customMessages: Readonly<Record<string, string>>;
  /** Activities holding values in columns beyond their limit. */
  surplus: readonly string[];
}

/** The submit gate of the grid. */
export function submitGate(input: GateInput): GateOutcome {
  const counted = input.fill.filter(
    (entry) => input.counted === 'all' || input.counted.includes(String(entry.inputCostActivityId)),
  );
  const isNoFieldsFilled = counted.some((entry) => entry.valid === 1);
  const isAllFilled = counted.some((entry) => entry.valid === 2);
  const partly = counted.filter((entry) => entry.valid === 3);
  const blockers = new Set<string>(partly.map((entry) => String(entry.inputCostActivityId)));
  for (const id of input.rangeErrors) blockers.add(id);
  for (const [id, message] of Object.entries(input.customMessages)) if (message) blockers.add(id);
  for (const id of input.surplus) blockers.add(id);
  return {
    pass: blockers.size === 0 && (isNoFieldsFilled || isAllFilled),
    isNoFieldsFilled,
    isAllFilled,
    isFilledAndnotFilled: partly.length > 0,
    blockers: [...blockers],
  };
}

/**
 * A field's total: its cells read as numbers, empty counting 0; a fractional sum shown to one
 * decimal, unless that text would carry digit grouping (from 1000 on) and so not read back.
 */
export function getTotal(cells: readonly CostCell[]): number | string {
  let sum = 0;
  for (const cell of cells) {
    const n = Number(cell === '' || cell === null || cell === undefined ? 0 : cell);
    if (Number.isFinite(n)) sum += n;
  }
  if (Number.isInteger(sum)) return sum;
  const text = formatNumber(sum, 'en-US', '1.1-1');
  return Number.isNaN(Number(text)) ? sum : text;
}

/** The ordinal suffix of a whole number's text: 1st, 2nd, 3rd, 4th, 11th, 22nd. */
export function ordinalSuffix(text: string | number | null | undefined): string {
  const digits = text === null || text === undefined ? '' : String(text);
  if (digits === '') return '';
  const lastTwo = Number(digits.slice(-2));
  if (lastTwo >= 11 && lastTwo <= 19) return 'th';
  switch (digits.slice(-1)) {
    case '1':
      return 'st';
    case '2':
      return 'nd';
    case '3':
      return 'rd';
    default:
      return 'th';
  }
}

// ---- restore ----

function hasId(row: Record<string, unknown>): boolean {
  const id = row['inputCostActivityId'];
  return id !== null && id !== undefined && id !== '';
}

/**
 * The stored row of an activity: the one with its id; a stored row without an id is taken by
 * its position, as older records were written in list order.
 */
export function storedRowFor(
  activity: InputCostActivity,
  index: number,
  rows: readonly unknown[],
): Record<string, unknown> | undefined {
  const readable = rows.map((row) =>
    row && typeof row === 'object' && !Array.isArray(row)
      ? (row as Record<string, unknown>)
      : undefined,
  );
  const byId = readable.find(
    (row) => row && hasId(row) && sameId(row['inputCostActivityId'], activity.id),
  );
  if (byId) return byId;
  const atPosition = readable[index];
  return atPosition && !hasId(atPosition) ? atPosition : undefined;
}

/** A stored cost as the cell shows it: empty for missing, null, "" or a value of the wrong type. */
export function restoredCell(value: unknown): CostCell {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string') {
    return value.trim() !== '' && Number.isFinite(Number(value)) ? value : '';
  }
  return '';
}

/**
 * The columns an activity restores, each a list of cells in field order. An activity whose
 * stored values are all present gets one more, empty column when `extra` (the season was posted
 * before, or page 5 was just posted) and it may have more columns. Stored columns are all kept,
 * also beyond the limit, so nothing stored is lost.
 */
export function restoredColumns(
  fields: readonly CostField[],
  row: Record<string, unknown> | undefined,
  detailed: boolean,
  extra: boolean,
): CostCell[][] {
  const details = Array.isArray(row?.['detailedCost']) ? (row['detailedCost'] as unknown[]) : [];
  const columns = details.map((detail) =>
    fields.map((field) =>
      restoredCell(
        detail && typeof detail === 'object'
          ? (detail as Record<string, unknown>)[field.key]
          : undefined,
      ),
    ),
  );
  const complete = columns.every((cells) => cells.every(isFilled));
  if (columns.length === 0) columns.push(fields.map(() => ''));
  else if (complete && extra && columns.length < allowedColumns(detailed)) {
    columns.push(fields.map(() => ''));
  }
  return columns;
}
