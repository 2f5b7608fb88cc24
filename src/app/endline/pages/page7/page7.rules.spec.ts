/*
 * Tests the two pesticide rules as plain functions, without a form or a store. The bounds cases
 * vary category and acreage; the gate cases start from one passing answer set and change a single
 * point, so a refusal can be traced to that point.
 */
import { EMPTY_PESTICIDE_ROW, Page7FormValue } from '../page7-record/page7-record.rules';
import { pesticideGatePasses, pesticideQuantityBounds } from './page7.rules';

const base = { min: 1, max: 900 };
/**
 * Differs from base only in its max, so a result shows which of the two was returned.
 */
const previous = { min: 1, max: 800 };

describe('pesticide rules', () => {
  // The chemical and organic maxima are 2000 * 2.5 and 20000 * 2.5; their min comes from base.
  // Without an acreage even a chemical pesticide falls back to base.
  it.each([
    ['chemical with 2.5 acres', 3, 2.5, { min: 1, max: 5000 }],
    ['organic with 2.5 acres', 2, 2.5, { min: 1, max: 50000 }],
    ['another category keeps its limits', 1, 2.5, previous],
    ['no acreage: the limits only', 3, null, base],
  ])('%s', (_name, category, acres, bounds) => {
    expect(pesticideQuantityBounds(category, acres, base, previous)).toEqual(bounds);
  });

  // Passes the gate as it stands. The fertilizer fields are empty, which shows that this gate does
  // not ask for them.
  const valid: Page7FormValue = {
    fertilizerApplicationDetails: [],
    fertilizerProtectionClothes: {},
    fertilizerProtectionClothesOther: '',
    fertilizerMethod: '',
    fertilizerMethodOther: '',
    fertilizerMonthCompleted: {},
    pesticideDetails: [{ ...EMPTY_PESTICIDE_ROW }],
    pesticideProtectionClothes: { 2: true, other: false },
    pesticideProtectionClothesOther: '',
    dealsWithPesticide: { 5: true, other: false },
    dealsWithPesticideOther: '',
    fertilizerStore: '1',
    fertilizerStoreOther: '',
    cottonSeedStorage: '1',
    cottonSeedStorageOther: '',
  };
  // A change replaces a whole group, not single boxes: { 2: false } leaves a protection group with
  // no "other" key at all.
  it.each<[string, Partial<Page7FormValue>, boolean]>([
    ['an empty row with every group ticked', {}, true],
    [
      'only "other" with its text',
      { pesticideProtectionClothes: { other: true }, pesticideProtectionClothesOther: 'apron' },
      true,
    ],
    ['no protection box', { pesticideProtectionClothes: { 2: false } }, false],
    ['no pack handling box', { dealsWithPesticide: {} }, false],
    ['pack handling "other" without text', { dealsWithPesticide: { other: true } }, false],
    [
      '"151" without name',
      { pesticideDetails: [{ ...EMPTY_PESTICIDE_ROW, pesticideId: '151' }] },
      false,
    ],
    ['store "4" without text', { fertilizerStore: '4' }, false],
    ['seed storage "4" without text', { cottonSeedStorage: '4' }, false],
  ])('gate: %s', (_name, change, passes) => {
    // The single null stands for a row field without errors, so only the answers decide here.
    expect(pesticideGatePasses({ ...valid, ...change }, [null])).toBe(passes);
  });

  // Only "required" is let through, because rows may stay empty; an error about a value that was
  // entered holds "next" back.
  it.each([
    [{ required: true }, true],
    [{ max: { max: 2.5, actual: 3 } }, false],
    [{ maxlength: { requiredLength: 25 } }, false],
  ])('gate with a row field error %j passes: %s', (errors, passes) => {
    // The error stands second, so the gate has to look past a field that has none.
    expect(pesticideGatePasses(valid, [null, errors])).toBe(passes);
  });
});
