import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subscription, combineLatest, filter, firstValueFrom, map, skip } from 'rxjs';
import { AppConstants, CallStatus, LogModuleNames } from '../../core/constants';
import { useBackButton } from '../../core/kit/back-button';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { ConnectivityService } from '../../core/kit/connectivity.service';
import { UserDetails } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { LoaderService } from '../../shared/services/loader.service';
import { UpdateFarmerDetail } from '../../store/farmer-detail.actions';
import { UpdateBaselineDetail, UpdateBaselineForm } from '../../store/farmer.actions';
import { FARMER_STATE } from '../../store/farmer.model';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { selectOrgSeasonLs } from '../../store/reference-data.selectors';
import { AppActions } from '../../store/session.actions';
import { APP_INIT_STATE, AUTH_STATE } from '../../store/session.state';
import { LogoutService } from '../services/logout.service';
import { BacklogFlush } from './backlog-flush.service';
import { HOME_ICONS, HOME_IMPORTS } from './home-view';
import { HomeWeather } from './home-weather.service';
import { formatWeather, isDataSynced } from './home-rules';
import { ReferenceListSync } from './reference-list-sync.service';
import { VersionCheck } from './version-check.service';
import { FARMER_DETAIL_STATE } from '../../store/farmer-detail.model';
import { keepOrDropDraft, newBaselineActions } from '../../store/baseline-drafts';

const SOURCE = LogModuleNames.HOME;
const FARMER_NEW = '/farmer/new';
const FARMER_ALL = '/farmer/all';
const ENDLINE_DASHBOARD = '/endline/endline-dashboard';
const TRAINING_LISTS = '/farmer-training/training-lists';
const PROFILE = '/profile';

/**
 * The home page: on each visit it restores the season list, refreshes the downloaded villages,
 * checks the server's versions (first visit after a start, a login or a store reset), keeps the
 * reference lists complete, re-sends the offline backlogs, reopens an interrupted baseline,
 * keeps or drops the last draft and shows the weather. Its tiles lead to the four areas. The
 * work itself lives in the visit's services; the operations below keep their names.
 */
