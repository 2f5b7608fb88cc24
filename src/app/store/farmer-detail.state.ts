import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext } from '@ngxs/store';
import { LogStateNames } from '../core/constants';
import { UpdateVillageFarmerDetail, UpdateVillageFarmerEndlinePage } from './downloads.actions';
import {
  ClearEndline,
  UpdateAddEndlineErrorList,
  UpdateChangeStateForPages,
  UpdateCurrentOnceSubmitted,
  UpdateEndlineDetail,
  UpdateEndlinePage2,
  UpdateEndlinePage3,
  UpdateEndlinePage4,
  UpdateEndlinePage5,
  UpdateEndlinePage6,
  UpdateEndlinePage7,
  UpdateEndlinePage8,
  UpdateEndlinePage9,
  UpdateEndlinePage10,
  UpdateFarmerDetail,
  UpdateNotChangeStateForPages,
  UpdateSelectedSeason,
} from './farmer-detail.actions';
import { logFailure } from './state-logging';
import { sameId } from '../core/values/ids';
import {
  ChangeState,
  EndlineStateModel,
  FARMER_DETAIL_DEFAULTS,
  FARMER_DETAIL_STATE,
} from './farmer-detail.model';
import { EndlineRecord } from './endline-record.model';
import { FarmerRecord } from './farmer-records.model';

/**
 * The field book of the selected farmer. A page write lands in three places: the season's record,
 * the selected farmer's `endline` entry of that season and, through `UpdateVillageFarmerDetail`, the
 * farmer's downloaded copy. Only the path to the written page is copied; the records stay immutable.
 */
@State<EndlineStateModel>({ name: FARMER_DETAIL_STATE, defaults: FARMER_DETAIL_DEFAULTS })
@Injectable()
export class EndlineState {
  private readonly injector = inject(Injector);

  @Action(UpdateFarmerDetail)
  updateForm(ctx: StateContext<EndlineStateModel>, { farmerdetail }: UpdateFarmerDetail): void {
    try {
      // A copy of its own: the record chosen from a downloaded village must not be that village's object.
      ctx.patchState({
        farmerDetailLs: farmerdetail == null ? null : structuredClone(farmerdetail),
      });
    } catch (err) {
      this.fail('updateForm', err);
    }
  }

  @Action(UpdateEndlineDetail)
  updateEndlineDetail(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlineDetail,
  ): void {
    try {
      const list = (ctx.getState().endlineDetailLs ?? []).slice();
      if (endlineDetail) {
        const record = structuredClone(endlineDetail);
        // Only a record of the same farmer and season takes an entry's place.
        const at = list.findIndex(
          (entry) =>
            entry != null &&
            sameId(entry.seasonId, record.seasonId) &&
            sameId(entry.farmerId, record.farmerId),
        );
        if (at >= 0) list[at] = record;
        else list.push(record);
      }
      ctx.patchState({ endlineDetailLs: list });
    } catch (err) {
      this.fail('updateEndlineDetail', err);
    }
  }

  @Action(UpdateSelectedSeason)
  updateSelectedSeason(
    ctx: StateContext<EndlineStateModel>,
    { selectedSeason }: UpdateSelectedSeason,
  ): void {
    try {
      ctx.patchState({ selectedSeason });
    } catch (err) {
      this.fail('updateSelectedSeason', err);
    }
  }

  @Action(UpdateEndlinePage2)
  updateEndlinePage2(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage2,
  ): void {
    this.writePage(ctx, 2, endlineDetail, 'updateEndlinePage2');
  }

  @Action(UpdateEndlinePage3)
  updateEndlinePage3(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage3,
  ): void {
    this.writePage(ctx, 3, endlineDetail, 'updateEndlinePage3');
  }

  @Action(UpdateEndlinePage4)
  updateEndlinePage4(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage4,
  ): void {
    this.writePage(ctx, 4, endlineDetail, 'updateEndlinePage4');
  }

  @Action(UpdateEndlinePage5)
  updateEndlinePage5(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage5,
  ): void {
    this.writePage(ctx, 5, endlineDetail, 'updateEndlinePage5');
  }

  @Action(UpdateEndlinePage6)
  updateEndlinePage6(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage6,
  ): void {
    this.writePage(ctx, 6, endlineDetail, 'updateEndlinePage6');
  }

  @Action(UpdateEndlinePage7)
  updateEndlinePage7(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage7,
  ): void {
    this.writePage(ctx, 7, endlineDetail, 'updateEndlinePage7');
  }

  @Action(UpdateEndlinePage8)
  updateEndlinePage8(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage8,
  ): void {
    this.writePage(ctx, 8, endlineDetail, 'updateEndlinePage8');
  }

  @Action(UpdateEndlinePage9)
  updateEndlinePage9(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage9,
  ): void {
    this.writePage(ctx, 9, endlineDetail, 'updateEndlinePage9');
  }

