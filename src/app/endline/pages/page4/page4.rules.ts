// The sowing page: up to three sowings, each kept in the record only when complete.
import { RecordId, SowingDetailRow } from '../../../store/endline-record.model';
import { sameId } from '../../../core/values/ids';

export interface SowingFormRow {
  dateOfSowing: string;
  quantity: string | number;
  seed_kind: string;
  seedTreatmentId: RecordId | '';
  monthOfSowing: number | '';
  yearOfSowing: number | '';
}

export const MAX_SOWINGS = 3;
export const FIRST_SOWING_YEAR = 2023;

export const MONTH_OPTIONS = [
  { id: 4, name: 'april' },
  { id: 5, name: 'may' },
  { id: 6, name: 'june' },
  { id: 7, name: 'july' },
  { id: 8, name: 'aug' },
  { id: 9, name: 'sept' },
];

export const SEED_KIND_OPTIONS = [
  { id: '1', name: 'genetically_modified_seeds' },
  { id: '0', name: 'non_genetically_modified_seeds' },
  { id: '2', name: 'both' },
];

/** The years offered: 2023 through the device's current year. */
export function yearOptions(now: Date): { id: number; name: number }[] {
  const years: { id: number; name: number }[] = [];
  for (let year = FIRST_SOWING_YEAR; year <= Math.max(FIRST_SOWING_YEAR, now.getFullYear()); year++)
    years.push({ id: year, name: year });
  return years;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The device's local time in the long form the server keeps for a sowing row, for example
 * "Tue Apr 04 2023 10:15:00 GMT+0530 (India Standard Time)".
 */
export function longDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const zone = `GMT${sign}${two(Math.floor(Math.abs(offset) / 60))}${two(Math.abs(offset) % 60)}`;
  const name = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName')?.value;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const day = `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()}`;
  return `${day} ${time} ${zone}${name ? ` (${name})` : ''}`;
}

/** Neither empty nor the number 0 (a typed "0" is set). */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;
const ROW_FIELDS = [
  'quantity',
  'seedTreatmentId',
  'monthOfSowing',
  'yearOfSowing',
  'seed_kind',
] as const;

/**
 * Whether "next" may pass: the last row decides, unless a begun row before it is incomplete. A
 * row is begun by its quantity, treatment, month or year (the kind of seed alone begins nothing).
 */
export function sowingsComplete(rows: readonly Partial<SowingFormRow>[]): boolean {
  let verdict = false;
  for (const row of rows) {
    const begun =
      isSet(row.quantity) ||
      isSet(row.seedTreatmentId) ||
      isSet(row.monthOfSowing) ||
      isSet(row.yearOfSowing);
    if (!begun) {
      verdict = false;
      continue;
    }
    if (!ROW_FIELDS.every((field) => isSet(row[field]))) return false;
    verdict = true;
  }
  return verdict;
}

/** The complete rows, converted for the record, in form order. */
export function completeRows(rows: readonly SowingFormRow[]): SowingDetailRow[] {
  return rows
    .map((row) => ({
      dateOfSowing: row.dateOfSowing,
      quantity: Number(row.quantity),
      seed_kind: row.seed_kind,
      seedTreatmentId: row.seedTreatmentId as RecordId,
      monthOfSowing: Number(row.monthOfSowing),
      yearOfSowing: Number(row.yearOfSowing),
    }))
    .filter((row) =>
      ROW_FIELDS.every((field) =>
        typeof row[field] === 'number'
          ? row[field] !== 0 && !Number.isNaN(row[field])
          : isSet(row[field]),
      ),
    );
}

/**
 * The stored rows as form values: unset quantities and zero months and years come back empty. A
 * stored treatment id names its option however the id is written (3 or "3"), so the drop-down shows it.
 */
export function restoredRows(
  page: unknown,
  treatmentIds: readonly unknown[] = [],
): Partial<SowingFormRow>[] {
  const stored =
    page && typeof page === 'object'
      ? (page as Record<string, unknown>)['sowingDetails']
      : undefined;
  if (!Array.isArray(stored)) return [];
  return stored.map((entry) => {
    const row = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const out: Partial<SowingFormRow> = {
      quantity: isSet(row['quantity']) ? (row['quantity'] as string | number) : '',
      monthOfSowing:
        row['monthOfSowing'] === 0 || row['monthOfSowing'] == null
          ? ''
          : (Number(row['monthOfSowing']) as number),
      yearOfSowing:
        row['yearOfSowing'] === 0 || row['yearOfSowing'] == null
          ? ''
          : (Number(row['yearOfSowing']) as number),
      seed_kind:
        row['seed_kind'] === null || row['seed_kind'] === undefined ? '' : String(row['seed_kind']),
      seedTreatmentId: (treatmentIds.find((id) => sameId(id, row['seedTreatmentId'])) ??
        row['seedTreatmentId'] ??
        '') as RecordId,
    };
    if (typeof row['dateOfSowing'] === 'string') out.dateOfSowing = row['dateOfSowing'];
    return out;
  });
}
