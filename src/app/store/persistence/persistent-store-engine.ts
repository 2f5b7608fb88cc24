import type { StorageEngine } from '@ngxs/storage-plugin';
import type { SplitStrategy } from './split-strategy';
import {
  KEYS_STORE,
  PARTS_STORE,
  SEAL_KEY_ID,
  STATES_STORE,
  SealedRecord,
  Snapshot,
  describe,
  isPlainObject,
  isSealedRecord,
  namedError,
  openDatabase,
  readSnapshot,
  toJson,
  transactionDone,
  unseal,
} from './device-database';

export type { SplitStrategy } from './split-strategy';
export { DETAILS_BY_VILLAGE_SPLIT } from './details-by-village-split';
export { isPlainObject } from './device-database';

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

export interface FlushResult {
  ok: boolean;
  failures: StorageFailure[];
}

export interface EngineOptions {
  dbName?: string;
  states: PersistedStateOptions[];
  indexedDB?: IDBFactory;
}

/** Key of the failures that concern the whole database rather than one state. */
export const ALL_STATES_KEY = '*';

const DEFAULT_DB_NAME = 'tarnvale-store';
/** A write that failed is tried again after this long, then at twice the wait each time, up to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LAST_MS = 30_000;
/** Marks a part whose stored copy could not be read: it is rewritten (or deleted) on the next write. */
const STALE = Symbol('stale part');

interface PlainRecord {
  kind: 'plain';
  value: unknown;
}

interface Slot {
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
}

interface WriteOp {
  slot: Slot;
  value: any;
  put?: unknown;
  partPuts: [string, unknown][];
  partDeletes: string[];
  nextParts?: Map<string, unknown>;
  /** The parts were found from the last written value: puts and deletes apply to the known parts. */
  incremental?: boolean;
  removeAll: boolean;
  sealed?: boolean;
}

/**
 * The store's storage engine: every state in memory for the synchronous reads of the storage
 * plugin, and in IndexedDB on the device. Only states whose object changed are written (the store's
 * states are immutable, so a state that kept its object is unchanged), split states only in the
 * parts that changed; writes of one task go out together in one transaction. A failed write is
 * reported, kept in memory and tried again (with the next change, or after a wait that grows); a
 * state the device refused is written apart from the others, after them, so that it never holds up
 * an edit beside it. A stored state that cannot be read costs only that state.
 */
export class PersistentStoreEngine implements StorageEngine {
  readonly loadFailures: StorageFailure[] = [];
  readonly stats = { writes: 0, partWrites: 0 };

  private readonly slots = new Map<string, Slot>();
  private readonly listeners = new Set<(f: StorageFailure) => void>();
  private db: IDBDatabase | null = null;
  private memoryOnly = false;
  private openFailure: StorageFailure | null = null;
  private sealKey: CryptoKey | null = null;
  private sealKeyStored = false;
  private chain: Promise<unknown> = Promise.resolve();
  private scheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RETRY_FIRST_MS;
  private closed = false;
  private readonly detach: (() => void)[] = [];

  private constructor(
    states: PersistedStateOptions[],
    private readonly factory: IDBFactory | undefined,
    private readonly dbName: string,
  ) {
    for (const options of states) {
      if (options.encrypt && options.split) {
        throw new TypeError(`state "${options.key}": a split state cannot be encrypted`);
      }
      this.slots.set(options.key, newSlot(options));
    }
  }

  /**
   * Starts opening the database and loading every stored state, and returns at once: `loaded` tells
   * when the stored states are in memory (it never fails). Until then `getItem` answers nothing and
   * no write reaches the database, so nothing stored can be overwritten before it was read.
   */
  static start(opts: EngineOptions): PersistentStoreEngine {
    const factory = opts.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    const engine = new PersistentStoreEngine(opts.states, factory, opts.dbName ?? DEFAULT_DB_NAME);
    engine.loaded = engine.load().then(() => {
      engine.isLoaded = true;
    });
    // Every write goes after the load.
    engine.chain = engine.loaded;
    engine.flushWhenHidden();
    return engine;
  }

  /** Opens the database and loads every stored state into memory; never fails. */
  static async open(opts: EngineOptions): Promise<PersistentStoreEngine> {
    const engine = PersistentStoreEngine.start(opts);
    await engine.loaded;
    return engine;
  }

