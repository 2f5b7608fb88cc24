/*
 * Carries the changes to the selected farmer, the season records, the chosen season, the backlog
 * and the page marks. Most actions replace one part of the state, while the page actions write a
 * single page of one season's record. NGXS tells the classes apart by their type strings alone, so
 * similar payloads do not make them interchangeable.
 */
import { EndlineStateModel } from './farmer-detail.model';
import { EndlineRecord } from './endline-record.model';
import { FarmerListItem, FarmerRecord } from './farmer-records.model';

export class UpdateFarmerDetail {
  static readonly type = '[Farmer] detail form';
  /**
   * Takes a full farmer record, a shorter list row, or null for no selection.
   */
  constructor(public farmerdetail: FarmerRecord | FarmerListItem | null) {}
}

export class UpdateEndlineDetail {
  static readonly type = '[endlineDetail] detail form';
  /**
   * The farmer and season ids in the record decide whether it replaces an entry or joins the list.
   */
  constructor(public endlineDetail: EndlineRecord | null) {}
}

export class UpdateSelectedSeason {
  static readonly type = '[selectedSeason] detail form';
  constructor(public selectedSeason: number | string | null) {}
}

export class UpdateEndlinePage2 {
  static readonly type = '[page2] detail form';
  /**
   * The whole record is passed because its farmerId and seasonId locate the entry to write; the
   * page itself is page2.
   */
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage3 {
  static readonly type = '[page3] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage4 {
  static readonly type = '[page4] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage5 {
  static readonly type = '[page5] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage6 {
  static readonly type = '[page6] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage7 {
  static readonly type = '[page7] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage8 {
  static readonly type = '[page8] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage9 {
  static readonly type = '[page9] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

export class UpdateEndlinePage10 {
  static readonly type = '[page10] detail form';
  constructor(public endlineDetail: EndlineRecord) {}
}

/** The type string has two blanks; kept exactly. */
export class ClearEndline {
  static readonly type = '[clearendline]  ls';
  /**
   * Although the whole state model is passed, its submitted flag and page marks are not taken
   * over.
   */
  constructor(public farmerDetail: EndlineStateModel) {}
}

export class UpdateCurrentOnceSubmitted {
  static readonly type = '[isCurrentOnceSubmitted] endline';
  constructor(public isCurrentOnceSubmitted: boolean) {}
}

export class UpdateChangeStateForPages {
  static readonly type = '[pageNum] change endline';
  /**
   * A number outside 1 to 10 has no mark and changes nothing.
   */
  constructor(public pageNum: number) {}
}

export class UpdateNotChangeStateForPages {
  static readonly type = '[pageNum] endline';
  constructor(public pageNum: number) {}
}

export class UpdateAddEndlineErrorList {
  static readonly type = '[endLineErrorList] endline';
  /**
   * Replaces the whole backlog, so a caller adding an entry must pass the earlier ones too.
   */
  constructor(public endlineErrorLs: (EndlineRecord | null)[] | null) {}
}
