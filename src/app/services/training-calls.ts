/*
 * Offers the training and endline list calls as streams that share one path through `stream`. Each
 * public method names itself for the log, supplies a function that starts the endpoint call and,
 * where needed, options for toast, failure step, success step and the COMPLETED signal. On a
 * reply, `settle` does the logging and side effects before the subscriber gets it. On a transport
 * failure the failure step runs first and the error follows. Shared state is limited to the store
 * and to `dataSubject` in `CallSignals`, which other code can watch for finished changes.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Util } from '../core/util/util.service';
import { LoggerService } from '../core/services/logger.service';
import { CallSignals } from './call-signals';
import {
  AddSessionRequest,
  AddTrainingRequest,
  AttendanceFarmersReply,
  AttendanceFarmersRequest,
  AttendanceRequest,
  EndlineAddService,
  EndlineVillageWiseReply,
  FarmerTrainingService,
  RemoveSessionRequest,
  TrainingChangeReply,
  TrainingListReply,
  TrainingListRequest,
  TrainingSessionsReply,
  TrainingSessionsRequest,
  TrainingVillagesReply,
} from './endpoints';
import { Observable } from 'rxjs';
import { CallStatus } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import { SetData } from '../store/error-flags.actions';
import { LOAD_REPLY, SOURCE, logFailure, refusedByServer } from './service-call-support';
import { ReplyHandler } from '../core/kit/reply-handler';
import { isRecord } from '../core/values/plain-record';

/**
 * What one call adds to the common path of `stream`. With no options a refusal shows no
 * "sync_error", `dataSubject` stays untouched and a transport failure goes to `handlingHttpError`.
 */
interface StreamOptions<T> {
  /** Show "sync_error" on a refused reply that is not a sign-in error. */
  toast?: boolean;
  /** What a transport failure does before the subscriber gets it: `handlingHttpError` by default. */
  onTransportFailure?: (failure: unknown) => void;
  /** Put COMPLETED into `dataSubject` once the stream has ended with a reply. */
  tellsData?: boolean;
  /** Extra work on a "SUCCESS" reply, before it is delivered. */
  onSuccess?: (reply: ApiResponse<T>) => void;
}

/**
 * The training-attendance and field-book dashboard calls. Each returns a stream that posts when
 * subscribed (once per subscriber), delivers the reply whatever its status and completes; a
 * transport failure reaches the subscriber as an error. Nothing is queued: these screens work
 * online only.
 */
@Injectable({ providedIn: 'root' })
export class TrainingCalls {
  private readonly store = inject(Store);
  readonly util = inject(Util);
  /**
   * `logFailure` is handed this whole service, so a member it reads from there has to stay public.
   */
  readonly logger = inject(LoggerService);
  private readonly farmerTrainingService = inject(FarmerTrainingService);
  private readonly addEndlineService = inject(EndlineAddService);
  private readonly signals = inject(CallSignals);
  private readonly replies = inject(ReplyHandler);

  addTraining(
    body: AddTrainingRequest,
    _trainingType?: unknown,
    failureCallback?: (() => void) | null,
    _flag?: unknown,
  ): Observable<ApiResponse<TrainingChangeReply>> {
    return this.stream('addTraining', () => this.farmerTrainingService.apiAddTrainingRes(body), {
      toast: true,
      tellsData: true,
      // Takes the place of `handlingHttpError` for this call. The callback may be null or left
      // out; then nothing happens here, and the subscriber still gets the error.
      onTransportFailure: () => failureCallback?.(),
    });
  }

  getTrainingListsDetail(body: TrainingListRequest): Observable<ApiResponse<TrainingListReply>> {
    return this.stream('getTrainingListsDetail', () =>
      this.farmerTrainingService.getTrainingLists(body),
    );
  }

  getTrainingVillagesLists(): Observable<ApiResponse<TrainingVillagesReply>> {
    return this.stream(
      'getTrainingVillagesLists',
      () => this.farmerTrainingService.getTrainingVillagesLists(),
      {
        // Runs before delivery, so the village list is in the store by the time the subscriber
        // sees the reply. If `data` is no record or `villages` is no array, the store keeps its
        // old list and the reply is delivered all the same.
        onSuccess: (reply) => {
          const villages = isRecord(reply.data) ? reply.data.villages : undefined;
          if (Array.isArray(villages)) this.store.dispatch(new SetData(villages));
        },
      },
    );
  }

  getTrainingFarmerLists(
    body: AttendanceFarmersRequest,
  ): Observable<ApiResponse<AttendanceFarmersReply>> {
    return this.stream('getTrainingFarmerLists', () =>
      this.farmerTrainingService.getTrainingFarmersLists(body),
    );
  }

