import { Injectable, inject } from '@angular/core';
import { emptiedBaselinePages } from '../store/baseline-drafts';
import { Store } from '@ngxs/store';
import { Util } from '../core/util/util.service';
import { LoggerService } from '../core/services/logger.service';
import { ValueConversions } from './value-conversions';
import { CallSignals } from './call-signals';
import { BaselineAddService } from './endpoints';
import { CallStatus } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import {
  RemoveDraft,
  UpdateBaselineForm,
  UpdateIsProcessing,
  UpdateOfflineFarmerLs,
  UpdateSelectedDraft,
  UpdateSubmitState,
} from '../store/farmer.actions';
import type { FarmerStateModel } from '../store/farmer.model';
import { selectBaseline } from '../store/farmer.selectors';
import { buildBaselineRecord } from './baseline-record';
import {
  logFailure,
  POST_REPLY,
  refusedByServer,
  sameContent,
  SOURCE,
  streamOrFailure,
} from './service-call-support';
import { ReplyHandler } from '../core/kit/reply-handler';
import { isRecord } from '../core/values/plain-record';
import { BaselineRecord } from '../store/baseline-record.model';

const HOME = '/home';
type Id = number | string | null | undefined;

/** What one post is: a form post from the enrolment or a re-post of one backlog position. */
interface PostContext {
  showAlert: boolean;
  farmerId: Id;
  updateMsg: string | null | undefined;
  addMsg: string | null | undefined;
  callback: (() => void) | null | undefined;
  record: BaselineRecord;
  /** Form posts only: the draft being finished. */
  selectedDraft?: number | null;
  /** Re-posts only. */
  queueIndex?: number;
}

/** A baseline built from the enrolment in the store. */
export interface BaselineFormPost {
  /** Show the outcome modal (the enrolment's last step). */
  showAlert: boolean;
  /** The farmer being edited; absent for a new enrolment. */
  farmerId?: Id;
  /** The modal text after an edit was accepted. */
  updateMsg?: string | null;
  /** The modal text after a new farmer was accepted. */
  addMsg?: string | null;
  callback?: (() => void) | null;
}

/** One backlog position, sent again as it stands. */
export interface BaselineRepost {
  farmerId?: Id;
  callback?: (() => void) | null;
  record: BaselineRecord | null;
  queueIndex?: number;
}

const hasFarmerId = (id: Id) => id !== undefined && id !== null && id !== '';

/**
 * The baseline post and its backlog `offlineFarmerLs`. A form post builds the record from the
 * enrolment; the home page's flush re-posts backlog positions unchanged. The flush's guard
 * `isProcessing` is released once every re-post of that flush has settled, so that no second
 * flush can send a baseline again while its first post is still out (the server would create
 * the farmer twice).
 */
@Injectable({ providedIn: 'root' })
export class BaselinePosts {
  /** One token per re-post whose outcome is still open. */
  private readonly repostsInFlight = new Set<object>();

  private readonly store = inject(Store);
  readonly util = inject(Util);
  readonly logger = inject(LoggerService);
  private readonly baselineAddService = inject(BaselineAddService);
  private readonly conversions = inject(ValueConversions);
  private readonly signals = inject(CallSignals);
  private readonly replies = inject(ReplyHandler);

  /** The positional form the callers of `ServiceCalls.getCreateBaseline` use. */
  getCreateBaseline(
    showAlert: boolean,
    farmerId: Id,
    updateMsg: string | null | undefined,
    addMsg: string | null | undefined,
    callback: (() => void) | null | undefined,
    queuedRecord?: BaselineRecord | null,
    queueIndex?: number,
    _queueLength?: number,
  ): false {
    if (queuedRecord === undefined)
      this.postForm({ showAlert, farmerId, updateMsg, addMsg, callback });
    else this.repostQueued({ farmerId, callback, record: queuedRecord, queueIndex });
    return false;
  }

  /** Builds the record from the enrolment in the store and posts it; a failure keeps it in the backlog. */
  postForm(options: BaselineFormPost): void {
    try {
      this.formPost(
        options.showAlert,
        options.farmerId,
        options.updateMsg,
        options.addMsg,
        options.callback,
      );
    } catch (failure) {
      logFailure(this, 'getCreateBaseline', failure);
    }
  }

  /** Re-posts one backlog position unchanged; an accepted one leaves the backlog. */
  repostQueued(options: BaselineRepost): void {
    try {
      this.repost(options.farmerId, options.callback, options.record, options.queueIndex);
    } catch (failure) {
      logFailure(this, 'getCreateBaseline', failure);
    }
  }

