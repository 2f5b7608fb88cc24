/*
 * Reads one training from the query parameter `data` and keeps its sessions in signals for the
 * template. Entering the screen, pulling to refresh and a successful add go through
 * `getTrainingSessionsLists`, which replaces the list whole, while a successful removal drops a
 * single row. Loads may overlap, so `listTag` decides which one may still write. Adding and
 * removing wait for a confirmation, and a null `getParams` stops loading, adding and opening
 * before a request or a navigation starts.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { LogModuleNames } from '../../core/constants';
import { ReplyOutcome } from '../../core/kit';
import { LoadingRowsComponent } from '../loading-rows.component';
import { SOMETHING_WENT_WRONG, TrainingArea } from '../training-area.service';
import { TrainingHeaderComponent } from '../training-header.component';
import { ServerId, TrainingRecord, TrainingSession } from '../training.models';
import {
  attendanceParams,
  firstErrorText,
  isTrainingRecord,
  parseDataParam,
  replyList,
  withoutId,
} from '../training.rules';

const SOURCE = LogModuleNames.TRAINING_SESSION;
const ATTENDANCE = '/farmer-training/farmer-attendance';

/** The sessions of one training: add one, remove one, or open one to mark attendance. */
@Component({
  selector: 'app-farmer-session',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    TrainingHeaderComponent,
    LoadingRowsComponent,
  ],
  templateUrl: './farmer-session.component.html',
})
export class FarmerSessionComponent {
  private readonly area = inject(TrainingArea);

  /** The training, or null when the record handed over cannot be read. */
  protected readonly getParams: TrainingRecord | null = parseDataParam(
    inject(ActivatedRoute).snapshot.queryParamMap.get('data'),
    isTrainingRecord,
  );
  protected readonly trainingSessionListsData = signal<TrainingSession[]>([]);
  protected readonly isLoading = signal(false);
  /**
   * Starts true when there is no training: the load then returns before it touches this signal, so
   * nothing later would bring up the empty state.
   */
  protected readonly showError = signal(this.getParams === null);

  /** Tags the loads, so that only the reply of the latest one fills the list. */
  private listTag = 0;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ionViewWillEnter(): void {
    this.getTrainingSessionsLists();
  }

  protected doRefresh(event: Event): void {
    const refresher = event.target as unknown as { complete(): Promise<void> };
    // The load catches its own failures and also resolves when it is superseded or has no
    // training, so the refresher ends in those cases too.
    this.getTrainingSessionsLists().finally(() => void refresher.complete());
  }

  protected getTrainingSessionDetails(session: TrainingSession, position: number): void {
    if (!this.getParams) return;
    if (!this.area.online) {
      this.area.offlineToast();
      return;
    }
    // Null when the training names no level, and the tap then opens nothing. `position` counts
    // from 0 and becomes `session_name`.
    const params = attendanceParams(this.getParams, session, position);
    if (params) this.area.openWithData(ATTENDANCE, params);
  }

  protected async addNewSession(): Promise<void> {
    // The training is checked first, so without one no dialog opens.
    if (this.getParams && (await this.area.confirm('add_new_session', 'okay')))
      await this.newSessionAdd(this.getParams);
  }

  protected async removeTrainingSession(sessionId: ServerId): Promise<void> {
    if (await this.area.confirm('remove_new_session', 'remove'))
      await this.removeSession(sessionId);
  }

  protected onGoBack(): void {
    this.area.back();
  }

  protected onGoHome(): void {
    this.area.home();
  }

  /** Empties the list and loads it whole; a reply of a load that was superseded is dropped. */
  private async getTrainingSessionsLists(): Promise<void> {
    if (!this.getParams) return;
    // Taken before the await and compared after it. With two quick loads the tags are 1 and 2;
    // when reply 1 arrives, `listTag` is 2 and the reply is dropped.
    const tag = ++this.listTag;
    this.trainingSessionListsData.set([]);
    this.isLoading.set(true);
    try {
      // The record's id may be text, since it came through the URL: "102" is sent as 102.
      const outcome = await this.area.sessions(SOURCE, { training_id: Number(this.getParams.id) });
      // The `finally` block still runs after this return, but its own tag check leaves the spinner
      // to the newer load.
      if (tag !== this.listTag) return;
      if (outcome.kind === 'success') {
        const sessions = replyList<TrainingSession>(outcome.data, 'data');
        if (!sessions) this.area.errorToast(SOMETHING_WENT_WRONG, 3000);
        this.trainingSessionListsData.set(sessions ?? []);
        // True for null (wrong shape) as well as for an empty list, so both show the empty state;
        // only the first also raises a toast.
        this.showError.set(!sessions?.length);
      } else {
        this.showRefusal(outcome);
      }
    } catch (err) {
      this.area.logFailure(SOURCE, 'getTrainingSessionsLists', err);
    } finally {
      if (tag === this.listTag) this.isLoading.set(false);
    }
  }

  private async newSessionAdd(record: TrainingRecord): Promise<void> {
    try {
      const outcome = await this.area.addSession(SOURCE, {
        training_id: Number(record.id),
        sessions: 1,
      });
      if (outcome.kind === 'success') {
        this.area.successToast(this.area.text('session_added_successfully'));
        // The add reply is not read for the new row; the list is fetched again, so the row comes
        // with the server's id.
        await this.getTrainingSessionsLists();
      } else {
        this.showRefusal(outcome);
      }
    } catch (err) {
      this.area.logFailure(SOURCE, 'newSessionAdd', err);
    }
  }

  /** Drops the row of the deleted session by its id: the list may have been reloaded meanwhile. */
  private async removeSession(sessionId: ServerId): Promise<void> {
    try {
      const outcome = await this.area.removeSession(SOURCE, { session_id: sessionId });
      if (outcome.kind === 'success') {
        this.trainingSessionListsData.update((rows) => withoutId(rows, sessionId));
        // While a reload runs, the list is empty only because it was cleared, so the empty state
        // is held back and that load decides it on success.
        this.showError.set(this.trainingSessionListsData().length === 0 && !this.isLoading());
      } else {
        this.showRefusal(outcome);
      }
    } catch (err) {
      this.area.logFailure(SOURCE, 'removeSession', err);
    }
  }

  /**
   * Only a refusal raises a toast here; other kinds of outcome pass without a message from this
   * screen.
   */
  private showRefusal(outcome: ReplyOutcome<unknown>): void {
    if (outcome.kind === 'refused')
      this.area.errorToast(firstErrorText(outcome.reply, SOMETHING_WENT_WRONG), 5000);
  }
}
