import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookOutline,
  checkmarkCircle,
  clipboardOutline,
  flagOutline,
  leafOutline,
  logOutOutline,
  partlySunnyOutline,
  personCircleOutline,
  rainyOutline,
  syncCircle,
  waterOutline,
} from 'ionicons/icons';
import { Subscription, combineLatest, distinctUntilChanged, firstValueFrom, map, take } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, CallStatus, LogModuleNames } from '../../core/constants';
import { BackButtonService } from '../../core/device/back-button.service';
import { ExternalLinkService } from '../../core/device/external-link.service';
import { NetworkListenerHandle, NetworkService } from '../../core/device/network.service';
import { UserDetails, WeatherRecord } from '../../core/models';
import { ApiResponse, ApiResponseCode } from '../../core/models/api-response';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import { LoaderService } from '../../shared/services/loader.service';
import { ErrorFlagActions } from '../../store/error-flags.actions';
import { BASE_LINE_ERROR_STATE, END_LINE_ERROR_STATE } from '../../store/error-flags.state';
import { UpdateFarmerDetail } from '../../store/farmer-detail.actions';
import { EndlineStateModel, FARMER_DETAIL_STATE } from '../../store/farmer-detail.state';
import {
  UpdateBaselineDetail,
  UpdateBaselineForm,
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage4,
  UpdateBaselinePage5,
  UpdateBaselinePage6,
  UpdateBaselinePage7,
  UpdateBaselinePage8,
  UpdateDraft,
  UpdateInvalidStateForPages,
  UpdateIsProcessing,
  UpdateOfflineFarmerLs,
  UpdateSelectedDraft,
} from '../../store/farmer.actions';
import { FARMER_STATE, FarmerStateModel, blankDraft } from '../../store/farmer.model';
import { ReferenceDataActions as A } from '../../store/reference-data.actions';
import { selectOrgSeasonLs } from '../../store/reference-data.selectors';
import { VERSION_STATE } from '../../store/reference-data.state';
import {
  AppActions,
  AuthActions,
  UpdateLanguageTexts,
  UpdateWeatherData,
} from '../../store/session.actions';
import {
  APP_INIT_STATE,
  AUTH_STATE,
  LOG_ERROR_STATE,
  SETTINGS_STATE,
} from '../../store/session.state';
import { selectWeather } from '../../store/session.selectors';
import { ErrorFlag, VersionInfo } from '../../store/store.models';
import { LogoutService } from '../services/logout.service';
import { VersionService } from '../services/version.service';
import { EndlineInFlight } from './endline-in-flight.service';
import {
  draftRuleAction,
  formatWeather,
  isDataSynced,
  needsForceUpdate,
  versionChanged,
} from './home-rules';
import { LIST_RETRY_DELAY_MS, MAX_AUTO_RETRIES } from './home.settings';
import {
  ListFlags,
  REFERENCE_LISTS,
  StateSnapshot,
  isListMissing,
  rowOf,
  startLoader,
} from './reference-lists';

const SOURCE = LogModuleNames.HOME;
const FARMER_NEW = '/farmer/new';
const FARMER_ALL = '/farmer/all';
const ENDLINE_DASHBOARD = '/endline/endline-dashboard';
const TRAINING_LISTS = '/farmer-training/training-lists';
const PROFILE = '/profile';
/** Every id that a failure list can name. */
const ALL_LIST_IDS = Array.from({ length: 29 }, (_, i) => i + 1);

/** English texts shown while no interface texts are stored. */
const ENGLISH: Record<string, string> = {
  baseline: 'Enrolment & Baseline',
  farmer_field_book: 'Farmer Field Book',
  training_attendance: 'Training Attendance',
  profile: 'Profile',
  max: 'MAX',
  min: 'MIN',
  weather: 'Weather',
  humidity: 'Humidity',
  wind: 'Wind',
  syncing: 'Syncing your data...',
  data_synced: 'All your data is synced.',
  offline_info: 'Your internet connection appears to be offline.',
  something_went_wrong: 'Something went wrong',
  please_try_again: 'Please try again',
  later: 'Later',
  tryAgain: 'Try again',
  new_update: 'New update available',
  new_update_msg: 'Please update the app to keep working with the latest data.',
};