@Component({
  selector: 'app-home',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: HOME_IMPORTS,
  providers: [ReferenceListSync, VersionCheck, HomeWeather],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly loader = inject(LoaderService);
  private readonly logger = inject(LoggerService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly logoutService = inject(LogoutService);
  private readonly replies = inject(ReplyHandler);
  private readonly backlogs = inject(BacklogFlush);
  private readonly lists = inject(ReferenceListSync);
  private readonly versions = inject(VersionCheck);
  private readonly weather = inject(HomeWeather);
  // "Back" on the home page leaves the app.
  private readonly back = useBackButton(10, () => this.util.backFlow());

  isAppInit = true;
  profileVal?: UserDetails | null;
  /** Both backlogs are empty; null until the first look at them. */
  protected readonly isDataSynced = toSignal(
    combineLatest([this.store.select(FARMER_STATE), this.store.select(FARMER_DETAIL_STATE)]).pipe(
      map(([farmer, detail]) => isDataSynced(farmer, detail)),
    ),
    { initialValue: null },
  );
  protected readonly weatherView = computed(() => formatWeather(this.weather.weather()));
  /** The header's sync mark: done only when both backlogs are empty and no re-run of lists is due. */
  protected readonly syncMark = computed(() =>
    this.lists.retrying() ? 'syncing' : this.isDataSynced() === true ? 'synced' : 'pending',
  );

  private readonly watches = new Subscription();
  private refresher?: { complete(): unknown } | null;
  private networkWatch?: Subscription;

  constructor() {
    addIcons(HOME_ICONS);
    // Every visit starts as if posts were out, until a reply or an empty backlog says otherwise.
    this.backlogs.sending.set(true);
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  ionViewWillLeave(): void {
    this.back.unregister();
  }

  /** Whether posts of the last flush may still be out. */
  get isApiCalled(): boolean {
    return this.backlogs.sending();
  }

  get networkStatus(): boolean {
    return this.connectivity.online();
  }

  ngOnInit(): void {
    void this.enterPage();
  }

  ngOnDestroy(): void {
    this.watches.unsubscribe();
  }

  /** The entry of each visit, in order; the page's own failures are logged and the entry goes on. */
  async enterPage(): Promise<void> {
    try {
      this.toCheckForSeason();
      this.guard('getVillageLsWithFarmerCount', () =>
        this.serviceCalls.getVillageLsWithFarmerCount(false),
      );
      await firstValueFrom(switchLanguage(this.translate), { defaultValue: null }).catch(() => {
        // No texts: the labels fall back to their English texts.
      });
      this.watches.add(this.backlogs.watchEmptyBaselineBacklog());
      this.watches.add(
        this.serviceCalls.dataSubject
          .pipe(filter((status) => status === CallStatus.COMPLETED))
          .subscribe(() => this.backlogs.sending.set(false)),
      );
      this.util.translate = this.translate;
      this.serviceCalls.translate = this.translate;
      this.loader.setTranslate(this.translate);
      if (this.store.selectSnapshot(APP_INIT_STATE)?.isAppInit === true) {
        if (AppConstants.NETWORK_STATUS) void this.serviceCalls.getSeasonList();
        this.isAppInit = false;
        this.getVersionRes();
        this.store.dispatch(new AppActions.AppInitAction(false));
      }
      this.profileVal = this.store.selectSnapshot(AUTH_STATE)?.details ?? null;
      await this.onInitHomePage();
    } catch (err) {
      this.fail('ngOnInit', err);
    }
  }

  /** Puts the full season list back (a farmer's detail narrows it to that farmer's seasons). */
  toCheckForSeason(): void {
    this.guard('toCheckForSeason', () =>
      this.store.dispatch(
        new ReferenceDataActions.SeasonListAction(
          this.store.selectSnapshot(selectOrgSeasonLs) ?? null,
        ),
      ),
    );
  }

  async onInitHomePage(): Promise<void> {
    try {
      if (this.isAppInit) this.onNetworkChange();
      await this.connectivity.check().catch((err) => this.fail('onInitHomePage', err));
      this.watchNetwork();
      if (this.isDataSynced() === false && AppConstants.NETWORK_STATUS) this.toast('syncing');
      const farmer = this.store.selectSnapshot(FARMER_STATE);
      const lastState = farmer?.form?.lastState;
      if (lastState !== null && lastState !== undefined) this.openRoot(FARMER_NEW);
      const draftAction = keepOrDropDraft(farmer);
      if (draftAction) this.store.dispatch(draftAction);
      this.weather.showWeather();
    } catch (err) {
      this.fail('onInitHomePage', err);
    } finally {
      this.endRefresh();
    }
  }

  /** The network is (back) on: reload what is missing, re-send the backlogs, show the weather. */
  onNetworkChange(): void {
    this.guard('onNetworkChange', () => {
      this.lists.reloadAndFlush();
      this.weather.showWeather();
    });
  }

  /** Pull-to-refresh: the entry's second half again, and the version check. */
  doRefresh(event?: Event | { target?: unknown }): void {
    this.refresher =
      ((event as { target?: unknown } | undefined)?.target as
        { complete(): unknown } | undefined) ?? null;
    void this.onInitHomePage();
    this.getVersionRes();
  }

  // ---- the visit's services, under their own names ----

  toGetWeatherApi = (): void => this.weather.toGetWeatherApi();
  getVersionRes = (): void => this.versions.getVersionRes();
  toCheckStoreForApi = (): Promise<void> => this.lists.toCheckStoreForApi();
  toClearApiStore = (): void => this.lists.toClearApiStore();
  toCheckForError = (): void => this.lists.toCheckForError();
  toRetryTheAPi = (manual?: boolean): void => this.lists.toRetryTheAPi(manual);
  baselineAndEndlineApi = (): void => this.lists.baselineAndEndlineApi();

  /** The header's sync button. */
  onSyncTap(): void {
    if (!this.isApiCalled) this.toRetryTheAPi(true);
    else if (!this.networkStatus) this.OnOffline();
  }

  OnOffline(): void {
    this.toast('offline_info');
  }

  // ---- tiles ----

  onBaseLine(): void {
    this.guard('onBaseLine', () => {
      this.toCheckForError();
      this.store.dispatch(new UpdateFarmerDetail(null));
      this.store.dispatch(new UpdateBaselineDetail(null));
      if (this.lists.isBaseLineError) {
        void this.lists.presentRetryAlert(true);
      } else {
        const drafts = this.store.selectSnapshot(FARMER_STATE)?.drafts ?? [];
        // With drafts kept, the officer picks one; otherwise a fresh enrolment starts.
        if (drafts.length > 0) return this.openRoot(FARMER_ALL);
        for (const action of newBaselineActions(drafts.length + 1)) this.store.dispatch(action);
        this.openRoot(FARMER_NEW);
      }
    });
  }

  onEndLine(): void {
    this.guard('onEndLine', () => {
      this.toCheckForError();
      this.store.dispatch(new UpdateBaselineForm(null));
      if (this.lists.isEndlineError) {
        void this.lists.presentRetryAlert(false);
        return;
      }
      this.store.dispatch(new UpdateFarmerDetail(null));
      this.openRoot(ENDLINE_DASHBOARD);
    });
  }

  /** The Training Attendance tile (it carries the weather picture). */
  onClickWeather(): void {
    this.openRoot(TRAINING_LISTS);
  }

  onClickProfile(): void {
    this.guard('onClickProfile', () => {
      this.store.dispatch(new UpdateBaselineForm(null));
      this.openRoot(PROFILE);
    });
  }

  /**
   * Signs the officer out on this device: the session closes (the guard shuts the areas), the
   * login page opens and the server is told. The token, details, lists and backlogs stay, so
   * queued records are sent after the next sign-in and the offline "continue" still works.
   */
  onLogout(): void {
    this.guard('onLogout', () => {
      this.watches.unsubscribe();
      this.versions.cancel();
      switchLanguage(this.translate).subscribe({ error: () => undefined });
      // The same sign-out as the profile's: the session closes, stored work stays.
      void this.logoutService.signOut(SOURCE);
    });
  }

  // ---- helpers ----

  /** Reloads and flushes each time the network comes back while the page lives. */
  private watchNetwork(): void {
    if (this.networkWatch) return;
    this.networkWatch = this.connectivity.online$
      .pipe(
        skip(1),
        filter((online) => online),
      )
      .subscribe(() => this.onNetworkChange());
    this.watches.add(this.networkWatch);
  }

  private toast(key: string): void {
    this.util.presentToast(this.translate.instant(key), 2000);
  }

  private openRoot(route: string): void {
    void this.nav.navigateRoot(route, { replaceUrl: true });
  }

  private endRefresh(): void {
    try {
      this.refresher?.complete();
    } catch {
      // The gesture has ended on its own.
    }
    this.refresher = null;
  }

  /** Runs a step whose own failures must not stop the page. */
  private guard(name: string, step: () => unknown): void {
    try {
      step();
    } catch (err) {
      this.fail(name, err);
    }
  }

  private fail(functionName: string, err: unknown): void {
    this.logger.logFailure(SOURCE, functionName, err);
  }
}
