/*
 * Keeps the baseline being filled in as one NGXS state and mirrors page edits into the farmer
 * record selected elsewhere in the store. Page actions go through writePage, which patches this
 * state first and then, if the selected farmer already has that page, dispatches the formatted
 * page to the farmer detail and village download states. Validity flags go through markValid, and
 * the other handlers patch their own fields directly. Handlers catch their errors and pass them to
 * fail with their own name, so one failed write does not stop the next.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Action, State, StateContext, Store } from '@ngxs/store';
import { LogModuleNames, LogStateNames } from '../core/constants';
import { FarmerGenderSource, PageValues } from '../core/values/form-values';
import { formatBaselinePage } from '../core/values/baseline-pages';
import { UpdateVillageFarmerDetail } from './downloads.actions';
import { UpdateFarmerDetail } from './farmer-detail.actions';
import {
  ClearBaseline,
  RemoveDraft,
  UpdateBaselineDetail,
  UpdateBaselineForm,
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage4,
  UpdateBaselinePage5,
  UpdateBaselinePage6,
  UpdateBaselinePage7,
  UpdateBaselinePage8,
  UpdateBaselineStep,
  UpdateDraft,
  UpdateInvalidStateForPages,
  UpdateIsProcessing,
  UpdateOfflineFarmerLs,
  UpdateSelectedDraft,
  UpdateSubmitState,
  UpdateValidStateForPages,
} from './farmer.actions';
import { FARMER_DEFAULTS, FARMER_STATE, FarmerStateModel, ValidState } from './farmer.model';
import { logFailure } from './state-logging';
import { FARMER_DETAIL_STATE } from './farmer-detail.model';
import { FarmerRecord } from './farmer-records.model';

export * from './farmer.model';

/**
 * As a union of literals it lets `page${pageNum}` be typed as one of page1 to page8, so writePage
 * can index the state and the baseline without a looser cast.
 */
type PageNum = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** A record that must be there for a write into it. */
function required<T>(value: T | null | undefined, what: string): T {
  // The loose comparison catches undefined as well as null, while other falsy values such as 0 or
  // an empty text pass through.
  if (value == null) throw new TypeError(`${what} is not set`);
  return value;
}

/**
 * The baseline work of the device: the pages of the baseline in progress, drafts, validity of the
 * steps, the server's baseline of a farmer being edited and the backlog of unsent baselines.
 * When the farmer selected in the field book has the page stored, each page write also goes, in the
 * server's field names, into that farmer's record and its downloaded copy.
 */
@State<FarmerStateModel>({ name: FARMER_STATE, defaults: FARMER_DEFAULTS })
@Injectable()
export class FarmerState {
  private readonly injector = inject(Injector);
  /**
   * Needed because a StateContext reaches only this state, while writePage has to read the
   * selected farmer from the farmer detail state.
   */
  private readonly store = inject(Store);

  @Action(UpdateBaselineForm)
  updateForm(ctx: StateContext<FarmerStateModel>, { form }: UpdateBaselineForm): void {
    try {
      // An undefined form is stored as null, so the field never holds undefined after this write.
      ctx.patchState({ form: form ?? null });
    } catch (err) {
      this.fail('updateForm', err);
    }
  }

  @Action(UpdateBaselinePage1)
  updatePage1(ctx: StateContext<FarmerStateModel>, { page1 }: UpdateBaselinePage1): void {
    // The handler name travels with the page so that a failure inside the shared helper is logged
    // under the action that caused it.
    this.writePage(ctx, 1, page1, 'updatePage1');
  }

  @Action(UpdateBaselinePage2)
  updatePage2(ctx: StateContext<FarmerStateModel>, { page2 }: UpdateBaselinePage2): void {
    this.writePage(ctx, 2, page2, 'updatePage2');
  }

  @Action(UpdateBaselinePage3)
  updatePage3(ctx: StateContext<FarmerStateModel>, { page3 }: UpdateBaselinePage3): void {
    this.writePage(ctx, 3, page3, 'updatePage3');
  }

