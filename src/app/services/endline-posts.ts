import { Observable } from 'rxjs';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Util } from '../core/util/util.service';
import { LoggerService } from '../core/services/logger.service';
import { ReplyHandler } from '../core/kit/reply-handler';
import { EventsService } from '../shared/services/events.service';
import { CallSignals } from './call-signals';
import {
  BaselineDetailsRequest,
  BaselineDetailsService,
  EndlineAddService,
  EndlineDetailService,
} from './endpoints';
import { CallStatus, PageKey } from '../core/constants';
import { ApiResponse } from '../core/models/api-response';
import {
  UpdateAddEndlineErrorList,
  UpdateCurrentOnceSubmitted,
  UpdateEndlineDetail,
} from '../store/farmer-detail.actions';
import { selectEndline } from '../store/farmer-detail.selectors';
import { UpdateBaselineDetail } from '../store/farmer.actions';
import {
  EndlineDetailRequest,
  EndlineRecord,
  RECORD_PAGE_NUMBERS,
  recordForSeason,
} from '../store/endline-record.model';
import {
  SOURCE,
  LOAD_REPLY,
  POST_REPLY,
  logFailure,
  refusedByServer,
  sameContent,
  streamOrFailure,
} from './service-call-support';
import { isRecord } from '../core/values/plain-record';
import { sameId } from '../core/values/ids';
import { EndlineStateModel } from '../store/farmer-detail.model';

const HOME = '/home';

/** The pages a field-book record carries. */
export const ENDLINE_PAGE_KEYS = [
  PageKey.PAGE_2,
  PageKey.PAGE_3,
  PageKey.PAGE_4,
  PageKey.PAGE_5,
  PageKey.PAGE_6,
  PageKey.PAGE_7,
  PageKey.PAGE_8,
  PageKey.PAGE_9,
  PageKey.PAGE_10,
] as const;

/** One field-book post. */
export interface EndlinePost {
  record: EndlineRecord;
  /** The page posted; null or absent re-posts a whole backlog entry. */
  pageKey?: PageKey | string | null;
  callback?: EndlineCallback;
  /** Show the outcome modal. */
  showAlert?: boolean;
  /** The farmer code the success modal names, or false for none. */
  farmerCode?: string | false | null;
  /** The success modal's text; anything else shows the default text. */
  successMsg?: string | false | null;
  /** Show "sync_error" when the post is refused (not for sign-in codes) or fails. */
  showSyncToast?: boolean;
}

export type EndlineCallback = ((done?: true) => void) | null | undefined;

/** A whole backlog entry on its way to the server, with the callers waiting for its outcome. */
interface EntryInFlight {
  sent: EndlineRecord;
  waiters: EndlineCallback[];
}

const entryKey = (record: EndlineRecord) =>
  `${String(record.farmerId)}\u0000${String(record.seasonId)}`;

/**
 * The field-book post with its backlog `addEndlineErrorLs` (one entry per farmer and season) and
 * the loads of a season's record and of a farmer's baseline.
 *
 * A page of the same farmer and season can change while a post of it is out. Each post
 * remembers what it carried: on acceptance only the pages that still equal what was sent are
 * cleared, and a failed re-post of a whole entry keeps the pages that changed meanwhile. A
 * whole entry whose identical re-post is already out is not sent a second time; its caller
 * gets the outcome of the post under way.
 */
@Injectable({ providedIn: 'root' })
export class EndlinePosts {
  private readonly entriesInFlight = new Map<string, EntryInFlight[]>();
  /** Counts baseline loads, so that only the reply to the latest one is applied. */
  private baselineLoads = 0;
  /** Counts season-record loads, so that only the reply to the latest one is applied. */
  private endlineLoads = 0;

  private readonly store = inject(Store);
  readonly util = inject(Util);
  readonly logger = inject(LoggerService);
  private readonly events = inject(EventsService);
  private readonly addEndlineService = inject(EndlineAddService);
  private readonly endlineDetailService = inject(EndlineDetailService);
  private readonly baselineDetailsService = inject(BaselineDetailsService);
  private readonly signals = inject(CallSignals);
  private readonly replies = inject(ReplyHandler);

  /** The positional form the callers of `ServiceCalls.addEndline` use. */
  addEndline(
    record: EndlineRecord,
    pageKey: PageKey | string | null | undefined,
    callback?: EndlineCallback,
    showAlert?: boolean,
    farmerCode?: string | false | null,
    successMsg?: string | false | null,
    showSyncToast?: boolean,
  ): void {
    this.post({ record, pageKey, callback, showAlert, farmerCode, successMsg, showSyncToast });
  }

