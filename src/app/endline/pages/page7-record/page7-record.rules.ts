// Record page7 holds two halves: the fertilizer applications (tab 6) and the pesticide
// applications with pack handling and storage (tab 8). Each tab edits its own half and writes the
// other back as it was stored, so the round trip lives here once, with the one difference the two
// tabs have: how fertilizer rows are written (the tab that edits them recomputes the N/P/K sum).
import { SpecialOptionKey } from '../../../core/constants';
import { CheckboxGroup } from '../../../core/models';
import { RecordId } from '../../../store/endline-record.model';
import { sameId } from '../../../core/values/ids';

/** The tab a page7 write comes from: its own half is edited there, the other kept as stored. */
export type Page7Editor = 'fertilizer' | 'pesticide';

type Num = number | '';
export interface FertilizerRowValue {
  fertilizerId: RecordId | '';
  source: string;
  area: Num | string;
  quantity: Num | string;
  customFertilizer: Num | string;
  fertilizerCustomN: number | string;
  fertilizerCustomP: number | string;
  fertilizerCustomK: number | string;
  others: string;
}
export interface PesticideRowValue {
  pesticideId: RecordId | '';
  area: Num | string;
  quantity: Num | string;
  others: string;
}

/** The page7 form of either tab: both hold the whole record page. */
export interface Page7FormValue {
  fertilizerApplicationDetails: FertilizerRowValue[];
  fertilizerProtectionClothes: CheckboxGroup;
  fertilizerProtectionClothesOther: string;
  fertilizerMethod: string;
  fertilizerMethodOther: string;
  fertilizerMonthCompleted: CheckboxGroup;
  pesticideDetails: PesticideRowValue[];
  pesticideProtectionClothes: CheckboxGroup;
  pesticideProtectionClothesOther: string;
  dealsWithPesticide: CheckboxGroup;
  dealsWithPesticideOther: string;
  fertilizerStore: string;
  fertilizerStoreOther: string;
  cottonSeedStorage: string;
  cottonSeedStorageOther: string;
}

export interface FertilizerRecordRow {
  fertilizerId: RecordId | '';
  source: number;
  area: Num;
  quantity: Num;
  customFertilizer: number | string;
  fertilizerCustomN: number | string;
  fertilizerCustomP: number | string;
  fertilizerCustomK: number | string;
  others: string;
}
export interface PesticideRecordRow {
  pesticideId: RecordId | '';
  area: Num;
  quantity: Num;
  others: string;
}
export interface Page7Record {
  fertilizerApplicationDetails: FertilizerRecordRow[];
  fertilizerProtectionClothes: string[];
  fertilizerProtectionClothesOther: string;
  fertilizerMethod: number;
  fertilizerMethodOther: string;
  fertilizerMonthCompleted: string[];
  pesticideDetails: PesticideRecordRow[];
  pesticideProtectionClothes: string[];
  pesticideProtectionClothesOther: string;
  dealsWithPesticide: string[];
  dealsWithPesticideOther: string;
  fertilizerStore: number | null;
  fertilizerStoreOther: string;
  cottonSeedStorage: number | null;
  cottonSeedStorageOther: string;
}

const empty = (v: unknown) => v === '' || v === null || v === undefined;
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** A number field as written: its number, or "" while empty. */
const numberOrEmpty = (v: unknown): Num => (empty(v) ? '' : Number(v));
/** A choice as written: its number, 0 for none. */
const choice = (v: unknown) => (empty(v) ? 0 : Number(v));
/** A choice as restored: its text, "" for none (0 or empty). */
export const choiceText = (v: unknown) => (empty(v) || Number(v) === 0 ? '' : String(v));
/** A number field as restored: 0 stays 0, an empty value stays empty. */
const storedNumber = (v: unknown): Num | string =>
  empty(v) ? '' : typeof v === 'number' || typeof v === 'string' ? v : '';
const share = (v: unknown) => (empty(v) || Number(v) === 0 ? 0 : (v as number | string));

/** The N/P/K shares' sum of a custom fertilizer (an empty share counts as 0). */
export const npkSum = (n: unknown, p: unknown, k: unknown) =>
  Number(n || 0) + Number(p || 0) + Number(k || 0);

