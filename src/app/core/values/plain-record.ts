/** An object read field by field: field name to value. */
export type PlainRecord = Record<string, unknown>;

/** Whether a value is an object with fields: not null, not a list. */
export const isRecord = (value: unknown): value is PlainRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
