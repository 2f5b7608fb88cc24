import { ErrorFlagActions } from '../store/error-flags.actions';
import { ErrorFlag } from '../store/reference-data.model';

export type { ErrorFlag };

/** The reference lists (and the version check), numbered for their failure flags. */
export enum ReferenceListId {
  COUNTRY = 1,
  SEASON = 2,
  ASSETS = 3,
  FERTILIZER = 4,
  PROGRAM = 5,
  SUSTAINABLE_PRACTICE = 6,
  HAZARDS = 7,
  HEALTH_CARE = 8,
  IRON_FOOD = 9,
  INPUT_COST_ACTIVITY = 10,
  PESTICIDE = 11,
  PPE_TYPE = 12,
  FARMER_GROUP = 13,
  VERSION = 14,
  IRRIGATION_SOURCE = 15,
  IRRIGATION_METHOD = 16,
  TILLING_PRACTICES = 17,
  SOIL_TYPE = 18,
  ANEMIA = 19,
  SEED_TREATMENT = 20,
  PROTECTION_CLOTH = 21,
  FERTI_PESTI_DEAL = 22,
  FERTI_PESTI_STORE = 23,
  FERTILIZER_MONTH = 24,
  OPEN_LEAST_LIKE_PROGRAM = 25,
  OPEN_MOST_LIKE_PROGRAM = 26,
  DIET_COMPONENT = 27,
  MIN_MAX_VAL = 28,
  SOURCE_SEED_PURCHASE = 29,
}

/** Which areas' flag lists a list's loads write: the baseline (enrolment), the field book, or both. */
export interface FlagAreas {
  baseline: boolean;
  endline: boolean;
}

const L = ReferenceListId;
const BOTH: FlagAreas = { baseline: true, endline: true };
const BASELINE: FlagAreas = { baseline: true, endline: false };
const ENDLINE: FlagAreas = { baseline: false, endline: true };
const NONE: FlagAreas = { baseline: false, endline: false };

/**
 * The one link between a list and an area: a list whose load failed keeps the tiles of the areas
 * named here shut until it loads. FERTI_PESTI_STORE is never loaded, so it writes no flag.
 */
export const FLAG_AREAS: Readonly<Record<ReferenceListId, FlagAreas>> = {
  [L.COUNTRY]: BASELINE,
  [L.SEASON]: BOTH,
  [L.ASSETS]: BASELINE,
  [L.FERTILIZER]: BOTH,
  [L.PROGRAM]: BASELINE,
  [L.SUSTAINABLE_PRACTICE]: BOTH,
  [L.HAZARDS]: BASELINE,
  [L.HEALTH_CARE]: BASELINE,
  [L.IRON_FOOD]: BASELINE,
  [L.INPUT_COST_ACTIVITY]: BOTH,
  [L.PESTICIDE]: BOTH,
  [L.PPE_TYPE]: BASELINE,
  [L.FARMER_GROUP]: BASELINE,
  [L.VERSION]: BASELINE,
  [L.IRRIGATION_SOURCE]: BASELINE,
  [L.IRRIGATION_METHOD]: BASELINE,
  [L.TILLING_PRACTICES]: ENDLINE,
  [L.SOIL_TYPE]: BASELINE,
  [L.ANEMIA]: BASELINE,
  [L.SEED_TREATMENT]: ENDLINE,
  [L.PROTECTION_CLOTH]: ENDLINE,
  [L.FERTI_PESTI_DEAL]: ENDLINE,
  [L.FERTI_PESTI_STORE]: NONE,
  [L.FERTILIZER_MONTH]: ENDLINE,
  [L.OPEN_LEAST_LIKE_PROGRAM]: ENDLINE,
  [L.OPEN_MOST_LIKE_PROGRAM]: ENDLINE,
  [L.DIET_COMPONENT]: BASELINE,
  [L.MIN_MAX_VAL]: BOTH,
  [L.SOURCE_SEED_PURCHASE]: ENDLINE,
};

/** The flag actions that record a list's last load: the same value into every list it writes. */
export function flagActions(
  id: ReferenceListId,
  isError: boolean,
): Array<ErrorFlagActions.BaseLineErrorAction | ErrorFlagActions.EndLineErrorAction> {
  const areas = FLAG_AREAS[id] ?? NONE;
  const actions: Array<ErrorFlagActions.BaseLineErrorAction | ErrorFlagActions.EndLineErrorAction> =
    [];
  if (areas.baseline) actions.push(new ErrorFlagActions.BaseLineErrorAction(id, isError));
  if (areas.endline) actions.push(new ErrorFlagActions.EndLineErrorAction(id, isError));
  return actions;
}
