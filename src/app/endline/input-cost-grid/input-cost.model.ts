import { InputCostColumn } from '../../core/constants';

/** A cell: the typed text ("" when empty), or a number after a restore. */
export type CostCell = string | number | null | undefined;

/** One cost activity of the server's input-cost list. */
export interface InputCostActivity {
  id: string | number;
  inputcost_activity_name?: string | null;
  /** Cost-field key to display text, plus `detailedCost` and `displayOrder`. */
  endline_fields?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** One bound of the server's input-cost limits; either side may be missing. */
export interface CostLimit {
  min?: number | string | null;
  max?: number | string | null;
}

/** The input-cost part of the field-book limits. */
export interface InputCostLimits {
  equipment?: CostLimit | null;
  labour?: CostLimit | null;
  material?: CostLimit | null;
  other?: CostLimit | null;
  area?: CostLimit | null;
}

/** One field of an activity, in display order. */
export interface CostField {
  key: string;
  displayText: string;
}

/** The raw value of one column group. */
export interface ColumnValue {
  land: CostCell;
}

/** The raw value of one field group: the cells under the field's key, and its display text. */
export type FieldValue = { displayText?: string } & {
  [key: string]: ColumnValue[] | string | undefined;
};

/** The raw value of one activity group of `inputCostItems`. */
export interface ActivityValue {
  inputCostActivityId: string | number;
  detailCost: boolean;
  fields: FieldValue[];
}

/** The raw value of the grid form. */
export interface GridValue {
  inputCostItems: ActivityValue[];
}

/** One column of an activity in record page5. */
export interface InputCostDetailRow {
  area: CostCell;
  labourCost: CostCell;
  equipmentCost: CostCell;
  materialCost: CostCell;
  otherCost: CostCell;
}

/** One activity in record page5. */
export interface InputCostRow {
  inputCostActivityId: string | number;
  area: number | null;
  labourCost: number | null;
  equipmentCost: number | null;
  materialCost: number | null;
  otherCost: number | null;
  detailedCost: InputCostDetailRow[];
}

/** Record page5. */
export interface InputCostPage {
  inputCost: InputCostRow[];
}

/** The five cost keys of a record row, in record order. */
export const COST_KEYS = [
  InputCostColumn.AREA,
  InputCostColumn.LABOUR,
  InputCostColumn.EQUIPMENT,
  InputCostColumn.MATERIAL,
  InputCostColumn.OTHER,
] as const;
export type CostKey = (typeof COST_KEYS)[number];

/** The most columns a detailed activity may have; a plain one has a single column. */
export const MAX_COLUMNS = 5;

/** The smallest cost the programme accepts once a cost is entered. */
export const MIN_COST = 50;
