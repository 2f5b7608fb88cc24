import type { PartChanges, SplitStrategy } from './split-strategy';

type Fields = Record<string, unknown>;

/** The part of a value that is not a record of fields: kept whole, so that it comes back as it was. */
const WHOLE = '*whole';

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A state kept one record per field: a change rewrites the fields it changed and never the others
 * beside them (a page typed into does not rewrite the drafts and the backlogs next to it). The
 * store's handlers keep the objects of the fields they leave alone, so a field changed when its
 * object did. Part keys are the field names.
 */
export const FIELDS_SPLIT: SplitStrategy<unknown, unknown> = {
  split(value: unknown): Map<string, unknown> {
    return isFields(value) ? new Map(Object.entries(value)) : new Map([[WHOLE, value]]);
  },

  join(parts: Map<string, unknown>): unknown {
    return parts.has(WHOLE) ? parts.get(WHOLE) : Object.fromEntries(parts);
  },

  update(
    _previous: unknown,
    next: unknown,
    parts: ReadonlyMap<string, unknown>,
  ): PartChanges | null {
    if (!isFields(next) || parts.has(WHOLE)) return null;
    const puts: [string, unknown][] = [];
    for (const [field, value] of Object.entries(next))
      if (!parts.has(field) || parts.get(field) !== value) puts.push([field, value]);
    const deletes = [...parts.keys()].filter((field) => !Object.hasOwn(next, field));
    return { puts, deletes };
  },
};
