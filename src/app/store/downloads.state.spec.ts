/*
 * Drives the downloads slices through a real store: each case dispatches actions, reads the result
 * back through the selectors and compares snapshots. Many checks use object identity as well as
 * equality, because the village handlers must leave untouched villages and farmers as the very
 * same objects. The logger double shows whether a handler ended in its failure path or simply
 * found nothing to change. Every case starts from a new store, so the order of the dispatches
 * inside a case is what builds its list.
 */
import { Store } from '@ngxs/store';
import { LogStateNames } from '../core/constants';
import {
  UpdateDetailsByVillage,
  UpdateSyncedDate,
  UpdateVillageFarmerDetail,
  UpdateVillageLsWithCount,
} from './downloads.actions';
import {
  selectDetailsByVillage,
  selectSyncedDate,
  selectVillageLsWithFarmerCount,
} from './downloads.selectors';
import { farmerRecord, setUpStore } from './testing/store-test-bed';
import { logsFailures } from '../core/services/testing/logger-double';

describe('downloaded-village states', () => {
  let store: Store;
  // Shared by all cases; clearing the mocks before each one drops the recorded calls but keeps
  // this buildRequest implementation.
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // Reads a fresh snapshot on every call, so a list held from before a dispatch can be compared by
  // identity with the one after it.
  const villages = () => store.selectSnapshot(selectDetailsByVillage).detailsByVillage as any[];
  const day1 = new Date('2026-03-01T10:00:00Z');
  const day2 = new Date('2026-03-02T10:00:00Z');

  beforeEach(() => {
    vi.clearAllMocks();
    store = setUpStore(logger);
  });

  it('stores the villages with counts and the time of the last refresh', () => {
    const counts = [{ id: 12, name: 'Rampur', farmer_count: 30 }];
    store.dispatch(new UpdateVillageLsWithCount(counts));
    store.dispatch(new UpdateSyncedDate(day1));
    expect(store.selectSnapshot(selectVillageLsWithFarmerCount)).toEqual({
      villageLsWithFarmerCount: counts,
    });
    expect(store.selectSnapshot(selectSyncedDate)).toEqual({ syncedDate: day1 });
  });

  describe('UpdateDetailsByVillage', () => {
    // The second download of village 12 carries no extra field, so finding 'kept' afterwards
    // proves the old record was merged into and not swapped for the new one.
    it('appends a new village and replaces a downloaded one in its place, keeping its other fields', () => {
      store.dispatch(
        new UpdateDetailsByVillage({
          id: 12,
          farmerLs: [farmerRecord(1, 12)],
          syncedDate: day1,
          extra: 'kept',
        }),
      );
      store.dispatch(new UpdateDetailsByVillage({ id: 13, farmerLs: [], syncedDate: day1 }));
      const other = villages()[1];
      store.dispatch(
        new UpdateDetailsByVillage({ id: 12, farmerLs: [farmerRecord(2, 12)], syncedDate: day2 }),
      );
      expect(
        villages().map((v) => [v.id, v.farmerLs.map((f: any) => f.id), v.syncedDate, v.extra]),
      ).toEqual([
        [12, [2], day2, 'kept'],
        [13, [], day1, undefined],
      ]);
      // The village that did not change is the same object: only the changed one is written again.
      expect(villages()[1]).toBe(other);
    });

    // The stored id keeps its first form, since the merge overwrites only the farmer list and the
    // date: 12 downloaded again as '12' stays 12. The pair 0 and '0' pins that zero counts as a
    // real id.
    it.each([
      [12, '12'],
      ['12', 12],
      [0, '0'],
    ])('village %j downloaded again as %j is one village, in its place', (first, again) => {
      store.dispatch(new UpdateDetailsByVillage({ id: first, farmerLs: [], syncedDate: day1 }));
      store.dispatch(new UpdateDetailsByVillage({ id: 13, farmerLs: [], syncedDate: day1 }));
      store.dispatch(
        new UpdateDetailsByVillage({
          id: again,
          farmerLs: [farmerRecord(2, 12)],
          syncedDate: day2,
        }),
      );
      expect(villages().map((v) => [v.id, v.farmerLs.length, v.syncedDate])).toEqual([
        [first, 1, day2],
        [13, 0, day1],
      ]);
    });

    // In JavaScript 0 == '' is true, so a loose comparison would merge these two; the expected
    // result is two separate entries.
    it('a village without an id never takes the place of another', () => {
      store.dispatch(new UpdateDetailsByVillage({ id: 0, farmerLs: [], syncedDate: day1 }));
      store.dispatch(
        new UpdateDetailsByVillage({ id: '', farmerLs: [], syncedDate: day2 } as never),
      );
      expect(villages().map((v) => v.id)).toEqual([0, '']);
    });

    // Clearing leaves an empty list rather than null, and the next village is appended to that
    // list.
    it('null empties the list; a village afterwards makes a one-village list', () => {
      store.dispatch(new UpdateDetailsByVillage({ id: 12, farmerLs: [], syncedDate: day1 }));
      store.dispatch(new UpdateDetailsByVillage(null));
      expect(villages()).toEqual([]);
      store.dispatch(new UpdateDetailsByVillage({ id: 14, farmerLs: [], syncedDate: day2 }));
      expect(villages().map((v) => v.id)).toEqual([14]);
    });
  });

  describe('UpdateVillageFarmerDetail', () => {
    // After this setup index 0 is village 11 with farmer 5, index 1 is village 12 with farmers 7
    // and 8, and index 2 is village '12' with farmer 9. The cases below rely on these positions.
    beforeEach(() => {
      store.dispatch(
        new UpdateDetailsByVillage({ id: 11, farmerLs: [farmerRecord(5, 11)], syncedDate: day1 }),
      );
      store.dispatch(
        new UpdateDetailsByVillage({
          id: 12,
          farmerLs: [farmerRecord(7, 12), farmerRecord(8, 12)],
          syncedDate: day1,
        }),
      );
      // Village 12 kept twice, as a store written before ids were compared as text may hold it.
      const now = store.snapshot();
      // The duplicate has to be written by a reset: dispatching a download with id '12' would be
      // merged into village 12 instead of adding a third entry.
      store.reset({
        ...now,
        detailsByVillage: {
          detailsByVillage: [
            ...now.detailsByVillage.detailsByVillage,
            { id: '12', farmerLs: [farmerRecord(9, 12)], syncedDate: day1 },
          ],
        },
      });
    });

    // The record carries '8' and '12' as text while the setup used numbers, so both lookups must
    // match across types. Only the list, village 12 and its farmer at index 1 may be new objects;
    // the neighbours and the sync date stay as they were.
    it('finds village 12 and the farmer by number, and copies only the path to the farmer', () => {
      const before = villages();
      const changed = farmerRecord(8, '12', { farmer_name: 'Changed', id: '8' });
      store.dispatch(new UpdateVillageFarmerDetail(changed));
      const after = villages();
      expect(after[1].farmerLs[1]).toEqual(changed);
      expect(after).not.toBe(before);
      expect(after[1]).not.toBe(before[1]);
      expect(after[0]).toBe(before[0]);
      expect(after[2]).toBe(before[2]);
      expect(after[1].farmerLs[0]).toBe(before[1].farmerLs[0]);
      expect(after[1].syncedDate).toBe(day1);
    });

    // Farmer 9 exists only in the second entry for village 12, so the search must pass over index
    // 1, which matches by village but lacks the farmer, and leave that entry unchanged.
    it('goes on to the next matching village when the first lacks the farmer', () => {
      store.dispatch(new UpdateVillageFarmerDetail(farmerRecord(9, 12, { farmer_name: 'Found' })));
      expect(villages()[2].farmerLs[0].farmer_name).toBe('Found');
      expect(villages()[1].farmerLs.map((f: any) => f.farmer_name)).toEqual([
        'Farmer 7',
        'Farmer 8',
      ]);
    });

    // The cases leave the handler at different points. Farmer 99 matches the village twice but no
    // farmer; farmer 5 exists, but under village 11 and not 40; the row, the record without
    // endline and null are turned away before any search, although farmer 7 is in village 12. In
    // all of them the list must remain the same object and nothing may be logged.
    it.each([
      ['a farmer of no downloaded village', farmerRecord(99, 12)],
      ['a village not downloaded', farmerRecord(5, 40)],
      ['an online list row', { id: 7, villageId: 12, farmer_name: 'Row' }],
      ['a record without endline', farmerRecord(7, 12, { endline: null })],
      ['no record', null],
    ])('changes nothing for %s', (_case, record) => {
      const before = villages();
      store.dispatch(new UpdateVillageFarmerDetail(record as never));
      expect(villages()).toBe(before);
      expect(logger.log).not.toHaveBeenCalled();
    });

    // The second download of village 11 sets its farmer list to null, so the handler throws inside
    // its own try block; the failure is logged once and the state is left alone.
    it('logs a matching village without a farmer list and keeps the list', () => {
      store.dispatch(new UpdateDetailsByVillage({ id: 11, farmerLs: null, syncedDate: day1 }));
      const before = villages();
      store.dispatch(new UpdateVillageFarmerDetail(farmerRecord(5, 11)));
      expect(villages()).toBe(before);
      expect(logger.buildRequest).toHaveBeenCalledWith(
        LogStateNames.FARMER_STATE,
        'error in updateDetail',
        expect.any(String),
        'updateDetail',
      );
      expect(logger.log).toHaveBeenCalledTimes(1);
    });

    // Dispatching null yields an empty list, so the never-downloaded value null is put in place by
    // a reset.
    it('nothing downloaded yet: stays null', () => {
      store.dispatch(new UpdateDetailsByVillage(null));
      store.reset({ ...store.snapshot(), detailsByVillage: { detailsByVillage: null } });
      store.dispatch(new UpdateVillageFarmerDetail(farmerRecord(5, 11)));
      expect(villages()).toBeNull();
    });
  });
});
