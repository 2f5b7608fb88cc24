import { InjectionToken } from '@angular/core';
import { AppConstants, CallStatus } from '../core/constants';
import { WeatherRecord } from '../core/models';
import { ApiResponse } from '../core/models/api-response';
import { failureText } from '../core/util/util-formatters';
import {
  UpdateDetailsByVillage,
  UpdateSyncedDate,
  UpdateVillageLsWithCount,
} from '../store/downloads.actions';
import { selectDetailsByVillage, selectSyncedDate } from '../store/downloads.selectors';
import { AuthActions, UpdateWeatherData } from '../store/session.actions';
import { DownloadedVillage, VillageWithFarmerCount } from '../store/store.models';
import {
  SOURCE,
  isRecord,
  logFailure,
  logReplyErrors,
  outcomeOf,
  sameId,
} from './service-call-support';
import type { ServiceCalls } from './service-calls.service';

/** The clock of `ServiceCalls` (the age of downloaded villages, download times). */
export const SERVICE_CALLS_CLOCK = new InjectionToken<() => Date>('ServiceCalls clock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/**
 * Keeps the downloaded villages fresh (a village whose farmer count changed is downloaded again,
 * every one when the last pass is more than 48 hours old), loads a block's weather and renews
 * the sign-in token.
 */
export class VillageFreshness {
  constructor(
    private readonly host: ServiceCalls,
    private readonly now: () => Date,
  ) {}

  getVillageLsWithFarmerCount(isForced = false): null {
    const refreshed = () => this.host.villageLsOnRefresh.next(CallStatus.COMPLETED);
    try {
      const stream = this.host.apiVillageLsWithFarmerCount.villageLsWithCount({
        villageIds: [],
        blockIds: [],
      });
      if (!stream) {
        refreshed();
        return null;
      }
      stream.subscribe({
        next: (reply) => {
          let checking = false;
          try {
            const outcome = outcomeOf(this.host.util, reply);
            const list =
              outcome === 'success' && isRecord(reply.data) ? reply.data['villageList'] : undefined;
            if (Array.isArray(list)) {
              this.host.store.dispatch(
                new UpdateVillageLsWithCount(list as VillageWithFarmerCount[]),
              );
              checking = true;
              this.host.toCheckForFarmerCount(list as VillageWithFarmerCount[], isForced);
            } else if (outcome === 'error') {
              logReplyErrors(this.host, 'getVillageLsWithFarmerCount', reply);
            }
          } catch (failure) {
            logFailure(this.host, 'getVillageLsWithFarmerCount', failure);
          }
          if (!checking) refreshed();
        },
        error: (failure) => {
          this.host.util.handlingHttpError(SOURCE, 'getVillageLsWithFarmerCount', failure);
          refreshed();
        },
      });
    } catch (failure) {
      logFailure(this.host, 'getVillageLsWithFarmerCount', failure);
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
      const synced = this.host.store.selectSnapshot(selectSyncedDate)?.syncedDate ?? null;
      // An absent or unreadable time counts as 1 January 1970: far beyond the limit.
      const age = this.host.util.diffInHours(now, synced) ?? Number.POSITIVE_INFINITY;
      const stale = age > AppConstants.MAX_SYNC_TIME;
      const downloaded = this.host.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
      if (!Array.isArray(downloaded) || downloaded.length === 0) {
        this.host.villageLsOnRefresh.next(CallStatus.COMPLETED);
        return;
      }
      const listed = Array.isArray(villageList) ? villageList : [];
      for (const village of downloaded as DownloadedVillage[]) {
        if (!isRecord(village)) continue;
        for (const item of listed) {
          if (!isRecord(item) || !sameId(item.id, village.id)) continue;
          const stored = Array.isArray(village.farmerLs) ? village.farmerLs.length : 0;
          if (Number(item.farmer_count) !== stored || stale || isForced) {
            this.host.getDetailsByVillage(village.id);
          }
        }
      }
      this.host.villageLsOnRefresh.next(CallStatus.COMPLETED);
      if (stale) this.host.store.dispatch(new UpdateSyncedDate(now));
    } catch (failure) {
      logFailure(this.host, 'toCheckForFarmerCount', failure);
    }
  }

  /** Downloads the farmers of one village for offline work; the other villages stay. */
  getDetailsByVillage(villageId: number | string): null {
    try {
      this.host.util.presentToast(this.host.translate.instant('sync_dwnload_data'));
      const stream = this.host.apiDetailsByVillage.detailsByVillageRes({ villages: [villageId] });
      if (!stream) return null;
      stream.subscribe({
        next: (reply) => {
          try {
            const outcome = outcomeOf(this.host.util, reply);
            const farmers =
              outcome === 'success' && isRecord(reply.data) ? reply.data['farmer'] : undefined;
            if (Array.isArray(farmers)) {
              this.host.store.dispatch(
                new UpdateDetailsByVillage(
                  structuredClone({ id: villageId, farmerLs: farmers, syncedDate: this.now() }),
                ),
              );
            } else if (outcome === 'error') {
              logReplyErrors(this.host, 'getDetailsByVillage', reply);
            }
          } catch (failure) {
            logFailure(this.host, 'getDetailsByVillage', failure);
          }
          this.host.villageLsOnRefresh.next(CallStatus.COMPLETED);
        },
        error: (failure) =>
          this.host.util.handlingHttpError(SOURCE, 'getDetailsByVillage', failure),
      });
    } catch (failure) {
      logFailure(this.host, 'getDetailsByVillage', failure);
    }
    return null;
  }

  /** The weather of a block: stored and handed back; nothing after a failure. */
  async getWeatherDetail(request: { blockId: unknown }): Promise<Record<string, any> | undefined> {
    try {
      const reply = await this.host.weatherService.apiWeatherRes(request);
      const outcome = outcomeOf(this.host.util, reply);
      if (outcome === 'success') {
        const data = (reply as ApiResponse).data;
        if (!isRecord(data) || !isRecord(data['weather'])) return undefined;
        this.host.store.dispatch(new UpdateWeatherData(data['weather'] as WeatherRecord));
        return data;
      }
      if (outcome === 'error') {
        this.host.util.handleJWT(reply);
        logFailure(
          this.host,
          'getWeatherDetail',
          JSON.stringify((reply as ApiResponse).error ?? null),
        );
      }
      return undefined;
    } catch (failure) {
      logFailure(this.host, 'getWeatherDetail', failureText(failure));
      return undefined;
    }
  }

  /** Asks for a new token; the reply replaces the stored one and then tells `renewToken`. */
  renewApi(): null {
    try {
      void this.host.apiRenewService.apiRenewRes().then(
        (reply) => {
          try {
            if (reply === undefined || reply === null) return;
            const outcome = outcomeOf(this.host.util, reply);
            const token =
              outcome === 'success' && isRecord(reply.data) ? reply.data['token'] : undefined;
            if (typeof token === 'string' && token !== '') {
              this.host.store.dispatch(new AuthActions.TokenAction(token));
              this.host.renewToken.next(true);
            } else if (outcome === 'error') {
              this.host.util.handleJWT(reply);
              logReplyErrors(this.host, 'renewApi', reply);
            } else if (outcome === 'success') {
              // A "SUCCESS" without a token must not sign the officer out: the stored token stays.
              logFailure(
                this.host,
                'renewApi',
                'renewal reply without a token; the stored token is kept',
              );
            }
          } catch (failure) {
            this.host.util.handlingHttpError(SOURCE, 'renewApi', failure);
          }
        },
        (failure) => this.host.util.handlingHttpError(SOURCE, 'renewApi', failure),
      );
    } catch (failure) {
      logFailure(this.host, 'renewApi', failure);
    }
    return null;
  }
}
