import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, Subscription, combineLatest, filter, map } from 'rxjs';
import { CallStatus, LogModuleNames } from '../../core/constants';
import { LoggerService } from '../../core/services/logger.service';
import { ServiceCalls } from '../../services/service-calls.service';
import { UpdateIsProcessing, UpdateOfflineFarmerLs } from '../../store/farmer.actions';
import { FARMER_STATE, FarmerStateModel } from '../../store/farmer.model';
import { LOG_ERROR_STATE } from '../../store/session.state';
import { isDataSynced } from './home-rules';
import { FARMER_DETAIL_STATE } from '../../store/farmer-detail.model';

const SOURCE = LogModuleNames.HOME;

/** A field-book re-post that has had no answer for this long is taken as lost and may be sent again. */
export const IN_FLIGHT_LIMIT_MS = 120_000;

/**
 * The field-book backlog entries whose re-post is under way, by farmer and season. Kept for the
 * whole run (not per home visit), so a flush started by a later visit or by the network's
 * return does not send an entry again while its earlier post is still waiting for its reply.
 */
@Injectable({ providedIn: 'root' })
export class EndlineInFlight {
  private readonly pending = new Map<string, ReturnType<typeof setTimeout>>();

  /** The key of a backlog entry: farmer and season compared by value (12 and "12" are one). */
  static keyOf(entry: { farmerId?: unknown; seasonId?: unknown }): string {
    return `${String(entry.farmerId ?? '')}|${String(entry.seasonId ?? '')}`;
  }

  /** Marks the entry as sent; false when a post of it is already under way. */
  claim(key: string): boolean {
    if (this.pending.has(key)) return false;
    this.pending.set(
      key,
      setTimeout(() => this.pending.delete(key), IN_FLIGHT_LIMIT_MS),
    );
    return true;
  }

  /** The entry's post has been answered (whatever the outcome). */
  release(key: string): void {
    const timer = this.pending.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.pending.delete(key);
  }

  has(key: string): boolean {
    return this.pending.has(key);
  }
}

/**
 * Re-sends what waits on the phone: every baseline backlog position (under the store's
 * `isProcessing` guard, so no second flush sends a baseline again while the first post is out),
 * every field-book backlog entry not already on its way, and the log backlog.
 */
@Injectable({ providedIn: 'root' })
export class BacklogFlush {
  private readonly store = inject(Store);
  private readonly calls = inject(ServiceCalls);
  private readonly logger = inject(LoggerService);
  private readonly inFlight = inject(EndlineInFlight);

  /** Whether posts of the last flush may still be out; the home page's sync button reads it. */
  readonly sending = signal(true);

  /** The completion callback of the flush's posts; the sending mark follows `dataSubject`. */
  readonly checkApiCalled = (): void => undefined;

  /** Whether both backlogs are empty, at once and on each change. */
  readonly synced$: Observable<boolean> = combineLatest([
    this.store.select(FARMER_STATE),
    this.store.select(FARMER_DETAIL_STATE),
  ]).pipe(map(([farmer, detail]) => isDataSynced(farmer, detail)));

  /** Clears the sending mark each time the calls report that they have all completed, while subscribed. */
  watchCallsCompleted(): Subscription {
    return this.calls.dataSubject
      .pipe(filter((status) => status === CallStatus.COMPLETED))
      .subscribe(() => this.sending.set(false));
  }

  flush(): void {
    try {
      this.clearEmptyBaselineBacklog(this.store.selectSnapshot(FARMER_STATE));
      this.flushBaselines();
      this.flushEndlines();
      if (
        isDataSynced(
          this.store.selectSnapshot(FARMER_STATE),
          this.store.selectSnapshot(FARMER_DETAIL_STATE),
        )
      ) {
        this.sending.set(false);
      }
      const logs = this.store.selectSnapshot(LOG_ERROR_STATE)?.logErrorLs;
      if (Array.isArray(logs) && logs.length > 0) this.logger.log(logs);
    } catch (err) {
      this.logger.logFailure(SOURCE, 'baselineAndEndlineApi', err);
    }
  }

  /** Keeps putting a baseline backlog that holds no record any more back to null, while subscribed. */
  watchEmptyBaselineBacklog(): Subscription {
    return this.store
      .select(FARMER_STATE)
      .subscribe((farmer) => this.clearEmptyBaselineBacklog(farmer));
  }

  private flushBaselines(): void {
    const farmer = this.store.selectSnapshot(FARMER_STATE);
    const queued = farmer?.offlineFarmerLs;
    if (!Array.isArray(queued) || farmer?.isProcessing === true) return;
    const copy = [...queued];
    let last = -1;
    copy.forEach((record, i) => {
      if (record) last = i;
    });
    // A list of empty slots only posts nothing, so it must not hold the guard either.
    if (last < 0) return;
    this.store.dispatch(new UpdateIsProcessing(true));
    copy.forEach((record, i) => {
      if (!record) return;
      this.sending.set(true);
      this.calls.getCreateBaseline(
        false,
        farmer.submitState?.farmerId ?? null,
        null,
        null,
        this.checkApiCalled,
        record,
        i,
        last + 1,
      );
    });
  }

  private flushEndlines(): void {
    const detail = this.store.selectSnapshot(FARMER_DETAIL_STATE);
    for (const entry of [...(detail?.addEndlineErrorLs ?? [])]) {
      if (!entry) continue;
      this.sending.set(true);
      const key = EndlineInFlight.keyOf(entry);
      // An entry whose earlier post has not been answered yet is not sent a second time.
      if (!this.inFlight.claim(key)) continue;
      this.calls.addEndline(
        entry,
        null,
        () => {
          this.inFlight.release(key);
          this.checkApiCalled();
        },
        false,
        false,
        false,
        true,
      );
    }
  }

  private clearEmptyBaselineBacklog(farmer: FarmerStateModel | undefined): void {
    try {
      const list = farmer?.offlineFarmerLs;
      if (Array.isArray(list) && !list.some((record) => !!record)) {
        this.store.dispatch(new UpdateOfflineFarmerLs(null));
      }
    } catch (err) {
      this.logger.logFailure(SOURCE, 'baselineAndEndlineApi', err);
    }
  }
}
