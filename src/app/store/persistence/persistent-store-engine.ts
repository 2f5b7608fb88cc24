import type { StorageEngine } from '@ngxs/storage-plugin';
import { DeviceConnection } from './device-commit';
import { Snapshot, describe, readSnapshot } from './device-database';
import { DeviceWrites, PageWrites, WorkerPort, WorkerWrites } from './device-writes';
import {
  ALL_STATES_KEY,
  PersistedStateOptions,
  Slot,
  StorageFailure,
  newSlot,
} from './persisted-state';
import { SealKey } from './seal-key';
import { decodeStored, isPlainRecord, restoredValue } from './state-restore';
import { StateWriter, WriteStats } from './state-writer';

export type { SplitStrategy } from './split-strategy';
export { DETAILS_BY_VILLAGE_SPLIT } from './details-by-village-split';
export { FIELDS_SPLIT } from './fields-split';
export { isPlainObject } from './device-database';
export { ALL_STATES_KEY } from './persisted-state';
export type { PersistedStateOptions, StorageFailure } from './persisted-state';
export { mergeDefaults, reviveDate } from './state-restore';

export interface FlushResult {
  ok: boolean;
  failures: StorageFailure[];
}

export interface EngineOptions {
  dbName?: string;
  states: PersistedStateOptions[];
  indexedDB?: IDBFactory;
  /**
   * Starts the worker that writes to the device on a connection of its own; without one (or where
   * it cannot serve) the page writes itself.
   */
  startWorker?: () => WorkerPort | null;
}

const DEFAULT_DB_NAME = 'tarnvale-store';
/** A write that failed is tried again after this long, then at twice the wait each time, up to the last. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_LAST_MS = 30_000;

/**
 * The store's storage engine: every state in memory for the synchronous reads of the storage
 * plugin, and in IndexedDB on the device. Only states whose object changed are written (the store's
 * states are immutable, so a state that kept its object is unchanged), split states only in the
 * parts that changed; writes of one task go out together in one transaction. A failed write is
 * reported, kept in memory and tried again (with the next change, or after a wait that grows); a
 * state the device refused is written apart from the others, after them, so that it never holds up
 * an edit beside it. A stored state that cannot be read costs only that state.
 *
 * The page reads the stored states at the start; the writes go to the storage worker where there is
 * one, so that a keystroke's write neither holds up the frame that shows it nor waits for it. One
 * batch is handed over at a time, the next once the last is on the device (or failed), so the
 * worker keeps every guarantee above.
 */
export class PersistentStoreEngine implements StorageEngine {
  readonly loadFailures: StorageFailure[] = [];
  readonly stats: WriteStats = { writes: 0, partWrites: 0, committedAt: null };

  private readonly slots = new Map<string, Slot>();
  private readonly listeners = new Set<(f: StorageFailure) => void>();
  private readonly seal = new SealKey();
  private readonly writer = new StateWriter(this.seal, this.stats, (f) => this.notify(f));
  private readonly connection: DeviceConnection;
  private readonly writes: DeviceWrites;
  private readonly pageWrites: PageWrites;
  private memoryOnly = false;
  private openFailure: StorageFailure | null = null;
  private chain: Promise<unknown> = Promise.resolve();
  private scheduled = false;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RETRY_FIRST_MS;
  private closed = false;
  /** Counts the store resets, so that a load under way does not fill the memory copy a reset emptied. */
  private generation = 0;
  /** Store resets asked for and not yet done: no batch before them may write the values after them. */
  private clearsQueued = 0;
  private readonly detach: (() => void)[] = [];

