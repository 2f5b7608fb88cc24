/*
 * Runs the farmer list screen: it gathers the search text, the ticked villages and the dashboard's
 * farmers into one query and hands that query to a pager, whose signals hold the rows on show.
 * Entering, pulling to refresh, searching and changing villages each restart the pager at page 1,
 * while scrolling only asks it for the next page. Tapping a row puts the farmer in the store first
 * and then opens the detail screen. State that feeds the query has to be set before the restart,
 * because the query is built at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonChip,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  IonSearchbar,
  IonSkeletonText,
  IonToolbar,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { Store } from '@ngxs/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle, location, locationOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppConfig } from '../../../environments/environment';
import { LogModuleNames } from '../../core/constants';
import { ConnectivityService, useBackButton } from '../../core/kit';
import { LoggerService } from '../../core/services/logger.service';
import { Util } from '../../core/util/util.service';
import { selectVillage, UpdateFarmerDetail } from '../../store';
import { VillageFilterModal } from '../village-filter/village-filter.modal';
import { VillageOption, selectedVillages } from '../village-filter/village-filter.rules';
import { FarmerSelection } from '../farmer-detail/farmer-selection.service';
import { guarded } from '../guarded';
import { EndlineHeaderComponent } from '../endline-header.component';
import { FarmerListPager, ListQuery } from './farmer-list.pager';
import { FIELD_BOOK_PATHS, FarmerRow, dashboardFarmers, placeLine } from './farmer-list.rules';
import { FarmerListSource } from './farmer-list.source';

const SOURCE = LogModuleNames.FARMER_LIST;

/** The farmers whose field books the officer can open: online page by page, offline from the downloaded villages. */
@Component({
  selector: 'app-farmer-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonToolbar,
    IonButton,
    IonIcon,
    IonHeader,
    EndlineHeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSearchbar,
    IonChip,
    IonLabel,
    IonList,
    IonItem,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
  ],
  templateUrl: './farmer-list.component.html',
  styleUrl: './farmer-list.component.scss',
})
export class FarmerListComponent implements OnInit {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly villageFilter = inject(VillageFilterModal);
  private readonly injector = inject(Injector);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly source = inject(FarmerListSource);
  private readonly selection = inject(FarmerSelection);
  /**
   * The hardware back button runs the shared back flow, not `onGoBack`; the handler is registered
   * in `ngOnInit`.
   */
  private readonly back = useBackButton(10, () => this.util.backFlow());
  private readonly guard = guarded(this.logger, SOURCE);
  private readonly chipArea = viewChild<ElementRef<HTMLElement>>('chipArea');

  /**
   * The pager knows nothing of the network or the store; this callback is its way to a page. A
   * null reply means the page did not arrive and may be asked for again, whereas an empty array
   * counts as a loaded page.
   */
  protected readonly pager = new FarmerListPager((query, pageNo) =>
    this.source.page(query, pageNo),
  );
  protected readonly title = signal('');
  protected readonly searchText = signal('');
  /** The ticked villages, shown as chips. */
  protected readonly selVillage = signal<VillageOption[]>([]);
  protected readonly placeLine = placeLine;
  /**
   * Ids are held as text, since they are compared with `String(village.id)` and sent as text. The
   * array is replaced as a whole by `applyVillages`, which also keeps the chips in step with it.
   */
  private selectedVillageLs: string[] = [];
  /**
   * Undefined when the route carried no farmers, in which case the request leaves the field out
   * altogether.
   */
  private farmerIds: unknown;

  constructor() {
    addIcons({ location, locationOutline, closeCircle });
  }

  ngOnInit(): void {
    this.back.register();
  }

  /**
   * Ionic can keep a page alive and show it again without a new `ngOnInit`, so the query
   * parameters are read on each entry. A `data` of '1016' becomes ['1016'], and a title that is
   * not a single text, such as a repeated parameter, becomes ''.
   */
  ionViewWillEnter(): void {
    this.guard('ionViewWillEnter', () => {
      const params = this.route.snapshot.queryParams;
      this.farmerIds = dashboardFarmers(params['data']);
      this.title.set(typeof params['title'] === 'string' ? params['title'] : '');
      return this.onInitListPage();
    });
  }

