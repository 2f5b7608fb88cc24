// Pesticide applications: quantity limits by category and acreage and the gate of "next".
import { ValidationErrors } from '@angular/forms';
import { CottonSeedStore, FertiPestiStore, FertilizerCategory } from '../../../core/constants';
import {
  Bounds,
  Page7FormValue,
  anyTicked,
  otherLeftEmpty,
} from '../page7-record/page7-record.rules';

/** The pesticide that is not in the list: its row needs a name. */
export const UNLISTED_PESTICIDE = '151';

/**
 * A row's quantity bounds after its pesticide was chosen: chemical up to 2000 per acre of cotton,
 * organic up to 20000 per acre; any other category keeps what the row had.
 */
export function pesticideQuantityBounds(
  category: number | null,
  acres: number | null,
  base: Bounds,
  previous: Bounds,
): Bounds {
  if (acres === null) return base;
  if (category === FertilizerCategory.CHEMICAL) return { min: base.min, max: 2000 * acres };
  if (category === FertilizerCategory.ORGANIC) return { min: base.min, max: 20000 * acres };
  return previous;
}

/** A row field's errors other than "required": an empty row field does not hold "next" back. */
export const breaksARule = (errors: ValidationErrors | null | undefined) =>
  !!errors && Object.keys(errors).some((key) => key !== 'required');

/**
 * The gate of "next": named "151" rows, a ticked box in the protection and the pack-handling
 * groups, open "other" texts filled, and no row field out of its limits. Rows may stay empty.
 */
export function pesticideGatePasses(
  raw: Page7FormValue,
  rowErrors: readonly (ValidationErrors | null)[],
): boolean {
  return (
    raw.pesticideDetails.every(
      (row) => String(row.pesticideId) !== UNLISTED_PESTICIDE || !!row.others,
    ) &&
    anyTicked(raw.pesticideProtectionClothes) &&
    anyTicked(raw.dealsWithPesticide) &&
    !otherLeftEmpty(raw.pesticideProtectionClothes, raw.pesticideProtectionClothesOther) &&
    !otherLeftEmpty(raw.dealsWithPesticide, raw.dealsWithPesticideOther) &&
    !(raw.cottonSeedStorage === CottonSeedStore.OTHER && !raw.cottonSeedStorageOther) &&
    !(raw.fertilizerStore === FertiPestiStore.OTHER && !raw.fertilizerStoreOther) &&
    !rowErrors.some(breaksARule)
  );
}
