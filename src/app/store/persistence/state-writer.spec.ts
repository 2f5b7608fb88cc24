/*
 * Checks what the engine does when the device refuses a write: the failure is reported, the value
 * stays readable in memory, and a later attempt stores it. Refusals are made by replacing `put` on
 * the `IDBObjectStore` prototype, which either throws at once or aborts the transaction
 * afterwards. What reached the device is read through a second engine or `raw`, because the engine
 * that wrote would answer from memory. A last case closes the database under a running engine.
 */
import { IDBObjectStore, forceCloseDatabase } from 'fake-indexeddb';
import { RETRY_FIRST_MS, StorageFailure } from './persistent-store-engine';
import {
  openEngine,
  raw,
  closeEngines,
  onBothWriters,
  freshDevice,
  villages,
} from '../testing/engine-fixture';

beforeEach(freshDevice);

// Restoring here also takes back a patched `put` when a test fails before its own `mockRestore`;
// the prototype is shared, so the patch would otherwise reach the next test.
afterEach(() => {
  closeEngines();
  vi.restoreAllMocks();
});

onBothWriters(() => {
  describe('PersistentStoreEngine writing', () => {
    describe('a write that fails', () => {
      const quota = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      /**
       * State "a" refused by a full device on two attempts in a row, so that no attempt is under
       * way; then room again (the officer freed some space).
       */
      const refusedThenRoom = async () => {
        const engine = await openEngine();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(quota);
        engine.setItem('a', { n: 1 });
        // The second flush tries the same value again without another `setItem`, since a refused
        // state stays pending.
        expect((await engine.flush()).ok).toBe(false);
        expect((await engine.flush()).ok).toBe(false);
        // Writes would succeed from here on, but nothing here starts one: the caller supplies the
        // trigger, a timer or the page being hidden.
        put.mockRestore();
      };
      // A plain function, because it needs the object store `put` was called on as `this`. Unlike
      // `quota`, it takes the whole transaction down, not just this one request.
      const abort = function (this: IDBObjectStore) {
        this.transaction.abort();
        throw new DOMException('The transaction was aborted.', 'AbortError');
      };

      it.each([
        ['the storage is full', quota, 'QuotaExceededError'],
        ['the transaction is aborted', abort, 'AbortError'],
      ])(
        'is reported when %s, kept in memory and written on the next attempt',
        async (_case, fail, name) => {
          const engine = await openEngine();
          const seen: StorageFailure[] = [];
          engine.onFailure((f) => seen.push(f));
          const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(fail as never);

          engine.setItem('a', { n: 1 });
          const failed = await engine.flush();
          expect(failed.ok).toBe(false);
          expect(failed.failures).toEqual([
            { key: 'a', phase: 'write', name, message: expect.any(String) },
          ]);
          // A second failure of the same kind is not told again.
          await engine.flush();
          expect(seen).toEqual([failed.failures[0]]);
          expect(engine.getItem('a')).toEqual({ n: 1 });

          put.mockRestore();
          // Only "b" is set, yet the flush must store "a" too, which was left over from the
          // refused attempts.
          engine.setItem('b', { n: 2 });
          expect(await engine.flush()).toEqual({ ok: true, failures: [] });
          const again = await openEngine();
          expect([again.getItem('a'), again.getItem('b')]).toEqual([{ n: 1 }, { n: 2 }]);
        },
      );

      it('that the device gives up as a whole batch still keeps the states that fit on their own', async () => {
        const engine = await openEngine();
        const seen: StorageFailure[] = [];
        engine.onFailure((f) => seen.push(f));
        // Taken before the spy replaces it, so that the mock can still make the real request.
        const put = IDBObjectStore.prototype.put;
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
          this: IDBObjectStore,
          value: unknown,
          key?: IDBValidKey,
        ) {
          // The request itself succeeds and the abort comes after it, which undoes everything
          // written in the same transaction. The error therefore does not show which state was at
          // fault, and "edit" survives only if it is also written apart from "big".
          const req = put.call(this, value, key);
          // A full device: the write of the large state is refused only when the transaction commits.
          if (key === 'big') req.addEventListener('success', () => this.transaction.abort());
          return req;
        });
        engine.setItem('big', { farmers: 'x'.repeat(1000) });
        engine.setItem('edit', { n: 2 });
        const result = await engine.flush();
        expect(result.failures.map((f) => f.key)).toEqual(['big']);
        expect(seen.map((f) => [f.key, f.phase])).toEqual([['big', 'write']]);
        const again = await openEngine();
        expect([again.getItem('big'), again.getItem('edit')]).toEqual([undefined, { n: 2 }]);
      });

      // A full device refuses the downloaded villages; the app is closed while they are tried again
      // after the edit was made. The edit must be on the device by then, whatever the order of states.
      it.each([
        ['made after the download was refused', true],
        ['made in the same task as the download', false],
      ])(
        'keeps an edit %s when the app is closed while the download is tried again',
        async (_case, refusedFirst) => {
          const engine = await openEngine();
          vi.spyOn(console, 'error').mockImplementation(() => undefined);
          const put = IDBObjectStore.prototype.put;
          // Counts tries by transaction: the villages are stored in several parts, and only the
          // first part put in a transaction decides the fate of that try.
          const villageTries = new Set<IDBTransaction>();
          let editMade = false;
          // Set by the first village try refused after the edit, so the app closes on the second
          // such try. A refusal before the edit leaves it false, which gives both cases the same
          // course from the edit on.
          let refusedSinceEdit = false;
          let closedApp = false;
          vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
            this: IDBObjectStore,
            value: unknown,
            key?: IDBValidKey,
          ) {
            // Nothing is written once the app is gone.
            if (closedApp) throw new DOMException('The page is gone.', 'AbortError');
            const req = put.call(this, value, key);
            const tx = this.transaction;
            if (Array.isArray(key) && key[0] === 'detailsByVillage' && !villageTries.has(tx)) {
              villageTries.add(tx);
              if (editMade && refusedSinceEdit) {
                // Aborting takes along whatever shares this transaction, and later puts throw. The
                // edit is kept only if an earlier transaction has already committed it.
                tx.abort();
                closedApp = true;
              } else {
                // Refused when the transaction commits, as a full device does.
                req.addEventListener('success', () => tx.abort());
                refusedSinceEdit = editMade;
              }
            }
            return req;
          });

          engine.setItem('detailsByVillage', villages());
          if (refusedFirst) expect((await engine.flush()).ok).toBe(false);
          // A state not named at the start: the engine has it after the villages.
          editMade = true;
          engine.setItem('edit', { page2: { cottonArea: 2 } });
          // The result is not checked, since the villages cannot be stored; what matters is what
          // is on the device afterwards.
          await engine.flush();
          // Makes sure the second try really came; without it the test could pass with the app
          // never closed in the middle.
          expect(closedApp).toBe(true);

          // The mock goes before the next engine opens, because with `closedApp` set it would
          // throw on every put.
          vi.mocked(IDBObjectStore.prototype.put).mockRestore();
          engine.close();
          const again = await openEngine();
          expect(again.getItem('edit')).toEqual({ page2: { cottonArea: 2 } });
          expect(again.getItem('detailsByVillage')).toBeUndefined();
        },
      );

      it('is tried again after a while even when nothing else changes', async () => {
        // Only these two functions are faked; other scheduling stays real, so asynchronous
        // database work is not frozen along with the retry delay.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        try {
          await refusedThenRoom();
          // No other change comes.
          expect((await raw()).states.has('a')).toBe(false);
          // Two refusals came before, and the first delay must still be enough. Passing it only
          // starts the attempt, so the device is then polled until the value shows up.
          await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
          await vi.waitFor(async () =>
            expect((await raw()).states.get('a')?.value).toEqual({ n: 1 }),
          );
        } finally {
          // In `finally`, so that a failed expectation does not leave the following tests on fake
          // timers.
          vi.useRealTimers();
        }
      });

      it('that the database refuses for one state still writes the others', async () => {
        const engine = await openEngine();
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // A function cannot be structured-cloned, so this value can never be stored, however much
        // room there is; the fault must stay with "a".
        engine.setItem('a', { fn: () => 1 });
        engine.setItem('b', { n: 2 });
        const result = await engine.flush();
        expect(result.failures.map((f) => [f.key, f.name])).toEqual([['a', 'DataCloneError']]);
        expect((await openEngine()).getItem('b')).toEqual({ n: 2 });
      });

      it.each([
        [
          'the page is hidden',
          () => {
            // The event does not say whether the page is hidden, so the getter has to answer
            // 'hidden' by the time a listener asks.
            vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
            document.dispatchEvent(new Event('visibilitychange'));
          },
        ],
        ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
      ])('is tried again at once when %s', async (_case, hide) => {
        await refusedThenRoom();
        // A short real wait shows that no retry happens by itself this soon, so the write seen
        // below comes from the page event.
        await new Promise((r) => setTimeout(r, 10));
        expect((await raw()).states.has('a')).toBe(false);
        hide();
        await vi.waitFor(async () =>
          expect((await raw()).states.get('a')?.value).toEqual({ n: 1 }),
        );
      });
    });

    it('reopens a database that was closed under it (storage cleared) on the next write', async () => {
      const engine = await openEngine();
      engine.setItem('a', { n: 1 });
      await engine.flush();
      // Closes the connection from the database's side, without a call to the engine. The private
      // connection is reached through a cast, so renaming `connection` or `db` breaks this test
      // without a type error.
      forceCloseDatabase(
        (engine as unknown as { connection: { db: IDBDatabase } }).connection.db as never,
      );
      engine.setItem('a', { n: 2 });
      // The very first flush after the loss must succeed: reopening belongs to that write and is
      // not left to a later retry.
      expect((await engine.flush()).ok).toBe(true);
      expect((await openEngine()).getItem('a')).toEqual({ n: 2 });
    });
  });
});
