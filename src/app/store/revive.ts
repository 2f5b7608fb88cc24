import { isPlainObject, reviveDate } from './persistence/persistent-store-engine';

/**
 * A rule of its own for a stored field: gets the stored value and a callback to call when the
 * value did not fit and was replaced; returns what the store takes back (undefined: no field).
 */
export type CustomRule = (value: unknown, repaired: () => void) => unknown;

/**
 * What a stored field must be to be taken back; anything else (an older or damaged store) gets the
 * field's default. Dates come back as `Date`s.
 */
export type FieldRule =
  | 'list'
  | 'listOrNull'
  | 'record'
  | 'recordOrNull'
  | 'flags'
  | 'boolean'
  | 'booleanOrNull'
  | 'number'
  | 'textOrNull'
  | 'scalarOrNull'
  | 'dateOrNull'
  | CustomRule;

type Stored = Record<string, unknown>;

/** Called with the name of each stored field that did not fit its rule. */
export type RepairReport = (field: string) => void;

const isScalar = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number';

function fits(
  rule: Exclude<FieldRule, CustomRule | 'flags' | 'dateOrNull'>,
  value: unknown,
): boolean {
  switch (rule) {
    case 'list':
      return Array.isArray(value);
    case 'listOrNull':
      return value === null || Array.isArray(value);
    case 'record':
      return isPlainObject(value);
    case 'recordOrNull':
      return value === null || isPlainObject(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'booleanOrNull':
      return value === null || typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'textOrNull':
      return value === null || typeof value === 'string';
    case 'scalarOrNull':
      return isScalar(value);
  }
}

function repairField(
  rule: FieldRule,
  value: unknown,
  fallback: unknown,
  repaired: () => void,
): unknown {
  if (typeof rule === 'function') return rule(value, repaired);
  if (rule === 'dateOrNull') {
    const date = reviveDate(value);
    if (date === null && value !== null && value !== undefined) repaired();
    return date;
  }
  if (rule === 'flags') {
    // A record of booleans: the default's keys, each a boolean or its default.
    const base = fallback as Record<string, boolean>;
    if (!isPlainObject(value) && value !== undefined) repaired();
    const given = isPlainObject(value) ? value : {};
    const out: Record<string, boolean> = {};
    for (const key of Object.keys(base)) {
      const flag = given[key];
      if (flag !== undefined && typeof flag !== 'boolean') repaired();
      out[key] = typeof flag === 'boolean' ? flag : base[key];
    }
    return out;
  }
  if (fits(rule, value)) return value;
  repaired();
  return structuredClone(fallback);
}

/**
 * A revive hook that checks the named fields of a state against their rules; each field that
 * did not fit is named to `report`, so that the repair is logged.
 */
export function reviveFields(
  defaults: object,
  rules: Record<string, FieldRule>,
): (stored: Stored, key?: string, report?: RepairReport) => Stored {
  const base = defaults as Stored;
  return (stored, _key, report) => {
    const out: Stored = { ...stored };
    for (const [field, rule] of Object.entries(rules)) {
      let bad = false;
      const value = repairField(rule, stored[field], base[field], () => (bad = true));
      if (value === undefined) delete out[field];
      else out[field] = value;
      if (bad) report?.(field);
    }
    return out;
  };
}

/** A field that may be absent; when present it must fit `rule`, else it is dropped. */
export function optional(rule: FieldRule): CustomRule {
  return (value, repaired) =>
    value === undefined ? undefined : repairField(rule, value, undefined, repaired);
}

/** A record field whose own fields have rules; one that is not a record gets its default. */
export function nested(
  defaults: object,
  rules: Record<string, FieldRule>,
  orNull = false,
): CustomRule {
  const revive = reviveFields(defaults, rules);
  return (value, repaired) => {
    if (value === null && orNull) return null;
    if (!isPlainObject(value)) {
      repaired();
      return structuredClone(defaults);
    }
    return revive({ ...structuredClone(defaults), ...value } as Stored, undefined, repaired);
  };
}

/** A list whose elements must be records: other elements are dropped, each record may be revived. */
export function recordList<T extends Stored>(
  orNull: boolean,
  each: (item: T, repaired: () => void) => T = (item) => item,
): CustomRule {
  return (value, repaired): T[] | null => {
    if (!Array.isArray(value)) {
      if (!(value === null && orNull)) repaired();
      return orNull ? null : [];
    }
    const records = value.filter((item) => isPlainObject(item));
    if (records.length !== value.length) repaired();
    return records.map((item) => each(item as T, repaired));
  };
}
