import type { CheckboxGroup } from '../../core/models';
import { toNumeric } from '../../core/values/form-values';

/** Asset ids with a rule: the mobile phone, and "owns none of these". */
export const PHONE_ASSET = '1';
export const NO_ASSET = '1000';

export { PAGE2_SERVER_NAMES } from '../../core/values/baseline-page-names';

/** At least one asset is ticked (owning none is ticked as the asset "1000"). */
export function anyAssetTicked(group: CheckboxGroup | null | undefined): boolean {
  return !!group && Object.values(group).some((ticked) => ticked === true);
}

/** A coordinate as the page or the server holds it: a number, or a text holding a number. */
export function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = toNumeric(value);
  return Number.isFinite(n) ? n : null;
}

/** A recorded coordinate for the step: as it came (a number or its text); 0 only when empty. */
export function recordedCoordinate(value: unknown): number | string {
  if (value === null || value === undefined || value === '') return 0;
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

const isPosition = (lat: unknown, long: unknown) => {
  const a = coordinate(lat);
  const b = coordinate(long);
  return a !== null && b !== null && !(a === 0 && b === 0);
};

/**
 * The position the page keeps when the step opens: a position it already holds (a draft reopened
 * elsewhere, an enrolled farmer's recorded place, as a number or as numeric text) stays exactly as
 * it came; otherwise the device's fix; without a fix, 0 and 0, as the server expects numbers.
 */
export function positionOnOpening<T>(
  held: { lat: T; long: T },
  fix: { lat: number | null; long: number | null },
): { lat: T | number; long: T | number } {
  if (isPosition(held.lat, held.long)) return { lat: held.lat, long: held.long };
  if (
    fix.lat !== null &&
    fix.long !== null &&
    Number.isFinite(fix.lat) &&
    Number.isFinite(fix.long)
  )
    return { lat: fix.lat, long: fix.long };
  return { lat: 0, long: 0 };
}
