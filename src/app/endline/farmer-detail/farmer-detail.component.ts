/*
 * Loads the farmer selected in the store and turns the profile into rows. onInitDetailPage copies
 * the selection into farmerList, then takes the profile from the server when online, or from the
 * record itself or the downloaded villages when offline. Each source ends in showProfile, which
 * sets the signals the rows are computed from. The baseline travels separately through the store,
 * and onEditBaseline checks there that it belongs to this farmer before opening the editor. Edit
 * and Add work from farmerList and do nothing while it is null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSkeletonText,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  businessOutline,
  calendarOutline,
  callOutline,
  cardOutline,
  homeOutline,
  locationOutline,
  personOutline,
} from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { LogModuleNames } from '../../core/constants';
import { ConnectivityService, ReplyHandler, useBackButton } from '../../core/kit';
import { LoggerService } from '../../core/services/logger.service';
import { guarded } from '../guarded';
import { Util } from '../../core/util/util.service';
import { EndlineHeaderComponent } from '../endline-header.component';
import { ServiceCalls } from '../../services/service-calls.service';
import {
  FarmerProfile,
  FarmerRecord,
  UpdateBaselineDetail,
  UpdateCurrentOnceSubmitted,
  UpdateSelectedSeason,
  selectBaseline,
  selectEndline,
  selectFarmerGroup,
} from '../../store';
import { FIELD_BOOK_PATHS, FarmerRow } from '../farmer-list/farmer-list.rules';
import {
  baselineIsFor,
  baselineOf,
  detailRows,
  hasBaseline,
  organizationOf,
  profileForScreen,
} from './farmer-detail.rules';
import { FarmerDetailReply, FarmerDetailService } from './farmer-detail.service';
import { FarmerSelection } from './farmer-selection.service';

const SOURCE = LogModuleNames.FARMER_DETAIL;

/** The profile of the farmer chosen in the list, with the ways on to the baseline editor and the field book. */
@Component({
  selector: 'app-farmer-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonHeader,
    EndlineHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    IonRow,
    IonCol,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
  ],
  templateUrl: './farmer-detail.component.html',
  styleUrl: './farmer-detail.component.scss',
})
export class FarmerDetailComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  private readonly connectivity = inject(ConnectivityService);
  private readonly detailService = inject(FarmerDetailService);
  private readonly serviceCalls = inject(ServiceCalls);
  private readonly selection = inject(FarmerSelection);
  private readonly back = useBackButton(10, () => this.util.backFlow());
  /**
   * Field initialisers run in order, so this has to stay below the logger it is given.
   */
  private readonly guard = guarded(this.logger, SOURCE);

  /** The selected farmer as the screen loaded it. */
  private farmerList: FarmerRow | null = null;
  /** Counts profile loads, so that only the reply to the latest one is shown. */
  private loads = 0;
  /**
   * Holds the screen's copy, in which date_of_joining is already a year; null until a first
   * profile is shown.
   */
  protected readonly farmerDetail = signal<FarmerProfile | null>(null);
  protected readonly organization = signal<string | null>(null);
  /** The profile could not be found: the empty state instead of the placeholders. */
  protected readonly notFound = signal(false);
  /**
   * Without a profile the rows still exist with empty values, which keeps the layout in place
   * during loading.
   */
  protected readonly rows = computed(() => detailRows(this.farmerDetail(), this.organization()));

  constructor() {
    // detailRows refers to these icons by name, such as 'person-outline' for personOutline; a row
    // with a new icon needs it registered here too.
    addIcons({
      personOutline,
      callOutline,
      homeOutline,
      locationOutline,
      businessOutline,
      calendarOutline,
      cardOutline,
    });
  }

  /**
   * The baseline is cleared before the load starts, because the offline path stores this farmer's
   * own baseline and a later clearing would wipe it out.
   */
  ngOnInit(): void {
    this.back.register();
    // A baseline left from another farmer must never open in the editor for this one.
    this.store.dispatch(new UpdateBaselineDetail(null));
    this.guard('onInitDetailPage', () => this.onInitDetailPage());
    this.store.dispatch([new UpdateCurrentOnceSubmitted(false), new UpdateSelectedSeason(null)]);
  }

  /**
   * Serves both the first load and pull-to-refresh. The online requests are started without
   * waiting, so the refresher closes while they may still be running; the offline lookup is
   * awaited.
   */
  async onInitDetailPage(refresher?: RefresherCustomEvent): Promise<void> {
    const selected = this.store.selectSnapshot(selectEndline)?.farmerDetailLs;
    if (selected) {
      this.farmerList = structuredClone(selected) as FarmerRow;
      if (this.connectivity.online()) {
        void this.toGetTheFarmerDetail(this.farmerList.id);
        // The result is not used here: onEditBaseline later reads the baseline from the store.
        this.serviceCalls.getBaselineDetail({ farmerId: this.farmerList.id });
      } else if (hasBaseline(this.farmerList)) {
        this.formatFarmerDetail(this.farmerList as FarmerRecord);
        // Comes before the dispatch so that a server reply still on its way cannot replace the
        // downloaded baseline stored next.
        this.serviceCalls.dropPendingBaselineLoads();
        this.store.dispatch(new UpdateBaselineDetail(baselineOf(this.farmerList)));
      } else {
        // Reached when the selection carries no baseline, for instance just an id and a village
        // id; the full record is then searched for in the downloaded villages.
        const found = await this.selection.selectDownloaded(this.farmerList);
        if (found) this.formatFarmerDetail(found);
        else this.toast('offline_info');
      }
    }
    // Outside the condition, so the pull indicator also closes when no farmer is selected.
    await refresher?.target.complete();
  }

  protected doRefresh(event: Event): void {
    this.guard('doRefresh', () => this.onInitDetailPage(event as RefresherCustomEvent));
  }

  /**
   * Offline the baseline is taken from the record and handed to the editor; online the one in the
   * store is used, provided its farmerId matches. In the other cases the officer stays here with a
   * toast.
   */
  protected onEditBaseline(): void {
    this.guard('onEditBaseline', async () => {
      const farmer = this.farmerList;
      if (!farmer) return;
      if (!this.connectivity.online()) {
        // farmerList keeps the selection as first loaded, even after a lookup succeeded, so a
        // selection without a baseline is looked up again.
        const record = hasBaseline(farmer) ? farmer : await this.selection.selectDownloaded(farmer);
        if (record) await this.selection.openBaselineEditor(baselineOf(record));
        else this.toast('offline_info');
      } else if (
        baselineIsFor(this.store.selectSnapshot(selectBaseline)?.baselineDetail, farmer.id)
      ) {
        // No argument: the baseline already in the store is the one to edit.
        await this.selection.openBaselineEditor();
      } else {
        // Not here yet, or a slower reply for an earlier farmer came in after it: ask again.
        this.toast('baseline_loading');
        this.serviceCalls.getBaselineDetail({ farmerId: farmer.id });
      }
    });
  }

  protected onAddEndline(): void {
    this.guard('onAddEndline', async () => {
      const farmer = this.farmerList;
      if (!farmer) return;
      // The order matters: selectDownloaded runs only when the phone is offline and the farmer has
      // no field book array. An empty array is enough to pass.
      if (
        this.connectivity.online() ||
        Array.isArray(farmer['endline']) ||
        (await this.selection.selectDownloaded(farmer))
      ) {
        await this.nav.navigateRoot(FIELD_BOOK_PATHS.stepper, { replaceUrl: true });
      } else {
        this.toast('offline_info');
      }
    });
  }

  protected navToList(): void {
    void this.nav.navigateBack(FIELD_BOOK_PATHS.dashboard, { replaceUrl: true });
  }

  protected onGoHome(): void {
    void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
  }

  /**
   * Each load takes the next number and compares it when the reply arrives. If a refresh starts
   * load 2 while load 1 is pending, the reply to load 1 finds 1 against 2 and is dropped,
   * whichever comes first.
   */
  private async toGetTheFarmerDetail(farmerId: unknown): Promise<void> {
    const load = ++this.loads;
    const reply$ = this.detailService.apiFarmerDetailRes({ farmerId: farmerId as number });
    const outcome = await this.replies.settlePromise<FarmerDetailReply>(
      SOURCE,
      'toGetTheFarmerDetail',
      reply$,
    );
    // A failed load also ends here, leaving the profile on screen, if there is one, untouched.
    if (load !== this.loads || outcome.kind !== 'success') return;
    const profile = outcome.data?.farmer;
    // A successful reply without a profile object becomes null, which showProfile treats as not
    // found.
    this.showProfile(profile && typeof profile === 'object' ? profile : null);
  }

  private formatFarmerDetail(record: FarmerRecord): void {
    this.showProfile(record.detail && typeof record.detail === 'object' ? record.detail : null);
  }

  /**
   * The common end of the online and offline paths; null means that no profile was found.
   */
  private showProfile(profile: FarmerProfile | null): void {
    if (!profile) {
      // The empty state appears only if nothing was shown before; after a refresh without a result
      // the earlier profile stays and just the toast tells of it.
      this.notFound.set(this.farmerDetail() === null);
      this.toast('detail_not_found');
      return;
    }
    const groups = this.store.selectSnapshot(selectFarmerGroup)?.farmerGroupLs;
    const name = organizationOf(
      groups as { id?: unknown; name?: unknown }[] | null,
      profile['farm_group'],
    );
    // No matching group gives undefined and leaves the current name; a matching group without a
    // name gives an empty text, which is set.
    if (name !== undefined) this.organization.set(name);
    this.notFound.set(false);
    // The copy keeps the source record unchanged while its date becomes a year: '2025-05-26' is
    // shown as 2025.
    this.farmerDetail.set(profileForScreen(profile));
  }

  /**
   * Translates at the moment of the call, so the text follows the language then in use.
   */
  private toast(key: string): void {
    this.util.presentToast(this.translate.instant(key) as string);
  }
}
