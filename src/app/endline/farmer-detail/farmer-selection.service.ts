import { Injectable, inject } from '@angular/core';
import { emptiedBaselinePages } from '../../store/baseline-drafts';
import { NavController } from '@ionic/angular';
import { Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { ReferenceListId } from '../../services/reference-list-ids';
import { ServiceCalls } from '../../services/service-calls.service';
import {
  BaselinePages,
  ErrorFlagActions,
  FarmerRecord,
  ReferenceDataActions,
  UpdateBaselineDetail,
  UpdateBaselineForm,
  UpdateFarmerDetail,
  UpdateValidStateForPages,
  selectDetailsByVillage,
} from '../../store';
import { FIELD_BOOK_PATHS, FarmerRow } from '../farmer-list/farmer-list.rules';
import { findDownloadedFarmer } from './farmer-detail.rules';

/** Choosing the farmer the field book works on, and handing a farmer's baseline to the baseline editor. */
@Injectable({ providedIn: 'root' })
export class FarmerSelection {
  private readonly store = inject(Store);
  private readonly nav = inject(NavController);
  private readonly serviceCalls = inject(ServiceCalls);

  /** Dispatches and waits until the store has applied the actions. */
  private apply(...actions: object[]): Promise<void> {
    return firstValueFrom(this.store.dispatch(actions), { defaultValue: undefined });
  }

  /**
   * Online, a row becomes the selected farmer at once; the farmer's seasons are asked for
   * without waiting (the field book's first page reads whatever seasons the store holds).
   */
  async selectOnline(row: FarmerRow): Promise<void> {
    void this.serviceCalls.getSeasonList(row.id);
    await this.apply(new UpdateFarmerDetail(row));
  }

  /**
   * Offline, a row becomes the selected farmer: with its own seasons when it carries them, else its
   * downloaded record when one is found, else the row itself (the detail looks it up again).
   */
  async selectOffline(row: FarmerRow): Promise<void> {
    await this.apply(
      new ErrorFlagActions.BaseLineErrorAction(ReferenceListId.SEASON, false),
      new ErrorFlagActions.EndLineErrorAction(ReferenceListId.SEASON, false),
    );
    if (Array.isArray(row.seasonList)) {
      await this.apply(
        new ReferenceDataActions.SeasonListAction(row.seasonList as never),
        new UpdateFarmerDetail(row),
      );
      return;
    }
    await this.apply(new UpdateFarmerDetail(this.downloaded(row) ?? row));
  }

  /** The farmer's downloaded record, made the selected farmer; undefined when it was not downloaded. */
  async selectDownloaded(
    farmer: { id?: unknown; villageId?: unknown } | null,
  ): Promise<FarmerRecord | undefined> {
    const found = this.downloaded(farmer);
    if (found) await this.apply(new UpdateFarmerDetail(found));
    return found;
  }

  /**
   * Opens the baseline editor on its first step for an enrolled farmer: the form state, the
   * pages and the validity flags of an earlier baseline are cleared, and `baseline` (with the
   * farmer's id, so the save updates this farmer) becomes the baseline the editor fills from.
   */
  async openBaselineEditor(baseline?: BaselinePages): Promise<void> {
    // The editor fills from the baseline given here, not from a server reply still on its way.
    if (baseline) this.serviceCalls.dropPendingBaselineLoads();
    await this.apply(
      new UpdateBaselineForm(null),
      ...emptiedBaselinePages(),
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((page) => new UpdateValidStateForPages(page)),
      ...(baseline ? [new UpdateBaselineDetail(baseline)] : []),
    );
    await this.nav.navigateRoot(FIELD_BOOK_PATHS.baselineEditor, { replaceUrl: true });
  }

  private downloaded(
    farmer: { id?: unknown; villageId?: unknown } | null,
  ): FarmerRecord | undefined {
    return findDownloadedFarmer(
      this.store.selectSnapshot(selectDetailsByVillage)?.detailsByVillage,
      farmer,
    );
  }
}
