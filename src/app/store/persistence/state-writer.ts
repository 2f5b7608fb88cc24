import {
  KEYS_STORE,
  PARTS_STORE,
  SEAL_KEY_ID,
  STATES_STORE,
  describe,
  transactionDone,
} from './device-database';
import { PlainRecord, STALE, Slot, StorageFailure } from './persisted-state';
import type { SealKey } from './seal-key';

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
  /** The whole record an earlier version kept of a split state goes with its first parts. */
  dropWhole?: boolean;
}

/**
 * Writes the pending states of one batch to the database: each state as the records that changed,
 * together in one transaction where the device takes them, one by one where it does not. What
 * failed is reported to `notify` once per kind of failure and stays pending in memory.
 */
export class StateWriter {
  constructor(
    private readonly seal: SealKey,
    private readonly stats: { writes: number; partWrites: number },
    private readonly notify: (failure: StorageFailure) => void,
  ) {}

  /** Writes the pending states; resolves with what failed (never rejects). */
  async write(pending: Slot[], openDb: () => Promise<IDBDatabase>): Promise<StorageFailure[]> {
    const failures: StorageFailure[] = [];
    try {
      const db = await openDb();
      const ops: WriteOp[] = [];
      for (const slot of pending) {
        try {
          ops.push(await this.prepare(slot));
        } catch (err) {
          failures.push(this.failed(slot, err));
        }
      }
      await this.commit(db, ops, failures);
    } catch (err) {
      for (const slot of pending) {
        if (!failures.some((f) => f.key === slot.options.key))
          failures.push(this.failed(slot, err));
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
      op.dropWhole = slot.storedWhole;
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
      op.put = await this.seal.seal(slot.options.key, value);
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
      (op) =>
        op.removeAll ||
        op.dropWhole ||
        op.put !== undefined ||
        op.partPuts.length ||
        op.partDeletes.length,
    );
    // Split states whose parts all stayed the same need no transaction.
    for (const op of ops) if (!writes.includes(op)) this.written(op);
    // Taken apart before anything is tried, so that a state refused in this attempt is not tried twice.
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
      const needsKey = remaining.some((op) => op.sealed) && !this.seal.stored;
      const tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readwrite');
      const done = transactionDone(tx);
      let refused: WriteOp | null = null;
      try {
        if (needsKey && this.seal.key) tx.objectStore(KEYS_STORE).put(this.seal.key, SEAL_KEY_ID);
      } catch (err) {
        // The key cannot be kept on this device: nothing sealed can be written.
        refused = remaining.find((op) => op.sealed) ?? null;
        failures.push(this.failed(refused!.slot, err));
      }
      for (const op of refused ? [] : remaining) {
        try {
          this.apply(tx, op);
        } catch (err) {
          refused = op;
          failures.push(this.failed(op.slot, err));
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
        else failures.push(this.failed(remaining[0].slot, err));
        return;
      }
      if (needsKey) this.seal.stored = true;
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
      const needsKey = !!op.sealed && !this.seal.stored && !!this.seal.key;
      let tx: IDBTransaction;
      try {
        tx = db.transaction([STATES_STORE, PARTS_STORE, KEYS_STORE], 'readwrite');
      } catch (err) {
        failures.push(this.failed(op.slot, err));
        continue;
      }
      const done = transactionDone(tx);
      try {
        if (needsKey) tx.objectStore(KEYS_STORE).put(this.seal.key, SEAL_KEY_ID);
        this.apply(tx, op);
        await done;
        if (needsKey) this.seal.stored = true;
        this.written(op);
      } catch (err) {
        try {
          tx.abort();
        } catch {
          /* already finished */
        }
        await done.catch(() => undefined);
        failures.push(this.failed(op.slot, err));
      }
    }
  }

  private apply(tx: IDBTransaction, op: WriteOp): void {
    const key = op.slot.options.key;
    const states = tx.objectStore(STATES_STORE);
    const parts = tx.objectStore(PARTS_STORE);
    if (op.removeAll || op.dropWhole) states.delete(key);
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
    if (op.dropWhole || op.removeAll) slot.storedWhole = false;
    if (slot.value === op.value) {
      slot.dirty = false;
      if (op.removeAll) slot.removed = false;
    }
    slot.failing = null;
    if (!op.removeAll && (op.put !== undefined || op.partPuts.length || op.partDeletes.length))
      this.stats.writes++;
    this.stats.partWrites += op.partPuts.length;
  }

  /** Reports a failed write of a state; the state stays pending in memory for the next attempt. */
  failed(slot: Slot, err: unknown): StorageFailure {
    const failure: StorageFailure = { key: slot.options.key, phase: 'write', ...describe(err) };
    // The officer is told once per kind of failure.
    if (slot.failing !== failure.name) {
      slot.failing = failure.name;
      this.notify(failure);
    }
    return failure;
  }
}

/** The small writes first (an edit is one record, a download many), in their order otherwise. */
function fewestRecordsFirst(ops: WriteOp[]): WriteOp[] {
  const records = (op: WriteOp) =>
    op.partPuts.length + op.partDeletes.length + (op.put !== undefined ? 1 : 0);
  return [...ops].sort((a, b) => records(a) - records(b));
}
