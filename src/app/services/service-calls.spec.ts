import { provideApiHttp } from '../core/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../store/state-access';
import { provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../environments/environment';
import { AppConstants } from '../core/constants';
import { LogRecord } from '../core/models';
import { AlertService } from '../core/services/alert.service';
import { LoggerService } from '../core/services/logger.service';
import { OverlayControllers } from '../core/services/overlay-controllers';
import { ToastService } from '../core/services/toast.service';
import { Util } from '../core/util/util.service';
import { ERROR_FLAG_STATES } from '../store/error-flags.state';
import { REFERENCE_DATA_STATES } from '../store/reference-data.state';
import { AuthActions } from '../store/session.actions';
import { SESSION_STATES } from '../store/session.state';
import { ReferenceListId } from './reference-list-ids';
import { rekeyEndlineFields } from './reply-data';
import { ServiceCalls } from './service-calls.service';
import {
  Areas,
  FAULTS,
  LEVEL_PATHS,
  LOADERS,
  success,
  withChildlessParents,
} from './testing/reference-list-cases';
import {
  FaultSpec,
  RunningStandIn,
  settle,
  startTestStandIn,
  waitUntil,
} from './testing/stand-in-harness';

describe('ServiceCalls: reference lists and the location cascade against the stand-in', () => {
  let si: RunningStandIn;
  let calls: ServiceCalls;
  let store: Store;
  let util: Util;
  let records: LogRecord[];
  const savedApiUrl = Environment.apiUrl;
  const savedLogUrl = AppConstants.LOGGER_URL;
  const alerts = { presentAlert: vi.fn(async (_opts: unknown) => undefined) };
  const toasts = { default: vi.fn(async (_msg: string, _ms?: number) => undefined) };
  // The dismissal promise never settles, so code that awaits the closing of a modal stays parked
  // there and can't run on into another test.
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => new Promise<void>(() => undefined)),
  };
  const modalCtrl = { create: vi.fn(async (_opts: unknown) => modal) };
  const nav = { navigateRoot: vi.fn(async () => true) };

  beforeAll(async () => {
    // The seed has to hold country 9, state 91, district 911 and block 9111 without children,
    // because the tree test looks each of them up.
    si = await startTestStandIn(withChildlessParents);
  });

  afterAll(async () => {
    await si.close();
    Environment.apiUrl = savedApiUrl;
    AppConstants.LOGGER_URL = savedLogUrl;
  });

  beforeEach(async () => {
    // Clears the recorded calls but leaves the mock implementations in place, so the shared mocks
    // start each test with a count of zero.
    vi.clearAllMocks();
    await si.controls.reset();
    // This must be the same string that `Login` puts in the store below; the header test also
    // expects it unchanged in `authorization`.
    si.controls.registerToken('test-token');
    Environment.apiUrl = si.apiUrl;
    AppConstants.LOGGER_URL = si.logUrl;
    AppConstants.NETWORK_STATUS = true;
    TestBed.configureTestingModule({
      providers: [
        provideApiHttp(),
        provideRouter([]),
        provideStateAccess(),
        provideStore([...SESSION_STATES, ...REFERENCE_DATA_STATES, ...ERROR_FLAG_STATES], {
          developmentMode: true,
        }),
        provideTranslateService(),
        { provide: ModalController, useValue: modalCtrl },
        { provide: NavController, useValue: nav },
        { provide: AlertService, useValue: alerts },
        { provide: ToastService, useValue: toasts },
      ],
    });
    // Awaited during setup, so a later check that `modalCtrl.create` was called doesn't have to
    // allow for this preload as well.
    await TestBed.inject(OverlayControllers).preload('modal', 'messageModal');
    store = TestBed.inject(Store);
    // Signs in before `ServiceCalls` is created, so that the session already holds the token when
    // the first request goes out.
    store.dispatch(new AuthActions.Login({ token: 'test-token', details: null }));
    calls = TestBed.inject(ServiceCalls);
    util = TestBed.inject(Util);
    records = [];
    const logger = TestBed.inject(LoggerService);
    // Takes the real method before the spy replaces it. The mock records first and then forwards
    // to this, which is why records still reach the log server; calling `logger.log` inside the
    // mock would recurse.
    const log = logger.log.bind(logger);
    vi.spyOn(logger, 'log').mockImplementation((record) => {
      // The logger accepts one record or an array, so both are flattened into `records` and a
      // length check counts single records.
      records.push(...(Array.isArray(record) ? record : [record]));
      log(record);
    });
    // These two spies have no replacement implementation: the real methods still run and the calls
    // are only counted.
    vi.spyOn(util, 'handleJWT');
    vi.spyOn(util, 'handlingHttpError');
  });

  // Reads the store afresh on every call, so a polling condition sees later writes. A value kept
  // from an earlier call stays as it was.
  const snap = () => store.snapshot() as Record<string, any>;
  const listOf = (state: string, field: string) => snap()[state][field];
  // The state and the field inside it share one name, hence the double index. The list is null
  // until a loader has written its first flag.
  const flagsOf = (list: 'baseLineErrorLs' | 'endLineErrorLs') =>
    snap()[list][list] as Array<{ id: number; isError: boolean }> | null;
  // Gives undefined when the list is null or has no entry for the id. Callers therefore compare
  // with `true` or `false` explicitly, which keeps "not reported yet" apart from "loaded".
  const flag = (list: 'baseLineErrorLs' | 'endLineErrorLs', id: number) =>
    flagsOf(list)?.find((f) => f.id === id)?.isError;
  const seed = () => si.controls.state.seed;
  const seedList = (path: string, field: string) => seed().referenceLists[path][field];
  const bodiesOf = (path: string) => si.controls.requests(path).map((r) => r.body);
  // Loader names come from the `LOADERS` table as plain strings, hence the cast. Indexing and
  // calling in one expression keeps `this` bound to `calls`.
  const run = (name: string) =>
    (calls as unknown as Record<string, () => Promise<unknown>>)[name]();

  /** Every loader in the home page's order, the cascade first, all started before any is awaited. */
  async function loadEverything(): Promise<void> {
    // Building the array calls every loader at once; the awaits below only collect the results, so
    // replies may arrive in any order.
    const pending = [calls.getCountryList(), ...LOADERS.map(([name]) => run(name))];
    for (const p of pending) await p;
    // `getCountryList` settles once the countries are stored and `getAnemiaList` before its reply
    // arrives, so awaiting them isn't enough. The flat village list is the last thing the location
    // walk writes, which makes it the sign that the walk is over.
    await waitUntil(() => listOf('village', 'villageLs') !== null, 'the flat village list');
    await waitUntil(() => listOf('anemia', 'anemiaLs') !== null, 'the anemia list');
  }

  describe('a full load', () => {
    it('fills every list, the season lists, the limits, the tree, the villages and the weather blocks, every flag false', async () => {
      await loadEverything();

      for (const [name, path, field, state, stateField] of LOADERS) {
        // These two don't fit the plain comparison: the limits sit elsewhere in the seed, and the
        // activities also need their key order checked. Both are covered further down.
        if (name === 'getInputCostActivityList' || name === 'getMinMaxValidation') continue;
        expect(listOf(state, stateField), name).toEqual(seedList(path, field));
      }
      expect(listOf('season', 'org_seasonLs')).toEqual(
        seedList('api/meGeneral/season', 'seasonList'),
      );
      expect(listOf('minmax', 'min_max_validation')).toEqual(
        seed().minMaxValidation['min_max_validation'],
      );
      expect(
        listOf('sourceSeed', 'sourceSeedPurchase').every((s: unknown) => typeof s === 'string'),
      ).toBe(true);

      // Input-cost activities keep their values; the cost columns lead in displayOrder order.
      const activities = listOf('inputCostActivity', 'inputCostLs');
      const sent = seedList('api/meGeneral/inputCostActivity', 'inputCostActivityList');
      // `toEqual` ignores the order of object keys, so this proves the values only; the loop after
      // it proves the order.
      expect(activities).toEqual(sent);
      activities.forEach((activity: any, i: number) => {
        const order: string[] = sent[i].endline_fields.displayOrder.slice(0, 5);
        expect(Object.keys(activity.endline_fields).slice(0, order.length)).toEqual([
          ...new Set(order),
        ]);
      });

      // The tree: every level hung under its parent; childless parents carry no child list.
      const loc = seed().locations;
      const tree = listOf('country', 'countryLs');
      expect(tree.map((c: any) => c.id)).toEqual(loc.countryList.map((c) => c.id));
      const empty = tree.find((c: any) => c.id === 9);
      // Uses `in` because the property itself must be absent. A `toEqual` comparison would treat a
      // key holding undefined as the same thing.
      expect('stateLs' in empty).toBe(false);
      const india = tree.find((c: any) => c.id === 1);
      // `filter` keeps the order of the reply, so this checks the order of the states as well as
      // which ones hang under the country.
      expect(india.stateLs.map((s: any) => s.id)).toEqual(
        loc.stateList.filter((s) => s.country_id === 1).map((s) => s.id),
      );
      expect('district' in india.stateLs.find((s: any) => s.id === 91)).toBe(false);
      const gujarat = india.stateLs.find((s: any) => s.id === 11);
      expect('block' in gujarat.district.find((d: any) => d.id === 911)).toBe(false);
      const rajkot = gujarat.district.find((d: any) => d.id === 111);
      expect('village' in rajkot.block.find((b: any) => b.id === 9111)).toBe(false);
      const jasdan = rajkot.block.find((b: any) => b.id === 1111);
      // Compares whole village objects and not just ids, so the villages in the tree must carry
      // the same fields as the reply.
      expect(jasdan.village).toEqual(loc.villageList.filter((v) => v.block_id === 1111));
      const villagesInTree = tree.flatMap((c: any) =>
        (c.stateLs ?? []).flatMap((s: any) =>
          (s.district ?? []).flatMap((d: any) =>
            (d.block ?? []).flatMap((b: any) => b.village ?? []),
          ),
        ),
      );
      // Flattening with `?? []` steps over childless parents. The total must match the reply, so a
      // village dropped anywhere on the way down changes the count.
      expect(villagesInTree).toHaveLength(loc.villageList.length);

      // The flat list and the weather blocks are the whole replies.
      expect(listOf('village', 'villageLs')).toEqual(loc.villageList);
      expect(snap()['settings'].weather.blocks).toEqual(loc.blockList);

      // One flag per list in the lists its areas need, all false, COUNTRY in the baseline only.
      const expectIds = (areas: Areas[]) =>
        LOADERS.filter((l) => areas.includes(l[6])).map((l) => l[5]);
      // Concurrent loads write their flags in no fixed order, so both sides are sorted. The
      // comparator is needed because the default sort compares as text and would put 10 before 9.
      // COUNTRY is added by hand, as the cascade is started apart from `LOADERS`.
      expect(
        flagsOf('baseLineErrorLs')!
          .map((f) => f.id)
          .sort((a, b) => a - b),
      ).toEqual(
        [ReferenceListId.COUNTRY, ...expectIds(['both', 'baseline'])].sort((a, b) => a - b),
      );
      expect(
        flagsOf('endLineErrorLs')!
          .map((f) => f.id)
          .sort((a, b) => a - b),
      ).toEqual(expectIds(['both', 'endline']).sort((a, b) => a - b));
      expect(
        [...flagsOf('baseLineErrorLs')!, ...flagsOf('endLineErrorLs')!].every(
          (f) => f.isError === false,
        ),
      ).toBe(true);
      expect(records).toEqual([]);
    });

    it('sends the bodies and headers the server expects', async () => {
      await loadEverything();
      // The outer array has one element, so this also proves that one request was sent. The key
      // `seaonIds` is matched exactly as spelled, so renaming it in the service breaks the test.
      expect(bodiesOf('api/meGeneral/season')).toEqual([
        { seaonIds: [], status: null, farmerId: null },
      ]);
      expect(bodiesOf('api/meGeneral/hazards')).toEqual([{ hazardsIds: [], status: null }]);
      expect(bodiesOf('api/meGeneral/dietComponent')).toEqual([
        { dietComponentIds: [], status: null },
      ]);
      // Endpoints that take no filter are posted with a null body, not with an empty object.
      expect(bodiesOf('api/common/minMaxValidation')).toEqual([null]);
      expect(bodiesOf('api/meGeneral/sourceSeedPurchase')).toEqual([null]);
      const loc = seed().locations;
      expect(bodiesOf('api/common/country')).toEqual([{ countryIds: [] }]);
      // Each level asks with the ids received from the level above. Here the country ids of the
      // first reply become the filter for the states, and the empty `stateIds` narrows nothing
      // further.
      expect(bodiesOf('api/common/state')).toEqual([
        { countryIds: loc.countryList.map((c) => c.id), stateIds: [] },
      ]);
      const [block] = bodiesOf('api/common/block') as Array<Record<string, unknown>>;
      // Checks the names and their order together; comparing the two objects with `toEqual` would
      // accept either order.
      expect(Object.keys(block)).toEqual(['blockIds', 'districtIds']);
      expect(block['districtIds']).toEqual(loc.districtList.map((d) => d.id));
      const [req] = si.controls.requests('api/meGeneral/asset');
      // The token is sent bare, with no scheme such as "Bearer" in front of it.
      expect(req.headers['authorization']).toBe('test-token');
      expect(req.headers['accept-language']).toBe('en');
    });

    it("a farmer's seasons replace only the list in use; without a farmer both lists take the reply", async () => {
      await calls.getSeasonList();
      const all = seedList('api/meGeneral/season', 'seasonList');
      expect(listOf('season', 'org_seasonLs')).toEqual(all);
      // Picks a farmer tied to a season that exists in the seed, so the filtered reply can be
      // compared with the full list stored just before.
      const farmer = seed().farmers.find((f) => f['season_id'] === all[0].id)!;
      await calls.getSeasonList(farmer['id']);
      expect(bodiesOf('api/meGeneral/season').at(-1)).toEqual({
        seaonIds: [],
        status: null,
        farmerId: farmer['id'],
      });
      // The list in use shrinks to the farmer's seasons while `org_seasonLs` still holds the full
      // set from the first call.
      expect(listOf('season', 'seasonLs').length).toBeLessThan(all.length);
      expect(listOf('season', 'org_seasonLs')).toEqual(all);
    });
  });

  describe('faults, per loader', () => {
    // Crosses every loader with every fault. The first two entries of each row only fill the `%s:
    // %s` title; the test works from the loader and fault objects behind them.
    const cases = LOADERS.flatMap((loader) =>
      FAULTS.map((fault) => [loader[0], fault.name, loader, fault] as const),
    );

    it.each(cases)('%s: %s', async (_name, _fault, loader, fault) => {
      const [name, path, field, state, stateField, id, areas, source, method] = loader;
      // A marker array that is later compared with `toBe`. Even an equal copy written by the
      // loader would fail, so this shows that the list wasn't touched at all.
      const kept = ['kept from the last load'];
      const before = snap();
      // `reset` replaces the entire state, so the old snapshot is spread in first to keep the
      // session. Both flags start as false, which lets the test see which one the loader turns to
      // true and which one it leaves alone.
      store.reset({
        ...before,
        [state]: { ...before[state], [stateField]: kept },
        baseLineErrorLs: { baseLineErrorLs: [{ id, isError: false }] },
        endLineErrorLs: { endLineErrorLs: [{ id, isError: false }] },
      });
      si.controls.setFault({ path, ...fault.fault(field) });

      await run(name); // never rejects
      // Needed because a loader may settle before its request has even been received, as
      // `getAnemiaList` does.
      await waitUntil(() => si.controls.requests(path).length === 1, 'the request');
      await waitUntil(
        () => flag('baseLineErrorLs', id) === true || flag('endLineErrorLs', id) === true,
        'the flag',
      );
      // Gives late writes and log records time to land; without it the checks below that something
      // did not happen could pass too early.
      await settle();

      expect(listOf(state, stateField)).toBe(kept);
      // A failure marks only the areas that use the list. For a loader marked 'baseline' this line
      // expects true and the next one false; for 'both', each is true.
      expect(flag('baseLineErrorLs', id)).toBe(areas !== 'endline' ? true : false);
      expect(flag('endLineErrorLs', id)).toBe(areas !== 'baseline' ? true : false);

      // A transport failure of the one endpoint that lets it through is the loader's to report.
      const reporter =
        fault.reporter === 'service' && name === 'getFertiPestiDealList'
          ? 'loader-http'
          : fault.reporter;
      // Keeps the first two arguments, the module and function names, and leaves any further
      // arguments out of the comparison.
      const http = vi.mocked(util.handlingHttpError).mock.calls.map(([m, f]) => [m, f]);
      expect(http).toEqual(
        reporter === 'service'
          ? [[source, method]]
          : reporter === 'loader-http'
            ? [['service-calls', name]]
            : [],
      );
      // `handleJWT` is expected once for a failure the loader reports as an error reply, and not
      // at all for one reported as an HTTP error.
      expect(vi.mocked(util.handleJWT).mock.calls.length).toBe(reporter === 'loader-error' ? 1 : 0);

      const expected =
        reporter === 'none'
          ? []
          : [
              {
                module: reporter === 'service' ? source : 'service-calls',
                functionname: reporter === 'service' ? method : name,
              },
            ];
      // One failure gives at most one record, so the service and the loader must not both report
      // it. With reporter 'none' the flags still turn true but nothing is logged.
      expect(records.map((r) => ({ module: r.module, functionname: r.functionname }))).toEqual(
        expected,
      );
      if (fault.jwt) {
        // The record's message is the error list serialised as JSON, so it has to be parsed before
        // the code can be matched.
        expect(JSON.parse(records[0].message as string)).toEqual([
          expect.objectContaining({ error_code: 'JWT01' }),
        ]);
        expect(modalCtrl.create).toHaveBeenCalled(); // the way back to sign-in
      }
      if (fault.message) expect(records[0].message).toBe(fault.message);
      if (reporter === 'service' && fault.status !== undefined)
        expect(records[0].status).toBe(fault.status);
      // Of the faults in the table, only a status of 500 brings up an alert; the others leave the
      // user undisturbed.
      expect(alerts.presentAlert).toHaveBeenCalledTimes(fault.status === 500 ? 1 : 0);
    });

    it('the log records reach the log server', async () => {
      // One fault for each kind of reporter: the error reply is logged under the loader's name,
      // the 500 under the name of the service that made the request.
      si.controls.setFault({ path: 'api/meGeneral/asset', kind: 'error', errors: ['JWT01'] });
      si.controls.setFault({ path: 'api/meGeneral/hazards', kind: 'status', status: 500 });
      await calls.getAssetsList();
      await calls.getHazardsList();
      await waitUntil(() => si.controls.logRecords().length === 2, 'two log records');
      expect(si.controls.logRecords().map((r) => [r['module'], r['functionname']])).toEqual([
        ['service-calls', 'getAssetsList'],
        ['hazards.service', 'apiHazardsRes'],
      ]);
    });

    it('an input-cost activity without endline_fields fails the whole list', async () => {
      // This entry is valid by itself. It shows that one bad neighbour is enough to keep the good
      // activity out of the store too.
      const good = {
        id: '1',
        inputcost_activity_name: 'Sowing',
        endline_fields: { displayOrder: ['area'], area: 'Area' },
      };
      si.controls.setFault({
        path: 'api/meGeneral/inputCostActivity',
        kind: 'status',
        status: 200,
        body: success({ inputCostActivityList: [good, { id: '2' }] }),
      });
      await calls.getInputCostActivityList();
      expect(listOf('inputCostActivity', 'inputCostLs')).toBeNull();
      expect([
        flag('baseLineErrorLs', ReferenceListId.INPUT_COST_ACTIVITY),
        flag('endLineErrorLs', ReferenceListId.INPUT_COST_ACTIVITY),
      ]).toEqual([true, true]);
      // The reply had status 200, yet the failure while rebuilding the fields is reported through
      // the same path as an HTTP error, under the loader's name.
      expect(vi.mocked(util.handlingHttpError).mock.calls.map(([m, f]) => [m, f])).toEqual([
        ['service-calls', 'getInputCostActivityList'],
      ]);
    });

    it('SUCCESS without the list field stores no list and clears the flags, so the next check reloads it', async () => {
      si.controls.setFault({
        path: 'api/meGeneral/asset',
        kind: 'status',
        status: 200,
        body: success({}),
      });
      await calls.getAssetsList();
      // A missing field may leave undefined or null in the store; `?? null` accepts both as "no
      // list".
      expect(listOf('asset', 'assetLs') ?? null).toBeNull();
      expect(flag('baseLineErrorLs', ReferenceListId.ASSETS)).toBe(false);
      expect(records).toEqual([]);
    });

    it('a reply that never arrives leaves the loader waiting and the list and flags as they were', async () => {
      si.controls.hold('api/meGeneral/fertilizer');
      let settled = false;
      const pending = calls.getFertilizerList().then(() => (settled = true));
      await si.controls.waitForHeld('api/meGeneral/fertilizer', 1);
      await settle();
      expect(settled).toBe(false);
      expect(listOf('fertilizer', 'fertilizerLs')).toBeNull();
      expect(flagsOf('baseLineErrorLs')).toBeNull();
      await si.controls.release('api/meGeneral/fertilizer');
      await pending;
      expect(listOf('fertilizer', 'fertilizerLs')).toEqual(
        seedList('api/meGeneral/fertilizer', 'fertilizerList'),
      );
    });

    it('getAnemiaList settles before its reply arrives; the flag and list are written later', async () => {
      si.controls.hold('api/meGeneral/anemia');
      // The reply is still held here, so this await would hang until the test timed out if the
      // loader waited for it.
      await calls.getAnemiaList();
      expect(flagsOf('baseLineErrorLs')).toBeNull();
      await si.controls.waitForHeld('api/meGeneral/anemia', 1);
      await si.controls.release('api/meGeneral/anemia');
      await waitUntil(
        () => flag('baseLineErrorLs', ReferenceListId.ANEMIA) === false,
        'the anemia flag',
      );
      // Read straight after the flag without a wait of its own, so the list has to be stored by
      // the time the flag turns false.
      expect(listOf('anemia', 'anemiaLs')).toEqual(seedList('api/meGeneral/anemia', 'anemiaList'));
    });

    it('a list that fails and then loads keeps one flag, in its first place, now false', async () => {
      await calls.getAssetsList();
      // `times: 1` spends the fault on the first request, so the second `getSeasonList` gets the
      // normal reply.
      si.controls.setFault({ path: 'api/meGeneral/season', kind: 'close', times: 1 });
      await calls.getSeasonList();
      await calls.getSeasonList();
      // Two entries and not three: the second season load updates the entry that the failure
      // created instead of adding another.
      expect(flagsOf('baseLineErrorLs')).toEqual([
        { id: ReferenceListId.ASSETS, isError: false },
        { id: ReferenceListId.SEASON, isError: false },
      ]);
    });
  });

  describe('the location cascade', () => {
    const levelFaults: Array<[string, Omit<FaultSpec, 'path'>]> = [
      ['no reply', { kind: 'close' }],
      ['ERROR with JWT01', { kind: 'error', errors: ['JWT01'] }],
      [
        'SUCCESS without data',
        { kind: 'status', status: 200, body: JSON.stringify({ status: 'SUCCESS' }) },
      ],
      ['a body that is not JSON', { kind: 'malformed' }],
    ];
    // `level` is the position of the path in the cascade, starting with 0 for the countries; the
    // expectations below are all worked out from it.
    const cases = LEVEL_PATHS.flatMap((path, level) =>
      levelFaults.map(([fault, spec]) => [path, fault, level, spec] as const),
    );

    it.each(cases)(
      '%s fails with %s: the levels above stay, nothing below is asked, COUNTRY is true',
      async (path, _fault, level, spec) => {
        const before = snap();
        // Old blocks and villages are planted so that "left alone" can be told apart from
        // "emptied" and from "never written".
        const oldBlocks = [{ id: 1, name: 'old block' }];
        const oldVillages = [{ id: 1, name: 'old village' }];
        store.reset({
          ...before,
          settings: { ...before['settings'], weather: { blocks: oldBlocks } },
          village: { villageLs: oldVillages },
        });
        si.controls.setFault({ path, ...spec });

        await calls.getCountryList();
        // Waits for true in particular, because the flag is first written as false once the
        // countries are stored and turns true only when a lower level fails.
        await waitUntil(
          () => flag('baseLineErrorLs', ReferenceListId.COUNTRY) === true,
          'the COUNTRY flag',
        );
        await settle();

        // Each path down to the failing one is asked exactly once, so there is no retry, and the
        // paths below it are never asked.
        LEVEL_PATHS.forEach((p, i) =>
          expect(si.controls.requests(p).length, p).toBe(i <= level ? 1 : 0),
        );
        expect(flagsOf('endLineErrorLs')).toBeNull();
        const tree = listOf('country', 'countryLs');
        if (level === 0) expect(tree).toBeNull();
        else expect(tree.length).toBe(seed().locations.countryList.length);
        // True when at least one unbroken chain of children follows the given keys. An empty child
        // list ends the chain, since `some` on it is false, and with no keys left any node counts.
        const depth = (node: any, keys: string[]): boolean =>
          keys.length === 0 || !!node?.[keys[0]]?.some((child: any) => depth(child, keys.slice(1)));
        const levels = ['stateLs', 'district', 'block', 'village'];
        // With the districts failing, `level` is 2: `slice(0, 1)` needs some country with states,
        // and `slice(0, 2)` must find no state with districts. At level 1 the first slice is
        // empty, so any country satisfies it.
        if (level > 0) {
          expect(tree.some((c: any) => depth(c, levels.slice(0, level - 1)))).toBe(true);
          expect(tree.some((c: any) => depth(c, levels.slice(0, level)))).toBe(false);
        }
        // The blocks are stored as soon as their own reply is in, so only a failure at the village
        // level, 4, finds the new ones in place.
        expect(snap()['settings'].weather.blocks).toEqual(
          level <= 3 ? oldBlocks : seed().locations.blockList,
        );
        expect(listOf('village', 'villageLs')).toEqual(oldVillages);
      },
    );

    it('waiting for getCountryList ends with the countries stored, before the states arrive', async () => {
      si.controls.hold('api/common/state');
      // The state reply is held, so this returns only because the loader doesn't wait for the
      // levels below the countries.
      await calls.getCountryList();
      const tree = listOf('country', 'countryLs');
      expect(tree.map((c: any) => c.id)).toEqual(seed().locations.countryList.map((c) => c.id));
      expect(tree.some((c: any) => 'stateLs' in c)).toBe(false);
      // The flag is already false at this point, so a false COUNTRY flag alone doesn't mean that
      // the walk has finished.
      expect(flag('baseLineErrorLs', ReferenceListId.COUNTRY)).toBe(false);
      await si.controls.waitForHeld('api/common/state', 1);
      await si.controls.release('api/common/state');
      await waitUntil(() => listOf('village', 'villageLs') !== null, 'the flat village list');
      expect(flag('baseLineErrorLs', ReferenceListId.COUNTRY)).toBe(false);
    });

    it('an empty country list is stored, and the states are still asked for, with no country ids', async () => {
      si.controls.setFault({
        path: 'api/common/country',
        kind: 'status',
        status: 200,
        body: success({ countryList: [] }),
      });
      await calls.getCountryList();
      // An empty array is not null, so this wait also ends when the walk finds no villages.
      await waitUntil(() => listOf('village', 'villageLs') !== null, 'the end of the walk');
      expect(listOf('country', 'countryLs')).toEqual([]);
      expect(bodiesOf('api/common/state')).toEqual([{ countryIds: [], stateIds: [] }]);
      expect(listOf('village', 'villageLs')).toEqual([]);
      expect(flag('baseLineErrorLs', ReferenceListId.COUNTRY)).toBe(false);
    });

    it('a village whose block is not in the block list is in the flat list and nowhere in the tree', async () => {
      const stray = { id: 99999, name: 'Stray', block_id: 123456 };
      const villages = [...seed().locations.villageList.slice(0, 2), stray];
      si.controls.setFault({
        path: 'api/common/village',
        kind: 'status',
        status: 200,
        body: success({ villageList: villages }),
      });
      await calls.getCountryList();
      await waitUntil(() => listOf('village', 'villageLs') !== null, 'the flat village list');
      expect(listOf('village', 'villageLs')).toEqual(villages);
      // Searching the serialised tree catches the name at any depth, without walking the levels
      // one by one.
      expect(JSON.stringify(listOf('country', 'countryLs'))).not.toContain('Stray');
      // A village without a parent is left out of the tree quietly and doesn't count as a failed
      // load.
      expect(flag('baseLineErrorLs', ReferenceListId.COUNTRY)).toBe(false);
    });

    it('a new walk after a failed one fills the tree and clears the flag', async () => {
      si.controls.setFault({ path: 'api/common/district', kind: 'close', times: 1 });
      await calls.getCountryList();
      // The first walk has to fail before the second begins; otherwise its late failure could set
      // the flag again after the second had cleared it.
      await waitUntil(
        () => flag('baseLineErrorLs', ReferenceListId.COUNTRY) === true,
        'the failure',
      );
      await calls.getCountryList();
      // The first walk stopped at the districts and stored no villages, so a filled list can only
      // come from the second walk.
      await waitUntil(() => listOf('village', 'villageLs') !== null, 'the flat village list');
      expect(flag('baseLineErrorLs', ReferenceListId.COUNTRY)).toBe(false);
      expect(flagsOf('baseLineErrorLs')).toHaveLength(1);
    });
  });
});

