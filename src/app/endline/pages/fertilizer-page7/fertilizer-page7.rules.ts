// Fertilizer applications: quantity limits by category and acreage, the custom N/P/K split and
// the gate of "next".
import { FertilizerCategory, FertilizerMethod } from '../../../core/constants';
import {
  Bounds,
  Page7FormValue,
  anyTicked,
  otherLeftEmpty,
} from '../page7-record/page7-record.rules';

/** The fertilizer that is not in the list: its row needs a name. */
export const UNLISTED_FERTILIZER = '58';
/** The custom fertilizer: its row takes an N/P/K split. */
export const CUSTOM_FERTILIZER = '51';
export const NAME_MAX = 25;

/**
 * A row's quantity bounds after its fertilizer was chosen: chemical 5 to 1000 kg per acre of
 * cotton, organic up to 99999 per acre; any other category keeps what the row had.
 */
export function fertilizerQuantityBounds(
  category: number | null,
  acres: number | null,
  base: Bounds,
  previous: Bounds,
): Bounds {
  if (acres === null) return base;
  if (category === FertilizerCategory.CHEMICAL) return { min: 5 * acres, max: 1000 * acres };
  if (category === FertilizerCategory.ORGANIC) return { min: base.min, max: 99999 * acres };
  return previous;
}

/** The split's sum must stay within 0 to 100 per cent. */
export const npkSumFits = (sum: unknown) => Number(sum) >= 0 && Number(sum) <= 100;

/**
 * The checks of "next" besides each row's own rules (which `rowsValid` reports): a "58" row
 * named, a month and a protection box ticked, an open "other" text filled, a method chosen.
 */
export function fertilizerGatePasses(raw: Page7FormValue, rowsValid: boolean): boolean {
  return (
    rowsValid &&
    raw.fertilizerApplicationDetails.every(
      (row) => String(row.fertilizerId) !== UNLISTED_FERTILIZER || !!row.others,
    ) &&
    anyTicked(raw.fertilizerMonthCompleted) &&
    anyTicked(raw.fertilizerProtectionClothes) &&
    !otherLeftEmpty(raw.fertilizerProtectionClothes, raw.fertilizerProtectionClothesOther) &&
    raw.fertilizerMethod !== '' &&
    !(raw.fertilizerMethod === FertilizerMethod.OTHER && !raw.fertilizerMethodOther)
  );
}
