/*
 * Checks the fertilizer rules as plain functions, without a form or a component: quantity bounds
 * by category and acreage, the N/P/K total, and the gate of "next". The gate cases each start from
 * one passing form value and change what the case is about, so a refusal points to that change.
 */
import { EMPTY_FERTILIZER_ROW, Page7FormValue, npkSum } from '../page7-record/page7-record.rules';
import {
  fertilizerGatePasses,
  fertilizerQuantityBounds,
  npkSumFits,
} from './fertilizer-page7.rules';

const base = { min: 1, max: 500 };
/**
 * Differs from `base` at both ends, so a result shows which of the two was returned.
 */
const previous = { min: 2, max: 400 };

describe('fertilizer rules', () => {
  // The second column is the category itself. The last row has the chemical category but no
  // acreage, so it shows that the missing acreage is decided first.
  it.each([
    ['chemical with 3 acres', 3, 3, { min: 15, max: 3000 }],
    ['organic with 3 acres', 2, 3, { min: 1, max: 299997 }],
    ['another category keeps its limits', 1, 3, previous],
    ['no acreage: the limits only', 3, null, base],
  ])('%s', (_name, category, acres, bounds) => {
    expect(fertilizerQuantityBounds(category, acres, base, previous)).toEqual(bounds);
  });

  // 50 + 40 + 20 = 110 is refused and exactly 100 passes. Empty shares do not spoil the total,
  // while -5 falls below 0.
  it.each([
    [50, 40, 20, false],
    [50, 40, 10, true],
    ['', 0, '', true],
    [-5, 0, 0, false],
  ])('N %s P %s K %s fits: %s', (n, p, k, fits) => {
    expect(npkSumFits(npkSum(n, p, k))).toBe(fits);
  });

  // The pesticide and storage answers stay empty here and the gate still passes, so it does not
  // depend on them.
  const valid: Page7FormValue = {
    fertilizerApplicationDetails: [{ ...EMPTY_FERTILIZER_ROW, fertilizerId: '1' }],
    fertilizerProtectionClothes: { 1: true, other: false },
    fertilizerProtectionClothesOther: '',
    fertilizerMethod: '1',
    fertilizerMethodOther: '',
    fertilizerMonthCompleted: { 6: true },
    pesticideDetails: [],
    pesticideProtectionClothes: {},
    pesticideProtectionClothesOther: '',
    dealsWithPesticide: {},
    dealsWithPesticideOther: '',
    fertilizerStore: '',
    fertilizerStoreOther: '',
    cottonSeedStorage: '',
    cottonSeedStorageOther: '',
  };
  it.each<[string, Partial<Page7FormValue>, boolean]>([
    ['a filled page', {}, true],
    [
      'only "other" with its text',
      { fertilizerProtectionClothes: { other: true }, fertilizerProtectionClothesOther: 'apron' },
      true,
    ],
    ['"other" without text', { fertilizerProtectionClothes: { other: true } }, false],
    ['no month', { fertilizerMonthCompleted: { 6: false } }, false],
    ['no protection', { fertilizerProtectionClothes: {} }, false],
    ['no method', { fertilizerMethod: '' }, false],
    ['method "3" without text', { fertilizerMethod: '3' }, false],
    [
      '"58" without name',
      { fertilizerApplicationDetails: [{ ...EMPTY_FERTILIZER_ROW, fertilizerId: '58' }] },
      false,
    ],
  ])('gate: %s', (_name, change, passes) => {
    // The spread replaces whole properties: a case giving `{ other: true }` also loses the ticked
    // box "1", and the "other" text stays empty unless the case supplies it.
    expect(fertilizerGatePasses({ ...valid, ...change }, true)).toBe(passes);
  });

  it('gate: an invalid row holds "next" back', () => {
    expect(fertilizerGatePasses(valid, false)).toBe(false);
  });
});