export function fertilizerRowOf(row: FertilizerRowValue, editor: Page7Editor): FertilizerRecordRow {
  const own = editor === 'fertilizer';
  return {
    fertilizerId: row.fertilizerId,
    source: choice(row.source),
    area: numberOrEmpty(row.area),
    quantity: numberOrEmpty(row.quantity),
    customFertilizer: own
      ? npkSum(row.fertilizerCustomN, row.fertilizerCustomP, row.fertilizerCustomK)
      : (row.customFertilizer as number | string),
    fertilizerCustomN: share(row.fertilizerCustomN),
    fertilizerCustomP: share(row.fertilizerCustomP),
    fertilizerCustomK: share(row.fertilizerCustomK),
    others: text(row.others),
  };
}

/**
 * Record page7 from the form. The draft keeps an unchosen store as 0; the post sends null, which
 * the server reads as "not answered".
 */
export function page7RecordOf(
  raw: Page7FormValue,
  idsOf: (group: CheckboxGroup) => string[],
  editor: Page7Editor,
  forPost: boolean,
): Page7Record {
  const storeOf = (v: unknown) => (forPost && empty(v) ? null : choice(v));
  return {
    fertilizerApplicationDetails: raw.fertilizerApplicationDetails.map((row) =>
      fertilizerRowOf(row, editor),
    ),
    fertilizerProtectionClothes: idsOf(raw.fertilizerProtectionClothes),
    fertilizerProtectionClothesOther: text(raw.fertilizerProtectionClothesOther),
    fertilizerMethod: choice(raw.fertilizerMethod),
    fertilizerMethodOther: text(raw.fertilizerMethodOther),
    fertilizerMonthCompleted: idsOf(raw.fertilizerMonthCompleted),
    pesticideDetails: raw.pesticideDetails.map((row) => ({
      pesticideId: row.pesticideId,
      area: numberOrEmpty(row.area),
      quantity: numberOrEmpty(row.quantity),
      others: text(row.others),
    })),
    pesticideProtectionClothes: idsOf(raw.pesticideProtectionClothes),
    pesticideProtectionClothesOther: text(raw.pesticideProtectionClothesOther),
    dealsWithPesticide: idsOf(raw.dealsWithPesticide),
    dealsWithPesticideOther: text(raw.dealsWithPesticideOther),
    fertilizerStore: storeOf(raw.fertilizerStore),
    fertilizerStoreOther: text(raw.fertilizerStoreOther),
    cottonSeedStorage: storeOf(raw.cottonSeedStorage),
    cottonSeedStorageOther: text(raw.cottonSeedStorageOther),
  };
}

const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [];

export const EMPTY_FERTILIZER_ROW: FertilizerRowValue = {
  fertilizerId: '',
  source: '',
  area: '',
  quantity: '',
  customFertilizer: '',
  fertilizerCustomN: 0,
  fertilizerCustomP: 0,
  fertilizerCustomK: 0,
  others: '',
};
export const EMPTY_PESTICIDE_ROW: PesticideRowValue = {
  pesticideId: '',
  area: '',
  quantity: '',
  others: '',
};

export interface RestoredPage7 {
  fertilizerRows: FertilizerRowValue[];
  pesticideRows: PesticideRowValue[];
  /** Stored ids and other texts of the checkbox groups, for `setValues`. */
  groups: Record<
    | 'fertilizerProtectionClothes'
    | 'fertilizerMonthCompleted'
    | 'pesticideProtectionClothes'
    | 'dealsWithPesticide',
    { ids: (string | number)[] | null; other: string }
  >;
  fields: Pick<
    Page7FormValue,
    | 'fertilizerMethod'
    | 'fertilizerMethodOther'
    | 'fertilizerStore'
    | 'fertilizerStoreOther'
    | 'cottonSeedStorage'
    | 'cottonSeedStorageOther'
  >;
}

/**
 * The form values of a stored page7, for the tab `editor`. The tab's own rows always come back at
 * least as one empty row to fill in; the other tab's rows come back exactly as stored, so an empty
 * stored list stays empty instead of gaining a blank row that every later write would carry.
 */
