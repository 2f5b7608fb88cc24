import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LogModuleNames } from '../../core/constants';
import { LoadingRowsComponent } from '../loading-rows.component';
import { SOMETHING_WENT_WRONG, TrainingArea } from '../training-area.service';
import { TrainingHeaderComponent } from '../training-header.component';
import { TrainingRecord } from '../training.models';
import { filterByName, replyList } from '../training.rules';

const SOURCE = LogModuleNames.TRAININGLISTS;
const PAGE_SIZE = 10;
const SESSIONS = '/farmer-training/training-session';

/** What ends a list's own spinner once the load it started has an outcome. */
interface Completable {
  complete(): Promise<void> | void;
}

/** The programme's trainings, page by page, with search and pull-to-refresh. */
@Component({
  selector: 'app-training-lists',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSearchbar,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    TrainingHeaderComponent,
    LoadingRowsComponent,
  ],
  templateUrl: './training-lists.component.html',
  styles: `
    .training-row {
      --min-height: 80px;
      --padding-top: 8px;
      --padding-bottom: 8px;
    }
    .training-row ion-label {
      white-space: normal;
    }
    /* The spinner keeps its space when it stops: were the content to shrink under a finger resting
       at the bottom, the scroll would fire again at once, and again after every failed page. */
    :host ::ng-deep ion-infinite-scroll-content .infinite-loading {
      display: block;
      visibility: hidden;
    }
    :host ::ng-deep .infinite-scroll-loading ion-infinite-scroll-content .infinite-loading {
      visibility: visible;
    }
  `,
})
export class TrainingListsComponent {
  private readonly area = inject(TrainingArea);

  protected readonly trainingListsData = signal<TrainingRecord[]>([]);
  protected readonly isLoading = signal(false);
  protected readonly showError = signal(false);
  protected readonly filterTraining = signal('');
  protected readonly shownRows = computed(() =>
    filterByName(this.trainingListsData(), this.filterTraining(), 'training_name'),
  );

  private activePage = 1;
  /** Tags the loads: a refresh or a new visit starts a new list, and replies of older loads are dropped. */
  private listTag = 0;
  private pageLoading = false;

  ionViewWillEnter(): void {
    this.restart();
  }

  protected doRefresh(event: Event): void {
    this.restart(event.target as unknown as Completable);
  }

  protected fetchMoreList(event: Event): void {
    const scroll = event.target as unknown as Completable;
    // Pages are appended in order: the next one is asked for only when the one out has come back.
    if (this.pageLoading) {
      void scroll.complete();
      return;
    }
    this.activePage += 1;
    void this.getTrainingLists(scroll);
  }

  protected getTrainingDetails(record: TrainingRecord): void {
    if (!this.area.online) return;
    this.area.openWithData(SESSIONS, record);
  }

  protected onGoBack(): void {
    this.area.home();
  }

  protected onGoHome(): void {
    this.area.home();
  }

  private restart(refresher?: Completable): void {
    this.listTag += 1;
    this.activePage = 1;
    this.trainingListsData.set([]);
    void this.getTrainingLists(refresher);
  }

  /** Asks for the page `activePage` and appends it; whatever the outcome, the spinner that asked ends. */
  private async getTrainingLists(spinner?: Completable): Promise<void> {
    const tag = this.listTag;
    const pageNo = this.activePage;
    this.isLoading.set(true);
    this.pageLoading = true;
    try {
      const outcome = await this.area.trainings(SOURCE, { limit: PAGE_SIZE, pageNo });
      if (tag !== this.listTag) return;
      const page =
        outcome.kind === 'success' ? replyList<TrainingRecord>(outcome.data, 'farmerList') : null;
      if (page) {
        this.trainingListsData.update((rows) => [...rows, ...page]);
      } else {
        // Asked again by the next scroll, so no page is skipped; after a first page that did not
        // come, the next scroll asks page 1, never page 2 of an empty list.
        this.activePage = pageNo - 1;
        if (outcome.kind === 'success' || outcome.kind === 'refused')
          this.area.errorToast(SOMETHING_WENT_WRONG, 3000);
      }
      if (outcome.kind === 'success') this.showError.set(this.trainingListsData().length === 0);
    } catch (err) {
      this.area.logFailure(SOURCE, 'getTrainingLists', err);
    } finally {
      if (tag === this.listTag) {
        this.isLoading.set(false);
        this.pageLoading = false;
      }
      void spinner?.complete();
    }
  }
}
