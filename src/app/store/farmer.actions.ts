/*
 * Defines the changes the `farmer` state accepts as NGXS actions. Each class keeps its payload in
 * public constructor fields, and NGXS finds a handler by the static `type` string, so the strings
 * must stay distinct. The page actions carry one form page or null; others carry, for example, a
 * draft, a validity change or the backlog. `UpdateBaselineStep` joins a page, its validity and the
 * last edit in a single dispatch.
 */
import type {
  BaselinePage1,
  BaselinePage2,
  BaselinePage3,
  BaselinePage4,
  BaselinePage5,
  BaselinePage6,
  BaselinePage7,
  BaselinePage8,
} from '../core/models/baseline-pages.model';
import type { FarmerStateModel, FormRecord, SubmitState } from './farmer.model';
import { BaselineDraft } from './farmer-records.model';
import { BaselinePages, BaselineRecord } from './baseline-record.model';

export class UpdateBaselineForm {
  static readonly type = '[Farmer] update form';
  constructor(public form: FormRecord | null) {}
}

/**
 * Null clears the page in the `farmer` state but leaves the selected farmer's record as it was.
 */
export class UpdateBaselinePage1 {
  static readonly type = '[page1] update form';
  constructor(public page1: BaselinePage1 | null) {}
}

export class UpdateBaselinePage2 {
  static readonly type = '[page2] update form';
  constructor(public page2: BaselinePage2 | null) {}
}

export class UpdateBaselinePage3 {
  static readonly type = '[page3] update form';
  constructor(public page3: BaselinePage3 | null) {}
}

export class UpdateBaselinePage4 {
  static readonly type = '[page4] update form';
  constructor(public page4: BaselinePage4 | null) {}
}

/**
 * Read together with page 2 as written before it: when the gender there is male, the farmer's
 * record gets 0 as the napkin answer.
 */
export class UpdateBaselinePage5 {
  static readonly type = '[page5] update form';
  constructor(public page5: BaselinePage5 | null) {}
}

export class UpdateBaselinePage6 {
  static readonly type = '[page6] update form';
  constructor(public page6: BaselinePage6 | null) {}
}

export class UpdateBaselinePage7 {
  static readonly type = '[page7] update form';
  constructor(public page7: BaselinePage7 | null) {}
}

export class UpdateBaselinePage8 {
  static readonly type = '[page8] update form';
  constructor(public page8: BaselinePage8 | null) {}
}

/** The baseline steps that write every change of their form through one action. */
export type WrittenStep = 1 | 2 | 3 | 8;

/**
 * One change of a baseline step: its page, its validity flag and the last edit, stored as the
 * page, validity and last-edit actions would store them one after the other (the last edit first
 * when `lastEditFirst`). One action: the store's plugins and listeners see the change once.
 */
export class UpdateBaselineStep {
  /**
   * The caller must pair `pageNum` with the page of that step; the two types are independent, so 1
   * with a page 8 value compiles.
   */
  static readonly type = '[Farmer] update step';
  constructor(
    public pageNum: WrittenStep,
    public page: BaselinePage1 | BaselinePage2 | BaselinePage3 | BaselinePage8,
    public valid: boolean,
    public form: FormRecord,
    public lastEditFirst = false,
  ) {}
}

export class UpdateSubmitState {
  static readonly type = '[submitState] update form';
  constructor(public submitState: SubmitState) {}
}

/**
 * An id already among the drafts replaces that entry in place; a new id goes to the end.
 */
export class UpdateDraft {
  static readonly type = '[drafts] update form';
  constructor(public draft: BaselineDraft) {}
}

export class UpdateSelectedDraft {
  static readonly type = '[selectedDraft] update form';
  constructor(public selectedDraft: number | null) {}
}

/**
 * Takes out the first draft with this id; an unknown id leaves the list as it is.
 */
export class RemoveDraft {
  static readonly type = '[removeDraft] update form';
  constructor(public id: number) {}
}

/** The type string has two blanks; kept exactly. */
export class ClearBaseline {
  /**
   * A whole state goes in, but only its pages, form, submit state and selected draft are taken.
   */
  static readonly type = '[clearbaseline]  form';
  constructor(public baseline: FarmerStateModel) {}
}

export class UpdateBaselineDetail {
  static readonly type = '[baselineDetail] update form';
  constructor(public baselineDetail: BaselinePages | null) {}
}

/**
 * Pages 1 to 8 have a flag in `validState`; 9 or 10 change nothing.
 */
export class UpdateValidStateForPages {
  static readonly type = '[pageNum] update form';
  constructor(public pageNum: number) {}
}

export class UpdateInvalidStateForPages {
  static readonly type = '[pageNum] invalid form';
  constructor(public pageNum: number) {}
}

export class UpdateOfflineFarmerLs {
  static readonly type = '[FarmerLs] offline ls';
  constructor(public offlineFamerLs: (BaselineRecord | null)[] | null) {}
}

export class UpdateIsProcessing {
  static readonly type = '[isprocessing] update form';
  constructor(public isProcessing: boolean) {}
}
