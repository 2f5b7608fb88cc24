import {
  KEYS_STORE,
  PARTS_STORE,
  SEAL_KEY_ID,
  STATES_STORE,
  describe,
  namedError,
  openDatabase,
  transactionDone,
} from './device-database';

/**
 * The records of one state to write, as they cross to whoever holds the database connection (this
 * page, or the storage worker): plain data only.
 */
export interface RecordWrite {
  key: string;
  /** The state's own record goes (a removed state, or a split state once kept whole). */
  deleteState: boolean;
  put?: unknown;
  partPuts: [string, unknown][];
  partDeletes: string[];
  sealed: boolean;
  /** The device refused this state on its last attempt: it is written apart, after the others. */
  refusedBefore: boolean;
}

export interface CommitRequest {
  writes: RecordWrite[];
  /** The device's seal key, when the database does not hold it yet. */
  sealKey: CryptoKey | null;
}

export interface CommitResult {
  /** The writes that failed, by index, in the order they failed; every other write is stored. */
  failed: { index: number; name: string; message: string }[];
  sealKeyStored: boolean;
  /**
   * When the last transaction of the batch completed, on the clock every page and worker of the app
   * shares (`performance.timeOrigin + performance.now()`), or null when nothing was committed.
   */
  committedAt: number | null;
}

const ALL_STORES = [STATES_STORE, PARTS_STORE, KEYS_STORE];

/** Now, on the clock shared by the page and its workers. */
export function sharedClockNow(): number {
  return performance.timeOrigin + performance.now();
}

/**
 * A connection to the device database that opens on first use and again after it was closed under
 * it (storage cleared, or a newer version elsewhere).
 */
export class DeviceConnection {
  private db: IDBDatabase | null = null;

  constructor(
    private readonly factory: IDBFactory | undefined,
    private readonly name: string,
  ) {}

  async get(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    if (!this.factory) throw namedError('NotSupportedError', 'IndexedDB is not available');
    const db = await openDatabase(this.factory, this.name);
    db.onclose = () => {
      if (this.db === db) this.db = null;
    };
    db.onversionchange = () => {
      db.close();
      if (this.db === db) this.db = null;
    };
    this.db = db;
    return db;
  }

  close(): void {
    this.db?.close();
    this.db = null;
  }
}

/** Empties every store of the database in one transaction. */
export async function clearRecords(db: IDBDatabase): Promise<void> {
  const tx = db.transaction(ALL_STORES, 'readwrite');
  for (const name of ALL_STORES) tx.objectStore(name).clear();
  await transactionDone(tx);
}

/**
 * Writes the states' records: those of states whose last write went through in one transaction,
 * then each state the device refused last time in a transaction of its own. A large download that
 * does not fit is thus tried again only once the edits beside it are on the device, and never takes
 * them down with it (nor holds them in memory while it is being tried, should the app be closed
 * meanwhile). Never rejects.
 */
export async function commitRecords(
  db: IDBDatabase,
  request: CommitRequest,
): Promise<CommitResult> {
  const batch = new CommitBatch(db, request);
  const indexed = request.writes.map((write, index) => ({ write, index }));
  await batch.together(indexed.filter((w) => !w.write.refusedBefore));
  await batch.each(indexed.filter((w) => w.write.refusedBefore));
  return batch.result;
}

interface Indexed {
  write: RecordWrite;
  index: number;
}

class CommitBatch {
  readonly result: CommitResult = { failed: [], sealKeyStored: false, committedAt: null };

  constructor(
    private readonly db: IDBDatabase,
    private readonly request: CommitRequest,
  ) {}

  private get keyToStore(): CryptoKey | null {
    return this.result.sealKeyStored ? null : this.request.sealKey;
  }

  private fail(w: Indexed, err: unknown): void {
    this.result.failed.push({ index: w.index, ...describe(err) });
  }

  private committed(needsKey: boolean): void {
    if (needsKey) this.result.sealKeyStored = true;
    this.result.committedAt = sharedClockNow();
  }

  /**
   * Writes the states in one transaction. A value the database refuses outright (it cannot be
   * cloned) fails only its own state: the transaction is given up and run again without it.
   */
  async together(writes: Indexed[]): Promise<void> {
    let remaining = writes;
    while (remaining.length) {
      const sealKey = this.keyToStore;
      const needsKey = !!sealKey && remaining.some((w) => w.write.sealed);
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction(ALL_STORES, 'readwrite');
      } catch (err) {
        remaining.forEach((w) => this.fail(w, err));
        return;
      }
      const done = transactionDone(tx);
      let refused: Indexed | null = null;
      try {
        if (needsKey) tx.objectStore(KEYS_STORE).put(sealKey, SEAL_KEY_ID);
      } catch (err) {
        // The key cannot be kept on this device: nothing sealed can be written.
        refused = remaining.find((w) => w.write.sealed)!;
        this.fail(refused, err);
      }
      for (const w of refused ? [] : remaining) {
        try {
          apply(tx, w.write);
        } catch (err) {
          refused = w;
          this.fail(w, err);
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
        remaining = remaining.filter((w) => w !== refused);
        continue;
      }
      try {
        await done;
      } catch (err) {
        if (remaining.length > 1) await this.each(fewestRecordsFirst(remaining));
        else this.fail(remaining[0], err);
        return;
      }
      this.committed(needsKey);
      return;
    }
  }

  /**
   * Each state in a transaction of its own, so that whatever fits is kept: a batch the database gave
   * up as a whole (most often a full device: a large download beside a small edit), or the states it
   * refused last time.
   */
  async each(writes: Indexed[]): Promise<void> {
    for (const w of writes) {
      const sealKey = this.keyToStore;
      const needsKey = w.write.sealed && !!sealKey;
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction(ALL_STORES, 'readwrite');
      } catch (err) {
        this.fail(w, err);
        continue;
      }
      const done = transactionDone(tx);
      try {
        if (needsKey) tx.objectStore(KEYS_STORE).put(sealKey, SEAL_KEY_ID);
        apply(tx, w.write);
        await done;
        this.committed(needsKey);
      } catch (err) {
        try {
          tx.abort();
        } catch {
          /* already finished */
        }
        await done.catch(() => undefined);
        this.fail(w, err);
      }
    }
  }
}

function apply(tx: IDBTransaction, write: RecordWrite): void {
  const states = tx.objectStore(STATES_STORE);
  const parts = tx.objectStore(PARTS_STORE);
  if (write.deleteState) states.delete(write.key);
  if (write.put !== undefined) states.put(write.put, write.key);
  for (const [partKey, part] of write.partPuts) parts.put(part, [write.key, partKey]);
  for (const partKey of write.partDeletes) parts.delete([write.key, partKey]);
}

/** The small writes first (an edit is one record, a download many), in their order otherwise. */
function fewestRecordsFirst(writes: Indexed[]): Indexed[] {
  const records = (w: Indexed) =>
    w.write.partPuts.length + w.write.partDeletes.length + (w.write.put !== undefined ? 1 : 0);
  return [...writes].sort((a, b) => records(a) - records(b));
}
