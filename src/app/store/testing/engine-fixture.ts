import { afterAll, beforeAll, describe } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WorkerPort, WorkerScope, serveDeviceWrites } from '../persistence/device-writes';
import {
  DETAILS_BY_VILLAGE_SPLIT,
  PersistedStateOptions,
  PersistentStoreEngine,
} from '../persistence/persistent-store-engine';

/** The fake device and the engines on it, for the specs of the store's storage engine. */

export const DB = 'test-store';

export const STATES: PersistedStateOptions[] = [
  { key: 'a' },
  { key: 'b' },
  { key: 'auth', encrypt: true },
  { key: 'detailsByVillage', split: DETAILS_BY_VILLAGE_SPLIT },
];

let factory: IDBFactory;
const opened: PersistentStoreEngine[] = [];
let throughWorker = false;

/**
 * Declares a spec body twice: once with the engines writing from the page, once with their
 * writes going through a storage worker on the fake device. Every guarantee of the page's own
 * writes holds for the worker's.
 */
export function onBothWriters(body: () => void): void {
  for (const worker of [false, true]) {
    describe(worker ? 'writing through the storage worker' : 'writing from the page', () => {
      beforeAll(() => {
        throughWorker = worker;
      });
      afterAll(() => {
        throughWorker = false;
      });
      body();
    });
  }
}

/**
 * A storage worker in this thread: what crosses is copied as a message to a worker would be, and
 * arrives later, never within the call that sent it.
 */
export function inThreadWorker(idb: IDBFactory): WorkerPort & { scope: WorkerScope } {
  let stopped = false;
  const deliver = (to: { onmessage: ((e: MessageEvent) => void) | null }, message: unknown) => {
    const data = structuredClone(message);
    queueMicrotask(() => {
      if (!stopped) to.onmessage?.({ data } as MessageEvent);
    });
  };
  const scope: WorkerScope = { onmessage: null, postMessage: (m) => deliver(port, m) };
  const port: WorkerPort & { scope: WorkerScope } = {
    scope,
    onmessage: null,
    onerror: null,
    postMessage: (m) => deliver(scope, m),
    terminate: () => (stopped = true),
  };
  serveDeviceWrites(scope, idb);
  return port;
}

const workerFor = (idb: IDBFactory) => (throughWorker ? () => inThreadWorker(idb) : undefined);

export async function openEngine(
  states = STATES,
  idb: IDBFactory = factory,
): Promise<PersistentStoreEngine> {
  const engine = await PersistentStoreEngine.open({
    dbName: DB,
    states,
    indexedDB: idb,
    startWorker: workerFor(idb),
  });
  opened.push(engine);
  return engine;
}

/** An engine whose stored states are still being read. */
export function startEngine(states = STATES): PersistentStoreEngine {
  const engine = PersistentStoreEngine.start({
    dbName: DB,
    states,
    indexedDB: factory,
    startWorker: workerFor(factory),
  });
  opened.push(engine);
  return engine;
}

/** What the database holds, read past the engine. */
export async function raw(): Promise<{
  states: Map<string, any>;
  parts: Map<string, any>;
  keys: Map<string, any>;
}> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(DB);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const read = (name: string) =>
    new Promise<Map<string, any>>((resolve) => {
      const store = db.transaction(name, 'readonly').objectStore(name);
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () =>
        resolve(
          new Map(
            keys.result.map((k, i) => [
              Array.isArray(k) ? k.join('|') : String(k),
              values.result[i],
            ]),
          ),
        );
    });
  const result = {
    states: await read('states'),
    parts: await read('parts'),
    keys: await read('keys'),
  };
  db.close();
  return result;
}

/** Changes the database past the engine. */
export async function tamper(change: (tx: IDBTransaction) => void): Promise<void> {
  const req = factory.open(DB);
  const db = await new Promise<IDBDatabase>(
    (resolve) => (req.onsuccess = () => resolve(req.result)),
  );
  const tx = db.transaction(['states', 'parts', 'keys'], 'readwrite');
  change(tx);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

export function farmer(id: number, villageId: number, name = `farmer ${id}`) {
  return {
    id,
    villageId,
    farmer_name: name,
    detail: { farmer_name: name },
    baseline: { page1: {} },
    endline: [],
  };
}

export function villages() {
  return {
    detailsByVillage: [
      {
        id: 1,
        farmerLs: [farmer(11, 1), farmer(12, 1), farmer(13, 1)],
        syncedDate: new Date('2024-03-01T10:00:00Z'),
      },
      {
        id: 2,
        farmerLs: [farmer(21, 2), farmer(22, 2), farmer(23, 2)],
        syncedDate: new Date('2024-03-02T10:00:00Z'),
      },
    ],
  };
}

/** A fresh fake device: call before each test. */
export function freshDevice(): void {
  factory = new IDBFactory();
}

/** Closes the engines the test opened: call after each test. */
export function closeEngines(): void {
  opened.splice(0).forEach((e) => e.close());
}
