import type { CheckboxGroup } from '../../core/models';

/** Asset ids with a rule: the mobile phone, and "owns none of these". */
export const PHONE_ASSET = '1';
export const NO_ASSET = '1000';

export { PAGE2_SERVER_NAMES } from '../../core/values/baseline-page-names';

/** At least one asset is ticked (owning none is ticked as the asset "1000"). */
export function anyAssetTicked(group: CheckboxGroup | null | undefined): boolean {
  return !!group && Object.values(group).some((ticked) => ticked === true);
}

const isPosition = (lat: unknown, long: unknown) =>
  typeof lat === 'number' &&
  typeof long === 'number' &&
  Number.isFinite(lat) &&
  Number.isFinite(long) &&
  !(lat === 0 && long === 0);

/**
 * The position the page keeps when the step opens: a position it already holds (a draft reopened
 * elsewhere, an enrolled farmer's recorded place) stays; otherwise the device's fix; without a
 * fix, 0 and 0, as the server expects numbers.
 */
export function positionOnOpening(
  held: { lat: unknown; long: unknown },
  fix: { lat: number | null; long: number | null },
): { lat: number; long: number } {
  if (isPosition(held.lat, held.long))
    return { lat: held.lat as number, long: held.long as number };
  if (
    fix.lat !== null &&
    fix.long !== null &&
    Number.isFinite(fix.lat) &&
    Number.isFinite(fix.long)
  )
    return { lat: fix.lat, long: fix.long };
  return { lat: 0, long: 0 };
}
