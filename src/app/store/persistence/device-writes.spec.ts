/*
 * Runs the store engine against an in-memory IndexedDB with different workers, or none, and checks
 * that what was set reaches the database. Each case sets items, waits for `flush()` and looks at
 * its result; most then open a second engine on the same factory, so that the values read come
 * from the database and not from the first engine's memory. Sharing that one factory between
 * engines, and with the in-thread worker, is what makes the checks meaningful.
 */
import { IDBFactory } from 'fake-indexeddb';
import { WorkerPort, WorkerScope, serveDeviceWrites } from './device-writes';
import { PersistentStoreEngine, StorageFailure } from './persistent-store-engine';
import { inThreadWorker } from '../testing/engine-fixture';

const STATES = [{ key: 'a' }, { key: 'b' }];

/** A worker whose script never ran: it takes messages and then reports its error. */
function brokenWorker(): WorkerPort {
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    // The error comes 5 ms after the message, when the batch is already handed over and
    // unanswered, so the page has to take over a waiting task and not just later ones.
    postMessage: () =>
      setTimeout(() => port.onerror?.({ preventDefault: () => undefined } as ErrorEvent), 5),
    terminate: () => undefined,
  };
  return port;
}

/** A worker whose scope has no IndexedDB. */
function workerWithoutDatabase(): WorkerPort {
  const port = inThreadWorker(new IDBFactory());
  // Serving the same scope again replaces its message handler with one that has no factory: each
  // task is then answered with `noDatabase`, which makes the page take over.
  serveDeviceWrites(port.scope as WorkerScope, undefined);
  return port;
}

async function open(idb: IDBFactory, startWorker?: () => WorkerPort | null) {
  return PersistentStoreEngine.open({
    dbName: 'writes',
    states: STATES,
    indexedDB: idb,
    startWorker,
  });
}

describe('the storage worker', () => {
  it.each([
    ['its script fails to run', brokenWorker],
    ['it has no IndexedDB', workerWithoutDatabase],
    ['the page cannot run one', () => null],
  ])(
    'leaves the writing to the page when %s, and nothing handed over is lost',
    async (_case, worker) => {
      const idb = new IDBFactory();
      const engine = await open(idb, worker);
      const seen: StorageFailure[] = [];
      engine.onFailure((f) => seen.push(f));
      engine.setItem('a', { n: 1 });
      // The first flush passes through the takeover; the second one, below, finds the writing
      // already with the page.
      expect(await engine.flush()).toEqual({ ok: true, failures: [] });
      engine.setItem('a', { n: 2 });
      engine.setItem('b', { n: 3 });
      expect((await engine.flush()).ok).toBe(true);
      expect(seen).toEqual([]);
      engine.close();
      const again = await open(idb);
      expect([again.getItem('a'), again.getItem('b')]).toEqual([{ n: 2 }, { n: 3 }]);
      again.close();
    },
  );

  it('has the page write a batch that cannot be copied to it: only the state that cannot be stored fails', async () => {
    const idb = new IDBFactory();
    const engine = await open(idb, () => inThreadWorker(idb));
    // A function cannot be cloned, so storing "a" throws. The transaction holding both states is
    // aborted and run again with "b" alone, which is why one failure is expected and "b" is still
    // read back.
    engine.setItem('a', { n: 1, later: () => 1 });
    engine.setItem('b', { n: 2 });
    const result = await engine.flush();
    expect(result.failures).toEqual([
      { key: 'a', phase: 'write', name: 'DataCloneError', message: expect.any(String) },
    ]);
    engine.close();
    expect((await open(idb)).getItem('b')).toEqual({ n: 2 });
  });

  it('leaves what is still to write to the page when the page is hidden: the worker may end with it', async () => {
    const idb = new IDBFactory();
    const worker = inThreadWorker(idb);
    const engine = await open(idb, () => worker);
    // Watched only once the engine is open, so messages sent while opening would not count.
    const sent = vi.spyOn(worker, 'postMessage');
    engine.setItem('a', { n: 1 });
    // Fired between `setItem` and `flush`, while "a" may still be waiting to be written.
    window.dispatchEvent(new Event('pagehide'));
    expect(await engine.flush()).toEqual({ ok: true, failures: [] });
    expect(sent).not.toHaveBeenCalled();
    engine.close();
    expect((await open(idb)).getItem('a')).toEqual({ n: 1 });
  });

  it('tells when the last write reached the device, on the clock the page shares with it', async () => {
    const idb = new IDBFactory();
    const engine = await open(idb, () => inThreadWorker(idb));
    // Taken on the same clock as `sharedClockNow`, time origin included, because
    // `performance.now()` alone starts from a different zero in a page and in a worker. The two
    // readings must enclose the commit.
    const before = performance.timeOrigin + performance.now();
    engine.setItem('a', { n: 1 });
    await engine.flush();
    const after = performance.timeOrigin + performance.now();
    expect(engine.stats.committedAt).toBeGreaterThanOrEqual(before);
    expect(engine.stats.committedAt).toBeLessThanOrEqual(after);
    engine.close();
  });
});
