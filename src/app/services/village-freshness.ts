/*
 * Background upkeep of villages stored for offline work, plus two separate calls for weather and
 * token renewal. A check starts with the server's village list, goes through the reply handler
 * into the store, and is then compared with the downloaded villages; each village that needs it
 * gets its own download, whose reply is merged with pending work before it replaces the stored
 * copy. Results travel through store actions and the subjects of `CallSignals`, not through return
 * values, except for the weather, which is also returned. Failures are caught and logged here, so
 * callers need no error handling of their own.
 */
import { Store } from '@ngxs/store';
import { Util } from '../core/util/util.service';
import { LoggerService } from '../core/services/logger.service';
import { CallSignals } from './call-signals';
import {
  DetailsByVillageService,
  RenewService,
  VillageListService,
  WeatherReply,
  WeatherRequest,
  WeatherService,
} from './endpoints';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConstants, CallStatus } from '../core/constants';
import { WeatherRecord } from '../core/models';
import { failureText } from '../core/util/util-formatters';
import {
  UpdateDetailsByVillage,
  UpdateSyncedDate,
  UpdateVillageLsWithCount,
} from '../store/downloads.actions';
import { selectDetailsByVillage, selectSyncedDate } from '../store/downloads.selectors';
import { downloadedFarmers } from '../store/downloaded-farmers';
import { AuthActions, UpdateWeatherData } from '../store/session.actions';
import { selectEndline } from '../store/farmer-detail.selectors';
import { selectBaseline } from '../store/farmer.selectors';
import { withPendingWork } from './pending-over-download';
import { LOAD_REPLY, SOURCE, logFailure } from './service-call-support';
import { ReplyHandler, ReplyOptions } from '../core/kit/reply-handler';
import {
  DownloadedVillage,
  FarmerRecord,
  VillageWithFarmerCount,
} from '../store/farmer-records.model';
import { sameId } from '../core/values/ids';
import { isRecord } from '../core/values/plain-record';

/** The clock of `ServiceCalls` (the age of downloaded villages, download times). */
export const SERVICE_CALLS_CLOCK = new InjectionToken<() => Date>('ServiceCalls clock', {
  providedIn: 'root',
  // The outer function runs once, when the token is first injected; the inner one runs on each
  // call. Providing a `Date` directly would freeze the time at that first injection and the age of
  // the downloads would never grow.
  factory: () => () => new Date(),
});

/**
 * The village checks run in the background: a refusal is logged, and a sign-in code in their
 * reply is left to the calls the officer makes, which open the sign-in modal.
 */
const VILLAGE_CHECK_REPLY: ReplyOptions = { modal: false, log: 'error', signIn: false };

/**
 * Keeps the downloaded villages fresh (a village whose farmer count changed is downloaded again,
 * every one when the last pass is more than 48 hours old), loads a block's weather and renews
 * the sign-in token.
 */
@Injectable({ providedIn: 'root' })
export class VillageFreshness {
  private readonly store = inject(Store);
  readonly util = inject(Util);
  readonly logger = inject(LoggerService);
  private readonly apiVillageLsWithFarmerCount = inject(VillageListService);
  private readonly apiDetailsByVillage = inject(DetailsByVillageService);
  private readonly weatherService = inject(WeatherService);
  private readonly apiRenewService = inject(RenewService);
  private readonly signals = inject(CallSignals);
  private readonly replies = inject(ReplyHandler);
  private readonly now = inject(SERVICE_CALLS_CLOCK);