  /** Resolves once the stored states are in memory. */
  loaded: Promise<void> = Promise.resolve();
  isLoaded = false;

  getItem(key: string): any {
    return this.slots.get(key)?.value;
  }

  setItem(key: string, value: any): void {
    // The plugin hands over every persisted key after every action; a state not in the store yet is undefined.
    if (value === undefined) return;
    let slot = this.slots.get(key);
    if (!slot) {
      slot = newSlot({ key });
      this.slots.set(key, slot);
    }
    if (slot.value === value && !slot.removed) return;
    slot.value = value;
    slot.removed = false;
    slot.dirty = true;
    this.schedule();
  }

  removeItem(key: string): void {
    const slot = this.slots.get(key);
    if (!slot) return;
    slot.value = undefined;
    slot.dirty = false;
    slot.removed = true;
    this.schedule();
  }

  /** Writes every pending change now; resolves once it reached the database, or with what failed. */
  flush(): Promise<FlushResult> {
    const run = this.chain.then(() => this.writeBatch());
    this.chain = run;
    return run.then((failures) => {
      this.retryLater(failures);
      return { ok: failures.length === 0, failures };
    });
  }

  /**
   * Calls the listener for every storage failure from now on, and at once for the failures of the
   * load, which happened before anyone could listen. Returns the function that stops it.
   */
  onFailure(listener: (f: StorageFailure) => void): () => void {
    this.listeners.add(listener);
    for (const failure of this.loadFailures) listener(failure);
    return () => this.listeners.delete(listener);
  }

  /**
   * The stored value as the store takes it back: the state's defaults under it (one level deep), then
   * its revive hook. A value that is not of the state's shape, or that the hook throws on, is dropped
   * for the defaults and reported; it never stops the start.
   */
  restore(key: string, stored: any, options?: PersistedStateOptions): any {
    const slot = this.slots.get(key);
    const opts = options ?? slot?.options ?? { key };
    try {
      if (opts.defaults && !isPlainObject(stored)) {
        throw namedError('TypeError', 'the stored value is not a record');
      }
      let value = opts.defaults ? mergeDefaults(opts.defaults, stored) : stored;
      const repaired: string[] = [];
      if (opts.revive) value = opts.revive(value, key, (field) => repaired.push(field));
      if (repaired.length) this.recordLoadFailure(repairFailure(key, repaired));
      // The store now holds this object: it is what the next comparison must see as unchanged.
      if (slot) slot.value = value;
      if (repaired.length) this.keepRepaired(slot);
      return value;
    } catch (err) {
      this.recordLoadFailure({ key, phase: 'load', ...describe(err) });
      const fallback = opts.defaults ? structuredClone(opts.defaults) : {};
      if (slot) slot.value = fallback;
      this.keepRepaired(slot);
      return fallback;
    }
  }

  /** A state repaired on load is written back as repaired, so the damage is reported once. */
  private keepRepaired(slot: Slot | undefined): void {
    if (!slot) return;
    slot.dirty = true;
    this.schedule();
  }

  /** Empties the database and the memory copy. */
  async clearAll(): Promise<void> {
    await this.chain;
    for (const slot of this.slots.values()) Object.assign(slot, newSlot(slot.options));
    this.sealKey = null;
    this.sealKeyStored = false;
    const db = this.db;
    if (!db) return;
    const tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readwrite');
    for (const name of [STATES_STORE, PARTS_STORE, KEYS_STORE]) tx.objectStore(name).clear();
    await transactionDone(tx);
  }