  @Action(UpdateBaselinePage4)
  updatePage4(ctx: StateContext<FarmerStateModel>, { page4 }: UpdateBaselinePage4): void {
    this.writePage(ctx, 4, page4, 'updatePage4');
  }

  @Action(UpdateBaselinePage5)
  updatePage5(ctx: StateContext<FarmerStateModel>, { page5 }: UpdateBaselinePage5): void {
    this.writePage(ctx, 5, page5, 'updatePage5');
  }

  @Action(UpdateBaselinePage6)
  updatePage6(ctx: StateContext<FarmerStateModel>, { page6 }: UpdateBaselinePage6): void {
    this.writePage(ctx, 6, page6, 'updatePage6');
  }

  @Action(UpdateBaselinePage7)
  updatePage7(ctx: StateContext<FarmerStateModel>, { page7 }: UpdateBaselinePage7): void {
    this.writePage(ctx, 7, page7, 'updatePage7');
  }

  @Action(UpdateBaselinePage8)
  updatePage8(ctx: StateContext<FarmerStateModel>, { page8 }: UpdateBaselinePage8): void {
    this.writePage(ctx, 8, page8, 'updatePage8');
  }

  @Action(UpdateBaselineStep)
  updateStep(
    ctx: StateContext<FarmerStateModel>,
    { pageNum, page, valid, form, lastEditFirst }: UpdateBaselineStep,
  ): void {
    // Each part as its own action would store it, a failure of one leaving the others.
    if (lastEditFirst) this.updateForm(ctx, { form });
    // The names built here equal those of the single-page handlers: a failure on page 3 is logged
    // as updatePage3 whether it came from this action or from UpdateBaselinePage3.
    this.writePage(ctx, pageNum, page, `updatePage${pageNum}`);
    // Runs even after a failed page write, because writePage catches its own errors. The flag
    // therefore follows the action's valid value and not the outcome of the write.
    this.markValid(
      ctx,
      pageNum,
      valid,
      valid ? 'updateValidStateForPages' : 'updateInvalidStateForPages',
    );
    // The flag only moves the form write: with it the order is form, page, validity, and without
    // it page, validity, form. Either way the form is written once.
    if (!lastEditFirst) this.updateForm(ctx, { form });
  }

  @Action(UpdateSubmitState)
  updateSubmitted(ctx: StateContext<FarmerStateModel>, { submitState }: UpdateSubmitState): void {
    try {
      ctx.patchState({ submitState });
    } catch (err) {
      this.fail('updateSubmitted', err);
    }
  }

  @Action(UpdateDraft)
  updateDrafs(ctx: StateContext<FarmerStateModel>, { draft }: UpdateDraft): void {
    try {
      // Works on a copy because NGXS state must not be changed in place, and falls back to an
      // empty list so that the first draft can be added to a null field.
      const drafts = (ctx.getState().drafts ?? []).slice();
      const at = drafts.findIndex((one) => one?.id === draft.id);
      // Replacing at the same index keeps the order of the drafts. With ids 4, 7 and 9, an update
      // of 7 changes index 1, while a draft with id 11 is appended at index 3.
      if (at >= 0) drafts[at] = draft;
      else drafts.push(draft);
      ctx.patchState({ drafts });
    } catch (err) {
      this.fail('updateDrafs', err);
    }
  }

  @Action(UpdateSelectedDraft)
  updateSelectedDraft(
    ctx: StateContext<FarmerStateModel>,
    { selectedDraft }: UpdateSelectedDraft,
  ): void {
    try {
      ctx.patchState({ selectedDraft });
    } catch (err) {
      this.fail('updateSelectedDraft', err);
    }
  }

