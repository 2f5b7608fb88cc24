import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subscription, firstValueFrom } from 'rxjs';
import { AppConstants, LogModuleNames } from '../../core/constants';
import { useBackButton } from '../../core/kit/back-button';
import { ConnectivityService } from '../../core/kit/connectivity.service';
import { UserDetails } from '../../core/models';
import { LoggerService } from '../../core/services/logger.service';
import { switchLanguage } from '../../core/translation';
import { Util } from '../../core/util/util.service';
import { BacklogFlush } from './backlog-flush.service';
import { HOME_ICONS, HOME_IMPORTS } from './home-view';
import { HomeVisit } from './home-visit.service';
import { HomeWeather } from './home-weather.service';
import { formatWeather } from './home-rules';
import { ReferenceListSync } from './reference-list-sync.service';
import { VersionCheck } from './version-check.service';

const SOURCE = LogModuleNames.HOME;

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
  providers: [ReferenceListSync, VersionCheck, HomeWeather, HomeVisit],
  templateUrl: './home.component.html',
  styleUrl: './home.component.scss',
})
export class HomeComponent implements OnInit, OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly backlogs = inject(BacklogFlush);
  private readonly lists = inject(ReferenceListSync);
  private readonly versions = inject(VersionCheck);
  private readonly weather = inject(HomeWeather);
  private readonly visit = inject(HomeVisit);
  // "Back" on the home page leaves the app.
  private readonly back = useBackButton(10, () => this.util.backFlow());

  isAppInit = true;
  profileVal?: UserDetails | null;
  /** Both backlogs are empty; null until the first look at them. */
  protected readonly isDataSynced = toSignal(this.backlogs.synced$, { initialValue: null });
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
      this.guard('getVillageLsWithFarmerCount', () => this.visit.refreshVillages());
      await firstValueFrom(switchLanguage(this.translate), { defaultValue: null }).catch(() => {
        // No texts: the labels fall back to their English texts.
      });
      this.watches.add(this.backlogs.watchEmptyBaselineBacklog());
      this.watches.add(this.backlogs.watchCallsCompleted());
      this.visit.useAreaTexts(this.translate);
      // After the first visit's version check the list step and the flush follow its reply.
      if (this.visit.startFirstVisit()) this.isAppInit = false;
      this.profileVal = this.visit.signedInDetails();
      await this.onInitHomePage();
    } catch (err) {
      this.fail('ngOnInit', err);
    }
  }

  /** Puts the full season list back (a farmer's detail narrows it to that farmer's seasons). */
  toCheckForSeason(): void {
    this.guard('toCheckForSeason', () => this.visit.restoreSeasonList());
  }

  async onInitHomePage(): Promise<void> {
    try {
      if (this.isAppInit) this.onNetworkChange();
      await this.connectivity.check().catch((err) => this.fail('onInitHomePage', err));
      this.watchNetwork();
      if (this.isDataSynced() === false && AppConstants.NETWORK_STATUS) this.toast('syncing');
      this.visit.resumeBaseline();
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
    this.guard('onBaseLine', () => this.visit.openEnrolment());
  }

  onEndLine(): void {
    this.guard('onEndLine', () => this.visit.openFieldBook());
  }

  /** The Training Attendance tile (it carries the weather picture). */
  onClickWeather(): void {
    this.visit.openTraining();
  }

  onClickProfile(): void {
    this.guard('onClickProfile', () => this.visit.openProfile());
  }

  /**
   * Signs the officer out on this device: the session closes (the guard shuts the areas), the
   * login page opens and the server is told. The token, details, lists and backlogs stay, so
   * queued records are sent after the next sign-in and the offline "continue" still works.
   */
  onLogout(): void {
    this.guard('onLogout', () => {
      this.watches.unsubscribe();
      this.visit.signOut(this.translate);
    });
  }

  // ---- helpers ----

  /** Reloads and flushes each time the network comes back while the page lives. */
  private watchNetwork(): void {
    if (this.networkWatch) return;
    this.networkWatch = this.visit.onNetworkReturn(() => this.onNetworkChange());
    this.watches.add(this.networkWatch);
  }

  private toast(key: string): void {
    this.util.presentToast(this.translate.instant(key), 2000);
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
