/*
 * Checks what the store holds after the app starts over damaged storage. The seed helper writes
 * raw state values into an in-memory IndexedDB and closes it; start then opens a second engine on
 * the same factory, builds the store over it and collects the logged messages. The tests compare
 * the restored snapshot, the log and the undamaged neighbouring states. Both helpers use one
 * database name, so the factory passed in decides which data a start sees.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store, provideStore } from '@ngxs/store';
import { IDBFactory } from 'fake-indexeddb';
import { LoggerService } from '../core/services/logger.service';
import { ToastService } from '../core/services/toast.service';
import { StorageFailureNotifier } from '../core/storage-failure-notifier.service';
import { ALL_STATES } from './all-states';
import { FARMER_DEFAULTS } from './farmer.model';
import { PERSISTED_STATES } from './persisted-states';
import { PersistentStoreEngine } from './persistence/persistent-store-engine';
import { providePersistence } from './persistence/provide-persistence';
import { FARMER_DETAIL_DEFAULTS } from './farmer-detail.model';

/** States a device holds after some work, each away from its defaults and of the right shape. */
const KEPT: Record<string, object> = {
  auth: {
    token: 'tok',
    details: { email: 'asha@example.org', firstName: 'Asha', lastName: 'Devi' },
    isAuth: true,
  },
  loginReq: { userName: 'demo.officer', deviceId: null },
  settings: {
    language: { activeLanguage: 'hi' },
    languageTexts: { languageText: { hello: 'नमस्ते' }, language: 'hi' },
    weather: { blocks: [{ id: 1000, name: 'Block' }] },
    weatherData: { weather: { city_name: 'Block', max_temperature: 31 } },
  },
  networkstatus: { networkStatus: false },
  logErrorLs: { logErrorLs: [{ functionname: 'f', message: 'm' }], logReq: { functionname: 'f' } },
  isAppInit: { isAppInit: false },
  country: { countryLs: [{ id: 1, name: 'India' }] },
  village: { villageLs: [{ id: 12, name: 'Rampur' }] },
  asset: { assetLs: [{ id: 1, name: 'Tractor' }] },
  detailsByVillage: {
    detailsByVillage: [{ id: 12, farmerLs: [{ id: 5, villageId: 12 }], syncedDate: new Date(0) }],
  },
};

/** What each state's stored value may wrongly be, and (in part) what must come back instead. */
const DAMAGED: [key: string, stored: unknown, expected: object][] = [
  [
    'auth',
    { token: 42, details: { firstName: { a: 1 }, lastName: 'Devi', email: 7 }, isAuth: 'yes' },
    { token: '', details: { firstName: '', lastName: 'Devi', email: '' } },
  ],
  ['loginReq', { userName: ['x'], deviceId: 'dev' }, { userName: null, deviceId: 'dev' }],
  ['settings', { language: { activeLanguage: 42 } }, { language: { activeLanguage: null } }],
  [
    'settings',
    { language: 42, languageTexts: 'x', weather: { blocks: 'b' }, weatherData: 5 },
    {
      language: { activeLanguage: null },
      languageTexts: { languageText: null, language: null },
      weather: { blocks: null },
      weatherData: { weather: null },
    },
  ],
  ['settings', 'not a record', { language: { activeLanguage: null } }],
  ['networkstatus', { networkStatus: 'on' }, { networkStatus: true }],
  ['logErrorLs', { logErrorLs: 'a text backlog', logReq: 'x' }, { logErrorLs: null }],
  [
    'logErrorLs',
    { logErrorLs: ['a', 3, { functionname: 'kept' }] },
    { logErrorLs: [{ functionname: 'kept' }] },
  ],
  ['isAppInit', { isAppInit: 'true' }, { isAppInit: null }],
  [
    'version',
    { dataVersion: [1], languageVersion: 'l1' },
    { dataVersion: null, languageVersion: 'l1' },
  ],
  ['country', { countryLs: { id: 1 } }, { countryLs: null }],
  ['village', { villageLs: 'Rampur' }, { villageLs: null }],
  [
    'season',
    { seasonLs: 1, org_seasonLs: [{ id: 3 }] },
    { seasonLs: null, org_seasonLs: [{ id: 3 }] },
  ],
  ['baseLineErrorLs', { baseLineErrorLs: { id: 2 } }, { baseLineErrorLs: null }],
  ['endLineErrorLs', { endLineErrorLs: 'x' }, { endLineErrorLs: null }],
  ['data', { attendanceVillagesData: 'x' }, { attendanceVillagesData: [] }],
  ['villageLswithFarmerCount', { villageLsWithFarmerCount: 3 }, { villageLsWithFarmerCount: null }],
  [
    'detailsByVillage',
    {
      detailsByVillage: [
        { id: 3, farmerLs: ['x', { id: 1, villageId: 3 }], syncedDate: 'garbage' },
      ],
    },
    { detailsByVillage: [{ id: 3, farmerLs: [{ id: 1, villageId: 3 }], syncedDate: null }] },
  ],
  ['syncedDate', { syncedDate: 'garbage' }, { syncedDate: null }],
  [
    'farmerDetail',
    { endlineDetailLs: {}, isCurrentOnceSubmitted: 'no' },
    { ...FARMER_DETAIL_DEFAULTS },
  ],
  ['farmer', { offlineFarmerLs: 'x', drafts: 'y', validState: 3 }, { ...FARMER_DEFAULTS }],
  ['farmer', [1, 2], { ...FARMER_DEFAULTS }],
];