  @Action(RemoveDraft)
  removeDraft(ctx: StateContext<FarmerStateModel>, { id }: RemoveDraft): void {
    try {
      const drafts = ctx.getState().drafts ?? [];
      const at = drafts.findIndex((one) => one?.id === id);
      // An unknown id leaves the state untouched. Without this return, at would be -1 and the
      // slices below would duplicate entries.
      if (at < 0) return;
      // With ids 4, 7 and 9 and id 7, at is 1, so the slices give 4 and 9. Just the first match is
      // removed.
      ctx.patchState({ drafts: [...drafts.slice(0, at), ...drafts.slice(at + 1)] });
    } catch (err) {
      this.fail('removeDraft', err);
    }
  }

  @Action(ClearBaseline)
  clearBaseline(ctx: StateContext<FarmerStateModel>, { baseline }: ClearBaseline): void {
    try {
      // Takes the values for the cleared fields from the action, not from the defaults, so a field
      // missing in the given baseline is patched as undefined. Drafts, validity flags, the
      // server's baseline and the offline backlog are not listed here and keep their current
      // values.
      const {
        form,
        page1,
        page2,
        page3,
        page4,
        page5,
        page6,
        page7,
        page8,
        submitState,
        selectedDraft,
      } = baseline;
      ctx.patchState({
        form,
        page1,
        page2,
        page3,
        page4,
        page5,
        page6,
        page7,
        page8,
        submitState,
        selectedDraft,
      });
    } catch (err) {
      this.fail('clearBaseline', err);
    }
  }

  @Action(UpdateBaselineDetail)
  updateBaselineDetail(
    ctx: StateContext<FarmerStateModel>,
    { baselineDetail }: UpdateBaselineDetail,
  ): void {
    try {
      ctx.patchState({ baselineDetail });
    } catch (err) {
      this.fail('updateBaselineDetail', err);
    }
  }

  @Action(UpdateValidStateForPages)
  updateValidStateForPages(
    ctx: StateContext<FarmerStateModel>,
    { pageNum }: UpdateValidStateForPages,
  ): void {
    this.markValid(ctx, pageNum, true, 'updateValidStateForPages');
  }

  @Action(UpdateInvalidStateForPages)
  updateInvalidStateForPages(
    ctx: StateContext<FarmerStateModel>,
    { pageNum }: UpdateInvalidStateForPages,
  ): void {
    this.markValid(ctx, pageNum, false, 'updateInvalidStateForPages');
  }

  @Action(UpdateOfflineFarmerLs)
  updateOfflineFarmerLs(
    ctx: StateContext<FarmerStateModel>,
    { offlineFamerLs }: UpdateOfflineFarmerLs,
  ): void {
    try {
      // The action spells its property differently from the state field, so the mapping has to be
      // written out; the shorthand would patch a key the state does not have.
      ctx.patchState({ offlineFarmerLs: offlineFamerLs });
    } catch (err) {
      this.fail('updateOfflineFarmerLs', err);
    }
  }

  @Action(UpdateIsProcessing)
  updateIsProcessing(
    ctx: StateContext<FarmerStateModel>,
    { isProcessing }: UpdateIsProcessing,
  ): void {
    try {
      ctx.patchState({ isProcessing });
    } catch (err) {
      this.fail('updateIsProcessing', err);
    }
  }

