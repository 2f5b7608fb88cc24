import type { RecordWrite } from './device-commit';
import { describe } from './device-database';
import type { DeviceWrites } from './device-writes';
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

export interface WriteStats {
  writes: number;
  partWrites: number;
  /** When the last write reached the device, on the clock the page shares with its workers. */
  committedAt: number | null;
}

/**
 * Writes the pending states of one batch to the database: each state as the records that changed,
 * together in one transaction where the device takes them, one by one where it does not. What
 * failed is reported to `notify` once per kind of failure and stays pending in memory.
 */
export class StateWriter {
  constructor(
    private readonly seal: SealKey,
    private readonly stats: WriteStats,
    private readonly notify: (failure: StorageFailure) => void,
  ) {}

  /** Writes the pending states; resolves with what failed (never rejects). */
  async write(pending: Slot[], device: DeviceWrites): Promise<StorageFailure[]> {
    const failures: StorageFailure[] = [];
    const ops: WriteOp[] = [];
    for (const slot of pending) {
      try {
        ops.push(await this.prepare(slot));
      } catch (err) {
        failures.push(this.failed(slot, err));
      }
    }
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
    if (!writes.length) return failures;
    const needsKey = !this.seal.stored && writes.some((op) => op.sealed);
    try {
      const result = await device.commit({
        writes: writes.map(recordWrite),
        sealKey: needsKey ? this.seal.key : null,
      });
      if (result.sealKeyStored) this.seal.stored = true;
      if (result.committedAt !== null) this.stats.committedAt = result.committedAt;
      const failedAt = new Set(result.failed.map((f) => f.index));
      for (const f of result.failed) failures.push(this.failed(writes[f.index].slot, f));
      writes.forEach((op, i) => failedAt.has(i) || this.written(op));
    } catch (err) {
      for (const op of writes) failures.push(this.failed(op.slot, err));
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

/** A state's records as they cross to the database's side. */
function recordWrite(op: WriteOp): RecordWrite {
  return {
    key: op.slot.options.key,
    deleteState: op.removeAll || !!op.dropWhole,
    put: op.put,
    partPuts: op.partPuts,
    partDeletes: op.partDeletes,
    sealed: !!op.sealed,
    // Taken before anything is tried, so that a state refused in this attempt is not tried twice.
    refusedBefore: op.slot.failing !== null,
  };
}