  /**
   * Keeps the backlog: with an index, an accepted record's position becomes empty (positions
   * keep their index); without one, the record is appended.
   */
  toAddBaselineErrorList(
    record: BaselineRecord | null,
    index?: number | null,
    succeeded?: boolean,
  ): void {
    try {
      const current = this.farmer().offlineFarmerLs as unknown;
      let list: unknown[];
      if (Array.isArray(current)) list = structuredClone(current);
      else if (current === null || current === undefined) list = [];
      else {
        // Not a list: keep what is there as the first position rather than lose it.
        logFailure(
          this,
          'toAddBaselineErrorList',
          'the baseline backlog is not a list; kept as its first position',
        );
        list = [structuredClone(current)];
      }
      if (index !== undefined && index !== null) {
        if (!succeeded || index < 0 || index >= list.length) return;
        list[index] = null;
      } else {
        list.push(structuredClone(record));
      }
      this.store.dispatch(new UpdateOfflineFarmerLs(list as (BaselineRecord | null)[]));
    } catch (failure) {
      logFailure(this, 'toAddBaselineErrorList', failure);
    }
  }

  // ---- form post ----

  private formPost(
    showAlert: boolean,
    farmerId: Id,
    updateMsg: string | null | undefined,
    addMsg: string | null | undefined,
    callback: (() => void) | null | undefined,
  ): void {
    const farmer = structuredClone(this.farmer());
    const record = buildBaselineRecord(farmer, farmerId, {
      getValues: (group, single) => this.conversions.getValues(group, single),
      getInputCosts: (rows) => this.conversions.getInputCosts(rows),
      formatDate: (value) => this.util.formatDate(value),
    });
    const ctx: PostContext = {
      showAlert,
      farmerId,
      updateMsg,
      addMsg,
      callback,
      record,
      selectedDraft: farmer.selectedDraft,
    };
    streamOrFailure(
      this.baselineAddService.apiBaselineAddRes(record),
      'apiBaselineAddRes',
    ).subscribe({
      next: (reply) => this.guard(() => this.settleFormPost(ctx, reply)),
      error: (failure) => this.guard(() => this.formPostFailed(ctx, failure)),
    });
  }

  private settleFormPost(ctx: PostContext, reply: ApiResponse): void {
    const outcome = this.replies.settleReply(SOURCE, 'getCreateBaseline', reply, POST_REPLY);
    if (outcome.kind === 'success' && hasId(reply)) {
      this.successModal(ctx);
      this.submitState(true, ctx.farmerId);
      this.clearEnrolment();
      this.closeDraft(ctx);
    } else if (outcome.kind === 'success') {
      // SUCCESS without a farmer id the server could have issued: nothing was accepted. The
      // officer is told so and stays on step 4 with every step; nothing is queued, since the
      // next save sends the same record.
      this.submitState(false, ctx.farmerId);
      if (ctx.showAlert) void this.util.toShowAlertModal(null, true);
      logFailure(this, 'getCreateBaseline', 'a SUCCESS reply without a farmer id; not accepted');
    } else if (outcome.kind === 'signIn' || refusedByServer(outcome)) {
      // The server refused the record: the enrolment stays whole on step 4, so the officer can
      // correct it and save again; nothing is queued that a later save would send a second time.
      this.submitState(false, ctx.farmerId);
      if (outcome.kind !== 'signIn') void this.util.toShowAlertModal(null, true);
    } else {
      // Another status, or a reply that cannot be read: nothing was accepted. The enrolment stays
      // as it is, so the officer can save again; say so instead of closing silently.
      this.submitState(false, ctx.farmerId);
      if (ctx.showAlert) void this.util.toShowAlertModal(null, true);
    }
    this.signals.dataSubject.next(CallStatus.COMPLETED);
    ctx.callback?.();
  }

  private formPostFailed(ctx: PostContext, failure: unknown): void {
    ctx.callback?.();
    this.submitState(false, ctx.farmerId);
    this.clearEnrolment();
    this.closeDraft(ctx);
    this.toAddBaselineErrorList(ctx.record);
    // The record waits in the backlog; the home page sends it when the network is back.
    this.successModal(ctx);
    this.util.handlingHttpError(SOURCE, 'getCreateBaseline', failure);
  }

  // ---- re-post of one backlog position ----

