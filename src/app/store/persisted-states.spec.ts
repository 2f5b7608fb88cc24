/*
 * Checks that the persistence table matches the registered states and that its revive rules turn
 * stored values into usable ones. One engine is opened for the whole suite, and restore hands it a
 * raw value together with that state's options, so the restoring tests need neither written data
 * nor a running store. They cover times, object identity and damaged input.
 */
import { IDBFactory } from 'fake-indexeddb';
import { Store } from '@ngxs/store';
import { ALL_STATES } from './all-states';
import { FARMER_DEFAULTS } from './farmer.model';
import { PERSISTED_STATES } from './persisted-states';
import { PersistentStoreEngine } from './persistence/persistent-store-engine';
import { setUpStore } from './testing/store-test-bed';
import { FARMER_DETAIL_DEFAULTS } from './farmer-detail.model';

describe('persisted states', () => {
  // Filled in beforeAll. The restore helper reads the variable when called, so it can be defined
  // earlier but must be used only inside tests.
  let engine: PersistentStoreEngine;
  const byKey = new Map(PERSISTED_STATES.map((s) => [s.key, s]));
  // Passing the options from the real table means these tests exercise the revive rules the app
  // uses, not copies of them.
  const restore = (key: string, stored: unknown) => engine.restore(key, stored, byKey.get(key));

  beforeAll(async () => {
    engine = await PersistentStoreEngine.open({
      dbName: 'persisted-states-spec',
      states: PERSISTED_STATES,
      indexedDB: new IDBFactory(),
    });
  });

  it('every one of the 43 states is registered and kept on the device', () => {
    const store: Store = setUpStore({ buildRequest: () => ({}), log: () => undefined });
    const names = Object.keys(store.snapshot());
    // The fixed number makes adding or dropping a state a deliberate step: this count, the
    // registered states and the persistence table have to change together.
    expect(ALL_STATES).toHaveLength(43);
    expect(names).toHaveLength(43);
    // Both sides are sorted because only the set of keys matters here, not the order of
    // registration.
    expect(PERSISTED_STATES.map((s) => s.key).sort()).toEqual([...names].sort());
  });

  it('a flush in progress is not restored; times come back as dates', () => {
    const farmer = restore('farmer', {
      ...FARMER_DEFAULTS,
      isProcessing: true,
      drafts: [{ id: 1, createdAt: '2026-02-01T08:00:00.000Z', isChanged: true }],
    });
    // Stored as true but restored as false: no flush is running after a restart, and a kept flag
    // would claim that one is.
    expect(farmer.isProcessing).toBe(false);
    expect(farmer.drafts[0].createdAt).toEqual(new Date('2026-02-01T08:00:00.000Z'));
    // Times may be stored as ISO text, as in the draft above, or as epoch milliseconds, as here;
    // both have to come back as Date objects.
    expect(restore('syncedDate', { syncedDate: 1767225600000 }).syncedDate).toEqual(
      new Date(1767225600000),
    );
    const villages = restore('detailsByVillage', {
      detailsByVillage: [{ id: 12, farmerLs: [], syncedDate: '2026-02-01T08:00:00.000Z' }],
    });
    expect(villages.detailsByVillage[0].syncedDate).toBeInstanceOf(Date);
  });

  it('keeps the farmer records of a downloaded village as the same objects', () => {
    const farmer = { id: 1, villageId: 12 };
    const villages = restore('detailsByVillage', {
      detailsByVillage: [{ id: 12, farmerLs: [farmer], syncedDate: new Date(0) }],
    });
    // Checks identity and not equality, because the storage compares farmer records by object. An
    // equal copy would count as a different record.
    expect(villages.detailsByVillage[0].farmerLs[0]).toBe(farmer);
  });

  // state, stored value, what comes back (in part)
  it.each([
    [
      'farmer',
      { drafts: null, validState: { page1: 'yes' }, submitState: 3, offlineFarmerLs: 'x' },
      {
        drafts: [],
        validState: FARMER_DEFAULTS.validState,
        submitState: FARMER_DEFAULTS.submitState,
        offlineFarmerLs: null,
        page1: null,
      },
    ],
    [
      'farmer',
      { drafts: [null, 4, { id: 2, createdAt: 'not a date' }], form: null },
      { drafts: [{ id: 2, createdAt: null }], form: null },
    ],
    [
      'farmerDetail',
      { changeState: { page3: true }, isCurrentOnceSubmitted: 'no', endlineDetailLs: {} },
      {
        changeState: { ...FARMER_DETAIL_DEFAULTS.changeState, page3: true },
        isCurrentOnceSubmitted: false,
        endlineDetailLs: null,
      },
    ],
    ['farmerDetail', {}, FARMER_DETAIL_DEFAULTS],
    [
      'farmerDetail',
      { farmerDetailLs: 'text' },
      { farmerDetailLs: FARMER_DETAIL_DEFAULTS.farmerDetailLs },
    ],
    [
      'detailsByVillage',
      { detailsByVillage: [null, 'x', { id: 3, farmerLs: [] }] },
      { detailsByVillage: [{ id: 3, farmerLs: [], syncedDate: null }] },
    ],
    ['detailsByVillage', { detailsByVillage: 7 }, { detailsByVillage: null }],
    ['data', { attendanceVillagesData: null }, { attendanceVillagesData: [] }],
    ['asset', { assetLs: 'broken' }, { assetLs: null }],
    ['minmax', { min_max_validation: [] }, { min_max_validation: null }],
    [
      'season',
      { seasonLs: [{ id: 1 }], org_seasonLs: 5 },
      { seasonLs: [{ id: 1 }], org_seasonLs: null },
    ],
    [
      'version',
      { dataVersion: { v: 1 }, languageVersion: '3' },
      { dataVersion: null, languageVersion: '3', forceUpdateVersion: null },
    ],
    ['syncedDate', { syncedDate: 'garbage' }, { syncedDate: null }],
    ['baseLineErrorLs', { baseLineErrorLs: true }, { baseLineErrorLs: null }],
    ['farmer', null, FARMER_DEFAULTS],
    ['detailsByVillage', 'not a record', { detailsByVillage: null }],
  ])('a damaged "%s" (%j) gets its defaults for what is wrong', (key, stored, expected) => {
    // Assigned inside the callback so that a single restore serves both the check that nothing is
    // thrown and the check of the result.
    let value: unknown;
    expect(() => (value = restore(key, stored))).not.toThrow();
    // Fields not listed are ignored, but arrays must match in length. The drafts [null, 4, { id: 2
    // }] must therefore come back as exactly one draft, with its unreadable date set to null.
    expect(value).toMatchObject(expected);
  });
});
