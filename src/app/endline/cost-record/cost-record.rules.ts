import { InputCostActivityId, InputCostColumn, LogModuleNames } from '../../core/constants';
import {
  ActivityValue,
  COST_KEYS,
  CostCell,
  InputCostDetailRow,
  InputCostRow,
} from '../input-cost-grid/input-cost.model';
import {
  cellsOf,
  fieldKeyOf,
  isActivity,
  isNonZero,
} from '../input-cost-grid/input-cost-grid.rules';

/** Activities in which a labour cost of 0 is a value of its own: such a column is posted. */
const ZERO_LABOUR_COUNTS = [
  InputCostActivityId.PICKING,
  InputCostActivityId.SOWING,
  InputCostActivityId.PESTICIDES,
  InputCostActivityId.FERTILIZERS,
];

/** A cell as the record holds it: "" stays, 0 stays, no value is 0 in a post and null in a draft. */
function recordCell(value: CostCell, isSubmit: boolean): CostCell {
  if (value === '') return '';
  if (value === null || value === undefined) return isSubmit ? 0 : null;
  return value === 0 ? 0 : Number(value);
}

function startRow(isSubmit: boolean): InputCostDetailRow {
  const start = isSubmit ? 0 : null;
  return {
    area: start,
    labourCost: start,
    equipmentCost: start,
    materialCost: start,
    otherCost: start,
  };
}

/**
 * Record page5's `inputCost` from the grid's activity groups: the post format (`isSubmit`) drops
 * columns without a value and starts sums at 0; the draft keeps every column and leaves the
 * keys of fields the activity lacks at null. The irrigation activity is written empty while the
 * season has no irrigated land.
 */
export function getFormattedInputCost(
  items: readonly ActivityValue[],
  isSubmit: boolean,
  isShowIrrigationSec: boolean,
): InputCostRow[] {
  return items.map((activity) => {
    const id = activity.inputCostActivityId;
    const start = isSubmit ? 0 : null;
    const row: InputCostRow = {
      inputCostActivityId: id,
      area: start,
      labourCost: start,
      equipmentCost: start,
      materialCost: start,
      otherCost: start,
      detailedCost: [],
    };
    if (isActivity(id, InputCostActivityId.IRRIGATION) && !isShowIrrigationSec) return row;
    const fields = (activity.fields ?? []).map((field) => ({
      key: fieldKeyOf(field),
      cells: cellsOf(field),
    }));
    const columns = fields[0]?.cells.length ?? 0;
    const zeroLabourCounts = ZERO_LABOUR_COUNTS.some((named) => isActivity(id, named));
    for (let column = 0; column < columns; column++) {
      const detail = startRow(isSubmit);
      for (const field of fields) {
        if (!(COST_KEYS as readonly string[]).includes(field.key ?? '')) continue;
        detail[field.key as keyof InputCostDetailRow] = recordCell(field.cells[column], isSubmit);
      }
      const hasLabourField = fields.some((f) => f.key === InputCostColumn.LABOUR);
      const kept =
        COST_KEYS.some((key) => typeof detail[key] === 'number' && isNonZero(detail[key])) ||
        (zeroLabourCounts && hasLabourField && detail.labourCost === 0);
      if (isSubmit && !kept) continue;
      row.detailedCost.push(detail);
      for (const key of COST_KEYS) {
        const value = detail[key];
        if (value === null || value === undefined) continue;
        row[key] = (row[key] ?? 0) + (value === '' ? 0 : Number(value));
      }
    }
    return row;
  });
}

/** When a grid page posts page5. */
export type CostPostMoment =
  /** inside its own "next", waiting for the reply before the stepper moves on */
  | 'inNext'
  /** 500 ms after every "next" that passes the page's own checks */
  | 'afterNext'
  /** 500 ms after a "next" that posts the page's own record */
  | 'afterOwnPost';

/** What each of the five grid pages does with the shared grid and record page5. */
export interface GridPage {
  tab: number;
  logModule: string;
  /** The activities whose cards the page shows (ids as text), in list order. */
  shown: readonly string[];
  /** The activities whose fill states count in the gate. */
  counted: readonly string[] | 'all';
  /** The activities whose range errors refuse a post (exact id text). */
  checked: readonly string[];
  /** The area maximum follows the season's cotton land; otherwise the configured maximum. */
  landAreaMax: boolean;
  /** Costs that cannot stand are cleaned right after opening, not only when leaving. */
  cleanUpAtOpening: boolean;
  /** Every card starts open; otherwise only the first activity of the list. */
  openAll: boolean;
  /** Cards enter with a short fade when they open. */
  animateCards: boolean;
  costPost: CostPostMoment;
  /** The reply of the cost post is reported to the stepper, not only the spinner cleared. */
  reportsOutcome: boolean;
}

export type GridPageName = 'inputCosts' | 'fertilizer' | 'irrigation' | 'pesticide' | 'picking';

export const GRID_PAGES: Readonly<Record<GridPageName, GridPage>> = {
  inputCosts: {
    tab: 5,
    logModule: LogModuleNames.PAGE5,
    shown: ['1', '2', '3'],
    counted: ['1', '2', '3'],
    checked: ['1', '2', '3'],
    landAreaMax: true,
    cleanUpAtOpening: false,
    openAll: false,
    animateCards: true,
    costPost: 'inNext',
    reportsOutcome: true,
  },
  fertilizer: {
    tab: 6,
    logModule: LogModuleNames.PAGE7,
    shown: ['5'],
    counted: 'all',
    checked: ['5'],
    landAreaMax: true,
    cleanUpAtOpening: false,
    openAll: true,
    animateCards: false,
    costPost: 'afterNext',
    reportsOutcome: false,
  },
  irrigation: {
    tab: 7,
    logModule: LogModuleNames.PAGE6,
    shown: ['4'],
    counted: 'all',
    checked: ['4'],
    landAreaMax: true,
    cleanUpAtOpening: true,
    openAll: true,
    animateCards: false,
    costPost: 'afterNext',
    reportsOutcome: false,
  },
  pesticide: {
    tab: 8,
    logModule: LogModuleNames.PAGE7,
    shown: ['6'],
    counted: 'all',
    checked: ['6'],
    landAreaMax: true,
    cleanUpAtOpening: true,
    openAll: true,
    animateCards: false,
    costPost: 'afterNext',
    reportsOutcome: false,
  },
  picking: {
    tab: 9,
    logModule: LogModuleNames.PAGE8,
    shown: ['7', '8'],
    counted: 'all',
    checked: ['7', '8'],
    landAreaMax: false,
    cleanUpAtOpening: true,
    openAll: true,
    animateCards: false,
    costPost: 'afterOwnPost',
    reportsOutcome: false,
  },
};

/** Whether a page shows the activity's card ("5" and 5 alike). */
export function showsActivity(page: GridPage, id: unknown, isShowIrrigationSec: boolean): boolean {
  if (isActivity(id, InputCostActivityId.IRRIGATION) && !isShowIrrigationSec) return false;
  return page.shown.some((shown) => shown == id);
}

/** The tab whose page shows the activity, if any. */
export function tabShowing(id: unknown): number | undefined {
  return Object.values(GRID_PAGES).find((page) => showsActivity(page, id, true))?.tab;
}

/**
 * "next" of a page whose grid stands beside its own form (tabs 6 to 9): the page's own checks
 * and, only when the page is about to be posted, the grid check as well.
 */
export function form2NextPasses(
  ownChecks: boolean,
  posting: boolean,
  gridCheck: () => boolean,
): boolean {
  return ownChecks && (!posting || gridCheck());
}