  /** Entering and pull-to-refresh: no farmer selected, the search cleared, the village selection kept. */
  async onInitListPage(refresher?: RefresherCustomEvent): Promise<void> {
    // `firstValueFrom` rejects when a stream completes without a value; the default lets such a
    // dispatch count as done. The selected farmer is cleared before the first page is requested.
    await firstValueFrom(this.store.dispatch(new UpdateFarmerDetail(null)), {
      defaultValue: undefined,
    });
    this.searchText.set('');
    // The query is built after the search text was cleared, so it carries no search but still
    // holds the ticked villages. A page that fails also resolves here, because the pager turns a
    // rejection into null, and so the refresher still closes.
    await this.pager.restart(this.query());
    await refresher?.target.complete();
  }

  protected doRefresh(event: Event): void {
    this.guard('doRefresh', () => this.onInitListPage(event as RefresherCustomEvent));
  }

  protected fetchMoreList(event: Event): void {
    this.guard('fetchMoreList', async () => {
      // If a page is already on its way, this waits for that page and requests nothing new. The
      // scroll element fires no further event until `complete` is called, so the call has to
      // follow every wait, also one that brought no rows.
      await this.pager.more();
      await (event as InfiniteScrollCustomEvent).target.complete();
    });
  }

  protected onSearchVal(event: Event): void {
    // A cleared search bar may report null or undefined; both become '', which `query` turns into
    // null for "no search".
    this.guard('onSearchVal', () => {
      this.searchText.set(
        String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''),
      );
      return this.pager.restart(this.query());
    });
  }

  protected onVillageFilter(): void {
    this.guard('onVillageFilter', async () => {
      const list = this.villageLs();
      const ticked = await this.villageFilter.choose(list, this.selectedVillageLs, this.injector);
      // A falsy result leaves the selection and the rows untouched. An empty array is truthy, so
      // unticking every village is applied and lifts the filter.
      if (ticked) await this.applyVillages(ticked, list);
    });
  }

  /**
   * Ids are compared as text, so a village whose id is the number 5 is matched by '5': from ['5',
   * '12'] its removal leaves ['12'] and the list starts again at page 1.
   */
  protected toRemoveVillage(village: VillageOption): void {
    this.guard('toRemoveVillage', () =>
      this.applyVillages(
        this.selectedVillageLs.filter((id) => id !== String(village.id)),
        this.villageLs(),
      ),
    );
  }

  protected navToFarmerDetail(row: FarmerRow): void {
    // The selection is awaited so that the store holds the chosen farmer before the detail screen
    // opens. If it fails, the guard logs the error and no navigation takes place.
    this.guard('navToFarmerDetail', async () => {
      await (this.connectivity.online()
        ? this.selection.selectOnline(row)
        : this.selection.selectOffline(row));
      await this.nav.navigateRoot(FIELD_BOOK_PATHS.detail, { replaceUrl: true });
    });
  }

  protected onGoBack(): void {
    void this.nav.navigateBack(FIELD_BOOK_PATHS.dashboard, { replaceUrl: true });
  }

  protected onGoHome(): void {
    void this.nav.navigateRoot(AppConfig.routes.page.root, { replaceUrl: true });
  }

  /**
   * Single way to change the village filter, used by the filter dialog and by the chips. The ids
   * are stored first, since both the chips and the new query are derived from them.
   */
  private applyVillages(ids: string[], list: VillageOption[]): Promise<void> {
    this.selectedVillageLs = ids.map(String);
    this.selVillage.set(selectedVillages(list, this.selectedVillageLs));
    // The chip area is undefined while the view has not rendered it, and `scrollIntoView` itself
    // may be absent in a host without layout; either case skips the scrolling and the list still
    // reloads.
    this.chipArea()?.nativeElement.scrollIntoView?.({ block: 'nearest' });
    return this.pager.restart(this.query());
  }

  /**
   * A store without a village list yields an empty one, so callers can pass the result on without
   * a check.
   */
  private villageLs(): VillageOption[] {
    const list = this.store.selectSnapshot(selectVillage)?.villageLs;
    return Array.isArray(list) ? (list as VillageOption[]) : [];
  }

  /**
   * Takes a snapshot of the filters. The village ids are copied, so a query already handed over
   * does not share its array with this component.
   */
  private query(): ListQuery {
    return {
      searchText: this.searchText() || null,
      villages: [...this.selectedVillageLs],
      farmerIds: this.farmerIds,
    };
  }
}
