import {
  CommitRequest,
  CommitResult,
  DeviceConnection,
  clearRecords,
  commitRecords,
} from './device-commit';
import { describe, namedError } from './device-database';

/** Who writes the engine's batches to the device: this page, or the storage worker. */
export interface DeviceWrites {
  /** Resolves with what failed; rejects when the database could not be reached at all. */
  commit(request: CommitRequest): Promise<CommitResult>;
  clear(): Promise<void>;
  close(): void;
}

/** The page writes through its own connection. */
export class PageWrites implements DeviceWrites {
  constructor(private readonly connection: DeviceConnection) {}

  async commit(request: CommitRequest): Promise<CommitResult> {
    return commitRecords(await this.connection.get(), request);
  }

  async clear(): Promise<void> {
    await clearRecords(await this.connection.get());
  }

  close(): void {
    /* the connection is the engine's */
  }
}

type Task = { kind: 'commit'; request: CommitRequest } | { kind: 'clear' };
type Message = Task & { id: number; dbName: string };
type Reply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; name: string; message: string; noDatabase?: boolean };

/** The side of a worker (or a stand-in for one) that this file talks to. */
export interface WorkerPort {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror?: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

interface Waiting {
  resolve(value: any): void;
  reject(err: unknown): void;
  /** The same task written by the page instead. */
  here(): Promise<unknown>;
}

/**
 * The storage worker writes, through a database connection of its own, so that a keystroke's
 * write costs the page only the copy of its records, and its transaction completes while the page
 * draws. The engine hands over one task at a time, after the last one's answer: the worker keeps
 * their order, and nothing handed over is lost when the worker cannot serve. Where the worker does
 * not start, has no IndexedDB, stops, or a value cannot be copied over to it, the page writes the
 * task itself (a task the worker may have written already is written again: the same records).
 */
export class WorkerWrites implements DeviceWrites {
  private worker: WorkerPort | null;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    worker: WorkerPort,
    private readonly dbName: string,
    private readonly page: PageWrites,
  ) {
    this.worker = worker;
    worker.onmessage = (event) => this.answer(event.data as Reply);
    worker.onerror = (event) => {
      event.preventDefault();
      this.giveUp();
    };
    worker.onmessageerror = () => this.giveUp();
  }

  /** Whether the worker still writes (it may have handed the writing back to the page). */
  get serving(): boolean {
    return this.worker !== null;
  }

  commit(request: CommitRequest): Promise<CommitResult> {
    return this.send({ kind: 'commit', request }, () => this.page.commit(request));
  }

  clear(): Promise<void> {
    return this.send({ kind: 'clear' }, () => this.page.clear());
  }

  close(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const waiting of this.waiting.values())
      waiting.reject(namedError('AbortError', 'the device storage was closed'));
    this.waiting.clear();
  }

  private send<T>(task: Task, here: () => Promise<T>): Promise<T> {
    if (!this.worker) return here();
    const id = this.nextId++;
    try {
      this.worker.postMessage({ ...task, id, dbName: this.dbName } satisfies Message);
    } catch {
      // A value that cannot be copied (nor stored): the page's own write tells which state it is.
      return here();
    }
    return new Promise<T>((resolve, reject) => this.waiting.set(id, { resolve, reject, here }));
  }

  private answer(reply: Reply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    if (!reply.ok && reply.noDatabase) {
      this.giveUp();
      return;
    }
    this.waiting.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.value);
    else waiting.reject(namedError(reply.name, reply.message));
  }

  /** The worker cannot serve: the page writes from now on, starting with what is still unanswered. */
  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    const unanswered = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiting of unanswered) waiting.here().then(waiting.resolve, waiting.reject);
  }
}

/** The worker's global scope, as far as the storage worker uses it. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/**
 * The storage worker's side: runs the page's tasks one after the other, in the order they came, on
 * its own connection.
 */
export function serveDeviceWrites(scope: WorkerScope, factory: IDBFactory | undefined): void {
  let connection: DeviceConnection | null = null;
  let queue: Promise<void> = Promise.resolve();
  const run = async (message: Message): Promise<unknown> => {
    connection ??= new DeviceConnection(factory, message.dbName);
    const db = await connection.get();
    if (message.kind === 'clear') return clearRecords(db);
    return commitRecords(db, message.request);
  };
  scope.onmessage = (event) => {
    const message = event.data as Message;
    queue = queue.then(async () => {
      let reply: Reply;
      try {
        reply = { id: message.id, ok: true, value: await run(message) };
      } catch (err) {
        reply = { id: message.id, ok: false, ...describe(err), noDatabase: !factory };
      }
      scope.postMessage(reply);
    });
  };
}
