import { toNumeric } from '../../core/values/form-values';
import { PlainRecord, isRecord } from '../baseline-step.rules';

/** Yields may not exceed this many kg per cotton acre. */
export const YIELD_PER_ACRE = 2500;

/** A field counts as filled when it holds anything but the empty text. */
const filled = (value: unknown) => value !== '' && value !== null && value !== undefined;

/** The maximum a cotton field takes from its agriculture field: that value, unless it is empty (a restored number 0 counts as empty). */
export function cottonMaxFromAgri(
  agri: unknown,
  serverMax: number | undefined,
): number | undefined {
  const empty = !filled(agri) || agri === 0;
  if (empty) return serverMax;
  const n = toNumeric(agri);
  return Number.isNaN(n) ? serverMax : n;
}

/** The most both yields may be for the cotton acres entered. */
export function yieldMax(rainfedCotton: unknown, irrigatedCotton: unknown): number {
  return YIELD_PER_ACRE * (toNumeric(rainfedCotton) + toNumeric(irrigatedCotton));
}

/** The sum of two acre fields read as numbers. */
export function acreSum(a: unknown, b: unknown): number {
  return toNumeric(a) + toNumeric(b);
}

/** The message under a pair of acre fields: both filled and summing to 0 (or no number). */
export function sumMessage(first: unknown, second: unknown, key: string): string {
  if (!filled(first) || !filled(second)) return '';
  const sum = acreSum(first, second);
  return sum === 0 || Number.isNaN(sum) ? key : '';
}

export {
  PAGE3_FARMS_NAMES,
  PAGE3_TOP_NAMES,
  PAGE3_WATER_NAMES,
} from '../../store/baseline-page-names';

/** A list field of a server record, or an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The input costs of the server ({activityId, value} entries) as the step's one-key entries. */
export function inputCostsFromServer(list: unknown): PlainRecord[] {
  return listOf(list)
    .filter(isRecord)
    .map((entry) => ({ [String(entry['activityId'])]: entry['value'] as unknown }));
}