  /** Stops listening to the page and closes the database (tests). */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.detach.splice(0).forEach((off) => off());
    this.db?.close();
    this.db = null;
  }

  // ---- loading ----

  private async load(): Promise<void> {
    try {
      if (!this.factory) throw namedError('NotSupportedError', 'IndexedDB is not available');
      this.db = await openDatabase(this.factory, this.dbName);
      this.watchClose(this.db);
    } catch (err) {
      this.memoryOnly = true;
      this.openFailure = { key: ALL_STATES_KEY, phase: 'open', ...describe(err) };
      this.recordLoadFailure(this.openFailure);
      return;
    }
    let snapshot: Snapshot;
    try {
      snapshot = await readSnapshot(this.db);
    } catch (err) {
      // Nothing could be read; start from the defaults and keep writing.
      this.recordLoadFailure({ key: ALL_STATES_KEY, phase: 'load', ...describe(err) });
      return;
    }
    this.sealKey = snapshot.sealKey;
    this.sealKeyStored = !!snapshot.sealKey;
    for (const [key, record] of snapshot.states) {
      // A state stored earlier but not named now is still answered, as long as it is plain.
      if (!this.slots.has(key) && (record as PlainRecord)?.kind === 'plain')
        this.slots.set(key, newSlot({ key }));
    }
    for (const slot of this.slots.values()) {
      try {
        const value = await this.decode(slot, snapshot);
        // A value handed over while the load ran is newer than the stored one and is written next.
        if (value !== undefined && value !== null && !slot.dirty) {
          slot.value = value;
        }
      } catch (err) {
        this.recordLoadFailure({ key: slot.options.key, phase: 'load', ...describe(err) });
      }
    }
  }

  private async decode(slot: Slot, snapshot: Snapshot): Promise<unknown> {
    const { key, split, encrypt } = slot.options;
    if (split) {
      const parts = snapshot.parts.get(key);
      if (!parts) return undefined;
      try {
        const value = split.join(parts);
        slot.parts = parts;
        slot.partsValue = value;
        return value;
      } catch (err) {
        // Whatever is left of it goes on the next write.
        slot.parts = new Map([...parts.keys()].map((k) => [k, STALE]));
        throw err;
      }
    }
    const record = snapshot.states.get(key);
    if (record === undefined) return undefined;
    if (encrypt) {
      if (!isSealedRecord(record))
        throw namedError('TypeError', 'the stored record is not encrypted');
      if (!this.sealKey)
        throw namedError('NotFoundError', 'the key of the encrypted record is missing');
      return await unseal(this.sealKey, key, record);
    }
    if (!isPlainObject(record) || record['kind'] !== 'plain' || !('value' in record)) {
      throw namedError('TypeError', 'the stored record has an unknown shape');
    }
    return record['value'];
  }

  // ---- writing ----

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // Changes of one task go out together, right after it.
    queueMicrotask(() => {
      this.scheduled = false;
      void this.flush();
    });
  }

  /**
   * After a batch that left states unwritten, another attempt is due even if nothing changes: the
   * officer was asked to free some space, and what is in memory alone must reach the device then.
   */
  private retryLater(failures: StorageFailure[]): void {
    if (!failures.length) {
      this.retryDelay = RETRY_FIRST_MS;
      return;
    }
    if (this.memoryOnly || this.closed || this.retryTimer !== null) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, RETRY_LAST_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.flush();
    }, delay);
  }

  private async writeBatch(): Promise<StorageFailure[]> {
    const pending = [...this.slots.values()].filter((s) => s.dirty || s.removed);
    if (this.memoryOnly) return this.openFailure ? [this.openFailure] : [];
    if (!pending.length) return [];
    const failures: StorageFailure[] = [];
    try {
      const db = this.db ?? (await this.reopen());
      const ops: WriteOp[] = [];
      for (const slot of pending) {
        try {
          ops.push(await this.prepare(slot));
        } catch (err) {
          failures.push(this.writeFailed(slot, err));
        }
      }
      await this.commit(db, ops, failures);
    } catch (err) {
      for (const slot of pending) {
        if (!failures.some((f) => f.key === slot.options.key))
          failures.push(this.writeFailed(slot, err));
      }
    }
    return failures;
  }

  private async prepare(slot: Slot): Promise<WriteOp> {
    const value = slot.value;
    const op: WriteOp = { slot, value, partPuts: [], partDeletes: [], removeAll: slot.removed };
    if (slot.removed) {
      op.partDeletes = [...slot.parts.keys()];
      return op;
    }
    const { split, encrypt } = slot.options;
    if (split) {
      const changes =
        split.update && slot.partsValue !== undefined
          ? split.update(slot.partsValue, value, slot.parts)
          : null;
      if (changes) {
        op.partPuts = changes.puts;
        op.partDeletes = changes.deletes;
        op.incremental = true;
        return op;
      }
      const next = split.split(value);
      for (const [partKey, part] of next) {
        const had = slot.parts.has(partKey);
        const before = slot.parts.get(partKey);
        const same =
          had &&
          before !== STALE &&
          (split.samePart ? split.samePart(partKey, before, part) : before === part);
        if (!same) op.partPuts.push([partKey, part]);
      }
      for (const partKey of slot.parts.keys()) if (!next.has(partKey)) op.partDeletes.push(partKey);
      op.nextParts = next;
    } else if (encrypt) {
      op.put = await this.seal(slot.options.key, value);
      op.sealed = true;
    } else {
      op.put = { kind: 'plain', value } satisfies PlainRecord;
    }
    return op;
  }

  /**
   * Writes the ops: those of states whose last write went through in one transaction, then each state
   * the device refused last time in a transaction of its own. A large download that does not fit is
   * thus tried again only once the edits beside it are on the device, and never takes them down with
   * it (nor holds them in memory while it is being tried, should the app be closed meanwhile).
   */
  private async commit(db: IDBDatabase, ops: WriteOp[], failures: StorageFailure[]): Promise<void> {
    const writes = ops.filter(
      (op) => op.removeAll || op.put !== undefined || op.partPuts.length || op.partDeletes.length,
    );
    // Split states whose parts all stayed the same need no transaction.
    for (const op of ops) if (!writes.includes(op)) this.written(op);
    // Sorted before anything is tried, so that a state refused in this attempt is not tried twice.
    const refusedBefore = writes.filter((op) => op.slot.failing !== null);
    const fine = writes.filter((op) => op.slot.failing === null);
    await this.commitTogether(db, fine, failures);
    await this.commitEach(db, refusedBefore, failures);
  }

  /**
   * Writes the ops in one transaction. A value the database refuses outright (it cannot be cloned)
   * fails only its own state: the transaction is given up and run again without it.
   */
  private async commitTogether(
    db: IDBDatabase,
    ops: WriteOp[],
    failures: StorageFailure[],
  ): Promise<void> {
    let remaining = ops;
    while (remaining.length) {
      const needsKey = remaining.some((op) => op.sealed) && !this.sealKeyStored;
      const tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readwrite');
      const done = transactionDone(tx);
      let refused: WriteOp | null = null;
      try {
        if (needsKey && this.sealKey) tx.objectStore(KEYS_STORE).put(this.sealKey, SEAL_KEY_ID);
      } catch (err) {
        // The key cannot be kept on this device: nothing sealed can be written.
        refused = remaining.find((op) => op.sealed) ?? null;
        failures.push(this.writeFailed(refused!.slot, err));
      }
      for (const op of refused ? [] : remaining) {
        try {
          this.apply(tx, op);
        } catch (err) {
          refused = op;
          failures.push(this.writeFailed(op.slot, err));
          break;
        }
      }
      if (refused) {
        try {
          tx.abort();
        } catch {
          /* already finished */
        }
        await done.catch(() => undefined);
        remaining = remaining.filter((op) => op !== refused);
        continue;
      }
      try {
        await done;
      } catch (err) {
        if (remaining.length > 1)
          await this.commitEach(db, fewestRecordsFirst(remaining), failures);
        else failures.push(this.writeFailed(remaining[0].slot, err));
        return;
      }
      if (needsKey) this.sealKeyStored = true;
      for (const op of remaining) this.written(op);
      return;
    }
  }

  /**
   * Each state in a transaction of its own, so that whatever fits is kept: a batch the database gave
   * up as a whole (most often a full device: a large download beside a small edit), or the states it
   * refused last time.
   */
  private async commitEach(
    db: IDBDatabase,
    ops: WriteOp[],
    failures: StorageFailure[],
  ): Promise<void> {
    for (const op of ops) {
      const needsKey = !!op.sealed && !this.sealKeyStored && !!this.sealKey;
      let tx: IDBTransaction;
      try {
        tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readwrite');
      } catch (err) {
        failures.push(this.writeFailed(op.slot, err));
        continue;
      }
      const done = transactionDone(tx);
      try {
        if (needsKey) tx.objectStore(KEYS_STORE).put(this.sealKey, SEAL_KEY_ID);
        this.apply(tx, op);
        await done;
        if (needsKey) this.sealKeyStored = true;
        this.written(op);
      } catch (err) {
        try {
          tx.abort();
        } catch {
          /* already finished */
        }
        await done.catch(() => undefined);
        failures.push(this.writeFailed(op.slot, err));
      }
    }
  }

  private apply(tx: IDBTransaction, op: WriteOp): void {
    const key = op.slot.options.key;
    const states = tx.objectStore(STATES_STORE);
    const parts = tx.objectStore(PARTS_STORE);
    if (op.removeAll) states.delete(key);
    if (op.put !== undefined) states.put(op.put, key);
    for (const [partKey, part] of op.partPuts) parts.put(part, [key, partKey]);
    for (const partKey of op.partDeletes) parts.delete([key, partKey]);
  }

  private written(op: WriteOp): void {
    const slot = op.slot;
    if (op.nextParts) slot.parts = op.nextParts;
    if (op.incremental) {
      for (const [partKey, part] of op.partPuts) slot.parts.set(partKey, part);
      for (const partKey of op.partDeletes) slot.parts.delete(partKey);
    }
    if (op.slot.options.split) slot.partsValue = op.removeAll ? undefined : op.value;
    if (op.removeAll) slot.parts = new Map();
    if (slot.value === op.value) {
      slot.dirty = false;
      if (op.removeAll) slot.removed = false;
    }
    slot.failing = null;
    if (!op.removeAll && (op.put !== undefined || op.partPuts.length || op.partDeletes.length))
      this.stats.writes++;
    this.stats.partWrites += op.partPuts.length;
  }

  private writeFailed(slot: Slot, err: unknown): StorageFailure {
    const failure: StorageFailure = { key: slot.options.key, phase: 'write', ...describe(err) };
    // The state stays pending in memory for the next attempt; the officer is told once per kind of failure.
    if (slot.failing !== failure.name) {
      slot.failing = failure.name;
      this.notify(failure);
    }
    return failure;
  }

  private async reopen(): Promise<IDBDatabase> {
    if (!this.factory) throw namedError('NotSupportedError', 'IndexedDB is not available');
    this.db = await openDatabase(this.factory, this.dbName);
    this.watchClose(this.db);
    return this.db;
  }

  private watchClose(db: IDBDatabase): void {
    // Closed under us (storage cleared, or a newer version elsewhere): reopen on the next write.
    db.onclose = () => {
      if (this.db === db) this.db = null;
    };
    db.onversionchange = () => {
      db.close();
      if (this.db === db) this.db = null;
    };
  }

  // ---- encryption ----

  private async seal(key: string, value: unknown): Promise<SealedRecord> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle)
      throw namedError(
        'NotSupportedError',
        'encryption is not available; the state stays in memory',
      );
    if (!this.sealKey) {
      this.sealKey = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      this.sealKeyStored = false;
    }
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(toJson(value));
    const data = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      this.sealKey,
      plain,
    );
    return { kind: 'sealed', iv, data };
  }

  // ---- failures and the page ----

  private recordLoadFailure(failure: StorageFailure): void {
    this.loadFailures.push(failure);
    this.notify(failure);
  }

  private notify(failure: StorageFailure): void {
    if (!this.listeners.size) {
      console.error(
        `storage ${failure.phase} failed for "${failure.key}": ${failure.name} ${failure.message}`,
      );
      return;
    }
    for (const listener of this.listeners) {
      try {
        listener(failure);
      } catch {
        /* a listener's own fault must not stop the others */
      }
    }
  }

  private flushWhenHidden(): void {
    const onHidden = () => void this.flush();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onHidden();
    };
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', onVisibility);
      this.detach.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', onHidden);
      this.detach.push(() => window.removeEventListener('pagehide', onHidden));
    }
  }
}

// ---- helpers ----

/** The small writes first (an edit is one record, a download many), in their order otherwise. */
function fewestRecordsFirst(ops: WriteOp[]): WriteOp[] {
  const records = (op: WriteOp) =>
    op.partPuts.length + op.partDeletes.length + (op.put !== undefined ? 1 : 0);
  return [...ops].sort((a, b) => records(a) - records(b));
}

function newSlot(options: PersistedStateOptions): Slot {
  return {
    options,
    value: undefined,
    parts: new Map(),
    partsValue: undefined,
    dirty: false,
    removed: false,
    failing: null,
  };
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
