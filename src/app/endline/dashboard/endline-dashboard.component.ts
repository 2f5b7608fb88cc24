/*
 * Loads the village rows each time the screen is entered or pulled to refresh, and keeps them in
 * signals for the template. A reply is settled by the shared handler, sorted by readDashboardReply
 * into rows, refusal or unreadable, and then either replaces the rows or raises an error toast.
 * Tapping a village opens or closes its counts, and tapping a count leads to the farmer list with
 * that group's farmers. The back button handler is held only while the screen is in front.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBadge,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSkeletonText,
  IonToolbar,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, removeOutline } from 'ionicons/icons';
import { AppConfig } from '../../../environments/environment';
import { LogModuleNames } from '../../core/constants';
import { ReplyHandler, SETTLED_BY_CALL, useBackButton } from '../../core/kit';
import { LoggerService } from '../../core/services/logger.service';
import { ToastService } from '../../core/services/toast.service';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { EndlineHeaderComponent } from '../endline-header.component';
import {
  EndlineVillageSummary,
  FarmerGroup,
  VILLAGE_COUNTS,
  countOf,
  readDashboardReply,
} from './dashboard.rules';

const MODULE = LogModuleNames.ENDLINE_DASHBOARD;
const ERROR_TOAST_MS = 5000;

/**
 * The field book's first screen: the officer's villages, each with its counts of mapped farmers and
 * of complete, partial and empty field books. Online only: the counts are asked for on every visit.
 */
@Component({
  selector: 'app-dashboard',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonIcon,
    IonContent,
    IonSearchbar,
    EndlineHeaderComponent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    TranslatePipe,
    FilterPipe,
  ],
  templateUrl: './endline-dashboard.component.html',
})
export class EndlineDashboardComponent {
  private readonly calls = inject(ServiceCalls);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly replies = inject(ReplyHandler);
  // The dashboard has no back step of its own; the button leads home like the header arrow.
  private readonly back = useBackButton(10, () => this.util.backFlow(AppConfig.routes.page.root));

  /**
   * Replaced by a good reply and emptied by an unreadable one; a refusal or a failed call leaves
   * the earlier rows in place.
   */
  readonly getVillageWiseLists = signal<EndlineVillageSummary[]>([]);
  readonly isLoading = signal(false);
  /**
   * True when no rows are left after a reply, which includes a successful reply with an empty
   * list. A failed call does not touch it.
   */
  readonly showError = signal(false);
  /**
   * The id of the one open village, so opening another closes the first; the empty string means
   * none is open.
   */
  readonly isOpen = signal<number | string>('');
  protected filterEndVillageWise = '';
  protected readonly counts = VILLAGE_COUNTS;
  protected readonly countOf = countOf;
  protected readonly placeholders = [1, 2, 3, 4, 5];

  constructor() {
    addIcons({ addOutline, removeOutline });
  }

  /**
   * Ionic can keep a page alive in its stack, where the constructor does not run again on return,
   * so loading hangs on this hook.
   */
  ionViewWillEnter(): void {
    this.getVillagesWiseLists();
  }

  ionViewDidEnter(): void {
    this.back.register();
  }

  /**
   * Pairs with the registration on entering; without it the handler would stay active over the
   * next screen and lead home from there.
   */
  ionViewWillLeave(): void {
    this.back.unregister();
  }

  getVillagesWiseLists(): void {
    try {
      this.isLoading.set(true);
      this.calls.getEndlineVillagewiseLists().subscribe({
        // The guard keeps an exception in the reply handling out of the subscription and logs it
        // instead.
        next: (reply) => this.guard('getVillagesWiseLists', () => this.onReply(reply)),
        // The failure was shown and logged by the call; the rows stay as they were.
        error: () => this.isLoading.set(false),
      });
    } catch (failure) {
      // Reached when the call throws before there is anything to subscribe to; the loading state
      // would otherwise stay on.
      this.isLoading.set(false);
      this.logger.logFailure(MODULE, 'getVillagesWiseLists', failure);
    }
  }

  doRefresh(event: RefresherCustomEvent): void {
    this.guard('doRefresh', () => {
      this.getVillagesWiseLists();
      // Completes at once instead of waiting for the reply, so from here on only isLoading shows
      // that rows are still on their way.
      void event.target.complete();
    });
  }

  /**
   * Toggles the village: with 7 open, tapping 7 closes it and tapping 8 moves the opening there.
   * The loose comparison lets an id of 7 match "7", as the server may send either.
   */
  clickItem(villageId: number | string): void {
    this.guard('clickItem', () =>
      this.isOpen.update((open) => (open == villageId ? '' : villageId)),
    );
  }

  openList(group: FarmerGroup, titleKey: string): void {
    this.guard('openList', () => {
      // The count decides, not the farmers list: a group counted as 0 does not navigate.
      if (countOf(group) === 0) return;
      void this.nav.navigateForward('/endline/all', {
        queryParams: { data: group.farmers, title: titleKey },
      });
    });
  }

  onGoHome(): void {
    this.guard('onGoHome', () => void this.nav.navigateRoot(AppConfig.routes.page.root));
  }

  protected groupOf(
    row: EndlineVillageSummary,
    field: (typeof VILLAGE_COUNTS)[number]['field'],
  ): FarmerGroup {
    return row[field];
  }

  private onReply(reply: unknown): void {
    // Comes first so that loading ends even if a later step throws.
    this.isLoading.set(false);
    // The call has logged a refusal and opened the sign-in modal for a sign-in code.
    const outcome = this.replies.settleReply(
      MODULE,
      'getVillagesWiseLists',
      reply,
      SETTLED_BY_CALL,
    );
    const read = readDashboardReply(outcome);
    if (read.kind === 'rows') {
      this.getVillageWiseLists.set(read.rows);
    } else {
      // SUCCESS without a list clears the old rows, whereas a refusal keeps them on screen under
      // the toast.
      if (read.kind === 'unreadable') this.getVillageWiseLists.set([]);
      // The server's own error text wins; a refusal without one and an unreadable reply get the
      // general message.
      const text =
        read.kind === 'refused' && read.text ? read.text : this.translate.instant('api_error_msg');
      void this.toast.error(text, ERROR_TOAST_MS);
    }
    // Must follow the updates above: a refusal over 3 earlier rows leaves this false, while the
    // same refusal on a first visit makes it true.
    this.showError.set(this.getVillageWiseLists().length === 0);
  }

  /**
   * Catches only what the work throws while it runs; a promise started inside it settles later,
   * outside this try.
   */
  private guard(operation: string, work: () => void): void {
    try {
      work();
    } catch (failure) {
      this.logger.logFailure(MODULE, operation, failure);
    }
  }
}
