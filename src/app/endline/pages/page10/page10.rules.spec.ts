/*
 * Checks the pure rules behind the mechanical operations page: diesel limits from land figures,
 * and the conversion of stored values to form values and back.
 */
import {
  DEFAULT_DIESEL,
  dieselBounds,
  mechanicalPageOf,
  restoredEntry,
  restoredOperations,
} from './page10.rules';

describe('mechanical operations rules', () => {
  // In the second case 0.5 and '1.5' make 2 acres, giving 6000. A null field counts as 0 acres,
  // while a missing one, or text such as 'two', removes both limits.
  it.each([
    ['no land page', undefined, DEFAULT_DIESEL],
    ['2 acres together', { cottonIrrigated: 0.5, cottonRainfed: '1.5' }, { min: 0, max: 6000 }],
    [
      'an empty or null field counts as 0',
      { cottonIrrigated: '', cottonRainfed: null },
      { min: 0, max: 0 },
    ],
    ['a missing field leaves only "required"', { cottonRainfed: 2 }, { min: null, max: null }],
    [
      'a field that is no number',
      { cottonIrrigated: 'two', cottonRainfed: 1 },
      { min: null, max: null },
    ],
  ])('diesel bounds: %s', (_case, page2, bounds) => {
    expect(dieselBounds(page2)).toEqual(bounds);
  });

  // The number 6 becomes '6' because the option ids are text.
  it.each([
    ['1,3,5', ['1', '3', '5']],
    [
      ['2', 6],
      ['2', '6'],
    ],
    ['', ''],
    [undefined, ''],
  ])('stored operations %j come back as %j', (stored, shown) => {
    expect(restoredOperations(stored)).toEqual(shown);
  });

  // Compared with toBe, so '12.5' must stay text and 40 a number; 0 and '' both become null.
  it.each([
    [0, null],
    ['', null],
    ['12.5', '12.5'],
    [40, 40],
  ])('a stored entry %j comes back as %j', (stored, shown) => {
    expect(restoredEntry(stored)).toBe(shown);
  });

  it('keeps entries as held, empty text for an empty entry', () => {
    expect(
      mechanicalPageOf({
        mechanical_operations: '',
        total_diesel_demand: null,
        distance_from_house: '0.5',
      }),
    ).toEqual({ total_diesel_demand: '', distance_from_house: '0.5', mechanical_operations: '' });
  });
});