  /**
   * Posts one page of a field-book record (`pageKey`), or a whole backlog entry (no page key).
   * A refused or failed page post keeps the page in the backlog.
   */
  post(options: EndlinePost): void {
    const { record, pageKey, callback, showAlert, farmerCode, successMsg, showSyncToast } = options;
    try {
      if (!isRecord(record)) {
        // Nothing readable to send: leave whatever holds it in place.
        logFailure(this, 'addEndline', 'unreadable field-book record; not sent');
        callback?.();
        return;
      }
      const sent = structuredClone(record);
      const isEntry = pageKey === null || pageKey === undefined;
      let inFlight: EntryInFlight | undefined;
      if (isEntry) {
        const key = entryKey(sent);
        const open = this.entriesInFlight.get(key) ?? [];
        const same = open.find((one) => sameContent(one.sent, sent));
        if (same) {
          same.waiters.push(callback);
          return;
        }
        inFlight = { sent, waiters: [callback] };
        this.entriesInFlight.set(key, [...open, inFlight]);
      }
      const done = (value?: true) => {
        if (inFlight) this.closeEntry(inFlight);
        for (const waiter of inFlight ? inFlight.waiters : [callback]) {
          if (value) waiter?.(value);
          else waiter?.();
        }
      };
      const post: PostParts = {
        sent,
        pageKey: isEntry ? null : String(pageKey),
        entryWhenSent: this.entryNow(sent),
        showAlert,
        farmerCode,
        successMsg,
        showSyncToast,
      };
      try {
        streamOrFailure(
          this.addEndlineService.apiEndlineAddRes(sent),
          'apiEndlineAddRes',
        ).subscribe({
          next: (reply) => this.guard(() => this.settle(post, reply, done)),
          error: (failure) => this.guard(() => this.failed(post, failure, done)),
        });
      } catch (failure) {
        if (inFlight) this.closeEntry(inFlight);
        throw failure;
      }
    } catch (failure) {
      logFailure(this, 'addEndline', failure);
    }
  }

  /**
   * Updates the backlog after a post of `record` (what was sent), on the entry of the same
   * farmer and season (the last one when several match). Accepted: the page (or, for a whole
   * entry, the entry) is cleared. Failed: the page takes the record's page (a whole entry is
   * replaced by the record). A failed record without an entry is appended.
   *
   * With `entryWhenSent` (the entry as it stood when the post left, null when there was none),
   * a page that changed while the post was out is newer than the post and stays: acceptance
   * clears only pages still as they were when sent (or equal to what was sent), and an entry
   * re-posted whole goes once nothing is left in it; a failure keeps the changed pages.
   */
  toAddEndlineErrorList(
    record: EndlineRecord,
    pageKey: PageKey | string | null | undefined,
    succeeded: boolean,
    entryWhenSent?: EndlineRecord | null,
  ): void {
    try {
      const list = this.backlogCopy();
      const at = this.entryIndex(list, record);
      const key = pageKey === null || pageKey === undefined ? null : String(pageKey);
      const pages: readonly string[] = key ? [key] : ENDLINE_PAGE_KEYS;
      const careful = entryWhenSent !== undefined;
      const before = (key ? entryWhenSent : (entryWhenSent ?? record)) ?? null;
      const unchanged = (entry: EndlineRecord, page: string) =>
        sameContent(entry[page] ?? null, before?.[page] ?? null) ||
        sameContent(entry[page] ?? null, record[page] ?? null);
      if (at >= 0) {
        const entry = list[at] as EndlineRecord;
        if (succeeded) {
          for (const page of pages) if (!careful || unchanged(entry, page)) entry[page] = null;
          const empty = ENDLINE_PAGE_KEYS.every(
            (page) => entry[page] === null || entry[page] === undefined,
          );
          if (!key && (!careful || empty)) list.splice(at, 1);
        } else if (!careful) {
          if (key) entry[key] = structuredClone(record[key] ?? null);
          else list[at] = structuredClone(record);
        } else if (key && sameContent(entry[key] ?? null, before?.[key] ?? null)) {
          entry[key] = structuredClone(record[key] ?? null);
        }
        // A failed re-post of a whole entry leaves it as it stands now: what did not change
        // meanwhile equals what was sent, and what changed is newer.
      } else if (!succeeded && !(careful && !key && entryWhenSent)) {
        // (A whole entry that was there when its re-post left and is gone now was delivered by a
        // later re-post; bringing the older copy back would send stale pages again.)
        list.push(structuredClone(record));
      }
      this.store.dispatch(new UpdateAddEndlineErrorList(list as EndlineRecord[]));
    } catch (failure) {
      logFailure(this, 'toAddEndlineErrorList', failure);
    }
  }

