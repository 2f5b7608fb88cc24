import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngxs/store';
import { LogModuleNames } from '../../core/constants';
import { ReplyHandler } from '../../core/kit/reply-handler';
import { LoggerService } from '../../core/services/logger.service';
import { DetailsByVillageService } from '../../services/endpoints/details-by-village.service';
import { SERVICE_CALLS_CLOCK } from '../../services/village-freshness';
import { UpdateDetailsByVillage, UpdateSyncedDate } from '../../store/downloads.actions';
import { selectDetailsByVillage, selectSyncedDate } from '../../store/downloads.selectors';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { selectBaseline } from '../../store/farmer.selectors';
import { withPendingWork } from '../../services/pending-over-download';
import { sameId } from '../../core/values/ids';
import { farmersOf } from './farmers-download.rules';
import { FarmerRecord } from '../../store/farmer-records.model';

const SOURCE = LogModuleNames.FARMER_DOWNLOADS;

/**
 * The download of one village's farmers for offline work. The phone keeps one village: a
 * download that succeeds replaces the one kept before in one step, and one that fails or is cut
 * off leaves it exactly as it was. Unsent field-book pages of the old village's farmers are not
 * lost with it: each page waits in the field-book backlog from the moment its post failed, and
 * stands over the server's copy of the farmer in the new download until it is delivered.
 */
@Injectable({ providedIn: 'root' })
export class VillageDownloadService {
  private readonly store = inject(Store);
  private readonly replies = inject(ReplyHandler);
  private readonly logger = inject(LoggerService);
  private readonly details = inject(DetailsByVillageService);
  private readonly now = inject(SERVICE_CALLS_CLOCK);
  private readonly downloading = signal<number | string | null>(null);

  /** The village whose download is in flight; while set, no other download starts. */
  readonly downloadingId = this.downloading.asReadonly();

  /** Downloads a village; true when its farmers are now the kept village. */
  async download(villageId: number | string): Promise<boolean> {
    if (this.downloading() !== null) return false;
    this.downloading.set(villageId);
    try {
      const outcome = await this.replies.settlePromise(
        SOURCE,
        'getDetailsByVillage',
        this.details.detailsByVillageRes({ villages: [villageId] }),
        {
          modal: false,
        },
      );
      if (outcome.kind !== 'success') return false;
      const farmers = farmersOf(outcome.data);
      if (!farmers) {
        this.logger.logFailure(
          SOURCE,
          'getDetailsByVillage',
          'download reply without a list of farmer records; the kept village stays',
        );
        return false;
      }
      const now = this.now();
      // The first download ever sets the time of the download pass; later ones leave it to the freshness check.
      if (!this.store.selectSnapshot(selectSyncedDate)?.syncedDate)
        this.store.dispatch(new UpdateSyncedDate(now));
      const farmerLs = withPendingWork(
        structuredClone(farmers) as FarmerRecord[],
        this.keptFarmers(villageId),
        {
          endline: this.store.selectSnapshot(selectEndline)?.addEndlineErrorLs,
          baseline: this.store.selectSnapshot(selectBaseline)?.offlineFarmerLs,
        },
      );
      this.store.dispatch([
        new UpdateDetailsByVillage(null),
        new UpdateDetailsByVillage({ id: villageId, farmerLs, syncedDate: now }),
      ]);
      return true;
    } catch (err) {
      this.logger.logFailure(SOURCE, 'getDetailsByVillage', err);
      return false;
    } finally {
      this.downloading.set(null);
    }
  }

  /** The farmers of this village as the device keeps them now, when it is the kept one. */
  private keptFarmers(villageId: number | string): FarmerRecord[] | null {
    const kept = this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage;
    const village = Array.isArray(kept)
      ? kept.find((one) => sameId(one?.id, villageId))
      : undefined;
    return Array.isArray(village?.farmerLs) ? village.farmerLs : null;
  }
}
