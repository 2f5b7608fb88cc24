import { toNumeric } from '../core/util/util-formatters';
import {
  AddTrainingForm,
  AddTrainingRequest,
  AttendanceFarmer,
  AttendanceParams,
  MonthOption,
  ServerId,
  TrainingLevel,
  TrainingRecord,
  TrainingSession,
} from './training.models';
import { PlainRecord, isRecord } from '../core/values/plain-record';
import { sameId } from '../core/values/ids';
import { LocationNode } from '../store/reference-data.model';

const isId = (value: unknown): value is ServerId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '');

// ---- records passed between the screens ----

/**
 * A record handed over in the query parameter `data`. The text is only ever parsed as JSON,
 * never evaluated; anything that is not JSON or not a record of the expected shape gives null.
 */
export function parseDataParam<T>(
  text: string | null | undefined,
  isShape: (value: unknown) => value is T,
): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isShape(value) ? value : null;
  } catch {
    return null;
  }
}

export function isTrainingRecord(value: unknown): value is TrainingRecord {
  return isRecord(value) && isId(value['id']);
}

export function isAttendanceParams(value: unknown): value is AttendanceParams {
  return (
    isRecord(value) &&
    isId(value['training_id']) &&
    isId(value['session_id']) &&
    isId(value['typeId']) &&
    LEVELS.includes(value['type'] as TrainingLevel) &&
    typeof value['session_name'] === 'number'
  );
}

/** The rows whose name holds the search text, ignoring case; every row for an empty text. */
export function filterByName<T extends Record<string, unknown>>(
  rows: readonly T[],
  text: string | null | undefined,
  field: keyof T,
): T[] {
  const wanted = (text ?? '').trim().toLocaleLowerCase();
  if (wanted === '') return [...rows];
  return rows.filter((row) =>
    String(row[field] ?? '')
      .toLocaleLowerCase()
      .includes(wanted),
  );
}

// ---- level of a training ----

const LEVELS: readonly TrainingLevel[] = ['village', 'block', 'district', 'state'];
const LEVEL_FIELDS: readonly [TrainingLevel, keyof TrainingRecord][] = [
  ['village', 'village_id'],
  ['block', 'block'],
  ['district', 'district'],
  ['state', 'state'],
];

/** Missing, null, 0, false and empty text all mean "not held at this level"; the text "0" is a value. */
export function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === false || value === '';
}

/** The narrowest level the training names, with its id unchanged; null when it names none. */
export function trainingLevel(
  record: TrainingRecord,
): { type: TrainingLevel; typeId: ServerId } | null {
  for (const [type, field] of LEVEL_FIELDS) {
    const value = record[field];
    if (!isAbsent(value)) return { type, typeId: value as ServerId };
  }
  return null;
}

/** What the attendance screen needs of a tapped session; null when the training has no level. */
export function attendanceParams(
  record: TrainingRecord,
  session: TrainingSession,
  position: number,
): AttendanceParams | null {
  const level = trainingLevel(record);
  if (!level) return null;
  return {
    training_id: session.training_id,
    session_id: session.id,
    session_name: position,
    typeId: level.typeId,
    type: level.type,
  };
}

/** The area id "0" (text or number) names no area: nobody can be listed for it. */
export function namesNoArea(typeId: ServerId): boolean {
  return typeId === 0 || typeId === '0';
}

// ---- replies ----

/**
 * The list a "SUCCESS" reply holds in data[field]. A missing data or field is an empty list; a
 * field that is not a list of records is a reply of the wrong shape and gives null.
 */
export function replyList<T>(data: unknown, field: string): T[] | null {
  if (data === undefined || data === null) return [];
  if (!isRecord(data)) return null;
  const list = data[field];
  if (list === undefined || list === null) return [];
  return Array.isArray(list) && list.every(isRecord) ? (list as T[]) : null;
}

/** The text of a refused reply's first error entry, or the given fallback when it lists none. */
export function firstErrorText(reply: unknown, fallback: string): string {
  const errors = isRecord(reply) ? reply['error'] : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const text = isRecord(first) ? first['error_text'] : undefined;
  return typeof text === 'string' && text !== '' ? text : fallback;
}

/** The list without the rows whose id is the given one. */
export function withoutId<T extends { id: ServerId }>(rows: readonly T[], id: ServerId): T[] {
  return rows.filter((row) => !sameId(row.id, id));
}

// ---- attendance ----

/**
 * The farmers sorted by name in the language's order (stable: equal names keep the reply order),
 * and the ids of those already marked present, in reply order.
 */
export function attendanceRows(
  farmers: readonly AttendanceFarmer[],
  locale?: string,
): { rows: AttendanceFarmer[]; farmerIds: ServerId[] } {
  const collator = new Intl.Collator(locale);
  const rows = farmers.map((f) => ({ id: f.id, name: f.name, status: f.status }));
  // Present comes as 1 or as the text "1".
  const farmerIds = rows
    .filter((row) => row.status === 1 || row.status === '1')
    .map((row) => row.id);
  rows.sort((a, b) => collator.compare(String(a.name ?? ''), String(b.name ?? '')));
  return { rows, farmerIds };
}

/** A tap on a farmer: drops the first occurrence of its id from the selection, or appends it. */
export function toggleId(ids: readonly ServerId[], id: ServerId): ServerId[] {
  const at = ids.findIndex((x) => sameId(x, id));
  return at === -1 ? [...ids, id] : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

// ---- add training ----

export const MONTH_OPTIONS: readonly MonthOption[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
].map((key, i) => ({ key, value: String(i + 1).padStart(2, '0') }));

/** The id (as text) of the last season marked current (true, or 1 as the server sends it), or "". */
export function presetSeason(seasons: readonly PlainRecord[] | null | undefined): string {
  let preset = '';
  for (const season of seasons ?? []) {
    const current = season['is_current_season'];
    if (
      (current === true || current === 1 || current === '1') &&
      season['id'] !== undefined &&
      season['id'] !== null
    ) {
      preset = String(season['id']);
    }
  }
  return preset;
}

/** The child level under each level of the location cascade. */
export const CASCADE = {
  country: 'stateLs',
  state: 'district',
  district: 'block',
  block: 'village',
} as const satisfies Record<string, keyof LocationNode>;

/**
 * The child list of the option whose id equals the value as a number ("7" matches 7), an empty
 * list when that option has none, or null when no option matches (then nothing below changes).
 */
export function childOptions(
  options: readonly LocationNode[] | null | undefined,
  value: unknown,
  childKey: (typeof CASCADE)[keyof typeof CASCADE],
): LocationNode[] | null {
  if (value === '' || value === null || value === undefined) return null;
  const wanted = Number(value);
  const match = (options ?? []).find((option) => Number(option.id) === wanted);
  if (!match) return null;
  const children = match[childKey];
  return Array.isArray(children) ? children : [];
}

/** The add-training post: the name as typed, every other field as a number ("09" is 9). */
export function toAddTrainingRequest(form: AddTrainingForm): AddTrainingRequest {
  return {
    training_name: form.trainingName,
    season: toNumeric(form.season),
    month: toNumeric(form.month),
    country: toNumeric(form.country),
    state: toNumeric(form.state),
    district: toNumeric(form.district),
    block: toNumeric(form.block),
    village: toNumeric(form.village),
  };
}
