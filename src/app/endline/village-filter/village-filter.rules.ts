import { sameId } from '../../core/values/ids';
/** A village as the filter offers it: at least an id and a name. */
export interface VillageOption {
  id: number | string;
  name: string;
  disabled?: boolean;
  status?: number | boolean | string;
  [field: string]: unknown;
}

/**
 * Whether an id is one of the given ids. Village ids come as numbers from the village list and as
 * text from the filter (its controls are named by id) and from route data, so they compare as text.
 */
export function isSelectedVillage(id: unknown, selected: readonly unknown[]): boolean {
  return selected.some((one) => sameId(one, id));
}

/** The villages of the list whose ids are selected, in the list's order (the chips). */
export function selectedVillages<T extends { id: unknown }>(
  list: readonly T[] | null | undefined,
  selected: readonly unknown[],
): T[] {
  if (!Array.isArray(list) || selected.length === 0) return [];
  return list.filter((village) => isSelectedVillage(village?.id, selected));
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * The ticked ids as text: ids written as whole numbers first, rising, then the others in the
 * order of the village list.
 */
export function tickedVillageIds(
  list: readonly { id: unknown }[] | null | undefined,
  ticks: Readonly<Record<string, unknown>>,
): string[] {
  const order = (Array.isArray(list) ? list : []).map((village) => String(village?.id));
  const ticked = Object.keys(ticks).filter((id) => ticks[id] === true);
  const numbers = ticked
    .filter((id) => WHOLE_NUMBER.test(id))
    .sort((a, b) => Number(a) - Number(b));
  const others = ticked
    .filter((id) => !WHOLE_NUMBER.test(id))
    .sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return [...numbers, ...others];
}

/** A village that is switched off (disabled, or status 0) is shown but cannot be ticked. */
export function isVillageLocked(village: VillageOption): boolean {
  return village.disabled === true || village.status === 0 || village.status === '0';
}
