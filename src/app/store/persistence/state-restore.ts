import {
  Snapshot,
  describe,
  isPlainObject,
  isSealedRecord,
  namedError,
  unseal,
} from './device-database';
import { PersistedStateOptions, PlainRecord, STALE, Slot, StorageFailure } from './persisted-state';

/**
 * One state's stored value as read from the database snapshot, or undefined when none is stored. A
 * split state also takes note of the parts it was read from; one whose parts do not make a whole
 * keeps them marked stale, so that whatever is left of it goes on the next write.
 */
export async function decodeStored(
  slot: Slot,
  snapshot: Snapshot,
  sealKey: CryptoKey | null,
): Promise<unknown> {
  const { key, split, encrypt } = slot.options;
  if (split) {
    const parts = snapshot.parts.get(key);
    if (!parts) {
      // Kept whole by an earlier version of the app: taken as it is, and kept in parts from its next change.
      const whole = snapshot.states.get(key);
      if (!isPlainRecord(whole)) return undefined;
      slot.storedWhole = true;
      return whole.value;
    }
    try {
      const value = split.join(parts);
      slot.parts = parts;
      slot.partsValue = value;
      return value;
    } catch (err) {
      slot.parts = new Map([...parts.keys()].map((k) => [k, STALE]));
      throw err;
    }
  }
  const record = snapshot.states.get(key);
  if (record === undefined) return undefined;
  if (encrypt) {
    if (!isSealedRecord(record))
      throw namedError('TypeError', 'the stored record is not encrypted');
    if (!sealKey) throw namedError('NotFoundError', 'the key of the encrypted record is missing');
    return await unseal(sealKey, key, record);
  }
  if (!isPlainObject(record) || record['kind'] !== 'plain' || !('value' in record)) {
    throw namedError('TypeError', 'the stored record has an unknown shape');
  }
  return record['value'];
}

/** Whether a stored record is one the engine can answer for a state it was not told of. */
export function isPlainRecord(record: unknown): record is PlainRecord {
  return (record as PlainRecord)?.kind === 'plain';
}

/**
 * The stored value as the store takes it back: the state's defaults under it (one level deep), then
 * its revive hook. A value that is not of the state's shape, or that the hook throws on, gives way
 * to the defaults. `failure` reports either, or the fields the hook had to replace.
 */
export function restoredValue(
  key: string,
  stored: any,
  opts: PersistedStateOptions,
): { value: any; failure: StorageFailure | null } {
  try {
    if (opts.defaults && !isPlainObject(stored)) {
      throw namedError('TypeError', 'the stored value is not a record');
    }
    let value = opts.defaults ? mergeDefaults(opts.defaults, stored) : stored;
    const repaired: string[] = [];
    if (opts.revive) value = opts.revive(value, key, (field) => repaired.push(field));
    return { value, failure: repaired.length ? repairFailure(key, repaired) : null };
  } catch (err) {
    return {
      value: opts.defaults ? structuredClone(opts.defaults) : {},
      failure: { key, phase: 'load', ...describe(err) },
    };
  }
}

/** Defaults under the stored value, one level deep; the defaults are copied, never shared. */
export function mergeDefaults(
  defaults: object,
  stored: Record<string, unknown>,
): Record<string, unknown> {
  const merged: Record<string, unknown> = structuredClone(defaults) as Record<string, unknown>;
  for (const [field, value] of Object.entries(stored)) {
    const base = merged[field];
    merged[field] = isPlainObject(base) && isPlainObject(value) ? { ...base, ...value } : value;
  }
  return merged;
}

/** A stored time as a Date: Dates stay, texts and numbers are parsed; anything else is null. */
export function reviveDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/** The report of stored fields that did not fit their state and were given their defaults. */
function repairFailure(key: string, fields: string[]): StorageFailure {
  return {
    key,
    phase: 'load',
    name: 'DataError',
    message: `stored ${fields.length > 1 ? 'fields' : 'field'} ${fields.join(', ')} did not fit and got the defaults`,
  };
}