  addAttendance(body: AttendanceRequest): Observable<ApiResponse<TrainingChangeReply>> {
    return this.stream('addAttendance', () =>
      this.farmerTrainingService.addTrainingAttendanceLists(body),
    );
  }

  getEndlineVillagewiseLists(): Observable<ApiResponse<EndlineVillageWiseReply>> {
    return this.stream('getEndlineVillagewiseLists', () =>
      this.addEndlineService.apiEndlineVillageWise(),
    );
  }

  addTrainingSession(body: AddSessionRequest): Observable<ApiResponse<TrainingChangeReply>> {
    return this.stream(
      'addTrainingSession',
      () => this.farmerTrainingService.addTrainingSessionsLists(body),
      {
        toast: true,
        tellsData: true,
        // An empty function is not the same as leaving the option out: without it
        // `handlingHttpError` would run. The subscriber alone deals with the failure.
        onTransportFailure: () => undefined,
      },
    );
  }

  getTrainingSessionLists(
    body: TrainingSessionsRequest,
  ): Observable<ApiResponse<TrainingSessionsReply>> {
    return this.stream('getTrainingSessionLists', () =>
      this.farmerTrainingService.getTrainingSessionsLists(body),
    );
  }

  removeTrainingSession(body: RemoveSessionRequest): Observable<ApiResponse<TrainingChangeReply>> {
    return this.stream(
      'removeTrainingSession',
      () => this.farmerTrainingService.apiRemoveTrainingRes(body),
      {
        toast: true,
        tellsData: true,
        // Keeps `handlingHttpError` out, as in `addTrainingSession`.
        onTransportFailure: () => undefined,
      },
    );
  }

  /**
   * Wraps an endpoint call so that `start` runs inside the subscription. That makes the stream
   * cold: nothing is posted until someone subscribes, and two subscribers cause two requests.
   */
  private stream<T>(
    name: string,
    start: () => Observable<ApiResponse<T>> | undefined,
    options: StreamOptions<T> = {},
  ): Observable<ApiResponse<T>> {
    return new Observable<ApiResponse<T>>((subscriber) => {
      // Tells an end with a reply from an empty one; COMPLETED is sent just for the former.
      let replied = false;
      try {
        const source = start();
        if (!source) {
          // Refused by the endpoint service, which has logged why: no reply will come.
          subscriber.complete();
          return undefined;
        }
        const inner = source.subscribe({
          next: (reply) => {
            replied = true;
            // Must come before `next`, so that log, toast and store are up to date when the
            // subscriber acts on the reply. `settle` catches its own failures, so they cannot hold
            // the reply back.
            this.settle(name, reply, options);
            subscriber.next(reply);
          },
          error: (failure) => {
            // A failure step that throws is logged, and the original failure still reaches the
            // subscriber below.
            try {
              if (options.onTransportFailure) options.onTransportFailure(failure);
              else this.util.handlingHttpError(SOURCE, name, failure);
            } catch (err) {
              logFailure(this, name, err);
            }
            subscriber.error(failure);
          },
          complete: () => {
            // The subscriber finishes before `dataSubject` is told, so a listener there runs after
            // the caller's own completion handler.
            subscriber.complete();
            if (replied && options.tellsData) this.signals.dataSubject.next(CallStatus.COMPLETED);
          },
        });
        // Unsubscribing early also drops the inner subscription. Its `complete` then no longer
        // runs, and `dataSubject` gets no COMPLETED.
        return () => inner.unsubscribe();
      } catch (failure) {
        // Catches a throw while the call is being started. The subscriber sees a stream that ends
        // without a value, not an error, so callers must cope with an empty end.
        logFailure(this, name, failure);
        subscriber.complete();
        return undefined;
      }
    });
  }

  /** "ERROR": the sign-in modal or, where the call has one, the toast; the error list is logged. */
  private settle<T>(name: string, reply: ApiResponse<T>, options: StreamOptions<T>): void {
    try {
      // The outcome decides the side effect: 'success' runs `onSuccess`, while a refusal shows the
      // toast if the call asks for one. A JWT01 on `addTrainingSession`, for example, gives no
      // toast.
      const outcome = this.replies.settleReply<T>(SOURCE, name, reply, LOAD_REPLY);
      if (outcome.kind === 'success') {
        options.onSuccess?.(reply);
      } else if (options.toast && refusedByServer(outcome)) {
        this.util.presentToast(this.signals.translate.instant('sync_error'));
      }
    } catch (failure) {
      // Also covers a throwing `onSuccess`: the failure is logged and `stream` goes on to deliver
      // the reply.
      logFailure(this, name, failure);
    }
  }
}
