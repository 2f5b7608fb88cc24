import type { RecordId } from '../../store/endline-record.model';
import { sameId } from '../../core/values/ids';
import { BaselinePages } from '../../store/baseline-record.model';
import { DownloadedVillage, FarmerProfile, FarmerRecord } from '../../store/farmer-records.model';

const MASK = 'XXXXXXXXXXXX';

/** A national id shown masked: twelve X and its last four characters; nothing for an absent id. */
export function maskNumber(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  return MASK + String(value).slice(-4);
}

const CALENDAR_DATE = /^(\d{4})-\d{2}-\d{2}$/;

/**
 * The year of enrolment. A calendar date ("2019-06-15") is a day, not an instant: its year is
 * read from the text, so that a phone west of Greenwich does not show 1 January as the year
 * before. Other date texts are read in the phone's local time. Missing or unreadable: null.
 */
export function yearOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const day = CALENDAR_DATE.exec(value.trim());
    if (day) return Number(day[1]);
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date))
    return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.getFullYear();
}

/** The profile as shown: a copy with date_of_joining replaced by its year. */
export function profileForScreen(profile: FarmerProfile): FarmerProfile {
  return { ...structuredClone(profile), date_of_joining: yearOf(profile['date_of_joining']) };
}

/** The name of the farmer's group (the last group with that id wins); undefined when none matches. */
export function organizationOf(
  groups: readonly { id?: unknown; name?: unknown }[] | null | undefined,
  farmGroup: unknown,
): string | undefined {
  let name: string | undefined;
  if (farmGroup === null || farmGroup === undefined || farmGroup === '') return undefined;
  for (const group of Array.isArray(groups) ? groups : []) {
    if (group && sameId(group.id, farmGroup)) name = String(group.name ?? '');
  }
  return name;
}

/** A farmer's record in the downloaded villages: found by its village id and its id. */
export function findDownloadedFarmer(
  villages: readonly DownloadedVillage[] | null | undefined,
  farmer: { id?: unknown; villageId?: unknown } | null | undefined,
): FarmerRecord | undefined {
  if (!Array.isArray(villages) || !farmer) return undefined;
  for (const village of villages) {
    if (!village || !sameId(village.id, farmer.villageId) || !Array.isArray(village.farmerLs))
      continue;
    const found = village.farmerLs.find(
      (one: FarmerRecord | null) => one && sameId(one.id, farmer.id),
    );
    if (found) return found;
  }
  return undefined;
}

/** Whether a downloaded record carries a baseline to edit. */
export function hasBaseline(record: unknown): record is { baseline: BaselinePages } {
  const baseline = (record as { baseline?: unknown } | null)?.baseline;
  return baseline !== null && baseline !== undefined && typeof baseline === 'object';
}

/** A downloaded farmer's baseline as the baseline editor reads it: the pages with the farmer's id. */
export function baselineOf(record: {
  id?: RecordId | null;
  baseline?: BaselinePages | null;
}): BaselinePages {
  return { ...structuredClone(record.baseline ?? {}), farmerId: record.id };
}

/** Whether the stored baseline is this farmer's, so the editor opens it as an update of them. */
export function baselineIsFor(
  baseline: BaselinePages | null | undefined,
  farmerId: unknown,
): boolean {
  return !!baseline && sameId(baseline['farmerId'], farmerId);
}

/** One row of the profile: its label key, icon and the value shown. */
export interface ProfileRow {
  key: string;
  label: string;
  icon: string;
  value: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The profile's rows, top to bottom; without a profile every value is empty (the placeholders). */
export function detailRows(
  profile: FarmerProfile | null,
  organization: string | null,
): ProfileRow[] {
  const p = profile ?? {};
  return [
    {
      key: 'father_name',
      label: 'father_name',
      icon: 'person-outline',
      value: text(p['father_name']),
    },
    { key: 'mobile', label: 'contact_no.', icon: 'call-outline', value: text(p['mobile']) },
    { key: 'block', label: 'detail_block', icon: 'home-outline', value: text(p['blockName']) },
    {
      key: 'village',
      label: 'detail_village',
      icon: 'location-outline',
      value: text(p['villageName']),
    },
    {
      key: 'district',
      label: 'detail_district',
      icon: 'location-outline',
      value: text(p['districtName']),
    },
    { key: 'state', label: 'detail_state', icon: 'location-outline', value: text(p['stateName']) },
    {
      key: 'country',
      label: 'detail_country',
      icon: 'location-outline',
      value: text(p['countryName']),
    },
    { key: 'gender', label: 'detail_gender', icon: 'person-outline', value: text(p['gender']) },
    {
      key: 'organization',
      label: 'detail_organization',
      icon: 'business-outline',
      value: text(organization),
    },
    {
      key: 'year',
      label: 'detail_yearofenrollment',
      icon: 'calendar-outline',
      value: text(p['date_of_joining']),
    },
    {
      key: 'nationalId',
      label: 'detail_nationId',
      icon: 'card-outline',
      value: maskNumber(p['adhaar_or_national_identification_no']),
    },
    {
      key: 'farmerType',
      label: 'detail_farmerType',
      icon: 'person-outline',
      value: text(p['farmer_type']),
    },
  ];
}