/**
 * Writes through a separate engine, so that the store under test reads what was persisted and not
 * values still held in memory.
 */
async function seed(factory: IDBFactory, values: Record<string, unknown>): Promise<void> {
  const engine = await PersistentStoreEngine.open({
    dbName: 'restore-spec',
    states: PERSISTED_STATES,
    indexedDB: factory,
  });
  for (const [key, value] of Object.entries(values)) engine.setItem(key, value);
  // The values count as stored only once the flush reports success. Without this check a failed
  // seed would look like a state correctly falling back to its defaults.
  expect((await engine.flush()).ok).toBe(true);
  engine.close();
}

/** Starts the app's store over the stored states, the storage failure reports going to a logger double. */
async function start(factory: IDBFactory) {
  // Opening is asynchronous and has to finish before the module is configured, because the
  // providers below take the ready engine instance.
  const engine = await PersistentStoreEngine.open({
    dbName: 'restore-spec',
    states: PERSISTED_STATES,
    indexedDB: factory,
  });
  // The same array is filled by the logger double and returned to the test, so messages logged
  // after start returns also appear in it.
  const logged: string[] = [];
  // One test calls start many times, and TestBed refuses a new configuration once something has
  // been injected, so each start begins with a reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideStore(ALL_STATES, { developmentMode: true }),
      providePersistence(engine, PERSISTED_STATES),
      { provide: PersistentStoreEngine, useValue: engine },
      {
        provide: LoggerService,
        useValue: {
          // Keeps just the message; module and function name are ignored because the assertions
          // look for the state's key in the text.
          logFailure: (_m: string, _f: string, message: string) => logged.push(message),
        },
      },
      { provide: ToastService, useValue: { error: async () => undefined } },
    ],
  });
  const store = TestBed.inject(Store);
  // Started by hand because nothing else in this setup does it, and the assertions on logged
  // messages depend on its reports.
  TestBed.inject(StorageFailureNotifier).start();
  return { store, engine, logged };
}

