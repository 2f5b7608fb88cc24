import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { TrainingType } from '../core/constants';
import { ConnectivityService, ReplyHandler, ReplyOutcome } from '../core/kit';
import { ApiResponse } from '../core/models/api-response';
import { AlertService } from '../core/services/alert.service';
import { LoggerService } from '../core/services/logger.service';
import { ToastService } from '../core/services/toast.service';
import { Util } from '../core/util/util.service';
import { ServiceCalls } from '../services/service-calls.service';
import { LoaderService } from '../shared/services/loader.service';
import {
  AddSessionRequest,
  AddTrainingRequest,
  AttendanceFarmersRequest,
  AttendanceRequest,
  RemoveSessionRequest,
  TrainingListRequest,
  TrainingSessionsRequest,
} from './training.models';
import {
  AttendanceFarmersReply,
  TrainingChangeReply,
  TrainingListReply,
  TrainingSessionsReply,
} from '../services/endpoints/farmer-training.service';

const HOME = '/home';

/** Shown where the server's reply cannot be used; the training screens show this text itself. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * What the four training screens share: their server calls settled into outcomes, moves between
 * the screens (records travel as JSON text in the query parameter `data`), confirmations and
 * toasts. The calls already deal with sign-in codes, log refusals and report lost connections,
 * so outcomes only tell the screen what to show.
 */
@Injectable({ providedIn: 'root' })
export class TrainingArea {
  private readonly calls = inject(ServiceCalls);
  private readonly replies = inject(ReplyHandler);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertService);
  private readonly toasts = inject(ToastService);
  private readonly util = inject(Util);
  private readonly logger = inject(LoggerService);
  private readonly connectivity = inject(ConnectivityService);
  private readonly loader = inject(LoaderService);

  // ---- calls ----

  trainings(source: string, body: TrainingListRequest): Promise<ReplyOutcome<TrainingListReply>> {
    return this.quiet(source, 'getTrainingLists', this.calls.getTrainingListsDetail(body));
  }

  sessions(
    source: string,
    body: TrainingSessionsRequest,
  ): Promise<ReplyOutcome<TrainingSessionsReply>> {
    return this.quiet(source, 'getTrainingSessionsLists', this.calls.getTrainingSessionLists(body));
  }

  farmers(
    source: string,
    body: AttendanceFarmersRequest,
  ): Promise<ReplyOutcome<AttendanceFarmersReply>> {
    return this.blocking(
      this.quiet(source, 'changeVillages', this.calls.getTrainingFarmerLists(body)),
    );
  }

  saveAttendance(
    source: string,
    body: AttendanceRequest,
  ): Promise<ReplyOutcome<TrainingChangeReply>> {
    return this.blocking(this.quiet(source, 'onSubmit', this.calls.addAttendance(body)));
  }

  // The changing calls show nothing of their own when the connection is lost: the offline
  // notice is shown here, so the officer knows the change was not made.
  addSession(source: string, body: AddSessionRequest): Promise<ReplyOutcome<TrainingChangeReply>> {
    return this.blocking(
      this.settle(source, 'newSessionAdd', this.calls.addTrainingSession(body), false),
    );
  }

  removeSession(
    source: string,
    body: RemoveSessionRequest,
  ): Promise<ReplyOutcome<TrainingChangeReply>> {
    return this.blocking(
      this.settle(source, 'removeSession', this.calls.removeTrainingSession(body), false),
    );
  }

  addTraining(
    source: string,
    body: AddTrainingRequest,
  ): Promise<ReplyOutcome<TrainingChangeReply>> {
    // The overlay ends with every outcome, so the failure callback has nothing left to do.
    const reply$ = this.calls.addTraining(body, TrainingType.TRANING_1, () => undefined);
    return this.blocking(this.settle(source, 'onSubmit', reply$, false));
  }

  // ---- moves ----

  get online(): boolean {
    return this.connectivity.online();
  }

  /** Opens a screen of the area with a record, as JSON text in the query parameter `data`. */
  openWithData(path: string, record: unknown): void {
    void this.nav.navigateForward(path, { queryParams: { data: JSON.stringify(record) } });
  }

  back(): void {
    void this.nav.back();
  }

  home(): void {
    void this.nav.navigateRoot(HOME, { replaceUrl: true });
  }

  // ---- messages ----

  text(key: string): string {
    return this.util.translate.instant(key) as string;
  }

  errorToast(message: string, duration: number): void {
    this.toasts
      .error(message, duration)
      .catch((err) => this.logger.logFailure('training-area', 'errorToast', err));
  }

  successToast(message: string): void {
    this.toasts
      .success(message)
      .catch((err) => this.logger.logFailure('training-area', 'successToast', err));
  }

  offlineToast(): void {
    this.util.presentToast(this.text('offline_info'));
  }

  /** A confirmation with "cancel" and one action button: true when the action was chosen. */
  confirm(headerKey: string, actionKey: string): Promise<boolean> {
    // One alert at a time: while another is on show, nothing can be chosen.
    if (this.alerts.alertPresented) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.alerts
        .presentAlert({
          cssClass: 'confirm_cs',
          header: this.text(headerKey),
          // Closed only by its buttons, so the question is always answered.
          backdropDismiss: false,
          buttons: [
            {
              text: this.text('cancel'),
              role: 'cancel',
              cssClass: 'secondary',
              handler: () => resolve(false),
            },
            { text: this.text(actionKey), handler: () => resolve(true) },
          ],
        })
        .catch((err) => {
          this.logger.logFailure('training-area', 'confirm', err);
          resolve(false);
        });
    });
  }

  logFailure(source: string, functionName: string, failure: unknown): void {
    this.logger.logFailure(source, functionName, failure);
  }

  /** The training calls have shown and logged what needs it: the outcome only tells what became of it. */
  private quiet<T>(
    source: string,
    fn: string,
    reply$: Observable<ApiResponse<T>>,
  ): Promise<ReplyOutcome<T>> {
    return this.settle(source, fn, reply$, true);
  }

  private settle<T>(
    source: string,
    fn: string,
    reply$: Observable<ApiResponse<T>>,
    failureReported: boolean,
  ): Promise<ReplyOutcome<T>> {
    return this.replies.settlePromise<T>(source, fn, reply$, {
      modal: false,
      log: false,
      failureReported,
    });
  }

  private blocking<T>(work: Promise<T>): Promise<T> {
    return this.loader.track(work);
  }
}