// The 26 missing-or-failed flags are fields of the page, named by the list table.
export interface HomeComponent extends ListFlags {}

/**
 * The home page and the app's main loop: on each visit it restores the season list, refreshes
 * the downloaded villages, checks the server's versions (first visit after a start, a login or
 * a store reset), reloads missing or failed reference lists with timed retries, re-sends the
 * offline backlogs, reopens an interrupted baseline, keeps or drops the last draft and shows the
 * weather. Its tiles lead to the four areas.
 */
@Component({
  selector: 'app-home',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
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
  private readonly alerts = inject(AlertService);
  private readonly logger = inject(LoggerService);
  private readonly network = inject(NetworkService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly versionService = inject(VersionService);
  private readonly logoutService = inject(LogoutService);
  private readonly inFlight = inject(EndlineInFlight);
  private readonly cdr = inject(ChangeDetectorRef);

  isAppInit = true;
  isApiCalled = true;
  isDataSynced: boolean | null = null;
  retryCount = 0;
  isBaseLineError = false;
  isEndlineError = false;
  networkStatus = AppConstants.NETWORK_STATUS;
  version: VersionInfo | null = null;
  versionRes$?: Subscription;
  profileVal?: UserDetails | null;
  weatherMain?: WeatherRecord | null;
  formState?: FarmerStateModel;
  isLanguageTxtPresent = false;
  networkListener?: NetworkListenerHandle;

  private dataWatch?: Subscription;
  private syncWatch?: Subscription;
  private backlogWatch?: Subscription;
  private weatherWatch?: Subscription;
  private destroyed = false;
  /** List passes whose loads or retry timer are still to come. */
  private pendingPasses = 0;
  /** Weather requests and version requests still waiting for their replies. */
  private pendingWeather = 0;
  private pendingVersion = 0;
  /** Version requests still waiting for their replies (a pull-to-refresh may start another). */
  private readonly versionRequests = new Set<Subscription>();
  private refresher?: { complete(): unknown } | null;

  constructor() {
    for (const row of REFERENCE_LISTS) this[row.flag] = false;
    addIcons({
      bookOutline,
      checkmarkCircle,
      clipboardOutline,
      flagOutline,
      leafOutline,
      logOutOutline,
      partlySunnyOutline,
      personCircleOutline,
      rainyOutline,
      syncCircle,
      waterOutline,
    });
    // "Back" on the home page leaves the app.
    inject(BackButtonService).register(10, () => this.util.backFlow());
  }

  ngOnInit(): void {
    void this.enterPage();
  }

  ngOnDestroy(): void {
    try {
      this.destroyed = true;
      this.dataWatch?.unsubscribe();
      this.syncWatch?.unsubscribe();
      this.backlogWatch?.unsubscribe();
      this.weatherWatch?.unsubscribe();
      void this.networkListener?.remove();
      this.networkListener = undefined;
      if (this.loader.isLoading) void this.loader.hideLoading();
    } catch (err) {
      this.logFailure('ngOnDestroy', err);
    }
  }

  // ---- entry ----

  /** The entry of each visit, in order; the page's own failures are logged and the entry goes on. */
  async enterPage(): Promise<void> {
    try {
      this.toCheckForSeason();
      this.guard('getVillageLsWithFarmerCount', () =>
        this.serviceCalls.getVillageLsWithFarmerCount(false),
      );
      try {
        await firstValueFrom(switchLanguage(this.translate), { defaultValue: null });
      } catch {
        // No texts: the labels fall back to their English texts.
      }
      this.watchDataSubject();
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
      void this.onInitHomePage();
      const texts = this.store.selectSnapshot(SETTINGS_STATE)?.languageTexts;
      this.isLanguageTxtPresent = !!(texts?.language && texts?.languageText);
      this.cdr.markForCheck();
    } catch (err) {
      this.logFailure('ngOnInit', err);
    }
  }

  /** Puts the full season list back (a farmer's detail narrows it to that farmer's seasons). */
  toCheckForSeason(): void {
    try {
      this.store.dispatch(
        new A.SeasonListAction(this.store.selectSnapshot(selectOrgSeasonLs) ?? null),
      );
    } catch (err) {
      this.logFailure('toCheckForSeason', err);
    }
  }

  async onInitHomePage(): Promise<void> {
    try {
      if (this.isAppInit) this.onNetworkChange();
      this.startSyncWatch();
      try {
        const status = await this.network.getStatus();
        this.networkStatus = status.connected;
      } catch (err) {
        this.networkStatus = AppConstants.NETWORK_STATUS;
        this.logFailure('onInitHomePage', err);
      }
      await this.listenToNetwork();
      if (this.isDataSynced === false && AppConstants.NETWORK_STATUS) this.toast('syncing');

      const farmer = this.store.selectSnapshot(FARMER_STATE);
      const lastState = farmer?.form?.lastState;
      if (lastState !== null && lastState !== undefined) this.openRoot(FARMER_NEW);

      this.formState = farmer;
      const draftAction = draftRuleAction(this.formState);
      if (draftAction) this.store.dispatch(draftAction);

      this.showWeather();
    } catch (err) {
      this.logFailure('onInitHomePage', err);
    } finally {
      this.endRefresh();
      this.cdr.markForCheck();
    }
  }

  /** The network is (back) on: reload what is missing, re-send the backlogs, show the weather. */
  onNetworkChange(): void {
    try {
      void this.toCheckStoreForApi();
      this.baselineAndEndlineApi();
      this.showWeather();
    } catch (err) {
      this.logFailure('onNetworkChange', err);
    }
  }

  /** Pull-to-refresh: the entry's second half again, and the version check. */
  doRefresh(event?: Event | { target?: unknown }): void {
    try {
      this.refresher =
        ((event as { target?: unknown } | undefined)?.target as
          { complete(): unknown } | undefined) ?? null;
      void this.onInitHomePage();
      this.getVersionRes();
    } catch (err) {
      this.logFailure('doRefresh', err);
      this.endRefresh();
    }
  }

  private async listenToNetwork(): Promise<void> {
    if (this.destroyed) return;
    try {
      const previous = this.networkListener;
      this.networkListener = undefined;
      await previous?.remove();
      const handle = await this.network.addListener((status) => {
        AppConstants.NETWORK_STATUS = status.connected;
        this.networkStatus = status.connected;
        if (status.connected) this.onNetworkChange();
        this.cdr.markForCheck();
      });
      if (this.destroyed) {
        await handle.remove();
      } else {
        // A listener registered meanwhile by an overlapping entry gives way to this one.
        const overlapping = this.networkListener as NetworkListenerHandle | undefined;
        void overlapping?.remove();
        this.networkListener = handle;
      }
    } catch (err) {
      this.logFailure('onInitHomePage', err);
    }
  }

  private watchDataSubject(): void {
    if (this.destroyed) return;
    this.dataWatch?.unsubscribe();
    this.dataWatch = this.serviceCalls.dataSubject.subscribe((status) => {
      if (status === CallStatus.COMPLETED) {
        this.isApiCalled = false;
        this.cdr.markForCheck();
      }
    });
  }

  // ---- weather ----

  private showWeather(): void {
    const stored = this.store.selectSnapshot(SETTINGS_STATE)?.weatherData?.weather;
    if (stored) {
      this.weatherMain = stored;
      this.cdr.markForCheck();
    } else {
      this.toGetWeatherApi();
    }
  }

  /**
   * Fetches the weather of the first stored block, waiting for the blocks when none are stored
   * yet (on a first run they come with the location lists). The overlay it shows goes once
   * nothing of this visit is loading any more.
   */
  toGetWeatherApi(): void {
    try {
      if (this.destroyed) return;
      if (!this.loader.isLoading) void this.loader.showLoading();
      this.weatherWatch?.unsubscribe();
      this.weatherWatch = this.store
        .select(selectWeather)
        .pipe(
          map((weather) => weather?.blocks),
          distinctUntilChanged(),
        )
        .subscribe((blocks) => {
          if (Array.isArray(blocks) && blocks.length > 0)
            void this.fetchWeather(Number(blocks[0]?.id));
        });
      this.releaseOverlayIfIdle();
    } catch (err) {
      this.logFailure('toGetWeatherApi', err);
      this.releaseOverlayIfIdle();
    }
  }

  private async fetchWeather(blockId: number): Promise<void> {
    this.pendingWeather++;
    try {
      const data = await this.serviceCalls.getWeatherDetail({ blockId });
      if (data && data.weather) {
        this.weatherMain = data.weather;
        this.store.dispatch(new UpdateWeatherData(data.weather));
      } else if (data) {
        this.logger.log(
          this.logger.buildRequest(
            SOURCE,
            'error in toGetWeatherApi',
            'weather reply without weather',
            'toGetWeatherApi',
          ),
        );
      }
    } catch (err) {
      this.logFailure('toGetWeatherApi', err);
    } finally {
      this.pendingWeather--;
      this.releaseOverlayIfIdle();
      this.cdr.markForCheck();
    }
  }

  /** Hides the overlay when no list pass, version check or weather request of this page is under way. */
  private releaseOverlayIfIdle(): void {
    if (this.pendingPasses > 0 || this.pendingWeather > 0 || this.pendingVersion > 0) return;
    if (this.loader.isLoading) void this.loader.hideLoading();
  }

  /** The weather summary as shown. */
  get weatherView() {
    return formatWeather(this.weatherMain);
  }

  // ---- version check ----

  getVersionRes(): void {
    try {
      const stream = this.versionService.apiVersionRes({});
      if (!stream) {
        void this.toCheckStoreForApi();
        this.baselineAndEndlineApi();
        return;
      }
      this.pendingVersion++;
      let settled = false;
      let request: Subscription | undefined;
      const settle = () => {
        if (settled) return;
        settled = true;
        if (request) this.versionRequests.delete(request);
        this.pendingVersion--;
        this.releaseOverlayIfIdle();
      };
      request = this.versionRes$ = stream.pipe(take(1)).subscribe({
        next: (reply) => {
          this.onVersionReply(reply);
          settle();
        },
        error: (failure) => {
          try {
            void this.toCheckStoreForApi();
            this.util.handlingHttpError(SOURCE, 'getVersionRes', failure);
            this.baselineAndEndlineApi();
          } catch (err) {
            this.logFailure('getVersionRes', err);
          }
          settle();
        },
        complete: settle,
      });
      if (!settled) this.versionRequests.add(request);
      request.add(settle);
    } catch (err) {
      this.logFailure('getVersionRes', err);
    }
  }

  private onVersionReply(reply: ApiResponse | null | undefined): void {
    try {
      if (this.sessionClosed()) return;
      const status = reply?.status;
      if (status === ApiResponseCode.Success) {
        this.store.dispatch(
          new ErrorFlagActions.BaseLineErrorAction(ReferenceListId.VERSION, false),
        );
        const version = (reply?.data as { version?: unknown } | null | undefined)?.version as
          VersionInfo | undefined;
        if (!version || typeof version !== 'object') {
          // Nothing to compare: keep the stored versions and load what is missing.
          this.logger.log(
            this.util.createLogRequest(SOURCE, 'getVersionRes', 'version reply without versions'),
          );
          void this.toCheckStoreForApi();
          this.baselineAndEndlineApi();
          return;
        }
        this.version = version;
        const changed = versionChanged(this.store.selectSnapshot(VERSION_STATE), version);
        if (changed && !this.loader.isLoading) void this.loader.showLoading();
        this.store.dispatch(
          new A.VersionAction({
            app_data_version: version.app_data_version ?? null,
            language_version: version.language_version ?? null,
            app_force_update_version: version.app_force_update_version ?? null,
          }),
        );
        if (changed) {
          this.guard('renewApi', () => this.serviceCalls.renewApi());
          this.toClearApiStore();
        }
        void this.toCheckStoreForApi();
        this.baselineAndEndlineApi();
      } else if (status === ApiResponseCode.Error) {
        void this.toCheckStoreForApi();
        this.baselineAndEndlineApi();
        this.util.handleJWT(reply);
        this.logger.log(
          this.util.createLogRequest(SOURCE, 'getVersionRes', JSON.stringify(reply?.error ?? null)),
        );
      } else {
        void this.toCheckStoreForApi();
        this.baselineAndEndlineApi();
      }
    } catch (err) {
      this.logFailure('getVersionRes', err);
    }
  }

  // ---- reference lists ----

  /**
   * The reference-list step: finds the lists that are missing or whose last load failed, loads
   * them side by side in table order and, when the overlay is still up once they have settled,
   * hides it 2000 ms later and runs the retry step.
   */
  async toCheckStoreForApi(): Promise<void> {
    if (this.sessionClosed()) return;
    this.pendingPasses++;
    let timerStarted = false;
    try {
      this.toCheckForApiError();
      this.toGetTheErrorList();
      const rows = REFERENCE_LISTS.filter((row) => this[row.flag]);
      if (!this.loader.isLoading && rows.length > 0) void this.loader.showLoading();
      // Every request leaves at once; the step then waits for each loader in table order.
      const loads = rows.map((row) => {
        try {
          return startLoader(this.serviceCalls, row).catch((err) =>
            this.logFailure('toCheckStoreForApi', err),
          );
        } catch (err) {
          this.logFailure('toCheckStoreForApi', err);
          return Promise.resolve();
        }
      });
      for (const load of loads) await load;
      if (this.loader.isLoading) {
        timerStarted = true;
        setTimeout(() => {
          try {
            void this.loader.hideLoading();
            this.toRetryTheAPi();
          } catch (err) {
            this.logFailure('toCheckStoreForApi', err);
          } finally {
            this.pendingPasses--;
            this.releaseOverlayIfIdle();
          }
        }, LIST_RETRY_DELAY_MS);
      }
    } catch (err) {
      this.logFailure('toCheckStoreForApi', err);
    } finally {
      if (!timerStarted) {
        this.pendingPasses--;
        this.releaseOverlayIfIdle();
      }
    }
  }

  /** The missing check: each flag is set anew from whether its list is stored. */
  toCheckForApiError(): void {
    try {
      const state = this.store.snapshot() as StateSnapshot;
      for (const row of REFERENCE_LISTS) this[row.flag] = isListMissing(state, row);
      const texts = this.store.selectSnapshot(SETTINGS_STATE)?.languageTexts;
      if (!texts?.language) {
        switchLanguage(this.translate).subscribe({ error: () => undefined });
      }
    } catch {
      // A check that cannot run loads nothing more.
    }
  }

  /** The failure check: lists whose last load failed are loaded again; no failure list yet means all. */
  toGetTheErrorList(): void {
    try {
      const lists = [
        this.store.selectSnapshot(BASE_LINE_ERROR_STATE)?.baseLineErrorLs,
        this.store.selectSnapshot(END_LINE_ERROR_STATE)?.endLineErrorLs,
      ];
      for (const list of lists) {
        if (Array.isArray(list)) {
          for (const entry of list) if (entry?.isError === true) this.toAssignErrorValue(entry.id);
        } else {
          for (const id of ALL_LIST_IDS) this.toAssignErrorValue(id);
        }
      }
    } catch {
      // As above.
    }
  }

  toAssignErrorValue(id: unknown): void {
    try {
      const row = rowOf(id);
      if (row) this[row.flag as keyof ListFlags] = true;
    } catch (err) {
      this.logFailure('toAssignErrorValue', err);
    }
  }

  toClearStore(id: unknown): void {
    try {
      if (id !== null && id !== undefined && Number(id) === ReferenceListId.PROGRAM) {
        this.store.dispatch(new A.ProgramAction(null));
        return;
      }
      const row = rowOf(id);
      if (row) this.store.dispatch(new row.clear(null));
    } catch (err) {
      this.logFailure('toClearStore', err);
    }
  }

  /** After a version change: every list and the interface texts are cleared, to be loaded again. */
  toClearApiStore(): void {
    try {
      for (const row of REFERENCE_LISTS) {
        this.store.dispatch(new row.clear(null));
        if (row.id === ReferenceListId.ASSETS) this.store.dispatch(new A.ProgramAction(null));
      }
      this.store.dispatch(
        new UpdateLanguageTexts({ languageTexts: { languageText: null, language: null } }),
      );
    } catch (err) {
      this.logFailure('toClearApiStore', err);
    }
  }

  /** Clears the lists whose last load failed and tells the tiles whether their area is blocked. */
  toCheckForError(): void {
    try {
      const baseline = this.store.selectSnapshot(BASE_LINE_ERROR_STATE)?.baseLineErrorLs;
      this.isBaseLineError = this.clearFailed(baseline);
      const endline = this.store.selectSnapshot(END_LINE_ERROR_STATE)?.endLineErrorLs;
      this.isEndlineError = this.clearFailed(endline);
    } catch (err) {
      this.logFailure('toCheckForError', err);
    }
  }

  private clearFailed(list: ErrorFlag[] | null | undefined): boolean {
    if (!Array.isArray(list)) return true;
    let failed = false;
    for (const entry of list) {
      if (entry?.isError === true) {
        failed = true;
        this.toClearStore(entry.id);
      }
    }
    return failed;
  }

  /** The retry step: the timer's (automatic, at most twice per visit) or the sync button's (manual). */
  toRetryTheAPi(manual?: boolean): void {
    try {
      if (this.loader.isLoading) void this.loader.hideLoading();
      if (!manual) this.retryCount++;
      this.toChecktheErrorList(manual);
      this.checkForceUpdate();
    } catch (err) {
      this.logFailure('toRetryTheAPi', err);
    }
  }

  toChecktheErrorList(manual?: boolean): void {
    try {
      this.toCheckForError();
      if (manual) {
        if (this.isDataSynced === true) {
          this.toast('data_synced');
        } else {
          void this.toCheckStoreForApi();
          this.baselineAndEndlineApi();
          if (!AppConstants.NETWORK_STATUS) this.toast('offline_info');
        }
      } else if (this.retryCount <= MAX_AUTO_RETRIES) {
        void this.toCheckStoreForApi();
        this.baselineAndEndlineApi();
      } else if (this.loader.isLoading) {
        void this.loader.hideLoading();
      }
    } catch (err) {
      this.logFailure('toChecktheErrorList', err);
    }
  }

  /** The update alert, when the server asks for a newer app than this one; it cannot be closed. */
  private checkForceUpdate(): void {
    try {
      const required =
        this.version?.app_force_update_version ??
        this.store.selectSnapshot(VERSION_STATE)?.forceUpdateVersion;
      if (!needsForceUpdate(required, AppConstants.VERSION)) return;
      void this.alerts
        .presentAlert({
          cssClass: 'custom_popover',
          header: this.text('new_update'),
          message: this.text('new_update_msg'),
          backdropDismiss: false,
          buttons: [
            {
              text: this.text('tryAgain'),
              handler: () => {
                this.externalLink
                  .open(AppConfig.links.store)
                  .catch((err) => this.logFailure('checkForceUpdate', err));
                return false;
              },
            },
          ],
        })
        .catch((err) => this.logFailure('checkForceUpdate', err));
    } catch (err) {
      this.logFailure('checkForceUpdate', err);
    }
  }

  // ---- backlogs ----

  /** Re-sends the baseline and field-book backlogs and hands the log backlog to the logger. */
  baselineAndEndlineApi(): void {
    try {
      if (this.sessionClosed()) return;
      this.watchBaselineBacklog();

      const farmer = this.store.selectSnapshot(FARMER_STATE);
      const queued = farmer?.offlineFarmerLs;
      if (Array.isArray(queued) && farmer?.isProcessing !== true) {
        const copy = [...queued];
        let last = -1;
        copy.forEach((record, i) => {
          if (record) last = i;
        });
        // A list of empty slots only posts nothing, so it must not hold the guard either.
        if (last >= 0) {
          this.store.dispatch(new UpdateIsProcessing(true));
          copy.forEach((record, i) => {
            if (!record) return;
            this.isApiCalled = true;
            this.serviceCalls.getCreateBaseline(
              false,
              farmer.submitState?.farmerId ?? null,
              null,
              null,
              this.checkApiCalled,
              record,
              i,
              last + 1,
            );
          });
        }
      }

      const detail = this.store.selectSnapshot(FARMER_DETAIL_STATE);
      for (const entry of [...(detail?.addEndlineErrorLs ?? [])]) {
        if (!entry) continue;
        this.isApiCalled = true;
        const key = EndlineInFlight.keyOf(entry);
        // An entry whose earlier post has not been answered yet is not sent a second time.
        if (!this.inFlight.claim(key)) continue;
        this.serviceCalls.addEndline(
          entry,
          null,
          () => {
            this.inFlight.release(key);
            this.checkApiCalled();
          },
          false,
          false,
          false,
          true,
        );
      }

      if (
        isDataSynced(
          this.store.selectSnapshot(FARMER_STATE),
          this.store.selectSnapshot(FARMER_DETAIL_STATE),
        )
      ) {
        this.isApiCalled = false;
      }

      const logs = this.store.selectSnapshot(LOG_ERROR_STATE)?.logErrorLs;
      if (Array.isArray(logs) && logs.length > 0) this.logger.log(logs);
      this.cdr.markForCheck();
    } catch (err) {
      this.logFailure('baselineAndEndlineApi', err);
    }
  }

  /** The completion callback of the flush's posts; the in-flight mark follows `dataSubject`. */
  readonly checkApiCalled = (): void => undefined;

  /** A baseline backlog that holds no record any more is put back to null. */
  private watchBaselineBacklog(): void {
    if (this.destroyed) {
      this.clearEmptyBaselineBacklog(this.store.selectSnapshot(FARMER_STATE));
      return;
    }
    this.backlogWatch?.unsubscribe();
    this.backlogWatch = this.store
      .select(FARMER_STATE)
      .subscribe((farmer) => this.clearEmptyBaselineBacklog(farmer));
  }

  private clearEmptyBaselineBacklog(farmer: FarmerStateModel | undefined): void {
    try {
      const list = farmer?.offlineFarmerLs;
      if (Array.isArray(list) && !list.some((record) => !!record)) {
        this.store.dispatch(new UpdateOfflineFarmerLs(null));
      }
    } catch (err) {
      this.logFailure('baselineAndEndlineApi', err);
    }
  }

  private startSyncWatch(): void {
    if (this.destroyed) return;
    this.syncWatch?.unsubscribe();
    this.syncWatch = combineLatest([
      this.store.select(FARMER_STATE),
      this.store.select(FARMER_DETAIL_STATE),
    ]).subscribe(([farmer, detail]: [FarmerStateModel, EndlineStateModel]) => {
      this.isDataSynced = isDataSynced(farmer, detail);
      this.cdr.markForCheck();
    });
  }

  /** The header's sync button. */
  onSyncTap(): void {
    try {
      if (!this.isApiCalled) {
        this.toRetryTheAPi(true);
      } else if (!this.networkStatus) {
        this.OnOffline();
      }
    } catch (err) {
      this.logFailure('onSyncTap', err);
    }
  }

  OnOffline(): void {
    this.toast('offline_info');
  }

  // ---- tiles ----

  onBaseLine(): void {
    try {
      this.toCheckForError();
      this.store.dispatch(new UpdateFarmerDetail(null));
      this.store.dispatch(new UpdateBaselineDetail(null));
      if (this.isBaseLineError) {
        void this.presentRetryAlert(true);
        return;
      }
      const drafts = this.store.selectSnapshot(FARMER_STATE)?.drafts ?? [];
      if (drafts.length > 0) {
        this.openRoot(FARMER_ALL);
        return;
      }
      this.store.dispatch(new UpdateBaselineForm(null));
      for (const Page of [
        UpdateBaselinePage1,
        UpdateBaselinePage2,
        UpdateBaselinePage3,
        UpdateBaselinePage4,
        UpdateBaselinePage5,
        UpdateBaselinePage6,
        UpdateBaselinePage7,
        UpdateBaselinePage8,
      ]) {
        this.store.dispatch(new Page(null));
      }
      for (const page of [1, 2, 3, 8]) this.store.dispatch(new UpdateInvalidStateForPages(page));
      const id = drafts.length + 1;
      this.store.dispatch(new UpdateSelectedDraft(id));
      this.store.dispatch(new UpdateDraft(blankDraft(id)));
      this.openRoot(FARMER_NEW);
    } catch (err) {
      this.logFailure('onBaseLine', err);
    }
  }

  onEndLine(): void {
    try {
      this.toCheckForError();
      this.store.dispatch(new UpdateBaselineForm(null));
      if (this.isEndlineError) {
        void this.presentRetryAlert(false);
        return;
      }
      this.store.dispatch(new UpdateFarmerDetail(null));
      this.openRoot(ENDLINE_DASHBOARD);
    } catch (err) {
      this.logFailure('onEndLine', err);
    }
  }

  /** The Training Attendance tile (it carries the weather picture). */
  onClickWeather(): void {
    try {
      this.openRoot(TRAINING_LISTS);
    } catch (err) {
      this.logFailure('onClickWeather', err);
    }
  }

  onClickProfile(): void {
    try {
      this.store.dispatch(new UpdateBaselineForm(null));
      this.openRoot(PROFILE);
    } catch (err) {
      this.logFailure('onClickProfile', err);
    }
  }

  /** The alert of an area tile whose lists failed; "tryAgain" loads them again. */
  private async presentRetryAlert(dismissOnLater: boolean): Promise<void> {
    try {
      this.alerts.alertPresented = false;
      await this.alerts.presentAlert({
        cssClass: 'custom_popover',
        header: this.text('something_went_wrong'),
        message: this.text('please_try_again'),
        buttons: [
          {
            text: this.text('later'),
            role: 'cancel',
            handler: () => {
              if (dismissOnLater) void this.alerts.dismissAlert();
            },
          },
          {
            text: this.text('tryAgain'),
            handler: () => {
              this.retryCount = 0;
              if (dismissOnLater) void this.alerts.dismissAlert();
              void this.toCheckStoreForApi();
            },
          },
        ],
      });
    } catch (err) {
      this.logFailure(dismissOnLater ? 'onBaseLine' : 'onEndLine', err);
    }
  }

  // ---- logout ----

  /**
   * Signs the officer out on this device: the session closes (the guard shuts the areas), the
   * login page opens and the server is told. The token, details, lists and backlogs stay, so
   * queued records are sent after the next sign-in and the offline "continue" still works.
   */
  onLogout(): void {
    try {
      void this.networkListener?.remove();
      this.networkListener = undefined;
      // A version reply that comes after the logout is never handled.
      for (const request of [...this.versionRequests]) request.unsubscribe();
      this.versionRes$?.unsubscribe();
      this.versionRes$ = undefined;
      switchLanguage(this.translate).subscribe({ error: () => undefined });
      this.store.dispatch(new AuthActions.Logout());
      this.openRoot(AppConfig.routes.auth.login);
      const stream = this.logoutService.apiLogoutRes();
      stream?.pipe(take(1)).subscribe({
        next: (reply) => {
          try {
            if (reply?.status === ApiResponseCode.Error) {
              this.util.handleJWT(reply);
              this.logger.log(
                this.util.createLogRequest(SOURCE, 'onLogout', JSON.stringify(reply.error ?? null)),
              );
            }
          } catch (err) {
            this.logFailure('onLogout', err);
          }
        },
        error: (failure) => this.util.handlingHttpError(SOURCE, 'onLogout', failure),
      });
    } catch (err) {
      this.logFailure('onLogout', err);
    }
  }

  // ---- view helpers ----

  /** A tile or weather label: the translated text while texts are stored, else the English one. */
  label(key: string): string {
    if (!this.isLanguageTxtPresent) return ENGLISH[key] ?? key;
    return this.translate.instant(key);
  }

  /** A message text: the translation when there is one, else the English text. */
  private text(key: string): string {
    try {
      const value: unknown = this.translate.instant(key);
      if (typeof value === 'string' && value !== '' && value !== key) return value;
    } catch {
      // Fall back to English.
    }
    return ENGLISH[key] ?? key;
  }

  private toast(key: string): void {
    this.util.presentToast(this.text(key), 2000);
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

  /**
   * The page is gone and the officer has signed out: late work (a version reply, a retry timer)
   * starts nothing more, so no loads, posts or their alerts follow the officer to the login page.
   */
  private sessionClosed(): boolean {
    return this.destroyed && this.store.selectSnapshot(AUTH_STATE)?.isAuth !== true;
  }

  /** Runs a call of another service whose own failures must not stop the page. */
  private guard(name: string, call: () => unknown): void {
    try {
      call();
    } catch (err) {
      this.logFailure(name, err);
    }
  }

  private logFailure(functionName: string, err: unknown): void {
    try {
      const text = err instanceof Error ? err.message : String(err);
      this.logger.log(
        this.logger.buildRequest(SOURCE, `error in ${functionName}`, text, functionName),
      );
    } catch {
      // The logger never throws.
    }
  }
}