// The listRows helper derives rows from a store at its defaults: a state qualifies if the table
// above has no row for it and its single field is null. For asset, with { assetLs: null }, it
// yields a stored { assetLs: 'broken' } and an expected { assetLs: null }. A new state of this
// kind is thus covered without a row written by hand.
describe('restoring damaged states', () => {
  // The one-list reference states: a stored list that is not a list is not loaded.
  const listRows = (store: Store): typeof DAMAGED =>
    Object.entries(store.snapshot() as Record<string, Record<string, unknown>>)
      .filter(
        ([key, s]) =>
          !DAMAGED.some(([k]) => k === key) &&
          Object.keys(s).length === 1 &&
          Object.values(s)[0] === null,
      )
      .map(([key, s]) => [key, { [Object.keys(s)[0]]: 'broken' }, { [Object.keys(s)[0]]: null }]);

  it('every persisted state has a row, the one-list states included', async () => {
    const { store, engine } = await start(new IDBFactory());
    // A set is needed because some states, such as settings and farmer, have several rows.
    const covered = new Set([...DAMAGED.map(([k]) => k), ...listRows(store).map(([k]) => k)]);
    // The comparison works both ways: a persisted state without a row fails, and so does a row
    // whose key is not persisted.
    expect([...covered].sort()).toEqual(PERSISTED_STATES.map((s) => s.key).sort());
    engine.close();
  });

  it('each damaged state gets its defaults for what is wrong and is logged; the other states stay as stored', async () => {
    // The derived rows come from a start over empty storage, since listRows recognises its states
    // by their null defaults.
    const rows = [...DAMAGED, ...listRows((await start(new IDBFactory())).store)];
    for (const [key, stored, expected] of rows) {
      // A fresh factory for each row keeps the values of the previous row from leaking into this
      // one.
      const factory = new IDBFactory();
      // The damaged value replaces a healthy one under the same key: the auth row overrides the
      // kept auth while the other kept states are stored intact. A key absent from the kept states
      // is simply added.
      await seed(factory, { ...KEPT, [key]: stored });
      const { store, engine, logged } = await start(factory);
      const state = store.snapshot() as Record<string, any>;
      // A partial match, because rows list just the fields of interest. The message names the row,
      // as the loop runs them all inside one test.
      expect(state[key], `state "${key}" from ${JSON.stringify(stored)}`).toMatchObject(expected);
      expect(
        logged.filter((m) => m.includes(`"${key}"`)),
        `log of "${key}"`,
      ).toHaveLength(1);
      // Together with the check before it, this demands exactly one message per damaged state,
      // even when several fields are wrong, as in the auth row with its bad token, names and
      // isAuth.
      expect(logged, `only "${key}" is reported`).toHaveLength(1);
      // Neighbours are compared in full, so damage in one state must neither reset nor alter
      // another.
      for (const [other, value] of Object.entries(KEPT)) {
        if (other !== key) expect(state[other], `state "${other}" beside "${key}"`).toEqual(value);
      }
      engine.close();
    }
  });

  it('fields that may be absent are dropped when damaged; a log backlog stored as a text is never a list', async () => {
    const factory = new IDBFactory();
    await seed(factory, {
      auth: { token: 't', details: null, isAuth: 'yes', logcount: 'many' },
      logErrorLs: { logErrorLs: 'abc', logReq: 5 },
    });
    const { store, engine } = await start(factory);
    const state = store.snapshot() as Record<string, any>;
    // The null details are valid and stay, whereas the wrongly typed isAuth and logcount disappear
    // instead of taking a default value.
    expect(state['auth']).toEqual({ token: 't', details: null });
    // A text has a length and can be indexed, so 'abc' could pass for three entries; null shows
    // that it was refused as a whole.
    expect(state['logErrorLs']).toEqual({ logErrorLs: null });
    // The second start reads the same factory, so the repaired values must be written out before
    // this engine closes.
    await engine.flush();
    engine.close();
    // Written back as repaired: the next start finds nothing to report.
    const again = await start(factory);
    expect((again.store.snapshot() as Record<string, any>)['auth']).toEqual({
      token: 't',
      details: null,
    });
    // An empty log proves that the repair was persisted; damaged values still in storage would be
    // reported again here.
    expect(again.logged).toEqual([]);
    again.engine.close();
  });
});
