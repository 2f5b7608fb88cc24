// Scripted failures per endpoint path, set by tests through the controls.
import type { ApiError } from './envelope';

export type FaultKind = 'error' | 'status' | 'malformed' | 'close' | 'delay' | 'success';

export interface FaultSpec {
  /** Endpoint path such as "api/auth/login" (a leading "/" is ignored), or "*" for every path. */
  path: string;
  /**
   * error: an ERROR envelope with `errors` (codes or entries; left out: no error list at all) and HTTP `status` (200);
   * status: HTTP `status` with `body` (a JSON error text by default);
   * malformed: HTTP 200 whose body is not JSON (`body`, or an HTML page);
   * close: the socket is closed without a reply;
   * delay: the normal reply, `delayMs` late;
   * success: a SUCCESS envelope carrying `data` as given (the endpoint handles nothing and keeps
   * nothing), for replies of a shape the app must not take at their word.
   */
  kind: FaultKind;
  /** The data of a `success` reply (any JSON; left out: null). */
  data?: unknown;
  errors?: Array<string | Partial<ApiError>>;
  status?: number;
  body?: string;
  /** Added before the reply of any kind. */
  delayMs?: number;
  /** Only the next N calls; left out: until cleared. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['error', 'status', 'malformed', 'close', 'delay', 'success'];

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}

export function validateFault(input: unknown): FaultSpec {
  const spec = input as Partial<FaultSpec> | null;
  if (!spec || typeof spec !== 'object') throw new Error('a fault must be an object');
  if (typeof spec.path !== 'string' || spec.path === '') throw new Error('a fault needs a path');
  if (!KINDS.includes(spec.kind as FaultKind)) throw new Error(`a fault's kind is one of ${KINDS.join(', ')}`);
  if (spec.kind === 'status' && !(Number.isInteger(spec.status) && spec.status! >= 100 && spec.status! <= 599)) {
    throw new Error('a status fault needs an HTTP status between 100 and 599');
  }
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
    throw new Error('times must be a positive whole number');
  }
  if (spec.delayMs !== undefined && !(typeof spec.delayMs === 'number' && spec.delayMs >= 0)) {
    throw new Error('delayMs must be a number of milliseconds');
  }
  if (spec.errors !== undefined && !Array.isArray(spec.errors)) throw new Error('errors must be a list');
  return { ...spec, path: spec.path === '*' ? '*' : normalisePath(spec.path) } as FaultSpec;
}

export class FaultTable {
  private faults = new Map<string, FaultSpec>();

  /** One fault per path; a new one replaces the old. */
  set(spec: FaultSpec): void {
    this.faults.set(spec.path, { ...spec });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(path === '*' ? '*' : normalisePath(path));
  }

  list(): FaultSpec[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  /** The fault that applies to this call, counting it against `times`. A path's own fault wins over "*". */
  take(path: string): FaultSpec | undefined {
    const key = this.faults.has(path) ? path : this.faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return { ...fault };
  }
}
