/*
 * Checks how the filter's rules turn a map of ticks into ordered text ids, and how such ids pick
 * villages out of a list that mixes number and text ids.
 */
import { selectedVillages, tickedVillageIds } from './village-filter.rules';

describe('the village filter', () => {
  const list = [
    { id: 12, name: 'Karnuki' },
    { id: 'a7', name: 'Aqsaq' },
    { id: 5, name: 'Bandra' },
    { id: '012', name: 'Zero-led' },
  ];

  it('gives the ticked ids as text, whole numbers first and rising, then the rest in list order', () => {
    expect(tickedVillageIds(list, { '12': true, a7: true, '5': true, '012': false })).toEqual([
      '5',
      '12',
      'a7',
    ]);
    // '012' has a leading zero, so it does not count as a whole number and sorts with the text
    // ids: 'a7' is at list index 1, '012' at index 3.
    expect(tickedVillageIds(list, { '012': true, a7: true, '12': true })).toEqual([
      '12',
      'a7',
      '012',
    ]);
  });

  it('gives the empty list when nothing is ticked', () => {
    expect(tickedVillageIds(list, { '12': false, a7: false })).toEqual([]);
  });

  it('shows a chip for each ticked village, numeric and text ids alike', () => {
    expect(selectedVillages(list, ['5', '12']).map((v) => v.name)).toEqual(['Karnuki', 'Bandra']);
    expect(selectedVillages(list, ['a7']).map((v) => v.name)).toEqual(['Aqsaq']);
    expect(selectedVillages(list, [])).toEqual([]);
  });
});