  @Action(UpdateEndlinePage10)
  updateEndlinePage10(
    ctx: StateContext<EndlineStateModel>,
    { endlineDetail }: UpdateEndlinePage10,
  ): void {
    this.writePage(ctx, 10, endlineDetail, 'updateEndlinePage10');
  }

  @Action(ClearEndline)
  clearEndline(ctx: StateContext<EndlineStateModel>, { farmerDetail }: ClearEndline): void {
    try {
      const { farmerDetailLs, endlineDetailLs, selectedSeason, addEndlineErrorLs } = farmerDetail;
      ctx.patchState({ farmerDetailLs, endlineDetailLs, selectedSeason, addEndlineErrorLs });
    } catch (err) {
      this.fail('clearEndline', err);
    }
  }

  @Action(UpdateCurrentOnceSubmitted)
  updateCurrentAlreadSubmitted(
    ctx: StateContext<EndlineStateModel>,
    { isCurrentOnceSubmitted }: UpdateCurrentOnceSubmitted,
  ): void {
    ctx.patchState({ isCurrentOnceSubmitted });
  }

  @Action(UpdateChangeStateForPages)
  updateChangeStateForPages(
    ctx: StateContext<EndlineStateModel>,
    { pageNum }: UpdateChangeStateForPages,
  ): void {
    this.markPage(ctx, pageNum, true);
  }

  @Action(UpdateNotChangeStateForPages)
  updateNotChangeStateForPages(
    ctx: StateContext<EndlineStateModel>,
    { pageNum }: UpdateNotChangeStateForPages,
  ): void {
    this.markPage(ctx, pageNum, false);
  }

  @Action(UpdateAddEndlineErrorList)
  updateAddEndlineErrorList(
    ctx: StateContext<EndlineStateModel>,
    { endlineErrorLs }: UpdateAddEndlineErrorList,
  ): void {
    ctx.patchState({ addEndlineErrorLs: endlineErrorLs });
  }

  /**
   * Writes page N of the payload into the season's record, then into the selected farmer's record of
   * that season, then hands the farmer to its downloaded village. A failure keeps what was written
   * before it (a write without a selected farmer still updates the season's record).
   *
   * The season list is not emptied when another farmer is selected: only an entry of the payload's
   * farmer and season is written, and the farmer's own records only when the payload is theirs.
   */
  private writePage(
    ctx: StateContext<EndlineStateModel>,
    pageNum: number,
    payload: EndlineRecord,
    handler: string,
  ): void {
    try {
      const key = `page${pageNum}`;
      const list = (ctx.getState().endlineDetailLs ?? []).slice();
      // A null entry ahead of the season stops the write here, before anything is replaced.
      const at = list.findIndex(
        (entry) =>
          sameId(entry!.seasonId, payload.seasonId) && sameId(entry!.farmerId, payload.farmerId),
      );
      if (at >= 0) list[at] = { ...list[at]!, [key]: structuredClone(payload[key]) };
      ctx.patchState({ endlineDetailLs: list });
      // What the farmer's own record and its download take when they hold no record of the season.
      const seasonRecord = at >= 0 ? list[at]! : null;

      const farmer = ctx.getState().farmerDetailLs as FarmerRecord;
      const endline = farmer.endline;
      if (!Array.isArray(endline)) {
        // A row of the online list: the farmer's downloaded copy, when there is one, takes the page.
        if (farmer.id != null && sameId(farmer.id, payload.farmerId)) {
          ctx.dispatch(
            new UpdateVillageFarmerEndlinePage(
              { id: farmer.id, villageId: farmer.villageId },
              structuredClone(payload),
              key,
              seasonRecord && structuredClone(seasonRecord),
            ),
          );
        }
        return;
      }
      let record: FarmerRecord = { ...farmer };
      if (sameId(farmer.id, payload.farmerId)) {
        const f = endline.findIndex(
          (entry) => entry != null && sameId(entry.seasonId, payload.seasonId),
        );
        const copy = endline.slice();
        if (f >= 0) copy[f] = { ...endline[f]!, [key]: structuredClone(payload[key]) };
        else if (seasonRecord) copy.push(structuredClone(seasonRecord));
        record = { ...farmer, endline: copy };
      }
      ctx.patchState({ farmerDetailLs: record });
      ctx.dispatch(new UpdateVillageFarmerDetail(structuredClone(record)));
    } catch (err) {
      this.fail(handler, err);
    }
  }

  private markPage(ctx: StateContext<EndlineStateModel>, pageNum: number, changed: boolean): void {
    const changeState = ctx.getState().changeState;
    const key = `page${pageNum}` as keyof ChangeState;
    if (!changeState || !Object.prototype.hasOwnProperty.call(changeState, key)) return;
    ctx.patchState({ changeState: { ...changeState, [key]: changed } });
  }

  private fail(handler: string, err: unknown): void {
    logFailure(this.injector, LogStateNames.ENDLINE_STATE, handler, err);
  }
}
