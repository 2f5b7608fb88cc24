/** The public members of a service, so that a fake can be checked against the real one. */
export type PublicSurface<T> = { [K in keyof T]: T[K] };

/** One recorded call of a fake. */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

/**
 * What every device fake shares: it records its calls, and a method can be told to reject
 * its next call (`failNext`) or every call (`fail`) with a given error.
 */
export class FakeRecorder<M extends string = string> {
  readonly calls: RecordedCall[] = [];
  /** Methods that reject every call while set. */
  readonly fail: Partial<Record<M, unknown>> = {};
  private readonly pendingFailures = new Map<M, unknown[]>();

  /** Makes the next call of `method` reject with `error` (queued: call it twice for two). */
  failNext(method: M, error: unknown = new Error(`${method} failed`)): void {
    const queue = this.pendingFailures.get(method) ?? [];
    queue.push(error);
    this.pendingFailures.set(method, queue);
  }

  /** The argument lists of every call of `method`, in order. */
  callsTo(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Forgets the recorded calls and any pending failure. */
  reset(): void {
    this.calls.length = 0;
    this.pendingFailures.clear();
    for (const key of Object.keys(this.fail)) {
      delete this.fail[key as M];
    }
  }

  /** Records a call and throws the failure set for it, if any. */
  protected record(method: M, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const queue = this.pendingFailures.get(method);
    if (queue && queue.length > 0) {
      throw queue.shift();
    }
    if (method in this.fail) {
      throw this.fail[method];
    }
  }

  /** Records a call and resolves with `result()` unless a failure is set for it. */
  protected async answer<T>(method: M, args: unknown[], result: () => T): Promise<T> {
    this.record(method, ...args);
    return result();
  }
}
