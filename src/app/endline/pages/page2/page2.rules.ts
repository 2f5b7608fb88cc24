// The land page: the season record's land summary shown read-only, other crops and the position.
import { LandPage, YesNo } from '../../../store/endline-record.model';

export interface LandFormValue {
  latitude: string | number | null;
  longitude: string | number | null;
  rainfedAgriLandTotal: string | number | null;
  rainfedCottonLandTotal: string | number | null;
  irrigatedAgriLandTotal: string | number | null;
  irrigatedCottonLandTotal: string | number | null;
  growOtherCrops: YesNo | string | number;
  growOtherCropName: string[];
}

export const GROW_OTHER_CROPS_OPTIONS = [
  { id: 1, name: 'yes' },
  { id: 2, name: 'no' },
];

/** The other crops; the label key is also the value stored. */
export const CROP_GROWN_OPTIONS = [
  'Vegetables',
  'food_Grains',
  'Pulses',
  'Spices',
  'Fruits',
  'oil_Seeds',
].map((crop_name, i) => ({
  id: i + 1,
  crop_name,
  status: true,
}));

/** Not missing, null, false, 0 or empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** "yes" to other crops, as a number or as text. */
export function growsOtherCrops(value: unknown): boolean {
  return value === 1 || value === '1';
}

const fieldsOf = (page: unknown): Record<string, unknown> =>
  page !== null && typeof page === 'object' && !Array.isArray(page)
    ? (page as Record<string, unknown>)
    : {};

/**
 * What an empty land value restores as: 0 for a record submitted before whose land values add up
 * to anything but 0; otherwise empty, so the page cannot pass until the record's land is right.
 */
export function landFallback(page: unknown, submittedBefore: boolean): 0 | '' {
  const p = fieldsOf(page);
  const sum =
    Number(p['agriRainfed']) +
    Number(p['cottonRainfed']) +
    Number(p['agriIrrigated']) +
    Number(p['cottonIrrigated']);
  return submittedBefore && sum !== 0 ? 0 : '';
}

/** The stored crop names: a comma-separated text or a list. */
export function cropNames(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : value.split(',');
  if (Array.isArray(value)) return value.map(String);
  return [];
}

/** The form's values from a stored record page (which can be missing or of any shape). */
export function restoredLand(page: unknown, submittedBefore: boolean): LandFormValue {
  const p = fieldsOf(page);
  const fallback = landFallback(page, submittedBefore);
  const land = (key: string) => (isFilled(p[key]) ? (p[key] as string | number) : fallback);
  const text = (key: string) =>
    typeof p[key] === 'string' || typeof p[key] === 'number' ? (p[key] as string | number) : '';
  return {
    latitude: text('latitude'),
    longitude: text('longitude'),
    rainfedAgriLandTotal: land('agriRainfed'),
    rainfedCottonLandTotal: land('cottonRainfed'),
    irrigatedAgriLandTotal: land('agriIrrigated'),
    irrigatedCottonLandTotal: land('cottonIrrigated'),
    // The radio buttons hold the numbers 1 and 2; older records can carry them as text.
    growOtherCrops: isFilled(p['isGrowOtherCrops'])
      ? ['1', '2'].includes(String(p['isGrowOtherCrops']))
        ? (Number(p['isGrowOtherCrops']) as YesNo)
        : (p['isGrowOtherCrops'] as YesNo)
      : '',
    growOtherCropName: isFilled(p['growOtherCropsName']) ? cropNames(p['growOtherCropsName']) : [],
  };
}

/** Record page2, written to the store on each change and posted at "next". */
export function landPageOf(raw: LandFormValue): LandPage {
  return {
    latitude: String(raw.latitude ?? ''),
    longitude: String(raw.longitude ?? ''),
    agriIrrigated: Number(raw.irrigatedAgriLandTotal),
    agriRainfed: Number(raw.rainfedAgriLandTotal),
    cottonIrrigated: Number(raw.irrigatedCottonLandTotal),
    cottonRainfed: Number(raw.rainfedCottonLandTotal),
    isGrowOtherCrops: raw.growOtherCrops as YesNo,
    growOtherCropsName: Array.isArray(raw.growOtherCropName)
      ? raw.growOtherCropName.map(String)
      : [],
  };
}

/**
 * The position to record: the device's fix as text; without a fix (null or 0) the stored position
 * is kept, and "0" stands only where nothing was stored.
 */
export function positionText(fix: number | null | undefined, stored: unknown): string {
  if (fix !== null && fix !== undefined && fix !== 0) return String(fix);
  return isFilled(stored) ? String(stored) : '0';
}

const bothGiven = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(b ?? '') !== '';
/** Both totals of a kind given and adding up to 0 (or to no number). */
function addsToNothing(a: unknown, b: unknown): boolean {
  const sum = Number(a) + Number(b);
  return bothGiven(a, b) && (sum === 0 || Number.isNaN(sum));
}

/** The page's own land checks: the message key of each, or empty text. */
export function landChecks(raw: LandFormValue): { cottonCustomErr: string; agriCustomErr: string } {
  return {
    cottonCustomErr: addsToNothing(raw.rainfedCottonLandTotal, raw.irrigatedCottonLandTotal)
      ? 'cotton_valid_value'
      : '',
    agriCustomErr: addsToNothing(raw.irrigatedAgriLandTotal, raw.rainfedAgriLandTotal)
      ? 'agri_valid_value'
      : '',
  };
}