  private constructor(
    states: PersistedStateOptions[],
    factory: IDBFactory | undefined,
    dbName: string,
    worker: WorkerPort | null,
  ) {
    this.connection = new DeviceConnection(factory, dbName);
    this.pageWrites = new PageWrites(this.connection);
    this.writes = worker ? new WorkerWrites(worker, dbName, this.pageWrites) : this.pageWrites;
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
    const engine = new PersistentStoreEngine(
      opts.states,
      factory,
      opts.dbName ?? DEFAULT_DB_NAME,
      // Started at once: its code loads while the page reads the stored states.
      opts.startWorker?.() ?? null,
    );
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

  /** Whether the writes go through the storage worker now, rather than the page. */
  get writesInWorker(): boolean {
    return this.writes instanceof WorkerWrites && this.writes.serving;
  }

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

  /**
   * Writes every pending change now; resolves once it reached the database, or with what failed,
   * and never before every batch (and store reset) asked for earlier has ended.
   */
  flush(): Promise<FlushResult> {
    return this.flushThrough(this.writes);
  }

  private flushThrough(device: DeviceWrites): Promise<FlushResult> {
    return this.enqueue(() => this.writeBatch(device)).then((failures) => {
      this.retryLater(failures);
      return { ok: failures.length === 0, failures };
    });
  }

  /** Runs the task after every task queued before it, whatever their outcome. */
  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task, task);
    // A failed task never stops the ones after it.
    this.chain = run.catch(() => undefined);
    return run;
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
    const { value, failure } = restoredValue(key, stored, options ?? slot?.options ?? { key });
    if (failure) this.recordLoadFailure(failure);
    // The store now holds this object: it is what the next comparison must see as unchanged.
    if (slot) slot.value = value;
    if (failure) this.keepRepaired(slot);
    return value;
  }

  /** A state repaired on load is written back as repaired, so the damage is reported once. */
  private keepRepaired(slot: Slot | undefined): void {
    if (!slot) return;
    slot.dirty = true;
    this.schedule();
  }

  /**
   * Empties the database and the memory copy. The memory copy is emptied at once: a value handed
   * over after this call is kept and written after the database is emptied, never before it. The
   * database is emptied once the writes under way have ended, so none of them can put back what
   * the reset removed, nor leave a state with only some of its parts.
   */
  clearAll(): Promise<void> {
    // Fresh slots: a write under way finishes on the old ones and can no longer mark the new ones
    // as stored.
    for (const [key, slot] of this.slots) this.slots.set(key, newSlot(slot.options));
    this.seal.reset();
    this.generation++;
    this.clearsQueued++;
    const cleared = this.enqueue(async () => {
      try {
        if (this.memoryOnly) return;
        await this.writes.clear();
      } finally {
        this.clearsQueued--;
      }
    });
    // What was handed over since the call goes out right after the reset.
    void this.flush();
    return cleared;
  }

  /** Stops listening to the page and closes the database (tests). */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.detach.splice(0).forEach((off) => off());
    this.writes.close();
    this.connection.close();
  }

  // ---- loading ----

  private async load(): Promise<void> {
    const generation = this.generation;
    let db: IDBDatabase;
    try {
      // The page reads the stored states itself: they come back without a copy across threads.
      db = await this.connection.get();
    } catch (err) {
      this.memoryOnly = true;
      this.writes.close();
      this.openFailure = { key: ALL_STATES_KEY, phase: 'open', ...describe(err) };
      this.recordLoadFailure(this.openFailure);
      return;
    }
    let snapshot: Snapshot;
    try {
      snapshot = await readSnapshot(db);
    } catch (err) {
      // Nothing could be read; start from the defaults and keep writing.
      this.recordLoadFailure({ key: ALL_STATES_KEY, phase: 'load', ...describe(err) });
      return;
    }
    // Reset while the stored states were read: the memory copy stays empty.
    if (generation !== this.generation) return;
    this.seal.restore(snapshot.sealKey);
    for (const [key, record] of snapshot.states) {
      // A state stored earlier but not named now is still answered, as long as it is plain.
      if (!this.slots.has(key) && isPlainRecord(record)) this.slots.set(key, newSlot({ key }));
    }
    for (const slot of [...this.slots.values()]) {
      if (generation !== this.generation) return;
      try {
        const value = await decodeStored(slot, snapshot, this.seal.key);
        if (generation !== this.generation) return;
        // A value handed over while the load ran is newer than the stored one and is written next.
        if (value !== undefined && value !== null && !slot.dirty) {
          slot.value = value;
        }
      } catch (err) {
        this.recordLoadFailure({ key: slot.options.key, phase: 'load', ...describe(err) });
      }
    }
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

  private async writeBatch(device: DeviceWrites): Promise<StorageFailure[]> {
    // The values now in memory came after a reset still to run; the flush queued behind it writes them.
    if (this.clearsQueued > 0) return [];
    const pending = [...this.slots.values()].filter((s) => s.dirty || s.removed);
    if (this.memoryOnly) return this.openFailure ? [this.openFailure] : [];
    if (!pending.length) return [];
    return this.writer.write(pending, device);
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
    // The page writes what is left itself: its transaction starts before the page may be gone,
    // which a worker's (ended with its page) might not. Every batch before it has been answered,
    // so it cannot overtake one.
    const onHidden = () => void this.flushThrough(this.pageWrites);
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
