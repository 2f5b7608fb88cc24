/*
 * Runs the home page against the real store states, with doubles for the server calls, overlay,
 * alerts, navigation and logging. A test seeds the store, calls a page method by hand, then moves
 * the fake clock or emits a reply and reads the store and the recorded calls. The loader doubles
 * write to the same store as the real states, so a pass of loads leaves lists and failure marks
 * behind for the next step. Doubles and replies have to exist before the page is created, because
 * the providers hand them out at that point.
 */
import { ComponentFixture, ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Store, provideStore } from '@ngxs/store';
import { provideStateAccess } from '../../store/state-access';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AppConstants, CallStatus } from '../../core/constants';
import { provideDeviceFakes } from '../../core/device/testing';
import { FakeNetworkService } from '../../core/device/testing/fake-network.service';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import { LoaderService } from '../../shared/services/loader.service';
import { ALL_STATES } from '../../store/all-states';
import { ErrorFlagActions } from '../../store/error-flags.actions';
import { UpdateAddEndlineErrorList } from '../../store/farmer-detail.actions';
import { UpdateDraft, UpdateIsProcessing, UpdateOfflineFarmerLs } from '../../store/farmer.actions';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { AppActions, AuthActions } from '../../store/session.actions';
import { LogoutService } from '../services/logout.service';
import { VersionService } from '../services/version.service';
import { EnglishFallbackHandler } from '../../core/translation/english-texts';
import { BacklogFlush } from './backlog-flush.service';
import { HomeComponent } from './home.component';
import { ReferenceListSync } from './reference-list-sync.service';
import { REFERENCE_LISTS } from './reference-lists';
import { logsFailures } from '../../core/services/testing/logger-double';

/** A loader double: every list loads, unless its flag is marked failed by `failing`. */
function makeCalls(store: () => Store, failing: Set<number>) {
  // Only the calls without a row in REFERENCE_LISTS are named here; the list loaders are added
  // from the table. The weather call resolves to undefined, which HomeWeather neither stores nor
  // logs.
  const calls: Record<string, any> = {
    dataSubject: new BehaviorSubject<CallStatus | null>(null),
    translate: null,
    getCreateBaseline: vi.fn(),
    addEndline: vi.fn(),
    getVillageLsWithFarmerCount: vi.fn(),
    getWeatherDetail: vi.fn(async () => undefined),
    renewApi: vi.fn(),
  };
  for (const row of REFERENCE_LISTS) {
    // There is no await inside, so the dispatches run during the call itself and the store is
    // already updated when the caller gets the promise.
    calls[row.loader] = vi.fn(async () => {
      // The set is read at the time of the call, so a test can let a list fail in one pass and
      // load in the next by changing `failing` in between.
      const ok = !failing.has(row.id);
      // Success and failure are both written, to both failure lists: a load that works takes back
      // the mark of an earlier failure.
      store().dispatch(new ErrorFlagActions.BaseLineErrorAction(row.id, !ok));
      store().dispatch(new ErrorFlagActions.EndLineErrorAction(row.id, !ok));
      // The same action class empties a list with null and fills it with a payload. An empty array
      // counts as present, which is enough for the checks on missing lists.
      if (ok) store().dispatch(new row.clear([] as never));
      // The location walk ends with the flat village list.
      if (ok && row.id === ReferenceListId.COUNTRY)
        store().dispatch(new ReferenceDataActions.VillageAction([]));
    });
  }
  return calls;
}

