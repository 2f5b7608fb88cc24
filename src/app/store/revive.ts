import { isPlainObject, reviveDate } from './persistence/persistent-store-engine';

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
  | 'scalarOrNull'
  | 'dateOrNull'
  | ((value: unknown) => unknown);

type Stored = Record<string, unknown>;

const isScalar = (v: unknown) => v === null || typeof v === 'string' || typeof v === 'number';

function repairField(rule: FieldRule, value: unknown, fallback: unknown): unknown {
  if (typeof rule === 'function') return rule(value);
  switch (rule) {
    case 'list':
      return Array.isArray(value) ? value : structuredClone(fallback);
    case 'listOrNull':
      return value === null || Array.isArray(value) ? value : structuredClone(fallback);
    case 'record':
      return isPlainObject(value) ? value : structuredClone(fallback);
    case 'recordOrNull':
      return value === null || isPlainObject(value) ? value : structuredClone(fallback);
    case 'boolean':
      return typeof value === 'boolean' ? value : fallback;
    case 'scalarOrNull':
      return isScalar(value) ? value : fallback;
    case 'dateOrNull':
      return reviveDate(value);
    case 'flags': {
      // A record of booleans: the default's keys, each a boolean or its default.
      const base = fallback as Record<string, boolean>;
      const given = isPlainObject(value) ? value : {};
      const out: Record<string, boolean> = {};
      for (const key of Object.keys(base))
        out[key] = typeof given[key] === 'boolean' ? (given[key] as boolean) : base[key];
      return out;
    }
  }
}

/** A revive hook that checks the named fields of a state against their rules. */
export function reviveFields(
  defaults: object,
  rules: Record<string, FieldRule>,
): (stored: Stored) => Stored {
  const base = defaults as Stored;
  return (stored) => {
    const out: Stored = { ...stored };
    for (const [field, rule] of Object.entries(rules)) {
      out[field] = repairField(rule, stored[field], base[field]);
    }
    return out;
  };
}

/** A list whose elements must be records: other elements are dropped, each record may be revived. */
export function recordList<T extends Stored>(
  orNull: boolean,
  each: (item: T) => T = (item) => item,
) {
  return (value: unknown): T[] | null => {
    if (!Array.isArray(value)) return orNull ? null : [];
    return value.filter((item) => isPlainObject(item)).map((item) => each(item as T));
  };
}