  /**
   * Stores page N, then, when the selected farmer has page N in its baseline, formats the page onto
   * a copy of it and writes it into the farmer's record (pages 1 and 2 also into its profile) and
   * into the farmer's downloaded copy. What was written before a failure stays.
   */
  private writePage(
    ctx: StateContext<FarmerStateModel>,
    pageNum: PageNum,
    page: unknown,
    handler: string,
  ): void {
    try {
      const key = `page${pageNum}` as const;
      // Must be read before the patch below, because the page 5 formatting takes its gender source
      // from this earlier snapshot.
      const before = ctx.getState();
      // The page as typed is stored before any step that can throw, so a formatting failure does
      // not lose the input.
      ctx.patchState({ [key]: page });
      // A cleared page ends here: this state holds null, while the farmer's record keeps the page
      // it had.
      if (page == null) return;

      const selected = this.store.selectSnapshot(FARMER_DETAIL_STATE)
        ?.farmerDetailLs as FarmerRecord | null;
      const stored = selected?.baseline?.[key];
      // A page is updated in the farmer's record but never created there. If the stored baseline
      // has pages 1 to 3 and page 4 is typed, just this state changes.
      if (!selected || stored == null) return;

      // The clone gives the formatter an object it may write into, since the stored page still
      // belongs to the current state of the store.
      const formatted = this.format(pageNum, structuredClone(stored), page as PageValues, before);
      if (!formatted) return;

      // Copies only the levels that change. The other pages are shared with the selected record,
      // so they must not be altered through this object.
      const record: FarmerRecord = {
        ...selected,
        baseline: { ...selected.baseline, [key]: formatted },
      };
      // An error from a missing profile is held back rather than thrown at once, so the record
      // with its new page still reaches the farmer detail state. It is thrown after that dispatch,
      // which skips the village copy and gets the failure logged.
      let failure: unknown = null;
      try {
        if (pageNum === 1) {
          // These top-level fields are set before the profile is checked, so they are part of the
          // dispatched record even when required throws for the profile.
          record.farm_group = formatted['farmGroup'];
          record.farmer_name = formatted['farmerName'];
          record.farmer_type = formatted['farmerType'];
          record.season_id = formatted['season'];
          record.detail = {
            ...required(record.detail, 'the farmer profile'),
            farm_group: formatted['farmGroup'],
            farmer_name: formatted['farmerName'],
            farmer_type: formatted['farmerType'],
            season_id: formatted['season'],
            date_of_joining: formatted['joinDate'],
            mobile: formatted['mobileNo'],
            adhaar_or_national_identification_no: formatted['nationalIdentificationNo'],
          };
        } else if (pageNum === 2) {
          // Gender is the one profile field page 2 feeds. Pages 3 to 8 match neither branch and
          // change nothing outside the baseline.
          record.detail = {
            ...required(record.detail, 'the farmer profile'),
            gender: formatted['gender'],
          };
        }
      } catch (err) {
        failure = err;
      }
      ctx.dispatch(new UpdateFarmerDetail(record));
      if (failure) throw failure;
      // The clone keeps the two actions from carrying the same object, so a later change to one
      // copy cannot show up in the other.
      ctx.dispatch(new UpdateVillageFarmerDetail(structuredClone(record)));
    } catch (err) {
      this.fail(handler, err);
    }
  }

  private format(
    pageNum: PageNum,
    target: PageValues,
    form: PageValues,
    before: FarmerStateModel,
  ): PageValues | null {
    // The gender of page 5 comes from the "farmer" state as it stood before this write.
    const genderSource = pageNum === 5 ? (before as unknown as FarmerGenderSource) : null;
    // Failures the formatter reports through this callback are logged under the utility module
    // with the formatter's own function name. Errors it throws instead end up in writePage's
    // catch, under the page handler's name.
    return formatBaselinePage(pageNum, target, form, genderSource, (functionName, failure) =>
      logFailure(this.injector, LogModuleNames.UTIL, functionName, failure),
    );
  }

  private markValid(
    ctx: StateContext<FarmerStateModel>,
    pageNum: number,
    valid: boolean,
    handler: string,
  ): void {
    try {
      const validState = ctx.getState().validState;
      const key = `page${pageNum}` as keyof ValidState;
      // The page number is a plain number here, so the cast above proves nothing. A number without
      // a flag of its own is ignored instead of adding a new key to the flags.
      if (!validState || !Object.prototype.hasOwnProperty.call(validState, key)) return;
      // Unchanged, the flags stay the same object: the device keeps them as they are.
      if (validState[key] === valid) return;
      ctx.patchState({ validState: { ...validState, [key]: valid } });
    } catch (err) {
      this.fail(handler, err);
    }
  }

  private fail(handler: string, err: unknown): void {
    logFailure(this.injector, LogStateNames.FARMER_STATE, handler, err);
  }
}