describe('HomeComponent', () => {
  let store: Store;
  let fixture: ComponentFixture<HomeComponent>;
  let home: HomeComponent;
  let lists: ReferenceListSync;
  let backlogs: BacklogFlush;
  let calls: Record<string, any>;
  let failing: Set<number>;
  let loader: {
    isLoading: boolean;
    showLoading: any;
    hideLoading: any;
    setTranslate: any;
    track: any;
  };
  let alerts: { alertPresented: boolean; presentAlert: any; dismissAlert: any };
  // Built once for the whole suite, as are `util` and `logger`; their recorded calls are emptied
  // before each test while their implementations stay.
  const nav = { navigateRoot: vi.fn(async () => true) };
  const util = {
    backFlow: vi.fn(),
    presentToast: vi.fn(),
    handleJWT: vi.fn(() => false),
    // A reply made in a test has to carry the status "SUCCESS" to be taken as a success.
    isSuccess: (reply: any) => reply?.status === 'SUCCESS',
    // The tests before `in` matter: the operator throws on a primitive, and typeof null is also
    // "object".
    isApiResponse: (reply: any) => !!reply && typeof reply === 'object' && 'status' in reply,
    isUnreadableReply: () => false,
    handlingHttpError: vi.fn(),
    createLogRequest: vi.fn((...args: unknown[]) => ({ args })),
    translate: null,
  };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // Replies come only when a test emits them, so the time between request and answer is under its
  // control, and `observed` tells whether anyone still listens.
  let versionReplies: Subject<any>;
  let logoutReplies: Subject<any>;

  beforeEach(() => {
    vi.clearAllMocks();
    // The fake clock is put in place before the page is created, so timers started by the page or
    // its services run on it from the beginning.
    vi.useFakeTimers();
    // This value is static and follows the network fake, so a test that goes offline would
    // otherwise leave the next one offline.
    AppConstants.NETWORK_STATUS = true;
    failing = new Set();
    // The store is passed as a function because it is injected only further down; a direct
    // reference would hand over the value from before this test's setup.
    calls = makeCalls(() => store, failing);
    // The overlay counts the tracked work: up while any of it is under way.
    let tracked = 0;
    loader = {
      isLoading: false,
      showLoading: vi.fn(async () => void (loader.isLoading = true)),
      hideLoading: vi.fn(async () => void (loader.isLoading = false)),
      setTranslate: vi.fn(),
      track: vi.fn((work: Promise<unknown>) => {
        // Only the step from 0 to 1 shows the overlay. With two overlapping works the count goes
        // 0, 1, 2, and the overlay is asked for once.
        if (tracked++ === 0) void loader.showLoading();
        // The overlay goes when the last work settles, also after a rejection, and the caller gets
        // the work's own outcome. This happens in a later microtask, which is why tests let the
        // clock run by 0 ms before they look at `isLoading`.
        return work.finally(() => {
          if (--tracked === 0) void loader.hideLoading();
        });
      }),
    };
    // `alertPresented` starts as true so that the retry-alert test can see it being set to false.
    alerts = {
      alertPresented: true,
      presentAlert: vi.fn(async () => undefined),
      dismissAlert: vi.fn(async () => undefined),
    };
    versionReplies = new Subject();
    logoutReplies = new Subject();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideStateAccess(),
        provideStore(ALL_STATES),
        provideTranslateService({
          missingTranslationHandler: provideMissingTranslationHandler(EnglishFallbackHandler),
        }),
        provideDeviceFakes(),
        // The page is driven by hand: no change detection, so no entry of its own.
        { provide: ComponentFixtureAutoDetect, useValue: false },
        { provide: NavController, useValue: nav },
        { provide: Util, useValue: util },
        { provide: LoggerService, useValue: logger },
        { provide: LoaderService, useValue: loader },
        { provide: AlertService, useValue: alerts },
        { provide: ServiceCalls, useValue: calls },
        { provide: VersionService, useValue: { apiVersionRes: vi.fn(() => versionReplies) } },
        {
          provide: LogoutService,
          // The real sign-out runs and only its request is replaced. Angular calls the factory in
          // an injection context, so inject() calls made while the service is constructed can
          // resolve.
          useFactory: () =>
            Object.assign(new LogoutService(), { apiLogoutRes: vi.fn(() => logoutReplies) }),
        },
      ],
    });
    store = TestBed.inject(Store);
    fixture = TestBed.createComponent(HomeComponent);
    home = fixture.componentInstance;
    // Read through the page's own injector, which finds a component-level instance before a root
    // one; the counters checked below must belong to the instance the page uses.
    lists = fixture.debugElement.injector.get(ReferenceListSync);
    // The root instance, shared with the page: a spy on its `flush` sees the flushes the page
    // starts.
    backlogs = TestBed.inject(BacklogFlush);
  });

  afterEach(() => {
    // The page goes while the clock is still fake, so timers cleared on the way out are the fake
    // ones. For the test that has already destroyed it, a second destroy does nothing.
    fixture.destroy();
    vi.useRealTimers();
  });

  // The ids come out in table order, whatever order the loaders were called in, so this shows
  // which lists were asked for and not when.
  const loadersCalled = () =>
    REFERENCE_LISTS.filter((row) => calls[row.loader].mock.calls.length > 0).map((row) => row.id);
  // Fills the store directly instead of through the loaders, so their call records stay empty and
  // any later call comes from the code under test.
  const allLoaded = () => {
    store.dispatch(new ReferenceDataActions.VillageAction([]));
    for (const row of REFERENCE_LISTS) {
      store.dispatch(new row.clear([] as never));
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(row.id, false));
      store.dispatch(new ErrorFlagActions.EndLineErrorAction(row.id, false));
    }
  };

  describe('reference-list step', () => {
    it('with no failure lists yet, asks for every list in table order; once all are stored the overlay goes at once', async () => {
      allLoaded();
      // The lists are stored but one failure list is gone. That alone is enough for a pass over
      // the whole table.
      store.dispatch(new ErrorFlagActions.ClearEndLineErrorAction({ endLineErrorLs: null }));
      const pass = home.toCheckStoreForApi();
      // Checked before the await: the overlay has to be up as soon as the pass starts.
      expect(loader.isLoading).toBe(true);
      await pass;
      expect(loadersCalled()).toEqual(REFERENCE_LISTS.map((row) => row.id));
      const order = REFERENCE_LISTS.map((row) => calls[row.loader].mock.invocationCallOrder[0]);
      // Vitest numbers calls across mocks with one running counter. Sorting a copy changes nothing
      // only if the numbers already rise: 5, 6, 7 stays as it is, while 6, 5, 7 would not match.
      expect([...order].sort((a, b) => a - b)).toEqual(order);

      // Empties the records of the first pass, so the checks below count only what happens
      // afterwards.
      vi.clearAllMocks();
      await vi.advanceTimersByTimeAsync(0);
      // No pause: nothing failed, so nothing is retried, and the retry step has run.
      expect(loader.isLoading).toBe(false);
      // The count is 1 although nothing was loaded again: the step after the pass counts itself
      // even when it finds no failure.
      expect(lists.retryCount).toBe(1);
      expect(lists.retrying()).toBe(false);
      expect(loadersCalled()).toEqual([]);
      expect(loader.showLoading).not.toHaveBeenCalled();
      // Well past the 2000 ms between passes, so a re-run still waiting would show up here.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(lists.retryCount).toBe(1);
    });

    it('with every list present and no failure, loads nothing and shows no overlay', async () => {
      allLoaded();
      await home.toCheckStoreForApi();
      expect(loadersCalled()).toEqual([]);
      expect(loader.showLoading).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10_000);
      // The count stays 0 because there was no pass, unlike the test above, where a pass without
      // failures left it at 1.
      expect(lists.retryCount).toBe(0);
    });

    it('a list that keeps failing is asked for in three passes, 2000 ms apart; only the first covers home', async () => {
      allLoaded();
      // The set makes the loader fail, and the dispatch below marks the list as failed in the
      // store. The mark is what makes the first pass ask for it, as the list itself is present.
      failing.add(11);
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(11, true));
      const pass = home.toCheckStoreForApi();
      expect(loader.isLoading).toBe(true);
      await pass;
      const pesticide = calls['getPesticideList'];
      expect(pesticide).toHaveBeenCalledTimes(1);
      expect(lists.flag('isPesticide')).toBe(true);
      expect(lists.flag('isSeason')).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      // The overlay goes with the pass; the sync mark shows the re-runs still to come.
      expect(loader.isLoading).toBe(false);
      expect(lists.retrying()).toBe(true);
      // The two steps of 1999 and 1 ms pin the pause exactly: no second request before 2000 ms,
      // one at that moment. The third follows at 4000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(pesticide).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pesticide).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(2000);
      expect(pesticide).toHaveBeenCalledTimes(3);
      await vi.advanceTimersByTimeAsync(2000);
      // The clock now stands at 16000 ms, with room for several more passes, yet the requests stay
      // at three.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(pesticide).toHaveBeenCalledTimes(3);
      expect(lists.retryCount).toBe(3);
      expect(lists.retrying()).toBe(false);
      expect(loader.showLoading).toHaveBeenCalledTimes(1);
      expect(loader.track).toHaveBeenCalledTimes(1);
      // Only the failing list was asked for again.
      expect(calls['getSeasonList']).not.toHaveBeenCalled();
    });

    it('a re-run that loads the failed list ends the re-runs and the sync mark', async () => {
      allLoaded();
      failing.add(11);
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(11, true));
      await home.toCheckStoreForApi();
      // The first pass has failed by now and the re-run is still waiting, so it is the re-run that
      // finds the loader working.
      failing.delete(11);
      await vi.advanceTimersByTimeAsync(2000);
      expect(calls['getPesticideList']).toHaveBeenCalledTimes(2);
      expect(lists.retrying()).toBe(false);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(calls['getPesticideList']).toHaveBeenCalledTimes(2);
      // One for the first pass and one for the successful re-run; the third is not used.
      expect(lists.retryCount).toBe(2);
    });

    it('clearing everything empties each list and the texts but keeps the failure marks', () => {
      allLoaded();
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(3, true));
      home.toClearApiStore();
      const state = store.snapshot();
      // Null, not an empty array: only null makes a list count as missing, and the store held []
      // for each row before the clearing.
      for (const row of REFERENCE_LISTS) expect(state[row.state][row.field]).toBeNull();
      expect(state.program.programLs).toBeNull();
      expect(state.settings.languageTexts).toEqual({ languageText: null, language: null });
      expect(state.baseLineErrorLs.baseLineErrorLs.find((e: any) => e.id === 3).isError).toBe(true);
    });
  });

  // The farmer id may be a number or a text, as the in-flight key compares by value: 1 and 2 give
  // "1|2", '9' and 2 give "9|2".
  const endlineEntry = (farmerId: number | string, seasonId: number) =>
    ({ farmerId, seasonId, page2: { x: 1 } }) as any;

  describe('sync button', () => {
    // isApiCalled, networkStatus, isDataSynced -> what the tap does
    it.each([
      [false, true, true, 'toast data_synced'],
      [false, true, false, 'reload and flush'],
      [false, false, false, 'reload, flush and offline toast'],
      [true, false, false, 'offline toast'],
      [true, false, true, 'offline toast'],
      [true, true, false, 'nothing'],
      [true, true, true, 'nothing'],
    ])('in-flight %s, online %s, synced %s: %s', async (isApiCalled, online, synced, outcome) => {
      // Everything is present except for list 2, which is marked failed, so a reload has something
      // to ask for. A call of getSeasonList is then the sign that the tap reloaded.
      allLoaded();
      failing.add(2);
      store.dispatch(new ErrorFlagActions.EndLineErrorAction(2, true));
      TestBed.inject(FakeNetworkService).emit(online);
      // Set after the network change, so that nothing the change starts can overwrite the mark
      // this row needs.
      backlogs.sending.set(isApiCalled);
      // One entry in the field-book backlog is enough for the data to count as not synced.
      if (!synced) store.dispatch(new UpdateAddEndlineErrorList([endlineEntry(1, 2)]));
      // The spy has no implementation of its own, so the real flush still runs and the calls are
      // only recorded.
      const flush = vi.spyOn(backlogs, 'flush');
      home.onSyncTap();
      await vi.advanceTimersByTimeAsync(0);
      const toasts = util.presentToast.mock.calls.map((c) => c[0]);
      const reloaded = calls['getSeasonList'].mock.calls.length > 0;
      // Put together in a fixed order, not in the order of events: the comparison tells which
      // effects a tap had, not which came first.
      const seen = [
        ...(toasts.includes('All your data is synced.') ? ['toast data_synced'] : []),
        ...(reloaded ? ['reload'] : []),
        ...(flush.mock.calls.length ? ['flush'] : []),
        ...(toasts.includes('Your internet connection appears to be offline.')
          ? ['offline toast']
          : []),
      ];
      const expected: Record<string, string[]> = {
        'toast data_synced': ['toast data_synced'],
        'reload and flush': ['reload', 'flush'],
        'reload, flush and offline toast': ['reload', 'flush', 'offline toast'],
        'offline toast': ['offline toast'],
        nothing: [],
      };
      expect(seen).toEqual(expected[outcome]);
      // A manual tap never counts as an automatic re-run, and failed lists are cleared on the way.
      expect(lists.retryCount).toBe(0);
    });
  });

  describe('flush', () => {
    const endline = endlineEntry;

    // Four slots give the end index 3, and it stays 3 although that slot is empty. Records sit in
    // slots 0 and 2, so the posts carry 0 of 3 and 2 of 3.
    it('posts baseline slots that hold a record, each with the end of the range, and holds the guard', () => {
      store.dispatch(
        new UpdateOfflineFarmerLs([{ farmerId: null } as any, null, { farmerId: 5 } as any, null]),
      );
      home.baselineAndEndlineApi();
      expect(
        calls['getCreateBaseline'].mock.calls.map((c: any[]) => [c[0], c[2], c[3], c[6], c[7]]),
      ).toEqual([
        [false, null, null, 0, 3],
        [false, null, null, 2, 3],
      ]);
      // The loader double never reports back, so nothing frees the guard and the second flush
      // below meets it still held.
      expect(store.snapshot().farmer.isProcessing).toBe(true);
      // A second flush while the guard holds leaves the baseline backlog alone.
      home.baselineAndEndlineApi();
      expect(calls['getCreateBaseline']).toHaveBeenCalledTimes(2);
    });

    it('a baseline backlog of empty slots only becomes null; nothing is posted and the guard stays free', () => {
      store.dispatch(new UpdateOfflineFarmerLs([null, null]));
      home.baselineAndEndlineApi();
      expect(store.snapshot().farmer.offlineFarmerLs).toBeNull();
      // A guard taken here without a post would have no reply to free it, and later flushes would
      // leave the baseline backlog alone.
      expect(store.snapshot().farmer.isProcessing).toBe(false);
      expect(calls['getCreateBaseline']).not.toHaveBeenCalled();
      expect(home.isApiCalled).toBe(false);
    });

    it('never re-posts a field-book entry whose earlier post is still waiting for its reply', () => {
      store.dispatch(new UpdateAddEndlineErrorList([endline(1, 2), endline('9', 2)]));
      home.baselineAndEndlineApi();
      home.baselineAndEndlineApi();
      // The first flush posts both entries and the second posts none, although both are still in
      // the backlog.
      expect(calls['addEndline']).toHaveBeenCalledTimes(2);
      // The entry itself and the callbacks are left out, so only the plain arguments are compared.
      expect(
        calls['addEndline'].mock.calls[0].slice(1).filter((a: unknown) => typeof a !== 'function'),
      ).toEqual([null, false, false, false, true]);
      // The first entry's reply comes: the next flush may send it again, the other one still waits.
      calls['addEndline'].mock.calls[0][2]();
      home.baselineAndEndlineApi();
      // Two earlier posts and one new one. The clock has not moved, so the answer and not the time
      // limit has freed the first entry.
      expect(calls['addEndline']).toHaveBeenCalledTimes(3);
      expect(calls['addEndline'].mock.calls[2][0].farmerId).toBe(1);
    });

    it('with both backlogs empty posts nothing, clears the in-flight mark and still sends the log backlog', () => {
      // The log backlog has to go out even when there are no records to post, so an early return
      // on empty backlogs would fail this test.
      store.dispatch(new AppActions.LogErrorAction([{ message: 'waiting' } as any]));
      home.baselineAndEndlineApi();
      expect(calls['getCreateBaseline']).not.toHaveBeenCalled();
      expect(calls['addEndline']).not.toHaveBeenCalled();
      expect(home.isApiCalled).toBe(false);
      expect(logger.log).toHaveBeenCalledWith([{ message: 'waiting' }]);
    });

    it('a COMPLETED report clears the in-flight mark', async () => {
      // The page is entered first and the mark set afterwards. No await lies between that and the
      // check, so only the COMPLETED report can have cleared it.
      await home.enterPage();
      backlogs.sending.set(true);
      calls['dataSubject'].next(CallStatus.COMPLETED);
      expect(home.isApiCalled).toBe(false);
    });
  });

  describe('version check', () => {
    it('a first reply renews the token, clears and reloads every list, and flushes', async () => {
      // The lists are all present and without failures, so the loads seen below come from the
      // version change and not from missing lists.
      allLoaded();
      const flush = vi.spyOn(backlogs, 'flush');
      home.getVersionRes();
      versionReplies.next({
        status: 'SUCCESS',
        data: {
          version: {
            app_data_version: 'd',
            language_version: 'l',
            app_force_update_version: '1.0.0',
          },
        },
      });
      // The reply is handled as soon as it is emitted, but the loads return promises; this lets
      // them settle before the checks.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls['renewApi']).toHaveBeenCalledTimes(1);
      expect(loadersCalled()).toEqual(REFERENCE_LISTS.map((row) => row.id));
      expect(flush).toHaveBeenCalled();
      // With the versions stored, the same reply would no longer count as changed.
      expect(store.snapshot().version).toEqual({
        dataVersion: 'd',
        languageVersion: 'l',
        forceUpdateVersion: '1.0.0',
      });
    });

    it('a reply without versions keeps the stored ones and loads only what is missing', async () => {
      allLoaded();
      // Versions must be stored beforehand, as the test is about keeping them: an empty state
      // could not show whether the reply had overwritten anything.
      store.dispatch(
        new ReferenceDataActions.VersionAction({
          app_data_version: 'd',
          language_version: 'l',
          app_force_update_version: null,
        }),
      );
      home.getVersionRes();
      versionReplies.next({ status: 'SUCCESS', data: {} });
      await vi.advanceTimersByTimeAsync(0);
      expect(calls['renewApi']).not.toHaveBeenCalled();
      // Nothing is missing and no version has changed, so no loader is called.
      expect(loadersCalled()).toEqual([]);
      expect(store.snapshot().version.dataVersion).toBe('d');
      expect(loader.isLoading).toBe(false);
      expect(util.createLogRequest).toHaveBeenCalledWith(
        'home.component',
        'getVersionRes',
        'version reply without versions',
      );
    });
  });

  it('after the page is left by a sign-out, a late version reply starts no loads and no flush', async () => {
    store.dispatch(new AuthActions.Login({ token: 'tok', details: null }));
    home.getVersionRes();
    // The request is still unanswered when the page goes and the session closes; the reply below
    // arrives with nobody left to use it.
    fixture.destroy();
    store.dispatch(new AuthActions.Logout());
    const flush = vi.spyOn(backlogs, 'flush');
    versionReplies.next({
      status: 'SUCCESS',
      data: {
        version: { app_data_version: 'd', language_version: 'l', app_force_update_version: null },
      },
    });
    // Longer than the 2000 ms between passes, so loads put off by a timer would be caught as well.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls['renewApi']).not.toHaveBeenCalled();
    expect(loadersCalled()).toEqual([]);
    expect(calls['addEndline']).not.toHaveBeenCalled();
    expect(loader.isLoading).toBe(false);
    flush.mockRestore();
  });

  describe('overlay', () => {
    it('the weather request never covers home, also while it has no answer', async () => {
      allLoaded();
      // NGXS finds the handler by the action's type, so a plain object works like an action class.
      // The id is a text on purpose: the request must carry the number 7.
      store.dispatch({
        type: '[Settings page] update block',
        blocks: [{ id: '7', name: 'Block' }],
      } as any);
      // A promise that never settles plays the silent weather service. It is set before the watch
      // starts, because the blocks are already stored and the request goes out at once.
      calls['getWeatherDetail'].mockReturnValueOnce(new Promise(() => undefined));
      home.toGetWeatherApi();
      expect(calls['getWeatherDetail']).toHaveBeenCalledWith({ blockId: 7 });
      await vi.advanceTimersByTimeAsync(10_000);
      expect(loader.showLoading).not.toHaveBeenCalled();
      expect(loader.isLoading).toBe(false);
    });
  });

  describe('tiles', () => {
    it('enrolment with lists fine and no drafts starts a fresh baseline', () => {
      allLoaded();
      home.onBaseLine();
      const farmer = store.snapshot().farmer;
      expect(farmer.drafts).toHaveLength(1);
      // With no drafts stored the new one gets the number 0 + 1, so its id and the selected draft
      // are both 1.
      expect(farmer.drafts[0]).toMatchObject({ id: 1, isChanged: false, page1: null, page8: null });
      expect(farmer.selectedDraft).toBe(1);
      expect(farmer.validState).toMatchObject({
        page1: false,
        page2: false,
        page3: false,
        page8: false,
      });
      expect(nav.navigateRoot).toHaveBeenCalledWith('/farmer/new', { replaceUrl: true });
    });

    it('enrolment with two drafts opens the drafts list and adds none', () => {
      allLoaded();
      // The two ids differ, so the second draft is added beside the first instead of replacing it.
      store.dispatch(new UpdateDraft({ id: 1, createdAt: new Date(), isChanged: true } as any));
      store.dispatch(new UpdateDraft({ id: 2, createdAt: new Date(), isChanged: true } as any));
      home.onBaseLine();
      // The tile returns once it has opened the drafts list, before the actions for a fresh
      // baseline, so the count stays at 2.
      expect(store.snapshot().farmer.drafts).toHaveLength(2);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/farmer/all', { replaceUrl: true });
    });

    it('enrolment before any list loaded shows the retry alert; "tryAgain" loads again', async () => {
      // Three is the count at which the automatic passes have ended, as if they were used up. "Try
      // again" must put it back to 0 so that re-runs can follow once more.
      lists.retryCount = 3;
      home.onBaseLine();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(alerts.alertPresented).toBe(false);
      const options = alerts.presentAlert.mock.calls[0][0];
      expect(options.buttons.map((b: any) => b.text)).toEqual(['Later', 'Try again']);
      // The second button is "Try again", as checked in the line above. Its handler asks for the
      // lists during the call, so the checks need no wait.
      options.buttons[1].handler();
      expect(lists.retryCount).toBe(0);
      expect(alerts.dismissAlert).toHaveBeenCalled();
      // A fixed number, not taken from REFERENCE_LISTS: it has to be changed with the table when
      // the lists asked for here change.
      expect(loadersCalled().length).toBe(26);
    });

    it('the field book opens while only a baseline list failed, clearing that list on the way', () => {
      allLoaded();
      store.dispatch(new ErrorFlagActions.BaseLineErrorAction(7, true));
      home.onEndLine();
      // The store held an empty array for this list before the tap, so null shows that the failed
      // list was emptied although the dashboard opened.
      expect(store.snapshot().hazards.hazardsLs).toBeNull();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/endline/endline-dashboard', {
        replaceUrl: true,
      });
    });
  });

  describe('logout', () => {
    it('closes the session, opens the login page, posts the logout and keeps the stored data', async () => {
      store.dispatch(
        new AuthActions.Login({
          token: 'tok',
          details: { firstName: 'A', lastName: 'B', email: '' },
        }),
      );
      store.dispatch(new UpdateAddEndlineErrorList([{ farmerId: 1, seasonId: 2 } as any]));
      // Leaves a version request open, so that the sign-out has something to cancel.
      home.getVersionRes();
      home.onLogout();
      // The sign-out ends the session through `isAuth` and leaves the token in the state.
      expect(store.snapshot().auth).toMatchObject({ token: 'tok', isAuth: false });
      expect(store.snapshot().farmerDetail.addEndlineErrorLs).toHaveLength(1);
      // The logout request has no answer yet at this point, so the way to the login page does not
      // wait for it.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth/login', { replaceUrl: true });
      // The version reply that comes after the logout is dropped.
      expect(versionReplies.observed).toBe(false);
      // A failed logout request is reported under the page's operation name; the sign-out itself
      // is already complete.
      logoutReplies.error({ status: 0 });
      expect(util.handlingHttpError).toHaveBeenCalledWith('home.component', 'onLogout', {
        status: 0,
      });
    });
  });

  it('the network listener runs the reload and the flush when the network returns', async () => {
    allLoaded();
    // Entering the page starts the network listener, which skips the state the network is in at
    // that moment.
    await home.enterPage();
    await vi.advanceTimersByTimeAsync(0);
    // The spy comes after the entry, so a flush started by entering is not counted.
    const flush = vi.spyOn(backlogs, 'flush');
    const network = TestBed.inject(FakeNetworkService);
    network.emit(false);
    // Losing the network is filtered out; only the change back to online runs the work, and it
    // does so once.
    expect(flush).not.toHaveBeenCalled();
    expect(AppConstants.NETWORK_STATUS).toBe(false);
    network.emit(true);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(home.networkStatus).toBe(true);
  });

  it('keeps the baseline guard out of a flush that finds it already held', () => {
    store.dispatch(new UpdateIsProcessing(true));
    // This record would be posted by a flush that finds the guard free, as the flush tests show,
    // so the missing post is due to the guard.
    store.dispatch(new UpdateOfflineFarmerLs([{ farmerId: null } as any]));
    home.baselineAndEndlineApi();
    expect(calls['getCreateBaseline']).not.toHaveBeenCalled();
  });
});