  /** A copy of the backlog (absent counts as empty); entries it cannot read stay in place. */
  private backlogCopy(): unknown[] {
    const current = this.store.selectSnapshot(selectEndline)?.addEndlineErrorLs as unknown;
    const list: unknown[] = Array.isArray(current) ? structuredClone(current) : [];
    if (list.some((entry) => entry !== null && !isRecord(entry))) {
      logFailure(
        this,
        'toAddEndlineErrorList',
        'the field-book backlog holds an entry that cannot be read; left in place',
      );
    }
    return list;
  }

  /** The position of the last entry of the record's farmer and season, or -1. */
  private entryIndex(list: readonly unknown[], record: EndlineRecord): number {
    let at = -1;
    list.forEach((entry, i) => {
      if (
        isRecord(entry) &&
        sameId(entry['seasonId'], record.seasonId) &&
        sameId(entry['farmerId'], record.farmerId)
      )
        at = i;
    });
    return at;
  }

  /** The backlog entry of the record's farmer and season as it stands now, or null. */
  private entryNow(record: EndlineRecord): EndlineRecord | null {
    const current = this.store.selectSnapshot(selectEndline)?.addEndlineErrorLs as unknown;
    if (!Array.isArray(current)) return null;
    const at = this.entryIndex(current, record);
    return at >= 0 ? structuredClone(current[at] as EndlineRecord) : null;
  }

  /**
   * Loads a farmer's field book for a season into the store and announces "reload". The pages in
   * `unposted` (changes on the device that no post has carried yet) stand over the server's, and so
   * do the pages changed while the reply was on its way.
   *
   * Only the reply to the latest load is applied, and only while its farmer and season are still
   * the ones selected: a slower reply for a farmer opened earlier must never take the place of
   * the record of the farmer the officer is working on.
   */
  getEndlineDetail(request: EndlineDetailRequest, unposted: Partial<EndlineRecord> = {}): void {
    const load = ++this.endlineLoads;
    this.loadDetail(
      'getEndlineDetail',
      () => this.endlineDetailService.apiEndlineDetailRes(request),
      (data) => {
        const endline = data['endline'];
        if (!isRecord(endline) || load !== this.endlineLoads) return;
        const state = this.store.selectSnapshot(selectEndline);
        if (
          !sameId(state?.farmerDetailLs?.id, request.farmerId) ||
          !sameId(state?.selectedSeason, request.seasonId)
        )
          return;
        const submitted =
          endline['seasonId'] !== undefined &&
          endline['seasonId'] !== null &&
          endline['seasonId'] !== '';
        const stored = submitted
          ? (endline as EndlineRecord)
          : ({
              ...structuredClone(endline),
              farmerId: request.farmerId,
              seasonId: request.seasonId,
            } as EndlineRecord);
        const changedMeanwhile = markedPages(state, request);
        this.store.dispatch(new UpdateCurrentOnceSubmitted(submitted));
        this.store.dispatch(
          new UpdateEndlineDetail({ ...stored, ...unposted, ...changedMeanwhile }),
        );
        this.events.publish('reload', new Date());
      },
    );
  }

  /**
   * Loads an enrolled farmer's baseline (server field names) into `baselineDetail`. Only the reply
   * to the latest load is applied, and only while its farmer is the selected one: a slower reply
   * for a farmer opened earlier must neither replace nor clear the baseline of the farmer opened
   * since (whose editor may already be open).
   */
  getBaselineDetail(request: BaselineDetailsRequest): void {
    const load = ++this.baselineLoads;
    const latest = () =>
      load === this.baselineLoads &&
      sameId(this.store.selectSnapshot(selectEndline)?.farmerDetailLs?.id, request?.farmerId);
    this.loadDetail(
      'getBaselineDetail',
      () => this.baselineDetailsService.apiBaselineDetailsRes({ farmerId: request?.farmerId }),
      (data) => {
        const baseline = data['baseline'];
        if (latest() && isRecord(baseline)) this.store.dispatch(new UpdateBaselineDetail(baseline));
      },
      () => {
        if (latest()) this.store.dispatch(new UpdateBaselineDetail(null));
      },
    );
  }

