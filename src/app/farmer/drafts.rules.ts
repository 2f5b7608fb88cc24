import {
  RemoveDraft,
  UpdateBaselineForm,
  UpdateDraft,
  UpdateSelectedDraft,
} from '../store/farmer.actions';
import { blankDraft, type FarmerStateModel } from '../store/farmer.model';
import type { BaselinePage1 } from '../core/models/baseline-pages.model';
import {
  type DraftSource,
  emptiedBaselinePages,
  isEditingEnrolled,
} from '../store/baseline-drafts';
import { isRecord } from '../core/values/plain-record';
import { sameId } from '../core/values/ids';
import { BaselineDraft } from '../store/farmer-records.model';
import { LocationNode, LocationTree } from '../store/reference-data.model';

/**
 * Deleting a draft. When it is the draft whose pages are in progress (the selected one, and no
 * enrolled farmer's edit), those pages, the last edit and the selection go with it: otherwise the
 * keep rule of the next drafts-list or home visit would store them under its id again, and the
 * officer would find the deleted draft back and might enrol the farmer twice.
 */
export function deleteDraftActions(
  farmer: Pick<FarmerStateModel, 'selectedDraft' | 'baselineDetail'> | null | undefined,
  draftId: BaselineDraft['id'],
): object[] {
  const actions: object[] = [new RemoveDraft(draftId)];
  if (!sameId(farmer?.selectedDraft, draftId) || isEditingEnrolled(farmer)) return actions;
  return [
    ...actions,
    ...emptiedBaselinePages(),
    new UpdateBaselineForm(null),
    new UpdateSelectedDraft(null),
  ];
}

/**
 * The first change of step 1 marks a blank last draft as changed, with page 1. Never while an
 * enrolled farmer is being edited, and never without a selected draft to write to.
 */
export function firstChangeDraft(
  farmer: DraftSource | null | undefined,
  page1: BaselinePage1,
  now: Date = new Date(),
): UpdateDraft | null {
  const drafts = farmer?.drafts;
  if (!Array.isArray(drafts) || drafts.length === 0 || isEditingEnrolled(farmer)) return null;
  const selected = farmer!.selectedDraft;
  if (selected === null || selected === undefined) return null;
  if (drafts[drafts.length - 1]?.isChanged !== false) return null;
  return new UpdateDraft({ ...blankDraft(selected, now, true), page1 });
}

/** An id that no stored draft holds. */
export function newDraftId(drafts: readonly (BaselineDraft | null)[] | null | undefined): number {
  const ids = (drafts ?? []).map((d) => Number(d?.id)).filter((id) => Number.isFinite(id));
  return ids.length === 0 ? 1 : Math.max(...ids) + 1;
}

/** The location names of a draft's page 1, looked up in the stored tree; a name not found is absent. */
export interface DraftPlace {
  country?: string;
  state?: string;
  district?: string;
  block?: string;
  village?: string;
}

function findNode(list: LocationNode[] | null | undefined, id: unknown): LocationNode | undefined {
  return Array.isArray(list) ? list.find((node) => sameId(node?.id, id)) : undefined;
}

export function draftPlace(page1: unknown, tree: LocationTree | null | undefined): DraftPlace {
  if (!isRecord(page1)) return {};
  const country = findNode(tree, page1['country']);
  const state = findNode(country?.stateLs, page1['state']);
  const district = findNode(state?.district, page1['district']);
  const block = findNode(district?.block, page1['block']);
  const village = findNode(block?.village, page1['village']);
  const name = (node: LocationNode | undefined) =>
    typeof node?.name === 'string' ? node.name : undefined;
  return {
    country: name(country),
    state: name(state),
    district: name(district),
    block: name(block),
    village: name(village),
  };
}

/** "Village, District, State, Country", leaving out a part that was not found with its comma. */
export function draftAddress(place: DraftPlace): string {
  const parts = [place.village, place.district, place.state]
    .filter((p): p is string => !!p)
    .map((p) => `${p},`);
  if (place.country) parts.push(place.country);
  return parts.join(' ');
}