export function restoredPage7(page: unknown, editor: Page7Editor): RestoredPage7 {
  const stored = (page && typeof page === 'object' ? page : {}) as Record<string, unknown>;
  const own = editor === 'fertilizer';
  const fertilizerRows = rowsOf(stored['fertilizerApplicationDetails']).map((r) => {
    const n = share(r['fertilizerCustomN']);
    const p = share(r['fertilizerCustomP']);
    const k = share(r['fertilizerCustomK']);
    return {
      fertilizerId: (r['fertilizerId'] ?? '') as RecordId | '',
      source: empty(r['source']) ? '' : String(r['source']),
      area: storedNumber(r['area']),
      quantity: storedNumber(r['quantity']),
      customFertilizer: own ? npkSum(n, p, k) : storedNumber(r['customFertilizer']),
      fertilizerCustomN: n,
      fertilizerCustomP: p,
      fertilizerCustomK: k,
      others: text(r['others']),
    };
  });
  const pesticideRows = rowsOf(stored['pesticideDetails']).map((r) => ({
    pesticideId: (r['pesticideId'] ?? '') as RecordId | '',
    area: storedNumber(r['area']),
    quantity: storedNumber(r['quantity']),
    others: text(r['others']),
  }));
  if (own && fertilizerRows.length === 0) fertilizerRows.push({ ...EMPTY_FERTILIZER_ROW });
  if (!own && pesticideRows.length === 0) pesticideRows.push({ ...EMPTY_PESTICIDE_ROW });
  const group = (ids: string, other?: string) => ({
    ids: Array.isArray(stored[ids]) ? (stored[ids] as (string | number)[]) : null,
    other: other ? text(stored[other]) : '',
  });
  return {
    fertilizerRows,
    pesticideRows,
    groups: {
      fertilizerProtectionClothes: group(
        'fertilizerProtectionClothes',
        'fertilizerProtectionClothesOther',
      ),
      fertilizerMonthCompleted: group('fertilizerMonthCompleted'),
      pesticideProtectionClothes: group(
        'pesticideProtectionClothes',
        'pesticideProtectionClothesOther',
      ),
      dealsWithPesticide: group('dealsWithPesticide', 'dealsWithPesticideOther'),
    },
    fields: {
      fertilizerMethod: choiceText(stored['fertilizerMethod']),
      fertilizerMethodOther: text(stored['fertilizerMethodOther']),
      fertilizerStore: choiceText(stored['fertilizerStore']),
      fertilizerStoreOther: text(stored['fertilizerStoreOther']),
      cottonSeedStorage: choiceText(stored['cottonSeedStorage']),
      cottonSeedStorageOther: text(stored['cottonSeedStorageOther']),
    },
  };
}

/**
 * A protection group after a tick: ticking "1003" (does not know) unticks every other box,
 * "other" included; ticking another box while "1003" is ticked unticks "1003".
 */
export function protectionAfterTick(before: CheckboxGroup, after: CheckboxGroup): CheckboxGroup {
  const only = SpecialOptionKey.DO_NOT_KNOW_CLOTHES;
  const flags = { ...after };
  if (!(only in flags)) return flags;
  if (flags[only] && !before[only]) {
    for (const key of Object.keys(flags)) flags[key] = key === only;
  } else if (flags[only] && Object.keys(flags).some((key) => key !== only && flags[key])) {
    flags[only] = false;
  }
  return flags;
}

/** At least one box ticked ("other" and "1003" count). */
export const anyTicked = (group: CheckboxGroup | null | undefined) =>
  !!group && Object.values(group).some((v) => v === true);

/** The "other" box ticked but its text left empty. */
export const otherLeftEmpty = (group: CheckboxGroup | null | undefined, other: string) =>
  !!group?.[SpecialOptionKey.OTHERS] && !other;

// ---- row limits ----

export interface Bounds {
  min: number | null;
  max: number | null;
}
const limitNumber = (v: unknown) => (empty(v) || Number.isNaN(Number(v)) ? null : Number(v));
export const boundsOf = (limit: unknown): Bounds => {
  const l = (limit && typeof limit === 'object' ? limit : {}) as Record<string, unknown>;
  return { min: limitNumber(l['min']), max: limitNumber(l['max']) };
};

/** Cotton acreage from record page2 (irrigated + rainfed); null when the record has no page2. */
export function cottonAcres(record: unknown): number | null {
  const page2 =
    record && typeof record === 'object' ? (record as Record<string, unknown>)['page2'] : null;
  if (!page2 || typeof page2 !== 'object') return null;
  const p = page2 as Record<string, unknown>;
  const acres = Number(p['cottonIrrigated'] || 0) + Number(p['cottonRainfed'] || 0);
  return Number.isNaN(acres) ? null : acres;
}

/** The category of a listed item, ids as text; null when it is not in the list. */
export function categoryOf(list: readonly Record<string, unknown>[], id: unknown): number | null {
  if (empty(id)) return null;
  const item = list.find((entry) => sameId(entry['id'], id));
  return item ? Number(item['category_id']) : null;
}

/** A row's area bounds: the page's min and, once the acreage is known, at most the acreage. */
export const areaBounds = (base: Bounds, acres: number | null): Bounds =>
  acres === null ? base : { min: base.min, max: acres };
