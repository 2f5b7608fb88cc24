import type { SplitStrategy } from './split-strategy';

/** How one state of the store is kept on the device. */
export interface PersistedStateOptions {
  /** NGXS state name, e.g. 'auth'; also the storage key. */
  key: string;
  /** Merged under the stored value on load, so an older store gets what it lacks. */
  defaults?: object;
  /**
   * Applied to the stored value on load, e.g. reset runtime-only flags, turn strings into Dates.
   * It names each field it had to replace (it did not fit) to `repaired`, which is reported.
   */
  revive?: (stored: any, key: string, repaired: (field: string) => void) => any;
  /** Kept encrypted at rest (the session token). */
  encrypt?: boolean;
  /** Kept in parts, so that a small change does not rewrite a large state. */
  split?: SplitStrategy;
}

/** A failure of the device storage: names and messages only, never a stored value. */
export interface StorageFailure {
  key: string;
  phase: 'load' | 'write' | 'open';
  name: string;
  message: string;
}

/** Key of the failures that concern the whole database rather than one state. */
export const ALL_STATES_KEY = '*';

/** Marks a part whose stored copy could not be read: it is rewritten (or deleted) on the next write. */
export const STALE = Symbol('stale part');

export interface PlainRecord {
  kind: 'plain';
  value: unknown;
}

/** What the engine knows of one state: its latest value and what the database holds of it. */
export interface Slot {
  options: PersistedStateOptions;
  /** The latest value taken from the store; what getItem answers. */
  value: any;
  /** Split states: the parts last known to be in the database. */
  parts: Map<string, unknown>;
  /** Split states: the value those parts hold (the last written or loaded one), or undefined. */
  partsValue: unknown;
  dirty: boolean;
  removed: boolean;
  /** Name of the write failure last reported for this state, until a write succeeds. */
  failing: string | null;
  /** A split state read from the whole record an earlier version kept: dropped with the first parts written. */
  storedWhole: boolean;
}

export function newSlot(options: PersistedStateOptions): Slot {
  return {
    options,
    value: undefined,
    parts: new Map(),
    partsValue: undefined,
    dirty: false,
    removed: false,
    failing: null,
    storedWhole: false,
  };
}
