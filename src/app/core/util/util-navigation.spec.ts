/*
 * Checks two operations of Util against a real store: going back from a page, and clearing stored
 * data with or without the session. The current address is faked on the Router, and navigation,
 * app exit and logging go to doubles, so a test reads its outcome from their recorded calls. The
 * clearing tests first fill the store through actions, then call clearLocalStorage and compare a
 * snapshot. What both modes clear or keep is checked by one shared function; each test adds what
 * differs for its mode.
 */
import { TestBed } from '@angular/core/testing';
import type { BaselinePage1 } from '../models/baseline-pages.model';
import { Router } from '@angular/router';
import { Store } from '@ngxs/store';
import { FakeAppExitService } from '../device/testing/fake-app-exit.service';
import {
  UpdateDetailsByVillage,
  UpdateSyncedDate,
  UpdateVillageLsWithCount,
} from '../../store/downloads.actions';
import { AddData } from '../../store/error-flags.actions';
import {
  UpdateAddEndlineErrorList,
  UpdateChangeStateForPages,
  UpdateFarmerDetail,
  UpdateSelectedSeason,
} from '../../store/farmer-detail.actions';
import {
  UpdateBaselinePage1,
  UpdateDraft,
  UpdateOfflineFarmerLs,
  UpdateValidStateForPages,
} from '../../store/farmer.actions';
import { LIST_STATE_DEFAULTS } from '../../store/reference-data.state';
import {
  AppActions,
  AuthActions,
  UpdateLanguage,
  UpdateWeatherBlocks,
} from '../../store/session.actions';
import { farmerRecord, setUpStore } from '../../store/testing/store-test-bed';
import { Util } from './util.service';
import { blankDraft } from '../../store/farmer.model';
import { logsFailures } from '../services/testing/logger-double';