  /**
   * The baseline was taken from the device (a downloaded farmer, without network): a server reply
   * still on its way no longer applies.
   */
  dropPendingBaselineLoads(): void {
    this.baselineLoads++;
  }

  /**
   * One detail load: the data of a "SUCCESS" (a reply without data counts as empty) goes to
   * `onData`; an "ERROR" (a sign-in code included) is settled and logged, then runs `onRefused`;
   * a transport failure goes to `handlingHttpError`.
   */
  private loadDetail(
    name: string,
    start: () => Observable<ApiResponse> | undefined,
    onData: (data: Record<string, any>) => void,
    onRefused?: () => void,
  ): void {
    try {
      start()?.subscribe({
        next: (reply) =>
          this.guard(() => {
            const outcome = this.replies.settleReply(SOURCE, name, reply, LOAD_REPLY);
            if (outcome.kind === 'success') {
              onData(isRecord(reply.data) ? reply.data : {});
            } else if (outcome.kind === 'signIn' || refusedByServer(outcome)) {
              onRefused?.();
            }
          }, name),
        error: (failure) => this.util.handlingHttpError(SOURCE, name, failure),
      });
    } catch (failure) {
      logFailure(this, name, failure);
    }
  }

  // ---- settling a post ----

  private settle(post: PostParts, reply: ApiResponse, done: (value?: true) => void): void {
    const outcome = this.replies.settleReply(SOURCE, 'addEndline', reply, POST_REPLY);
    if (outcome.kind === 'success') {
      done(true);
      this.toAddEndlineErrorList(post.sent, post.pageKey, true, post.entryWhenSent);
      if (post.showAlert) this.successModal(post);
    } else {
      done();
      this.toAddEndlineErrorList(post.sent, post.pageKey, false, post.entryWhenSent);
      if (refusedByServer(outcome)) {
        if (post.showAlert) void this.util.toShowAlertModal(null, true);
        if (post.showSyncToast) this.syncErrorToast();
      }
    }
    this.signals.dataSubject.next(CallStatus.COMPLETED);
  }

  private failed(post: PostParts, failure: unknown, done: (value?: true) => void): void {
    done();
    // The record waits in the backlog; page 10 still closes with its modal.
    if (post.showAlert) this.successModal(post);
    if (post.showSyncToast) this.syncErrorToast();
    this.toAddEndlineErrorList(post.sent, post.pageKey, false, post.entryWhenSent);
    this.util.handlingHttpError(SOURCE, 'addEndline', failure);
  }

  private closeEntry(inFlight: EntryInFlight): void {
    const key = entryKey(inFlight.sent);
    const rest = (this.entriesInFlight.get(key) ?? []).filter((one) => one !== inFlight);
    if (rest.length > 0) this.entriesInFlight.set(key, rest);
    else this.entriesInFlight.delete(key);
  }

  private successModal(post: PostParts): void {
    const text = typeof post.successMsg === 'string' ? post.successMsg : null;
    const code =
      typeof post.farmerCode === 'string' && post.farmerCode !== '' ? post.farmerCode : undefined;
    void this.util.toShowAlertModal(text, false, HOME, code);
  }

  private syncErrorToast(): void {
    this.util.presentToast(this.signals.translate.instant('sync_error'));
  }

  private guard(work: () => void, name = 'addEndline'): void {
    try {
      work();
    } catch (failure) {
      logFailure(this, name, failure);
    }
  }
}

/**
 * The pages of the stored record of the request's farmer and season whose change marks are set:
 * typed on the device and not posted yet.
 */
function markedPages(
  state: EndlineStateModel | undefined,
  request: EndlineDetailRequest,
): Partial<EndlineRecord> {
  const kept: Record<string, unknown> = {};
  const stored = recordForSeason(state?.endlineDetailLs, request.seasonId, request.farmerId);
  if (!stored) return kept;
  for (const n of RECORD_PAGE_NUMBERS) {
    const key = `page${n}` as const;
    if (state?.changeState?.[key] && stored[key] != null) kept[key] = stored[key];
  }
  return kept;
}

interface PostParts {
  sent: EndlineRecord;
  pageKey: string | null;
  /** The backlog entry of the same farmer and season when the post left; null when none. */
  entryWhenSent: EndlineRecord | null;
  showAlert?: boolean;
  farmerCode?: string | false | null;
  successMsg?: string | false | null;
  showSyncToast?: boolean;
}