  /**
   * Returns before the reply arrives, and the null carries no meaning: the list lands in the store
   * and the end is announced on `villageLsOnRefresh`. Without a stream, on a request error, or on
   * a reply that holds no list, this method announces the end itself, so that a listener is not
   * left waiting.
   */
  getVillageLsWithFarmerCount(isForced = false): null {
    const refreshed = () => this.signals.villageLsOnRefresh.next(CallStatus.COMPLETED);
    try {
      const stream = this.apiVillageLsWithFarmerCount.villageLsWithCount({
        villageIds: [],
        blockIds: [],
      });
      if (!stream) {
        refreshed();
        return null;
      }
      stream.subscribe({
        next: (reply) => {
          // Tells who announces the end. Once the list is handed to `toCheckForFarmerCount`, that
          // method emits COMPLETED, and a second emission from here would be a duplicate.
          let checking = false;
          try {
            const outcome = this.replies.settleReply(
              SOURCE,
              'getVillageLsWithFarmerCount',
              reply,
              VILLAGE_CHECK_REPLY,
            );
            const list =
              outcome.kind === 'success' && isRecord(reply.data)
                ? reply.data['villageList']
                : undefined;
            if (Array.isArray(list)) {
              this.store.dispatch(new UpdateVillageLsWithCount(list as VillageWithFarmerCount[]));
              // Set after the dispatch: if storing the list throws, the flag is still false and
              // the end is announced below.
              checking = true;
              this.toCheckForFarmerCount(list as VillageWithFarmerCount[], isForced);
            }
          } catch (failure) {
            logFailure(this, 'getVillageLsWithFarmerCount', failure);
          }
          if (!checking) refreshed();
        },
        error: (failure) => {
          this.util.handlingHttpError(SOURCE, 'getVillageLsWithFarmerCount', failure);
          refreshed();
        },
      });
    } catch (failure) {
      logFailure(this, 'getVillageLsWithFarmerCount', failure);
      refreshed();
    }
    return null;
  }

  /**
   * Downloads again every kept village whose farmer count differs from the server's, or all of
   * them when the last download pass is more than 48 hours old or the check is forced.
   */
  toCheckForFarmerCount(
    villageList: VillageWithFarmerCount[] | null | undefined,
    isForced = false,
  ): void {
    try {
      const now = this.now();
      const synced = this.store.selectSnapshot(selectSyncedDate)?.syncedDate ?? null;
      // An absent or unreadable time counts as 1 January 1970: far beyond the limit.
      const age = this.util.diffInHours(now, synced) ?? Number.POSITIVE_INFINITY;
      // The comparison is strict, so an age exactly at the limit is still fresh. One `now` serves
      // both this test and the new synced date, which keeps the two consistent within a pass.
      const stale = age > AppConstants.MAX_SYNC_TIME;
      const downloaded = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
      // With nothing downloaded there is nothing to compare: the pass ends at once and the synced
      // date stays as it was.
      if (!Array.isArray(downloaded) || downloaded.length === 0) {
        this.signals.villageLsOnRefresh.next(CallStatus.COMPLETED);
        return;
      }
      const listed = Array.isArray(villageList) ? villageList : [];
      for (const village of downloaded as DownloadedVillage[]) {
        if (!isRecord(village)) continue;
        for (const item of listed) {
          // A village is considered only when the server's list names its id. Staleness and force
          // override the count test below, not this match.
          if (!isRecord(item) || !sameId(item.id, village.id)) continue;
          // A kept village without a farmer list counts as 0, so a server count of 0 leaves it
          // alone unless the pass is stale or forced.
          const stored = Array.isArray(village.farmerLs) ? village.farmerLs.length : 0;
          // `Number` lets a count sent as text compare equal: "12" against 12 stored farmers
          // starts no download, while "13" does. A missing count becomes NaN, which differs from
          // every number, so that village is downloaded again.
          if (Number(item.farmer_count) !== stored || stale || isForced) {
            this.getDetailsByVillage(village.id);
          }
        }
      }
      // The downloads were started above and are not awaited. Each of their replies emits
      // COMPLETED again, so listeners must cope with several emissions in one pass.
      this.signals.villageLsOnRefresh.next(CallStatus.COMPLETED);
      // Only a stale pass moves the date. A forced check, or one caused by a changed count, leaves
      // the age of the last full pass running.
      if (stale) this.store.dispatch(new UpdateSyncedDate(now));
    } catch (failure) {
      logFailure(this, 'toCheckForFarmerCount', failure);
    }
  }