describe('Util: back navigation and the store reset', () => {
  let store: Store;
  let util: Util;
  let exit: FakeAppExitService;
  const nav = { navigateRoot: vi.fn(async (..._args: unknown[]) => true) };
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // Overrides the url getter of the current injector's Router, so no navigation has to run. It can
  // be called again within a test to move to another address.
  const onRoute = (url: string) =>
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
  // The fixed date makes two drafts built from the same arguments equal, which lets a later check
  // compare the stored draft with a newly built one.
  const draft = (id: number, isChanged: boolean) => blankDraft(id, new Date(0), isChanged);

  beforeEach(() => {
    // nav and logger are created once for the whole block, so calls recorded by one test would
    // otherwise count in the next.
    vi.clearAllMocks();
    store = setUpStore(logger, nav);
    util = TestBed.inject(Util);
    exit = TestBed.inject(FakeAppExitService);
  });

  describe('backFlow', () => {
    // The table leads one step up: /endline/new goes to /endline/detail, that to /endline/all, and
    // that to /home. The second row shows that the query part is ignored when the address is
    // looked up.
    it.each([
      ['/endline/all', '/home'],
      ['/endline/all?data=%7B%22id%22%3A1%7D&title=Rampur', '/home'],
      ['/farmer/all', '/home'],
      ['/profile', '/home'],
      ['/weather', '/home'],
      ['/farmers-download', '/home'],
      ['/endline/detail', '/endline/all'],
      ['/endline/new', '/endline/detail'],
      ['/change-password', '/profile'],
    ])('from %s opens %s as the new root, replacing the address', (route, target) => {
      onRoute(route);
      util.backFlow();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(target, { replaceUrl: true });
    });

    // Home is opened only for exactly one draft that is unchanged. A changed draft, several drafts
    // or none lead to the farmer list.
    it.each([
      ['one untouched draft', [draft(1, false)], '/home'],
      ['one changed draft', [draft(1, true)], '/farmer/all'],
      ['two drafts', [draft(1, false), draft(2, false)], '/farmer/all'],
      ['no draft', [], '/farmer/all'],
    ])('from the baseline with %s opens %s', (_case, drafts, target) => {
      for (const d of drafts) store.dispatch(new UpdateDraft(d));
      onRoute('/farmer/new');
      util.backFlow();
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(target, { replaceUrl: true });
    });

    it('a target wins over the route table', () => {
      onRoute('/endline/new');
      util.backFlow('/endline/detail');
      // Without a target this address would leave the app; with one, backFlow navigates and the
      // exit service is not called.
      onRoute('/home');
      util.backFlow('/endline/detail');
      expect(nav.navigateRoot.mock.calls).toEqual([
        ['/endline/detail', { replaceUrl: true }],
        ['/endline/detail', { replaceUrl: true }],
      ]);
      expect(exit.callsTo('exitApp')).toHaveLength(0);
    });

    it('on the home page leaves the app through the device service', () => {
      onRoute('/home');
      util.backFlow();
      expect(exit.callsTo('exitApp')).toHaveLength(1);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    it('a refused exit is logged', async () => {
      exit.failNext('exitApp', new Error('not available'));
      onRoute('/home');
      util.backFlow();
      // backFlow does not hand back the exit's promise, so the test waits for a timer turn; the
      // rejection has been handled by then and the log call can be checked.
      await new Promise((r) => setTimeout(r));
      expect(logger.buildRequest).toHaveBeenCalledWith(
        'util',
        'error in backFlow',
        'not available',
        'backFlow',
      );
    });

    // Addresses without an entry in the table cause neither a navigation nor an exit, even when
    // they begin like a known one, as /endline/endline-dashboard does.
    it.each(['/auth/login', '/farmer-training/training-lists', '/endline/endline-dashboard'])(
      'does nothing on %s',
      (route) => {
        onRoute(route);
        util.backFlow();
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(exit.callsTo('exitApp')).toHaveLength(0);
      },
    );
  });

  describe('clearLocalStorage', () => {
    const village = { id: 12, farmerLs: [farmerRecord(8, 12)], syncedDate: new Date(5) };
    // Gives the parts of the store values that differ from their cleared state, so that a part
    // left out of the clearing is noticed. Both tests start from this same content.
    beforeEach(() => {
      store.dispatch(
        new AuthActions.Login({
          token: 'tok',
          details: { firstName: 'A', lastName: 'B', email: 'e' },
        }),
      );
      store.dispatch(new UpdateLanguage({ language: { activeLanguage: 'ta' } }));
      for (const [name, defaults] of Object.entries(LIST_STATE_DEFAULTS)) {
        // Writes a one-row list into the first member of each list state without going through its
        // action. The snapshot is taken anew on each turn; one taken before the loop would undo
        // the earlier turns.
        store.reset({ ...store.snapshot(), [name]: { [Object.keys(defaults)[0]]: [{ id: 1 }] } });
      }
      store.dispatch(new AppActions.CountryListAction([{ id: 1 }]));
      store.dispatch(new AppActions.ActualSeasonListAction([{ id: 3 }]));
      store.dispatch(new AppActions.SeasonListAction([{ id: 3 }]));
      store.dispatch(new AppActions.VillageAction([{ id: 12 }]));
      store.dispatch(
        new AppActions.VersionAction({
          app_data_version: 1,
          language_version: 1,
          app_force_update_version: 1,
        }),
      );
      store.dispatch(new AppActions.BaseLineErrorAction(2, true));
      store.dispatch(new AppActions.EndLineErrorAction(2, true));
      store.dispatch(new AppActions.LogErrorAction([{ functionname: 'f' } as never]));
      // Set to false because clearing has to bring it back to true.
      store.dispatch(new AppActions.AppInitAction(false));
      store.dispatch(new UpdateWeatherBlocks([{ id: 1 }]));
      store.dispatch(new UpdateDraft(draft(1, true)));
      store.dispatch(new UpdateOfflineFarmerLs([{ farmerId: 1 } as never]));
      store.dispatch(new UpdateBaselinePage1({ farmerName: 'x' } as BaselinePage1));
      store.dispatch(new UpdateValidStateForPages(1));
      store.dispatch(new UpdateFarmerDetail(farmerRecord(8, 12)));
      store.dispatch(new UpdateSelectedSeason(3));
      store.dispatch(new UpdateChangeStateForPages(2));
      store.dispatch(new UpdateAddEndlineErrorList([{ farmerId: 8, seasonId: 3 }]));
      store.dispatch(new UpdateDetailsByVillage(village));
      store.dispatch(new UpdateVillageLsWithCount([{ id: 12, name: 'R', farmer_count: 1 }]));
      store.dispatch(new UpdateSyncedDate(new Date(7)));
      store.dispatch(new AddData({ id: 1 }));
    });

    // Holds what is the same whether or not the session is kept: reference data is emptied, while
    // the language, drafts, offline farmers and downloaded villages stay.
    function expectReferenceDataCleared(s: any): void {
      // The state's name is passed as the message, so a failure inside the loop tells which list
      // was not reset.
      for (const [name, defaults] of Object.entries(LIST_STATE_DEFAULTS))
        expect(s[name], name).toEqual(defaults);
      expect(s.country.countryLs).toBeNull();
      // Only seasonLs is emptied; org_seasonLs keeps the row from the setup, so this state must
      // not simply be reset to its defaults.
      expect(s.season).toEqual({ seasonLs: null, org_seasonLs: [{ id: 3 }] });
      expect(s.village.villageLs).toBeNull();
      expect(s.version).toEqual({
        dataVersion: null,
        languageVersion: null,
        forceUpdateVersion: null,
      });
      expect(s.baseLineErrorLs.baseLineErrorLs).toBeNull();
      expect(s.endLineErrorLs.endLineErrorLs).toBeNull();
      expect(s.logErrorLs.logErrorLs).toBeNull();
      expect(s.settings.weather.blocks).toBeNull();
      expect(s.settings.weatherData.weather).toBeNull();
      expect(s.networkstatus.networkStatus).toBeNull();
      expect(s.isAppInit.isAppInit).toBe(true);
      // Kept in either case.
      expect(s.settings.language.activeLanguage).toBe('ta');
      // Drafts and offline farmers outlive even a sign-out, so a change to the clearing must not
      // touch them in either mode.
      expect(s.farmer.drafts).toEqual([draft(1, true)]);
      expect(s.farmer.offlineFarmerLs).toEqual([{ farmerId: 1 }]);
      expect(s.detailsByVillage.detailsByVillage).toEqual([village]);
      expect(s.villageLswithFarmerCount.villageLsWithFarmerCount).toHaveLength(1);
      expect(s.syncedDate.syncedDate).toEqual(new Date(7));
      expect(s.data.attendanceVillagesData).toEqual([{ id: 1 }]);
    }

    it('keeping the session: token, work in progress and both backlogs stay; reference data goes', () => {
      util.clearLocalStorage(true);
      const s = store.snapshot();
      expectReferenceDataCleared(s);
      expect(s.auth).toMatchObject({ token: 'tok', isAuth: true });
      // The baseline page being filled in stays with the session; the next test expects the same
      // member to be null.
      expect(s.farmer.page1).toEqual({ farmerName: 'x' });
      expect(s.farmerDetail).toMatchObject({
        selectedSeason: 3,
        addEndlineErrorLs: [{ farmerId: 8, seasonId: 3 }],
      });
      expect(s.farmerDetail.farmerDetailLs.id).toBe(8);
      // Clearing must also run without a logged failure, which the store's content alone would not
      // reveal.
      expect(logger.log).not.toHaveBeenCalled();
    });

    // The draft list stays while the selected draft and the open page go: signing out drops the
    // form in progress, not the drafts already stored.
    it('without the session: signed out, the baseline and field book in progress cleared too', () => {
      util.clearLocalStorage(false);
      const s = store.snapshot();
      expectReferenceDataCleared(s);
      expect(s.auth.token).toBeNull();
      expect(s.farmer).toMatchObject({
        page1: null,
        form: { lastState: null, lastStateData: null },
        selectedDraft: null,
      });
      // The page flags return to true instead of null, here for page 1 and below for page 2, the
      // pages the setup had addressed.
      expect(s.farmer.validState.page1).toBe(true);
      expect(s.farmerDetail).toMatchObject({
        farmerDetailLs: null,
        endlineDetailLs: null,
        selectedSeason: null,
        addEndlineErrorLs: null,
      });
      expect(s.farmerDetail.changeState.page2).toBe(true);
    });
  });
});