  private repost(
    farmerId: Id,
    callback: (() => void) | null | undefined,
    record: BaselineRecord | null,
    queueIndex: number | undefined,
  ): void {
    const token = {};
    this.repostsInFlight.add(token);
    const settle = (work: () => void) => {
      this.guard(work);
      this.settled(token);
    };
    try {
      if (!isRecord(record) || typeof queueIndex !== 'number') {
        // A position the store cannot read stays where it is; it is never posted nor dropped.
        logFailure(
          this,
          'getCreateBaseline',
          `unreadable baseline backlog position ${String(queueIndex)}`,
        );
        settle(() => callback?.());
        return;
      }
      const ctx: PostContext = {
        showAlert: false,
        farmerId,
        updateMsg: null,
        addMsg: null,
        callback,
        record: structuredClone(record),
        queueIndex,
      };
      streamOrFailure(
        this.baselineAddService.apiBaselineAddRes(ctx.record),
        'apiBaselineAddRes',
      ).subscribe({
        next: (reply) => settle(() => this.settleRepost(ctx, reply)),
        error: (failure) => settle(() => this.repostFailed(ctx, failure)),
      });
    } catch (failure) {
      this.settled(token);
      throw failure;
    }
  }

  private settleRepost(ctx: PostContext, reply: ApiResponse): void {
    const outcome = this.replies.settleReply(SOURCE, 'getCreateBaseline', reply, POST_REPLY);
    if (outcome.kind === 'success') {
      if (hasId(reply)) {
        this.submitState(true, ctx.farmerId);
        this.emptyPosition(ctx);
      }
    } else {
      this.submitState(false, ctx.farmerId);
      if (refusedByServer(outcome)) this.syncErrorToast();
    }
    this.signals.dataSubject.next(CallStatus.COMPLETED);
    ctx.callback?.();
  }

  private repostFailed(ctx: PostContext, failure: unknown): void {
    ctx.callback?.();
    this.submitState(false, ctx.farmerId);
    this.syncErrorToast();
    this.util.handlingHttpError(SOURCE, 'getCreateBaseline', failure);
  }

  /** An accepted record leaves its position empty, unless that position no longer holds it. */
  private emptyPosition(ctx: PostContext): void {
    const list = this.farmer().offlineFarmerLs;
    const index = ctx.queueIndex!;
    if (Array.isArray(list) && sameContent(list[index], ctx.record)) {
      this.toAddBaselineErrorList(null, index, true);
    } else {
      logFailure(
        this,
        'getCreateBaseline',
        `baseline backlog position ${index} changed while its record was sent; left as it is`,
      );
    }
  }

  /**
   * Releases the flush's guard once no re-post is open any more. The check runs after the
   * flush has handed out all its positions (it does so in one go), so a position that settles
   * at once cannot release the guard while the flush is still posting.
   */
  private settled(token: object): void {
    this.repostsInFlight.delete(token);
    queueMicrotask(() => {
      if (this.repostsInFlight.size > 0) return;
      try {
        this.store.dispatch(new UpdateIsProcessing(false));
      } catch (failure) {
        logFailure(this, 'getCreateBaseline', failure);
      }
    });
  }

  // ---- shared steps ----

  private farmer(): FarmerStateModel {
    return this.store.selectSnapshot(selectBaseline);
  }

  private submitState(isSubmitted: boolean, farmerId: Id): void {
    this.store.dispatch(new UpdateSubmitState({ isSubmitted, farmerId: farmerId ?? null }));
  }

  private clearEnrolment(): void {
    const store = this.store;
    for (const emptied of emptiedBaselinePages()) store.dispatch(emptied);
    store.dispatch(new UpdateBaselineForm(null));
  }

  /** A new farmer's finished draft is removed. */
  private closeDraft(ctx: PostContext): void {
    if (hasFarmerId(ctx.farmerId) || ctx.selectedDraft === undefined || ctx.selectedDraft === null)
      return;
    this.store.dispatch(new RemoveDraft(ctx.selectedDraft));
    this.store.dispatch(new UpdateSelectedDraft(null));
  }

  private successModal(ctx: PostContext): void {
    const text = hasFarmerId(ctx.farmerId) ? ctx.updateMsg : ctx.addMsg;
    void this.util.toShowAlertModal(text ?? null, false, HOME);
  }

  private syncErrorToast(): void {
    this.util.presentToast(this.signals.translate.instant('sync_error'));
  }

  private guard(work: () => void): void {
    try {
      work();
    } catch (failure) {
      logFailure(this, 'getCreateBaseline', failure);
    }
  }
}

/** An accepted baseline: the server answers the farmer's id. */
function hasId(reply: ApiResponse): boolean {
  // Only a farmer id the server could have issued (a number or a non-empty text) counts as accepted.
  const id = isRecord(reply.data) ? reply.data['id'] : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
