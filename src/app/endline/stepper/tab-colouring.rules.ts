// How complete each part of a season's field book is, for the stepper's badges. Records come from
// the server, the store and the pages, so a value can be a number, a text, a list, null or missing:
// every test below reads values as they come and never throws.

export type Fill = 'complete' | 'partial' | 'empty';

type Fields = Record<string, unknown>;

/** Present and not null, false, 0 or empty text; a list counts whenever it is present. */
export function filled(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A list with at least one element. */
export function nonEmpty(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/** Present and not null; 0 and empty text count. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Not missing from the record; null counts as present. */
export function present(value: unknown): boolean {
  return value !== undefined;
}

/**
 * Anything that does not read as the number 0: 0, "0", empty or blank text, false (and lists that
 * read as 0, such as [] and [0]) are zero; missing and null are not.
 */
export function nonZero(value: unknown): boolean {
  // Reading "as the number 0" is the loose comparison with 0, which leaves null and missing alone.
  return !(value == 0);
}

/** Anything except empty text, the number 0, false or an empty list; missing and null count. */
export function notBlank(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== '' && value !== 0 && value !== false;
}

const fields = (value: unknown): Fields | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
const rowsOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.map((row) => fields(row) ?? {}) : [];
const all = (row: Fields, keys: readonly string[], test: (v: unknown) => boolean) =>
  keys.every((k) => test(row[k]));
const any = (row: Fields, keys: readonly string[], test: (v: unknown) => boolean) =>
  keys.some((k) => test(row[k]));
const grade = (complete: boolean, partial: boolean): Fill =>
  complete ? 'complete' : partial ? 'partial' : 'empty';

const LAND = ['agriIrrigated', 'cottonIrrigated', 'agriRainfed', 'cottonRainfed'];
/** Practices asked only after a "yes" to practice 55: unanswered, they leave the page complete. */
const FOLLOW_UP_PRACTICES = ['56', '57', '58', '59'];
const SOWING_FILLED = ['quantity', 'seedTreatmentId', 'seed_kind'];
const COST_FIELDS = ['equipmentCost', 'labourCost', 'materialCost'];
const CYCLE_FILLED = [
  'area',
  'duration',
  'pumpType',
  'source_irrigation',
  'distance_water_source',
  'capacity_water_pump',
  'depth_of_water',
];
const CYCLE_GIVEN = ['electricity_consume', 'quantityOfOil'];
const RESIDUE = [
  'amt_crop_residue_left',
  'amt_crop_residue_return',
  'residue',
  'qty_burn_crop_residue',
];
const OPINIONS = ['initiateBrand', 'halvernSupply', 'sellCottonToGinmil', 'trainingNextYear'];
const MECHANICAL = ['distance_from_house', 'mechanical_operations', 'total_diesel_demand'];

function land(p: Fields): Fill {
  return grade(
    all(p, LAND, present) && filled(p['isGrowOtherCrops']),
    any(p, LAND, notBlank) || filled(p['isGrowOtherCrops']),
  );
}

function practices(p: Fields): Fill {
  const aware = filled(p['awareCottonInsurance']);
  if (aware && nonEmpty(p['tillingPractices']) && nonEmpty(p['sustainPractices'])) {
    // The last unanswered practice decides.
    let state: Fill = 'complete';
    for (const row of rowsOf(p['sustainPractices'])) {
      if (!filled(row['practiceAdopted'])) {
        state = FOLLOW_UP_PRACTICES.includes(String(row['sustainId'])) ? 'complete' : 'partial';
      }
    }
    return state;
  }
  return grade(false, aware || nonEmpty(p['tillingPractices']) || nonEmpty(p['sustainPractices']));
}

function sowing(p: Fields): Fill {
  const rows = rowsOf(p['sowingDetails']);
  if (rows.length === 0) return 'partial';
  let state: Fill = 'empty';
  for (const row of rows) {
    const month = nonZero(row['monthOfSowing']);
    const year = nonZero(row['yearOfSowing']);
    state = grade(
      month && year && all(row, SOWING_FILLED, filled),
      month || year || any(row, SOWING_FILLED, filled),
    );
  }
  return state;
}

function inputCosts(p: Fields, before: Fill | null): Fill | null {
  const rows = rowsOf(p['inputCost']);
  if (rows.length === 0) return 'empty';
  // Only the first activity's costs count; without it the badge keeps its colour.
  let state = before;
  for (const row of rows.filter((r) => String(r['inputCostActivityId']) === '1')) {
    if (filled(row['area']) && all(row, COST_FIELDS, filled)) return 'complete';
    state = grade(false, filled(row['area']) || any(row, COST_FIELDS, nonZero));
  }
  return state;
}

function fertilizer(p: Fields): Fill {
  const details = p['fertilizerApplicationDetails'];
  const complete =
    filled(details) &&
    nonEmpty(p['fertilizerMonthCompleted']) &&
    (filled(p['fertilizerMethod']) || filled(p['fertilizerMethodOther'])) &&
    (nonEmpty(p['fertilizerProtectionClothes']) || filled(p['fertilizerProtectionClothesOther']));
  if (complete) {
    let state: Fill = 'complete';
    for (const row of rowsOf(details)) {
      if (all(row, ['area', 'quantity', 'source'], given) && filled(row['fertilizerId'])) {
        state = 'complete';
      } else if (!any(row, ['area', 'fertilizerId', 'quantity', 'source'], filled)) {
        state = 'empty';
      }
    }
    return state;
  }
  return grade(
    false,
    filled(p['fertilizerMethod']) ||
      filled(details) ||
      nonEmpty(p['fertilizerProtectionClothes']) ||
      nonEmpty(p['fertilizerMonthCompleted']),
  );
}

function irrigation(p: Fields): Fill {
  let state: Fill = 'empty';
  for (const row of rowsOf(p['irrigationCycle'])) {
    state = grade(
      all(row, CYCLE_FILLED, filled) && all(row, CYCLE_GIVEN, given),
      any(row, [...CYCLE_FILLED, ...CYCLE_GIVEN], filled),
    );
  }
  return state;
}

function pesticide(p: Fields): Fill {
  const details = p['pesticideDetails'];
  const complete =
    nonEmpty(details) &&
    filled(p['fertilizerStore']) &&
    filled(p['cottonSeedStorage']) &&
    (nonEmpty(p['pesticideProtectionClothes']) || filled(p['pesticideProtectionClothesOther'])) &&
    (nonEmpty(p['dealsWithPesticide']) || filled(p['dealsWithPesticideOther']));
  if (complete) {
    let state: Fill = 'complete';
    for (const row of rowsOf(details)) {
      const keys = ['area', 'pesticideId', 'quantity'];
      if (all(row, keys, filled)) state = 'complete';
      else if (!any(row, keys, filled)) state = 'empty';
    }
    return state;
  }
  return grade(
    false,
    filled(details) ||
      nonEmpty(p['pesticideProtectionClothes']) ||
      nonEmpty(p['dealsWithPesticide']) ||
      filled(p['fertilizerStore']) ||
      filled(p['cottonSeedStorage']),
  );
}

function picking(p: Fields): Fill {
  if (all(p, RESIDUE, given) && nonEmpty(p['pickingDetails'])) {
    return !nonZero(p['residue']) && !nonEmpty(p['whatDone']) ? 'partial' : 'complete';
  }
  return grade(
    false,
    any(p, RESIDUE, filled) || filled(p['pickingDetails']) || nonEmpty(p['whatDone']),
  );
}

function opinion(p: Fields): Fill {
  const lists = ['leastLike', 'mostLike'];
  return grade(
    given(p['feelProudPart']) && all(p, OPINIONS, filled) && all(p, lists, nonEmpty),
    any(p, ['feelProudPart', ...OPINIONS], filled) || any(p, lists, nonEmpty),
  );
}

function mechanical(p: Fields): Fill {
  return grade(all(p, MECHANICAL, filled), any(p, MECHANICAL, filled));
}

export interface ColouringRule {
  /** The tab the rule colours. */
  tab: number;
  /** The record page it reads. */
  page: `page${number}`;
  /** The badge's fill from the page; `before` is the badge's fill until now (null: none yet). */
  judge(page: Fields, before: Fill | null): Fill | null;
}

/** The rules of tabs 2 to 11, named after the tab they colour (tab 6 reads page7, tab 7 page6). */
export const COLOURING_RULES: readonly ColouringRule[] = [
  { tab: 2, page: 'page2', judge: land },
  { tab: 3, page: 'page3', judge: practices },
  { tab: 4, page: 'page4', judge: sowing },
  { tab: 5, page: 'page5', judge: inputCosts },
  { tab: 6, page: 'page7', judge: fertilizer },
  { tab: 7, page: 'page6', judge: irrigation },
  { tab: 8, page: 'page7', judge: pesticide },
  { tab: 9, page: 'page8', judge: picking },
  { tab: 10, page: 'page9', judge: opinion },
  { tab: 11, page: 'page10', judge: mechanical },
];

/**
 * The fill of a tab from the season's record. A record or record page that is missing (or not a
 * record) colours the tab empty; the other tabs are judged all the same.
 */
export function tabFill(
  tab: number,
  record: Fields | null | undefined,
  before: Fill | null = null,
): Fill | null {
  const rule = COLOURING_RULES.find((r) => r.tab === tab);
  if (!rule) return before;
  const page = fields(record?.[rule.page]);
  return page ? rule.judge(page, before) : 'empty';
}

/** Badge colours of each fill: while the tab is active or passed, and while it lies ahead. */
export const FILL_COLOURS: Record<Fill, { color: string; inActiveColor: string }> = {
  complete: { color: '#008000', inActiveColor: '#00800059' },
  partial: { color: '#0f265c', inActiveColor: '#0f265c66' },
  empty: { color: '#F00', inActiveColor: '#ff00006e' },
};

/** One badge of the stepper's bar; empty colours keep the badge's plain style. */
export interface BadgeEntry {
  step: number;
  color: string;
  inActiveColor: string;
  /** The fill the colours show, null while the badge has none. */
  fill: Fill | null;
}

/** The eleven badges of a stepper that has just opened: no colours yet. */
export function plainBadges(count = 11): BadgeEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    step: i + 1,
    color: '',
    inActiveColor: '',
    fill: null,
  }));
}

