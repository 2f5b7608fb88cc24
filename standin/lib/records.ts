// Records posted to the stand-in, kept in memory so that later reads serve them, with a count of
// how often the same record (by its identity) arrived — a duplicate means a re-sent post.
import { createHash } from 'node:crypto';

export interface StoredRecord<T = unknown> {
  kind: string;
  identity: string;
  record: T;
  /** How many times a record with this identity has arrived. */
  count: number;
  firstAt: string;
  lastAt: string;
}

/** Key order does not change a record's default identity. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.keys(value as object)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${canonicalJson((value as Record<string, unknown>)[k])}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function contentIdentity(record: unknown): string {
  return createHash('sha256').update(canonicalJson(record)).digest('hex').slice(0, 16);
}

export class RecordStore {
  private byKind = new Map<string, Map<string, StoredRecord>>();
  private arrivals: Array<{ kind: string; identity: string; at: string }> = [];
  /** Arrivals per kind and identity; kept when a record is removed, so a re-sent one still counts. */
  private counts = new Map<string, number>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /**
   * Keeps a record of a kind ("baseline", "endline", "training"...). The identity names what makes two
   * arrivals the same record; by default it is the record's whole content. The latest arrival wins.
   */
  put<T>(kind: string, record: T, identity: string = contentIdentity(record)): StoredRecord<T> {
    const at = this.now().toISOString();
    let kindMap = this.byKind.get(kind);
    if (!kindMap) this.byKind.set(kind, (kindMap = new Map()));
    const previous = kindMap.get(identity);
    const countKey = `${kind}\u0000${identity}`;
    const count = (this.counts.get(countKey) ?? 0) + 1;
    this.counts.set(countKey, count);
    const stored: StoredRecord<T> = {
      kind,
      identity,
      record: structuredClone(record),
      count,
      firstAt: previous?.firstAt ?? at,
      lastAt: at,
    };
    kindMap.set(identity, stored);
    this.arrivals.push({ kind, identity, at });
    return structuredClone(stored);
  }

  /**
   * Keeps the current state of something the server holds (a farmer's baseline, a season's field
   * book) under its identity, without counting an arrival: only `put` counts.
   */
  replace<T>(kind: string, record: T, identity: string): void {
    const at = this.now().toISOString();
    let kindMap = this.byKind.get(kind);
    if (!kindMap) this.byKind.set(kind, (kindMap = new Map()));
    const previous = kindMap.get(identity);
    kindMap.set(identity, {
      kind,
      identity,
      record: structuredClone(record),
      count: previous?.count ?? 0,
      firstAt: previous?.firstAt ?? at,
      lastAt: at,
    });
  }

  get<T = unknown>(kind: string, identity: string): T | undefined {
    const stored = this.byKind.get(kind)?.get(identity);
    return stored ? (structuredClone(stored.record) as T) : undefined;
  }

  /** The latest record of every identity of a kind, in the order each identity first arrived. */
  list<T = unknown>(kind: string): T[] {
    return [...(this.byKind.get(kind)?.values() ?? [])].map((s) => structuredClone(s.record) as T);
  }

  remove(kind: string, identity: string): boolean {
    return this.byKind.get(kind)?.delete(identity) ?? false;
  }

  /** Every identity that arrived more than once. */
  duplicates(kind?: string): Array<{ kind: string; identity: string; count: number }> {
    const out: Array<{ kind: string; identity: string; count: number }> = [];
    for (const [key, count] of this.counts) {
      const [k, identity] = key.split('\u0000');
      if (count > 1 && (kind === undefined || k === kind)) out.push({ kind: k, identity, count });
    }
    return out;
  }

  snapshot(): { kinds: Record<string, StoredRecord[]>; arrivals: number } {
    const kinds: Record<string, StoredRecord[]> = {};
    for (const [k, map] of this.byKind) kinds[k] = [...map.values()].map((s) => structuredClone(s));
    return { kinds, arrivals: this.arrivals.length };
  }

  clear(): void {
    this.byKind.clear();
    this.counts.clear();
    this.arrivals = [];
  }
}
