import { SpecialOptionKey } from '../constants';
import { CheckboxGroup } from '../models';

/** A stored page or a raw form value: field name to value. */
export type PageValues = Record<string, any>;

/** The parts of the "farmer" state that the page-5 formatter reads. */
export interface FarmerGenderSource {
  page2?: { gender?: unknown } | null;
  baselineDetail?: { page2?: { gender?: unknown } | null } | null;
  [field: string]: unknown;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DIGITS_ONLY = /^\d+$/;

/**
 * Reads a form value as a number: a number stays; a text holding a number becomes that number;
 * an empty (or blank) text and null become 0; anything else (a missing value, a text that is not
 * a number, an object) becomes NaN, which the JSON text of a record carries as null.
 */
export function toNumeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return NUMBER_TEXT.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/**
 * The keys of an object keyed by option ids, in the app's order: keys made only of digits
 * first in rising numeric order, then the other keys in the order they were added.
 */
export function orderedKeys(group: object): string[] {
  const keys = Object.keys(group);
  const digits = keys.filter((key) => DIGITS_ONLY.test(key));
  const others = keys.filter((key) => !DIGITS_ONLY.test(key));
  digits.sort((a, b) => compareDigitKeys(a, b));
  return [...digits, ...others];
}

function compareDigitKeys(a: string, b: string): number {
  const left = BigInt(a);
  const right = BigInt(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * Collects the ticked keys of a checkbox group in key order, leaving out "other". Each kept key is
 * pushed onto `into` as soon as it is found, so a caller that catches a failure still has the keys
 * collected so far. Only a value of exactly true counts as ticked.
 */
export function collectTicked(group: CheckboxGroup, into: string[]): string[] {
  for (const key of orderedKeys(group)) {
    if (key !== SpecialOptionKey.OTHERS && group[key] === true) into.push(key);
  }
  return into;
}

/** One cost item of the server: an input-cost activity id (text) and the amount, or null. */
export interface InputCostItem {
  activityId: string;
  value: number | null;
}

/**
 * Turns one input-cost row (an object with one member: activity id to amount) into the server's
 * cost item. A missing, null or empty amount, or one that is not a number, goes out as null; 0 stays 0.
 */
export function toInputCostItem(row: Record<string, unknown>): InputCostItem {
  const keys = Object.keys(row);
  if (keys.length !== 1)
    throw new Error(`an input-cost row holds ${keys.length} members instead of one`);
  const activityId = keys[0];
  const raw = row[activityId];
  if (raw === null || raw === undefined || raw === '') return { activityId, value: null };
  const value = toNumeric(raw);
  return { activityId, value: Number.isNaN(value) ? null : value };
}

/** A usage row of fertilizer or pesticide. */
export interface UsageRow {
  areaCovered: unknown;
  quantity: unknown;
  [field: string]: unknown;
}

/** Makes areaCovered and quantity of every row numeric, in place, and returns the same list. */
export function numericUsageRows<T extends UsageRow>(rows: T[]): T[] {
  for (const row of rows) {
    row.areaCovered = toNumeric(row.areaCovered);
    row.quantity = toNumeric(row.quantity);
  }
  return rows;
}

/** The message of a caught failure, for a log record. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/** A date, or a date and time of day, written without a time zone (as the date wheel gives it). */
const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?$/;

/**
 * The calendar date of a value, as YYYY-MM-DD; throws for a value that is not a date.
 *
 * A date text without a time zone ("2024-03-10", or "2024-03-10T00:00:00" from the date wheel) is
 * the calendar date the officer saw and picked: that date, wherever the device is. Read as a
 * moment it would be local midnight, whose UTC date is the day before east of UTC. Any other
 * value (a Date, a time value, a text with its zone such as the start value of the join date) is
 * a point in time, and gives its calendar date in UTC.
 */
export function isoDate(value: unknown): string {
  if (typeof value === 'string') {
    const day = ZONELESS.exec(value.trim());
    if (day) {
      toTime(value.trim()); // a date that does not exist (30 February) is no date
      const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
      const utc = new Date(Date.UTC(year, month - 1, date));
      if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date)
        throw new Error(`${value} is not a date`);
      return `${day[1]}-${day[2]}-${day[3]}`;
    }
  }
  return new Date(toTime(value)).toISOString().slice(0, 10);
}

/** Reads a value as a point in time (milliseconds); null counts as time zero. */
export function toTime(value: unknown): number {
  let time: number;
  if (value instanceof Date) time = value.getTime();
  else if (value === null || typeof value === 'number' || typeof value === 'string')
    time = new Date(value as string | number).getTime();
  else throw new Error(`${String(value)} is not a point in time`);
  if (Number.isNaN(time)) throw new Error(`${String(value)} is not a point in time`);
  return time;
}
