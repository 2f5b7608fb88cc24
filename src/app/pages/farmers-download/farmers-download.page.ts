/*
 * Shows the stored villages as searchable rows and starts the download of one of them. Data flows
 * one way: store signals and the id being downloaded make the full list, the search text narrows
 * it, and the slice count cuts it to what is on screen. The handlers change only the search text
 * and slice count here; downloads and refreshes go through services, and their results come back
 * through the store. The download service keeps one village at a time, so replacing an earlier one
 * may first ask the officer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSkeletonText,
  IonSpinner,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { PageHeaderComponent } from '../page-header.component';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudDownloadOutline, refreshOutline } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { AppConstants, CallStatus, LogModuleNames } from '../../core/constants';
import { useBackButton } from '../../core/kit/back-button';
import { switchLanguage } from '../../core/translation';
import { AlertService } from '../../core/services/alert.service';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { DateAgoPipe } from '../../shared/pipes/date-ago.pipe';
import { LoaderService } from '../../shared/services/loader.service';
import {
  selectDetailsByVillage,
  selectSyncedDate,
  selectVillageLsWithFarmerCount,
} from '../../store/downloads.selectors';
import {
  PAGE_SIZE,
  VillageRow,
  locationLine,
  searchRows,
  villageRows,
} from './farmers-download.rules';
import { VillageDownloadService } from './village-download.service';

const SOURCE = LogModuleNames.FARMER_DOWNLOADS;

/** The officer's villages with their farmer counts; downloads one village's farmers for offline work. */
@Component({
  selector: 'app-farmers-download',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    DateAgoPipe,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './farmers-download.page.html',
  styleUrl: './farmers-download.page.scss',
})
export class FarmersDownloadPage implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly util = inject(Util);
  private readonly translate = inject(TranslateService);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly loader = inject(LoaderService);
  private readonly alerts = inject(AlertService);
  private readonly logger = inject(LoggerService);
  /**
   * Provided in root, so its downloading id outlives this page: opening the page again during a
   * download still marks that row and still blocks the others.
   */
  private readonly downloads = inject(VillageDownloadService);

  /**
   * Without an initial value, toSignal gives undefined until the store has emitted; isLoading
   * relies on that to tell "not read yet" from an empty list.
   */
  private readonly villages = toSignal(this.store.select(selectVillageLsWithFarmerCount));
  private readonly kept = toSignal(this.store.select(selectDetailsByVillage));
  private readonly syncedDate = toSignal(this.store.select(selectSyncedDate));
  private readonly search = signal('');

  /**
   * Grows by PAGE_SIZE with each scroll and is not reset by a search. With 12 villages the page
   * shows 5, then 10, then 12, since slice stops at the end of the list.
   */
  protected readonly slices = signal(PAGE_SIZE);
  /**
   * True while any village is downloading, not just the one of a given row.
   */
  protected readonly isDownLoading = computed(() => this.downloads.downloadingId() !== null);
  protected readonly isSyncedDate = computed(() => !!this.syncedDate()?.syncedDate);
  /**
   * Recomputed when the village list, the kept village or the downloading id changes, so a
   * finished download marks its row without any call from this page.
   */
  protected readonly orgVillageLs = computed(() =>
    villageRows(
      this.villages()?.villageLsWithFarmerCount,
      this.kept()?.detailsByVillage,
      this.downloads.downloadingId(),
    ),
  );
  protected readonly villageLs = computed(() => searchRows(this.orgVillageLs(), this.search()));
  protected readonly shown = computed(() => this.villageLs().slice(0, this.slices()));
  protected readonly isLoading = computed(() => this.villages() === undefined);
  protected readonly locationLine = locationLine;

  constructor() {
    addIcons({ refreshOutline, cloudDownloadOutline, checkmarkCircle });
    useBackButton(10, () => this.util.backFlow()).register();
  }

  ngOnInit(): void {
    // A failed language switch is swallowed on purpose; without the error handler RxJS would
    // report it as an unhandled error.
    switchLanguage(this.translate).subscribe({ error: () => undefined });
    // Its toasts during re-downloads use this area's texts.
    this.serviceCalls.translate = this.translate;
  }

  protected onSearchVal(event: Event): void {
    // A missing detail or a cleared search bar becomes an empty text, which searchRows answers
    // with every row.
    this.search.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  protected loadData(event: Event): void {
    // The growth waits for the next task, and complete() must follow each time: the infinite
    // scroll stays in its loading state until it is called.
    setTimeout(() => {
      this.slices.update((n) => n + PAGE_SIZE);
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    });
  }

  /** The rows follow the store; pulling only closes the refresher once they are read again. */
  protected doRefresh(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** A forced freshness check: every kept village is downloaded again. */
  protected toRefreshVillageLs(): void {
    try {
      // firstValueFrom subscribes at once, so the wait is in place before the check starts below;
      // in the other order a COMPLETED emitted during the call could be missed and the loader
      // would keep waiting.
      const checked = firstValueFrom(
        this.serviceCalls.villageLsOnRefresh.pipe(filter((s) => s === CallStatus.COMPLETED)),
      );
      void this.loader.track(checked);
      this.serviceCalls.getVillageLsWithFarmerCount(true);
    } catch (err) {
      this.logger.logFailure(SOURCE, 'toRefreshVillageLs', err);
    }
  }

  protected toAllowDownload(row: VillageRow): void {
    try {
      // A kept village is not downloaded again from its row; toRefreshVillageLs does that. The
      // last condition keeps a tap on another row from doing anything while a download is in
      // flight.
      if (row.isDownloaded || row.isDownLoading || this.isDownLoading()) return;
      if (!AppConstants.NETWORK_STATUS) {
        this.util.presentToast(this.translate.instant('offline_info'));
      } else if (this.isSyncedDate()) {
        // A synced date means a download has succeeded before, so a new one would replace the kept
        // village and needs consent. The very first download has nothing to replace and starts
        // directly.
        void this.confirmReplace(row);
      } else {
        // The promise can be dropped because download() logs its own failures and resolves to
        // false; the rows show the outcome through the store.
        void this.downloads.download(row.id);
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'toAllowDownload', err);
    }
  }

  protected onGoHome(): void {
    void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
  }

  /**
   * Asks before the kept village is replaced. Only the second button calls download(); cancelling
   * leaves the kept village as it is.
   */
  private async confirmReplace(row: VillageRow): Promise<void> {
    this.alerts.alertPresented = false;
    const t = (key: string) => this.translate.instant(key) as string;
    // The caller drops this promise, so its try/catch cannot see a rejection; a failure to present
    // the alert has to be caught here.
    await this.alerts
      .presentAlert({
        cssClass: 'custom_popover',
        header: t('dwnload_alert_title'),
        message: t('dwnload_alert_msg'),
        buttons: [
          {
            text: t('dwnload_alert_cancel'),
            role: 'cancel',
            cssClass: 'secondary',
            handler: () => void this.alerts.dismissAlert(),
          },
          { text: t('dwnload_alert_btn'), handler: () => void this.downloads.download(row.id) },
        ],
      })
      .catch((err) => this.logger.logFailure(SOURCE, 'toAllowDownload', err));
  }
}
