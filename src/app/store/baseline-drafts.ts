// The drafts of the baseline in progress: what keeps, drops or starts one. Used by the home page
// and by the drafts list alike.
import {
  RemoveDraft,
  UpdateBaselineForm,
  UpdateBaselinePage1,
  UpdateBaselinePage2,
  UpdateBaselinePage3,
  UpdateBaselinePage4,
  UpdateBaselinePage5,
  UpdateBaselinePage6,
  UpdateBaselinePage7,
  UpdateBaselinePage8,
  UpdateDraft,
  UpdateInvalidStateForPages,
  UpdateSelectedDraft,
} from './farmer.actions';
import { blankDraft, type FarmerStateModel } from './farmer.model';
import type { StoredBaselinePages } from '../core/models/baseline-pages.model';
import { isRecord } from '../core/values/plain-record';
import { BaselineDraft } from './farmer-records.model';

export const BASELINE_PAGE_NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export type DraftSource = Pick<
  FarmerStateModel,
  'drafts' | 'selectedDraft' | 'form' | 'baselineDetail'
> &
  StoredBaselinePages;

/**
 * The baseline in progress edits an enrolled farmer (the field book put the farmer's server
 * baseline in place, with its id). Such pages belong to that farmer and never to a draft.
 */
export function isEditingEnrolled(
  farmer: Pick<FarmerStateModel, 'baselineDetail'> | null | undefined,
): boolean {
  const id = isRecord(farmer?.baselineDetail) ? farmer!.baselineDetail['farmerId'] : null;
  return id !== null && id !== undefined && id !== '';
}

/**
 * What to do with the draft in progress when the drafts list or the home page opens: a changed
 * last draft gets the current pages (the step in progress from its last edit) under the selected
 * draft's id; a blank last draft is dropped. An edit of an enrolled farmer, or a baseline with no
 * selected draft, stores nothing: its pages would otherwise become a new farmer's draft.
 */
export function keepOrDropDraft(
  farmer: DraftSource | null | undefined,
  now: Date = new Date(),
): UpdateDraft | RemoveDraft | null {
  const drafts = farmer?.drafts;
  if (!Array.isArray(drafts) || drafts.length === 0 || isEditingEnrolled(farmer)) return null;
  const last = drafts[drafts.length - 1];
  if (!last) return null;
  const pages = BASELINE_PAGE_NUMBERS.map((n) => farmer![`page${n}`]);
  if (last.isChanged === true && pages.some((page) => page !== null && page !== undefined)) {
    if (farmer!.selectedDraft === null || farmer!.selectedDraft === undefined) return null;
    const form = farmer!.form;
    const draft = { id: farmer!.selectedDraft, isChanged: true, createdAt: now } as BaselineDraft;
    BASELINE_PAGE_NUMBERS.forEach((n, i) => {
      const key = `page${n}` as const;
      draft[key] = form && form.lastState === n ? form.lastStateData : (pages[i] ?? null);
    });
    return new UpdateDraft(draft);
  }
  if (last.isChanged === false) return new RemoveDraft(last.id);
  return null;
}

/** Every step of the baseline in progress emptied, step 1 first. */
export function emptiedBaselinePages(): object[] {
  return [
    new UpdateBaselinePage1(null),
    new UpdateBaselinePage2(null),
    new UpdateBaselinePage3(null),
    new UpdateBaselinePage4(null),
    new UpdateBaselinePage5(null),
    new UpdateBaselinePage6(null),
    new UpdateBaselinePage7(null),
    new UpdateBaselinePage8(null),
  ];
}

/**
 * What starts a fresh enrolment as draft `id`: the form and every step emptied, the steps with
 * required answers marked not valid, and a blank draft selected.
 */
export function newBaselineActions(id: number): object[] {
  return [
    new UpdateBaselineForm(null),
    ...emptiedBaselinePages(),
    ...[1, 2, 3, 8].map((page) => new UpdateInvalidStateForPages(page)),
    new UpdateSelectedDraft(id),
    new UpdateDraft(blankDraft(id)),
  ];
}
