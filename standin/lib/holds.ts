// Holding the replies of a path and letting them go in an order a test chooses.
import { sleep } from './http';

export interface HeldInfo {
  /** Numbered from 1 per path, in the order the replies were held. */
  holdId: number;
  /** The id of the call in the request log. */
  requestId: number;
  path: string;
  heldAt: string;
}

interface HeldReply extends HeldInfo {
  deliver: () => Promise<void>;
}

interface PathHold {
  active: boolean;
  nextId: number;
  pending: HeldReply[];
}

export class HoldTable {
  private holds = new Map<string, PathHold>();
  private waiters = new Set<() => void>();

  /** Pause between two released replies, so that they reach the client in the chosen order. */
  constructor(private readonly gapMs = 15) {}

  hold(path: string): void {
    const h = this.holds.get(path);
    if (h) h.active = true;
    else this.holds.set(path, { active: true, nextId: 1, pending: [] });
  }

  isHeld(path: string): boolean {
    return this.holds.get(path)?.active ?? false;
  }

  enqueue(path: string, requestId: number, deliver: () => Promise<void>): number {
    const h = this.holds.get(path)!;
    const holdId = h.nextId++;
    h.pending.push({ holdId, requestId, path, heldAt: new Date().toISOString(), deliver });
    for (const wake of this.waiters) wake();
    return holdId;
  }

  held(path?: string): HeldInfo[] {
    const out: HeldInfo[] = [];
    for (const [p, h] of this.holds) {
      if (path !== undefined && p !== path) continue;
      for (const { holdId, requestId, heldAt } of h.pending) out.push({ holdId, requestId, path: p, heldAt });
    }
    return out;
  }

  /** Resolves once `count` replies of the path are held; rejects after `timeoutMs`. */
  waitForHeld(path: string, count: number, timeoutMs = 5000): Promise<HeldInfo[]> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const now = this.held(path);
        if (now.length >= count) {
          done();
          resolve(now);
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`only ${this.held(path).length} of ${count} replies of ${path} held after ${timeoutMs} ms`));
      }, timeoutMs);
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      check();
    });
  }

  /**
   * Sends held replies of a path: those with the given hold ids in that order, or all in the order
   * they were held. Unknown ids are refused before anything is sent. Resolves with the ids sent.
   */
  async release(path: string, ids?: number[]): Promise<number[]> {
    const h = this.holds.get(path);
    const pending = h?.pending ?? [];
    let chosen: HeldReply[];
    if (ids === undefined) {
      chosen = [...pending];
    } else {
      const missing = ids.filter((id) => !pending.some((p) => p.holdId === id));
      if (missing.length || new Set(ids).size !== ids.length) {
        throw new Error(`no held reply of ${path} with id ${missing.length ? missing.join(', ') : 'given twice'}`);
      }
      chosen = ids.map((id) => pending.find((p) => p.holdId === id)!);
    }
    if (h) h.pending = pending.filter((p) => !chosen.includes(p));
    for (let i = 0; i < chosen.length; i++) {
      if (i > 0) await sleep(this.gapMs);
      await chosen[i].deliver();
    }
    return chosen.map((c) => c.holdId);
  }

  /** Stops holding the path and sends what it held, in order. */
  async unhold(path: string): Promise<number[]> {
    const h = this.holds.get(path);
    if (!h) return [];
    h.active = false;
    return this.release(path);
  }

  /** Stops every hold and sends everything held; the numbering starts again from 1. */
  async releaseEverything(): Promise<void> {
    const paths = [...this.holds.keys()];
    for (const p of paths) await this.unhold(p);
    this.holds.clear();
  }
}