  /** Downloads the farmers of one village for offline work; the other villages stay. */
  getDetailsByVillage(villageId: number | string): null {
    try {
      this.util.presentToast(this.signals.translate.instant('sync_dwnload_data'));
      // One village per request, so each reply can be stored under the id this call was made with.
      const stream = this.apiDetailsByVillage.detailsByVillageRes({ villages: [villageId] });
      if (!stream) return null;
      stream.subscribe({
        next: (reply) => {
          try {
            const outcome = this.replies.settleReply(
              SOURCE,
              'getDetailsByVillage',
              reply,
              VILLAGE_CHECK_REPLY,
            );
            const farmers = outcome.kind === 'success' ? downloadedFarmers(reply.data) : null;
            if (farmers) {
              // The kept farmers and both pending lists are read when the reply arrives, not when
              // the request was sent, so work saved during the download is taken into account. The
              // merge receives a deep copy, which keeps the reply's own objects out of the store.
              const farmerLs = withPendingWork(
                structuredClone(farmers) as FarmerRecord[],
                this.keptFarmers(villageId),
                {
                  endline: this.store.selectSnapshot(selectEndline)?.addEndlineErrorLs,
                  baseline: this.store.selectSnapshot(selectBaseline)?.offlineFarmerLs,
                },
              );
              this.store.dispatch(
                new UpdateDetailsByVillage({ id: villageId, farmerLs, syncedDate: this.now() }),
              );
            } else if (outcome.kind === 'success') {
              logFailure(
                this,
                'getDetailsByVillage',
                'a download reply without a list of farmer records; the kept village stays',
              );
            }
          } catch (failure) {
            logFailure(this, 'getDetailsByVillage', failure);
          }
          // Reached after a stored, refused or unusable reply alike, because the inner catch has
          // already dealt with any failure.
          this.signals.villageLsOnRefresh.next(CallStatus.COMPLETED);
        },
        error: (failure) => this.util.handlingHttpError(SOURCE, 'getDetailsByVillage', failure),
      });
    } catch (failure) {
      logFailure(this, 'getDetailsByVillage', failure);
    }
    return null;
  }

  /** The farmers of a kept village as the device holds them now. */
  private keptFarmers(villageId: number | string): FarmerRecord[] | null {
    // Null stands for both an unknown village and one without a farmer list; an empty list is
    // returned as it is.
    const kept = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
    const village = Array.isArray(kept)
      ? kept.find((one) => isRecord(one) && sameId(one.id, villageId))
      : undefined;
    return Array.isArray(village?.farmerLs) ? village.farmerLs : null;
  }

  /** The weather of a block: stored and handed back; nothing after a failure. */
  async getWeatherDetail(request: WeatherRequest): Promise<WeatherReply | undefined> {
    try {
      const reply = await this.weatherService.apiWeatherRes(request);
      const outcome = this.replies.settleReply<WeatherReply>(
        SOURCE,
        'getWeatherDetail',
        reply,
        LOAD_REPLY,
      );
      if (outcome.kind !== 'success') return undefined;
      const data = outcome.data;
      // Both the reply data and its `weather` part must be records before anything is stored, so a
      // malformed reply leaves the earlier weather in place.
      if (!isRecord(data) || !isRecord(data['weather'])) return undefined;
      // The store gets only the `weather` part, while the caller gets the whole data object.
      this.store.dispatch(new UpdateWeatherData(data['weather'] as unknown as WeatherRecord));
      return data;
    } catch (failure) {
      logFailure(this, 'getWeatherDetail', failureText(failure));
      return undefined;
    }
  }

  /** Asks for a new token; the reply replaces the stored one and then tells `renewToken`. */
  renewApi(): null {
    try {
      // The rejection handler is the second argument of `then`, so it sees only a failed request.
      // Errors thrown while handling the reply do not reach it, which is why the first callback
      // has its own try block.
      void this.apiRenewService.apiRenewRes().then(
        (reply) => {
          try {
            // An empty reply ends quietly: no log entry, no new token and no signal.
            if (reply === undefined || reply === null) return;
            const outcome = this.replies.settleReply(SOURCE, 'renewApi', reply, LOAD_REPLY);
            const token =
              outcome.kind === 'success' && isRecord(reply.data) ? reply.data['token'] : undefined;
            if (typeof token === 'string' && token !== '') {
              this.store.dispatch(new AuthActions.TokenAction(token));
              this.signals.renewToken.next(true);
            } else if (outcome.kind === 'success') {
              // A "SUCCESS" without a token must not sign the officer out: the stored token stays.
              logFailure(
                this,
                'renewApi',
                'renewal reply without a token; the stored token is kept',
              );
            }
          } catch (failure) {
            this.util.handlingHttpError(SOURCE, 'renewApi', failure);
          }
        },
        (failure) => this.util.handlingHttpError(SOURCE, 'renewApi', failure),
      );
    } catch (failure) {
      logFailure(this, 'renewApi', failure);
    }
    return null;
  }
}
