/*
 * Hands states to an engine, flushes them, then looks at the raw database records or opens a
 * second engine on the same data, so that the assertions concern what reached the device and not
 * the memory copy. The counters in `stats` show whether unchanged objects were skipped; they
 * belong to one engine and add up over its flushes, so a later count builds on the earlier ones.
 * Test values share or replace objects deliberately, because the engine detects a change by object
 * identity. Further tests damage stored records, refuse to open the database, or reset the store
 * in the middle of a write or a load.
 */
import { DETAILS_BY_VILLAGE_SPLIT, FIELDS_SPLIT, StorageFailure } from './persistent-store-engine';
import { IDBDatabase as FakeDatabase } from 'fake-indexeddb';
import {
  STATES,
  farmer,
  openEngine,
  raw,
  startEngine,
  tamper,
  closeEngines,
  onBothWriters,
  freshDevice,
  villages,
} from '../testing/engine-fixture';

beforeEach(freshDevice);

// The spies sit on objects shared by the tests (console, the split strategy, the database
// prototype), so one left in place would change the tests that follow.
afterEach(() => {
  closeEngines();
  vi.restoreAllMocks();
});

onBothWriters(() => {
  describe('PersistentStoreEngine', () => {
    it('writes only the states whose object changed, and gets them back with their Dates', async () => {
      const engine = await openEngine();
      const a = { n: 1 };
      const b = { at: new Date('2024-05-06T07:08:09Z'), list: [1, 2] };
      engine.setItem('a', a);
      engine.setItem('b', b);
      engine.setItem('auth', undefined); // a state not in the store yet
      expect((await engine.flush()).ok).toBe(true);
      // Two and not three: `setItem` returns on undefined before it marks anything dirty, so only
      // `a` and `b` are in the batch.
      expect(engine.stats.writes).toBe(2);

      const b2 = { ...b, list: [1, 2, 3] };
      // The same object as before, so this call marks nothing; only `b2`, a new object, is
      // written, which takes the count from 2 to 3.
      engine.setItem('a', a);
      engine.setItem('b', b2);
      await engine.flush();
      expect(engine.stats.writes).toBe(3);

      // A second engine starts with empty memory, so what it answers was read from the database.
      const again = await openEngine();
      expect(again.getItem('a')).toEqual(a);
      expect(again.getItem('b')).toEqual(b2);
      expect(again.getItem('b').at).toBeInstanceOf(Date);
      expect(again.getItem('auth')).toBeUndefined();
    });

    it('reaches the database right after the task that changed a state, without a flush', async () => {
      const engine = await openEngine();
      engine.setItem('a', { n: 1 });
      // The first call has already queued the microtask that flushes, so this one merely replaces
      // the value in the slot. One batch goes out, holding `{ n: 2 }`; `{ n: 1 }` is not written
      // at all.
      engine.setItem('a', { n: 2 });
      await vi.waitFor(async () =>
        expect((await raw()).states.get('a')).toEqual({ kind: 'plain', value: { n: 2 } }),
      );
      expect(engine.stats.writes).toBe(1);
    });

    it('keeps the downloaded villages one record per farmer and writes only what changed', async () => {
      const engine = await openEngine();
      const first = villages();
      engine.setItem('detailsByVillage', first);
      await engine.flush();
      // index + 2 villages + 6 farmers
      expect(engine.stats.partWrites).toBe(9);
      expect((await raw()).parts.size).toBe(9);

      // One farmer edited, the rest shared with the previous value.
      const [v1, v2] = first.detailsByVillage;
      // `v1` and two farmers of `v2` keep their objects. The village object and its `farmerLs`
      // array have to be new because states are immutable, but that alone must not cause a village
      // record to be written.
      const edited = {
        detailsByVillage: [
          v1,
          { ...v2, farmerLs: [v2.farmerLs[0], farmer(22, 2, 'renamed'), v2.farmerLs[2]] },
        ],
      };
      engine.setItem('detailsByVillage', edited);
      await engine.flush();
      expect(engine.stats.partWrites).toBe(9 + 1); // the farmer alone: its village's record did not change

      // A farmer dropped: its record goes, only the village's small record is written.
      const dropped = {
        detailsByVillage: [
          v1,
          {
            ...edited.detailsByVillage[1],
            farmerLs: edited.detailsByVillage[1].farmerLs.slice(0, 2),
          },
        ],
      };
      // `slice` makes a new array of the same farmer objects, so no farmer is rewritten. The
      // village's record is the one write (10 + 1 = 11), and the deleted farmer is not counted in
      // `partWrites` but leaves 9 - 1 = 8 records.
      engine.setItem('detailsByVillage', dropped);
      await engine.flush();
      expect(engine.stats.partWrites).toBe(11);
      expect((await raw()).parts.size).toBe(8);

      const again = await openEngine();
      const loaded = again.getItem('detailsByVillage');
      expect(loaded).toEqual(dropped);
      expect(loaded.detailsByVillage[0].syncedDate).toBeInstanceOf(Date);
      // `toEqual` ignores the order of keys, so it is checked apart: the farmers are stored
      // outside their village's record, and `farmerLs` must still return to its place between the
      // other two fields.
      expect(Object.keys(loaded.detailsByVillage[0])).toEqual(['id', 'farmerLs', 'syncedDate']);

      // After a load the unchanged farmers are still recognised as such.
      const loadedV1 = loaded.detailsByVillage[0];
      again.setItem('detailsByVillage', {
        detailsByVillage: [
          { ...loadedV1, farmerLs: [farmer(11, 1, 'x'), ...loadedV1.farmerLs.slice(1)] },
          loaded.detailsByVillage[1],
        ],
      });
      await again.flush();
      expect(again.stats.partWrites).toBe(1);

      // With null in place of the list, the village and farmer records must all go and one record
      // remains. It has to bring back null, not an empty list.
      again.setItem('detailsByVillage', { detailsByVillage: null });
      await again.flush();
      expect((await raw()).parts.size).toBe(1);
      expect((await openEngine()).getItem('detailsByVillage')).toEqual({ detailsByVillage: null });
    });

    describe('a state kept one record per field', () => {
      const FIELDS = [{ key: 'farmer', split: FIELDS_SPLIT }];
      const drafts = [{ id: 1, page1: { name: 'x'.repeat(1000) } }];

      it('rewrites only the fields whose object changed, and deletes a field that went', async () => {
        const engine = await openEngine(FIELDS);
        const first = { page3: { acres: '1' }, drafts, validState: { page3: false }, form: null };
        engine.setItem('farmer', first);
        await engine.flush();
        // One record for each of the four fields; `form` counts too, since a null field is still a
        // field.
        expect(engine.stats.partWrites).toBe(4);
        // A keystroke: the page and the validity change, the drafts stay the same object.
        const typed = { ...first, page3: { acres: '12' }, validState: { page3: true } };
        engine.setItem('farmer', typed);
        await engine.flush();
        // 4 + 2 = 6: `page3` and `validState` have new objects, while `drafts` and `form` were
        // spread over unchanged.
        expect(engine.stats.partWrites).toBe(6);
        // `rest` is a new object holding the same field values, so the update has nothing to put
        // and one field, `form`, to delete.
        const { form: _gone, ...rest } = typed;
        engine.setItem('farmer', rest);
        await engine.flush();
        expect([...(await raw()).parts.keys()].sort()).toEqual([
          'farmer|drafts',
          'farmer|page3',
          'farmer|validState',
        ]);
        expect((await openEngine(FIELDS)).getItem('farmer')).toEqual(rest);
      });

      it('takes back a state an earlier version kept whole, and keeps it in fields from its next change', async () => {
        const stored = { page3: { acres: '4' }, drafts, offlineFarmerLs: [{ farmerId: 9 }] };
        // Without `split` the state is stored as one record in `states`, which is the form the
        // second engine has to take over.
        const before = await openEngine([{ key: 'farmer' }]);
        before.setItem('farmer', stored);
        await before.flush();
        before.close();

        const engine = await openEngine(FIELDS);
        expect(engine.getItem('farmer')).toEqual(stored);
        engine.setItem('farmer', { ...engine.getItem('farmer'), page3: { acres: '45' } });
        await engine.flush();
        const db = await raw();
        // The whole record goes once the fields are written, so that two copies of the state do
        // not stay side by side.
        expect(db.states.has('farmer')).toBe(false);
        // This field was not touched by the change, yet it must be written: no field had a record
        // of its own before, so writing `page3` alone would lose the others together with the
        // whole record.
        expect(db.parts.get('farmer|offlineFarmerLs')).toEqual([{ farmerId: 9 }]);
        expect((await openEngine(FIELDS)).getItem('farmer')).toEqual({
          ...stored,
          page3: { acres: '45' },
        });
      });

      it('keeps a value that is not a record of fields as it is', async () => {
        const engine = await openEngine(FIELDS);
        // An array is stored under the single whole-value key. Split by its entries it would come
        // back as the object `{ 0: 1, 1: 2 }`.
        engine.setItem('farmer', [1, 2]);
        await engine.flush();
        expect((await openEngine(FIELDS)).getItem('farmer')).toEqual([1, 2]);
      });
    });

    it('writes a one-farmer edit from the value last written, without splitting the villages again', async () => {
      const engine = await openEngine();
      const first = villages();
      engine.setItem('detailsByVillage', first);
      await engine.flush();
      // Set after the first flush, because a first write has no stored parts to compare with and
      // needs the full split.
      const split = vi.spyOn(DETAILS_BY_VILLAGE_SPLIT, 'split');
      const [v1, v2] = first.detailsByVillage;
      const farmerLs = v1.farmerLs.slice();
      farmerLs[1] = farmer(12, 1, 'edited');
      engine.setItem('detailsByVillage', { detailsByVillage: [{ ...v1, farmerLs }, v2] });
      await engine.flush();
      expect(split).not.toHaveBeenCalled();
      expect(engine.stats.partWrites).toBe(9 + 1);
    });

    // Each step starts from the value the step before left stored; what a fresh start reads back must
    // be that value, and the database must hold exactly the records of a whole split of it.
    const reshapes: [string, (v: any) => any][] = [
      [
        'a farmer edited',
        (v) => ({
          ...v,
          detailsByVillage: [
            v.detailsByVillage[0],
            {
              ...v.detailsByVillage[1],
              farmerLs: [farmer(21, 2, 'x'), ...v.detailsByVillage[1].farmerLs.slice(1)],
            },
          ],
        }),
      ],
      [
        'a village downloaded',
        (v) => ({
          ...v,
          detailsByVillage: [
            ...v.detailsByVillage,
            { id: 3, farmerLs: [farmer(31, 3)], syncedDate: new Date(0) },
          ],
        }),
      ],
      [
        'the villages reordered',
        (v) => ({ ...v, detailsByVillage: [...v.detailsByVillage].reverse() }),
      ],
      [
        'a farmer replaced by another in its place',
        (v) => ({
          ...v,
          detailsByVillage: v.detailsByVillage.map((x: any, i: number) =>
            i === 0 ? { ...x, farmerLs: [farmer(99, x.id)] } : x,
          ),
        }),
      ],
      [
        'a village re-synced, a field beside the villages set',
        (v) => ({
          ...v,
          other: 1,
          detailsByVillage: v.detailsByVillage.map((x: any) => ({ ...x, syncedDate: new Date(5) })),
        }),
      ],
      [
        'a village without farmers',
        (v) => ({
          ...v,
          detailsByVillage: v.detailsByVillage.map((x: any, i: number) =>
            i === 1 ? { ...x, farmerLs: null } : x,
          ),
        }),
      ],
      [
        'the farmers back',
        (v) => ({
          ...v,
          detailsByVillage: v.detailsByVillage.map((x: any, i: number) =>
            i === 1 ? { ...x, farmerLs: [farmer(41, x.id)] } : x,
          ),
        }),
      ],
    ];

    it('keeps the stored villages whole through every kind of change', async () => {
      let engine = await openEngine();
      let value: any = villages();
      engine.setItem('detailsByVillage', value);
      await engine.flush();
      for (const [step, change] of reshapes) {
        value = change(value);
        engine.setItem('detailsByVillage', value);
        await engine.flush();
        // A new engine at every step, so that the comparison reads the database and the next
        // change starts from loaded objects instead of the ones just written.
        engine = await openEngine();
        expect(engine.getItem('detailsByVillage'), step).toEqual(value);
        const keys = [...(await raw()).parts.keys()]
          .map((k) => k.replace(/^detailsByVillage\|/, ''))
          .sort();
        // Comparing the keys also catches a leftover record that the value read back might not
        // reveal. `step` names the change that failed.
        expect(keys, step).toEqual([...DETAILS_BY_VILLAGE_SPLIT.split(value).keys()].sort());
        // The next step builds on what was read back, as the store does after a start.
        value = engine.getItem('detailsByVillage');
      }
    });

    it('loses only the states whose stored value cannot be read, and reports them to later listeners', async () => {
      const engine = await openEngine();
      engine.setItem('a', { n: 1 });
      engine.setItem('b', { n: 2 });
      engine.setItem('auth', { token: 'tok' });
      engine.setItem('detailsByVillage', villages());
      await engine.flush();
      engine.close();

      // Three kinds of damage in one transaction: a value of the wrong shape, one missing part of
      // a split state, and an altered encrypted value. State `a` is left alone to show that the
      // damage does not spread.
      await tamper((tx) => {
        tx.objectStore('states').put('not a record', 'b');
        tx.objectStore('parts').delete([
          'detailsByVillage',
          (DETAILS_BY_VILLAGE_SPLIT.split(villages()) as Map<string, unknown>).keys().next().value!,
        ]);
        const sealed = tx.objectStore('states').get('auth');
        // The changed record is put back from within the callback of the read, while the
        // transaction is still active; after an unrelated wait it could already have ended.
        sealed.onsuccess = () => {
          const data = new Uint8Array(sealed.result.data.slice(0));
          data[0] ^= 0xff;
          tx.objectStore('states').put({ ...sealed.result, data: data.buffer }, 'auth');
        };
      });

      // These failures happen during the load, before there is a listener, and are then printed to
      // the console.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const again = await openEngine();
      expect(again.getItem('a')).toEqual({ n: 1 });
      for (const key of ['b', 'auth', 'detailsByVillage'])
        expect(again.getItem(key)).toBeUndefined();
      const seen: StorageFailure[] = [];
      // `onFailure` replays the load failures to a new listener before it returns, so `seen` is
      // filled without waiting.
      again.onFailure((f) => seen.push(f));
      expect(seen.map((f) => [f.key, f.phase]).sort()).toEqual([
        ['auth', 'load'],
        ['b', 'load'],
        ['detailsByVillage', 'load'],
      ]);
      expect(seen).toEqual(again.loadFailures);
      // No stored value in a report.
      expect(JSON.stringify(seen)).not.toContain('tok');

      // The next write of the lost village leaves no stale records behind.
      again.setItem('detailsByVillage', { detailsByVillage: [] });
      await again.flush();
      expect([...(await raw()).parts.keys()]).toEqual(['detailsByVillage|index']);
    });

    it('drops a value that does not fit its state for the defaults, and fills missing fields from them', async () => {
      const engine = await openEngine([
        {
          key: 'farmer',
          defaults: {
            isProcessing: false,
            drafts: null,
            form: { lastState: null, lastStateData: null },
          },
          revive: (s) => ({ ...s, isProcessing: false }),
        },
        {
          key: 'broken',
          defaults: { x: 0 },
          revive: () => {
            throw new TypeError('bad date');
          },
        },
      ]);
      const seen: StorageFailure[] = [];
      engine.onFailure((f) => seen.push(f));

      // `drafts` and `form.lastStateData` are missing and come from the defaults, `lastState`
      // keeps its stored 2, `extra` is kept though no default names it, and the hook turns
      // `isProcessing` back to false.
      expect(
        engine.restore('farmer', { isProcessing: true, form: { lastState: 2 }, extra: [1] }),
      ).toEqual({
        isProcessing: false,
        drafts: null,
        form: { lastState: 2, lastStateData: null },
        extra: [1],
      });
      // A stored null is a value and not a missing field, so the default `form` object must not
      // replace it.
      expect(engine.restore('farmer', { form: null })).toEqual({
        isProcessing: false,
        drafts: null,
        form: null,
      });
      expect(engine.restore('farmer', [1, 2])).toEqual({
        isProcessing: false,
        drafts: null,
        form: { lastState: null, lastStateData: null },
      });
      expect(engine.restore('broken', { x: 5 })).toEqual({ x: 0 });
      // Only the array and the throwing hook are reported; the first two calls filled in fields
      // without counting that as a failure.
      expect(seen.map((f) => [f.key, f.name])).toEqual([
        ['farmer', 'TypeError'],
        ['broken', 'TypeError'],
      ]);
    });

    it('keeps the token encrypted at rest under a key that cannot be read out, with a fresh IV per write', async () => {
      const engine = await openEngine();
      const token = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
      engine.setItem('auth', { token, details: { firstName: 'Asha' }, at: new Date(5) });
      await engine.flush();
      const first = (await raw()).states.get('auth');
      // Equal content in a new object: passing the same object again would cause no second write,
      // and there would be no second IV to compare.
      engine.setItem('auth', { token, details: { firstName: 'Asha' }, at: new Date(5) });
      await engine.flush();
      const { states, keys } = await raw();
      const second = states.get('auth');

      expect(second.kind).toBe('sealed');
      const bytes = new TextDecoder().decode(second.data);
      for (const text of [bytes, JSON.stringify(second)]) {
        expect(text).not.toContain('secret-token');
        expect(text).not.toContain('Asha');
      }
      expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
      const cryptoKey = keys.get('state-seal') as CryptoKey;
      // The key is stored as a `CryptoKey` object, which IndexedDB can hold without its bytes
      // being exposed; because it is not extractable, exporting it rejects.
      expect(cryptoKey.extractable).toBe(false);
      await expect(crypto.subtle.exportKey('raw', cryptoKey)).rejects.toThrow();

      const restored = (await openEngine()).getItem('auth');
      expect(restored).toEqual({ token, details: { firstName: 'Asha' }, at: new Date(5) });
      expect(restored.at).toBeInstanceOf(Date);
    });

    it('removes a state with all its records', async () => {
      const engine = await openEngine();
      engine.setItem('a', { n: 1 });
      engine.setItem('detailsByVillage', villages());
      await engine.flush();
      engine.removeItem('a');
      engine.removeItem('detailsByVillage');
      await engine.flush();
      const { states, parts } = await raw();
      expect([states.size, parts.size]).toEqual([0, 0]);
      expect(engine.getItem('a')).toBeUndefined();
    });

    it('starts in memory only when the database cannot be opened, and says so', async () => {
      // `open` throws at once instead of failing through a request. The load catches that too, so
      // starting the engine still succeeds.
      const refusing = {
        open: () => {
          throw new DOMException('IndexedDB is disabled', 'SecurityError');
        },
      } as unknown as IDBFactory;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const engine = await openEngine(STATES, refusing);
      expect(engine.loadFailures).toEqual([
        { key: '*', phase: 'open', name: 'SecurityError', message: 'IndexedDB is disabled' },
      ]);
      engine.setItem('a', { n: 1 });
      expect(engine.getItem('a')).toEqual({ n: 1 });
      // With no database the batch ends with the recorded open failure instead of trying to write,
      // and no retry is scheduled.
      const result = await engine.flush();
      expect(result.ok).toBe(false);
      expect(result.failures[0].phase).toBe('open');
    });

    describe('a store reset', () => {
      /** Two villages of 400 farmers each: a write of many records. */
      const largeVillages = () => ({
        detailsByVillage: [1, 2].map((id) => ({
          id,
          farmerLs: Array.from({ length: 400 }, (_, i) => farmer(id * 1000 + i, id)),
          syncedDate: new Date('2024-03-01T10:00:00Z'),
        })),
      });
      /** Resolves when the next read-write transaction is opened: a write is then under way. */
      const nextWrite = () =>
        new Promise<void>((resolve) => {
          // The real method is kept before the spy replaces it, since the spy must still open the
          // transaction on the database it was called on. That is also why the replacement is a
          // `function` with its own `this`.
          const open = FakeDatabase.prototype.transaction;
          const spy = vi.spyOn(FakeDatabase.prototype, 'transaction');
          spy.mockImplementation(function (this: IDBDatabase, ...args: any[]) {
            if (args[1] === 'readwrite') {
              // Restored at the first read-write transaction, so that later transactions run
              // without the spy.
              spy.mockRestore();
              resolve();
            }
            return (open as any).apply(this, args);
          });
        });

      it('during a large write leaves nothing of what it removed and keeps what came after it', async () => {
        const engine = await openEngine();
        engine.setItem('a', { n: 1 });
        await engine.flush();
        // Armed before the values are handed over: their write starts from a microtask, and a spy
        // set later could miss it.
        const writing = nextWrite();
        engine.setItem('detailsByVillage', largeVillages());
        engine.setItem('auth', { token: 'before-the-reset' });
        await writing;

        // Not awaited, so that the next lines run while the reset is still queued behind the
        // write. The slots are replaced within the call itself, which is why `a` is already gone
        // from memory below.
        const reset = engine.clearAll();
        // Handed over while the write and the reset are still on their way.
        engine.setItem('b', { after: true });
        expect(engine.getItem('a')).toBeUndefined();
        expect(engine.getItem('b')).toEqual({ after: true });
        // A flush asked for now ends only once the reset and the value after it are on the device.
        expect((await engine.flush()).ok).toBe(true);
        const { states, parts, keys } = await raw();
        expect([...states.keys()]).toEqual(['b']);
        // The parts of the interrupted write and the encryption key are gone as well; `b` is
        // stored plain, so nothing has needed a new key since.
        expect([parts.size, keys.size]).toEqual([0, 0]);
        await reset;

        // The villages handed over again after the reset are written whole, not as a change from
        // what the reset removed.
        const again = largeVillages();
        // Index 7 of village 2 has id 2 * 1000 + 7 = 2007, so the farmer keeps its id and differs
        // in content alone.
        again.detailsByVillage[1].farmerLs[7] = farmer(2007, 2, 'renamed');
        engine.setItem('detailsByVillage', again);
        await engine.flush();
        const restarted = await openEngine();
        expect(restarted.getItem('detailsByVillage')).toEqual(again);
        expect(restarted.getItem('auth')).toBeUndefined();
        expect(restarted.getItem('a')).toBeUndefined();
        expect(restarted.getItem('b')).toEqual({ after: true });
      });

      it('while the stored states are still being read leaves the memory copy empty', async () => {
        const first = await openEngine();
        first.setItem('a', { n: 1 });
        await first.flush();
        first.close();
        const engine = startEngine();
        // Called before the load has ended. It raises the generation, at which the load stops
        // filling the slots, and its own work on the database is queued behind the load.
        await engine.clearAll();
        await engine.loaded;
        expect(engine.getItem('a')).toBeUndefined();
        expect((await raw()).states.size).toBe(0);
      });
    });
  });
});
