import { StateToken } from '@ngxs/store';
import type { StoredBaselinePages } from '../core/models/baseline-pages.model';
import { BaselineDraft } from './farmer-records.model';
import { BaselinePages, BaselineRecord } from './baseline-record.model';

/** The step edited last and its raw form value; the home page reopens the stepper while it is set. */
export interface FormRecord {
  lastState: number | null;
  lastStateData: Readonly<Record<string, unknown>> | null;
}

export interface SubmitState {
  isSubmitted: boolean | null;
  farmerId: number | string | null;
}

export type ValidState = Record<`page${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8}`, boolean>;

export interface FarmerStateModel extends StoredBaselinePages {
  form: FormRecord | null;
  submitState: SubmitState;
  drafts: BaselineDraft[];
  selectedDraft: number | null;
  /** The enrolled farmer's baseline being edited, as the server or the downloaded farmer holds it. */
  baselineDetail: BaselinePages | null;
  validState: ValidState;
  offlineFarmerLs: (BaselineRecord | null)[] | null;
  /** The baseline backlog is being re-posted; never restored, each start begins with false. */
  isProcessing: boolean;
}

export const FARMER_STATE = new StateToken<FarmerStateModel>('farmer');

/** Pages without a step start valid. */
export function initialValidState(): ValidState {
  return {
    page1: false,
    page2: false,
    page3: false,
    page4: true,
    page5: true,
    page6: true,
    page7: true,
    page8: false,
  };
}

export function farmerDefaults(): FarmerStateModel {
  return {
    form: { lastState: null, lastStateData: null },
    page1: null,
    page2: null,
    page3: null,
    page4: null,
    page5: null,
    page6: null,
    page7: null,
    page8: null,
    submitState: { isSubmitted: null, farmerId: null },
    drafts: [],
    selectedDraft: null,
    baselineDetail: null,
    validState: initialValidState(),
    offlineFarmerLs: null,
    isProcessing: false,
  };
}

export const FARMER_DEFAULTS: FarmerStateModel = farmerDefaults();

/** A draft with no page filled yet. */
export function blankDraft(id: number, createdAt: Date = new Date(), isChanged: boolean | null = false): BaselineDraft {
  return {
    id,
    createdAt,
    isChanged,
    page1: null,
    page2: null,
    page3: null,
    page4: null,
    page5: null,
    page6: null,
    page7: null,
    page8: null,
  } as BaselineDraft;
}