/** The badge in the colours of a fill (none: unchanged). */
export function colouredBadge(entry: BadgeEntry, fill: Fill | null): BadgeEntry {
  return fill ? { ...entry, ...FILL_COLOURS[fill], fill } : entry;
}

/** The colour a badge is drawn in: strong up to the active tab, faded after it. */
export function badgeColour(entry: BadgeEntry, activeTab: number): string | null {
  const colour = entry.step <= activeTab ? entry.color : entry.inActiveColor;
  if (colour) return colour;
  return entry.step === activeTab ? '#0f265c' : null;
}

/** The colour of the bar under the badges, through which a faded colour shows. */
const BAR_COLOUR: [number, number, number] = [255, 255, 255];
/** A badge's plain colour, while it has none of its own (as the stepper's style draws it). */
export const PLAIN_BADGE_COLOUR = '#9aa3b5';
const LIGHT_TEXT = '#ffffff';
const DARK_TEXT = '#000000';

/** Red, green and blue (0 to 255) of a colour "#rgb", "#rrggbb" or "#rrggbbaa" laid over the bar. */
function shownRgb(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b, a] = [0, 2, 4, 6].map((i) => parseInt(full.slice(i, i + 2) || 'ff', 16));
  const alpha = a / 255;
  return [r, g, b].map((c, i) => c * alpha + BAR_COLOUR[i] * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The colour of a badge's number: white where white on the badge's colour reads at a contrast of
 * 4.5:1 or more, else black (the faded colours and the strong red are too light for white).
 */
export function badgeTextColour(background: string | null): string {
  const rgb = shownRgb(background || PLAIN_BADGE_COLOUR);
  if (!rgb) return LIGHT_TEXT;
  const contrastWithWhite = 1.05 / (luminance(rgb) + 0.05);
  return contrastWithWhite >= 4.5 ? LIGHT_TEXT : DARK_TEXT;
}
