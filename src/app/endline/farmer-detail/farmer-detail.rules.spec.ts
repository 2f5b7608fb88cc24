/*
 * Checks the detail screen's rules as plain functions, with no component or store. The tables
 * cover masking and the year of enrolment, the latter under a time zone set for that block alone.
 * The remaining tests cover the matching of ids, which arrive as numbers or text, and the path of
 * a downloaded record from the village lookup to the editor's baseline.
 */
import { farmerRecord } from '../../store/testing/farmer-fixture';
import {
  baselineIsFor,
  baselineOf,
  findDownloadedFarmer,
  maskNumber,
  organizationOf,
  yearOf,
} from './farmer-detail.rules';

// The mask has a fixed length, so it does not reveal how long the id is: twelve and eighteen
// digits both give twelve X and four characters.
describe('maskNumber', () => {
  it.each([
    ['a twelve-digit id', '865356964625', 'XXXXXXXXXXXX4625'],
    ['a national id as a number', 865356964625, 'XXXXXXXXXXXX4625'],
    ['a two-character id', '7A', 'XXXXXXXXXXXX7A'],
    ['an eighteen-digit id', '650102198001011234', 'XXXXXXXXXXXX1234'],
    ['no id', null, ''],
    ['an absent id', undefined, ''],
    ['an empty id', '', ''],
    ['zero', 0, ''],
  ])('%s', (_name, value, shown) => {
    expect(maskNumber(value)).toBe(shown);
  });
});

describe('the year of enrolment', () => {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const zone = env['TZ'];
  beforeAll(() => {
    // West of Greenwich, midnight UTC of 1 January is still the last day of the year before.
    env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    env['TZ'] = zone;
  });

  it.each([
    ['a calendar date on new year', '2020-01-01', 2020],
    ['a calendar date mid-year', '2019-06-15', 2019],
    ['a local date-time', '2019-06-15T10:30:00', 2019],
    ['missing', null, null],
    ['not a date', 'soon', null],
  ])('%s', (_name, value, year) => {
    // Proves that the zone is in force: midnight UTC on 1 January 2020 is 19:00 on 31 December
    // 2019 in New York. Without it the new-year case would pass even if yearOf used the local
    // date.
    expect(new Date('2020-01-01').getFullYear()).toBe(2019);
    expect(yearOf(value)).toBe(year);
  });
});

describe('the organisation', () => {
  // Two groups share the id 3, once as text and once as a number, to show which one wins.
  const groups = [
    { id: 1, name: 'Rajkot Producers' },
    { id: '3', name: 'Amreli Producers' },
    { id: 3, name: 'Amreli Producers Ltd' },
  ];
  it('matches ids loosely and the last match wins', () => {
    expect(organizationOf(groups, 3)).toBe('Amreli Producers Ltd');
    expect(organizationOf(groups, '1')).toBe('Rajkot Producers');
  });
  it('finds nothing for an unknown or absent group', () => {
    expect(organizationOf(groups, 9)).toBeUndefined();
    expect(organizationOf(groups, null)).toBeUndefined();
    expect(organizationOf(null, 1)).toBeUndefined();
  });
});

describe('the downloaded farmer', () => {
  const villages = [
    { id: 11, farmerLs: [farmerRecord(1, 11)], syncedDate: null },
    { id: '12', farmerLs: [farmerRecord(2, 12), farmerRecord(3, 12)], syncedDate: null },
  ];
  it('is found by village id and id, numbers and text alike', () => {
    // Both sides mix the types: the village is stored as '12' and asked for as 12, the farmer the
    // other way round.
    expect(findDownloadedFarmer(villages, { id: '3', villageId: 12 })?.id).toBe(3);
    expect(findDownloadedFarmer(villages, { id: 1, villageId: '11' })?.id).toBe(1);
  });
  it('is not found in another village, nor without a village id', () => {
    // Farmer 1 exists, but in village 11; the id alone must not be enough.
    expect(findDownloadedFarmer(villages, { id: 1, villageId: 12 })).toBeUndefined();
    expect(findDownloadedFarmer(villages, { id: 1 })).toBeUndefined();
    expect(findDownloadedFarmer(null, { id: 1, villageId: 11 })).toBeUndefined();
  });
  it('hands its baseline to the editor with its own id', () => {
    const baseline = baselineOf(farmerRecord(2, 12));
    expect(baseline).toMatchObject({ farmerId: 2, page1: { farmerName: 'Farmer 2' } });
    // The id was added by baselineOf, and this comparison relies on it to tell one farmer's
    // baseline from another's.
    expect(baselineIsFor(baseline, '2')).toBe(true);
    expect(baselineIsFor(baseline, 3)).toBe(false);
    expect(baselineIsFor(null, 2)).toBe(false);
  });
});
