import type { BaselinePage1 } from '../../core/models/baseline-pages.model';
import { PAGE1_SERVER_NAMES } from '../../core/values/baseline-page-names';
import { asChoice, asText, fromServerFields } from '../baseline-step.rules';
import { LOCATION_LEVELS, LocationLevel, STEP1_FIELDS } from './step1.form';
import { sameId } from '../../core/values/ids';
import { PlainRecord } from '../../core/values/plain-record';
import { LocationNode } from '../../store/reference-data.model';

export { PAGE1_SERVER_NAMES };

/** The season offered first: the last one flagged as the current season, as text; "" when none is. */
export function defaultSeason(seasons: readonly unknown[] | null | undefined): string {
  let chosen = '';
  for (const season of seasons ?? []) {
    const s = season as PlainRecord | null;
    const flag = s?.['is_current_season'];
    if (flag === true || flag === 1 || flag === '1') chosen = asText(s?.['id']);
  }
  return chosen;
}

const parsesAsDate = (value: unknown) =>
  typeof value === 'string' && value !== '' && !Number.isNaN(Date.parse(value));

/** An enrolled farmer's server page 1 as step 1's values, in control order. */
export function page1FromServer(page: PlainRecord): BaselinePage1 {
  const v = fromServerFields(PAGE1_SERVER_NAMES, page);
  return {
    season: asChoice(v['season']),
    farmerType: asChoice(v['farmerType']),
    country: asChoice(v['country']),
    state: asChoice(v['state']),
    district: asChoice(v['district']),
    block: asChoice(v['block']),
    village: asChoice(v['village']),
    farmGroup: asChoice(v['farmGroup']),
    entrollYear: parsesAsDate(v['entrollYear']) ? (v['entrollYear'] as string) : '',
    farmerName: asText(v['farmerName']),
    fatherName: asText(v['fatherName']),
    contactNumber: asText(v['contactNumber']),
    nationalIdNumber: asText(v['nationalIdNumber']),
  } satisfies Record<(typeof STEP1_FIELDS)[number], unknown>;
}

/** The list of child nodes of a location node for the next level down. */
const CHILDREN: Record<
  Exclude<LocationLevel, 'village'>,
  'stateLs' | 'district' | 'block' | 'village'
> = {
  country: 'stateLs',
  state: 'district',
  district: 'block',
  block: 'village',
};

/** The option of a list whose id is the value; none for a value that matches no option. */
export function findLocation(
  options: readonly LocationNode[] | null | undefined,
  value: unknown,
): LocationNode | undefined {
  return Array.isArray(options) ? options.find((node) => sameId(node?.id, value)) : undefined;
}

/** The options of the level below, from the chosen node of a level. */
export function childOptions(level: LocationLevel, node: LocationNode): LocationNode[] {
  if (level === 'village') return [];
  const list = node[CHILDREN[level]];
  return Array.isArray(list) ? list : [];
}

/** The levels below a level, which a change of it empties. */
export function levelsBelow(level: LocationLevel): LocationLevel[] {
  return LOCATION_LEVELS.slice(LOCATION_LEVELS.indexOf(level) + 1);
}

/** The field of the selected farmer's record that holds a level's name. */
export const LOCATION_NAME_FIELD: Record<LocationLevel, string> = {
  country: 'countryName',
  state: 'stateName',
  district: 'districtName',
  block: 'blockName',
  village: 'villageName',
};