describe('the input-cost re-key', () => {
  it('puts the displayOrder keys first, in that order, then the rest in their own order', () => {
    const fields = {
      detailedCost: true,
      displayOrder: ['labour', 'material', 'equipment', 'other', 'area'],
      area: 'A',
      equipment: 'E',
      labour: 'L',
      material: 'M',
      other: 'O',
    };
    const rebuilt = rekeyEndlineFields(fields);
    // `detailedCost` came first in the input and moves behind the five ordered keys.
    // `displayOrder` itself is kept and follows with the rest.
    expect(Object.keys(rebuilt)).toEqual([
      'labour',
      'material',
      'equipment',
      'other',
      'area',
      'detailedCost',
      'displayOrder',
    ]);
    // Key order doesn't matter to `toEqual`, so this shows that the re-key changed no value and
    // lost no field.
    expect(rebuilt).toEqual(fields);
  });

  it.each([
    [
      'a named key the activity lacks becomes null',
      ['labour', 'extra'],
      { labour: 'L' },
      ['labour', 'extra', 'displayOrder'],
      { extra: null },
    ],
    [
      'entries past the fifth add nothing',
      ['a', 'b', 'c', 'd', 'e', 'f'],
      { f: 'F', a: 'A' },
      ['a', 'b', 'c', 'd', 'e', 'displayOrder', 'f'],
      { b: null, f: 'F' },
    ],
    [
      'a key named twice keeps its first place',
      ['b', 'a', 'b'],
      { a: 'A', b: 'B' },
      ['b', 'a', 'displayOrder'],
      {},
    ],
    [
      'a short or missing order leaves the rest as it was',
      [],
      { x: 1, y: 2 },
      ['displayOrder', 'x', 'y'],
      {},
    ],
  ])('%s', (_case, displayOrder, rest, keys, values) => {
    // `displayOrder` is spread in ahead of the other fields, so it also leads the remaining keys.
    // In the six-name case a to e come first, b to e as null, then `displayOrder`, and f stays
    // behind it with its own value.
    const rebuilt = rekeyEndlineFields({ displayOrder, ...rest });
    expect(Object.keys(rebuilt)).toEqual(keys);
    // A partial match: only the listed values are checked, and an empty object asks for nothing
    // beyond the key order above.
    expect(rebuilt).toMatchObject(values);
  });
});
