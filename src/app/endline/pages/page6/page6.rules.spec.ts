/*
 * Exercises the irrigation rules as plain functions, with no component or form set up. The cases
 * follow a cycle from stored data to form values and back to the record, then cover the source
 * options, the numbering and the land condition that closes the form.
 */
import {
  cycleNumbers,
  getIrrigationCycle,
  noIrrigatedCotton,
  restoredCycles,
  sourceOptions,
} from './page6.rules';

describe('irrigation page rules', () => {
  it('restores cycles sorted by number; a cycle without area comes back as an empty cycle 1', () => {
    // Stored out of order as 3, 1, 2, and the cycle numbered 2 has area 0, so it loses its number
    // and falls back to 1.
    const rows = restoredCycles([
      { irrigation_cycle: 3, area: 2, duration: 4, quantityOfOil: 0, electricity_consume: 30 },
      { irrigation_cycle: 1, area: 2, duration: 5, quantityOfOil: 12, electricity_consume: 0 },
      {
        irrigation_cycle: 2,
        area: 0,
        duration: 5,
        quantityOfOil: 9,
        electricity_consume: 3,
        distance_water_source: 0,
      },
    ]);
    // Two rows now share number 1; the stable sort keeps their stored order, so the filled cycle
    // stays ahead of the emptied one.
    expect(rows.map((r) => [r['irrigation_cycle'], r['area'], r['duration']])).toEqual([
      [1, 2, 5],
      [1, '', ''],
      [3, 2, 4],
    ]);
    expect(rows[0]).toMatchObject({ electricity_consume: '', quantityOfOil: 12 });
    // The 0 distance survives because only area, duration, both consumptions and the number are
    // emptied.
    expect(rows[1]).toMatchObject({
      quantityOfOil: '',
      electricity_consume: '',
      distance_water_source: 0,
    });
    expect(rows[2]).toMatchObject({ quantityOfOil: '', electricity_consume: 30 });
  });

  // Each inner array is an argument list, so the last case passes `[null, 'x']`: a real array
  // whose entries are all dropped as non-objects.
  it.each([[null], [undefined], [{}], [[null, 'x']]])(
    'restores nothing readable from %j',
    (stored) => {
      expect(restoredCycles(stored)).toEqual([]);
    },
  );

  it('converts rows for the record; emptied rows give null texts and zero numbers', () => {
    const typed = {
      source_irrigation: 'Canal',
      distance_water_source: '120',
      capacity_water_pump: '5',
      depth_of_water: '',
      others: '',
      area: '2.5',
      pumpType: 'diesel',
      duration: '4',
      electricity_consume: '',
      quantityOfOil: '12',
      irrigation_cycle: 1,
    };
    // The same keys all set to null, as a form reset leaves them; the cast only satisfies the
    // parameter type.
    const reset = Object.fromEntries(Object.keys(typed).map((k) => [k, null])) as never;
    // An empty text stays '' while a null text stays null, but both give 0 in a number field, the
    // cycle number included.
    expect(getIrrigationCycle([typed, reset])).toEqual([
      {
        ...typed,
        distance_water_source: 120,
        capacity_water_pump: 5,
        depth_of_water: 0,
        area: 2.5,
        duration: 4,
        electricity_consume: 0,
        quantityOfOil: 12,
      },
      {
        source_irrigation: null,
        distance_water_source: 0,
        capacity_water_pump: 0,
        depth_of_water: 0,
        others: null,
        area: 0,
        pumpType: null,
        duration: 0,
        electricity_consume: 0,
        quantityOfOil: 0,
        irrigation_cycle: 0,
      },
    ]);
  });

  it('gives the sources their stored values by position and always ends with "Others"', () => {
    // Six sources are one more than there are stored values, so the sixth option gets undefined
    // and "Others" still follows it.
    const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((name, i) => ({
      id: i + 1,
      source_name: name,
      status: true,
    }));
    const options = sourceOptions(list, 'Others');
    expect(options.map((o) => o.value)).toEqual([
      'Open_Well',
      'Bore_Well',
      'Canal',
      'River',
      'Pond',
      undefined,
      'Others',
    ]);
    expect(sourceOptions(list.slice(0, 3), 'Others').map((o) => o.value)).toEqual([
      'Open_Well',
      'Bore_Well',
      'Canal',
      'Others',
    ]);
  });

  it('numbers cycles 1..n', () => {
    expect(cycleNumbers(3)).toEqual([1, 2, 3]);
  });

  // Land without the field counts as not irrigated, because `Number(undefined)` is NaN; null land
  // means nothing is known and leaves the cycles enabled.
  it.each([
    [{ cottonIrrigated: 0 }, true],
    [{ cottonIrrigated: '0' }, true],
    [{ cottonIrrigated: 'x' }, true],
    [{}, true],
    [{ cottonIrrigated: 2 }, false],
    [null, false],
  ])('land %j disables the cycles: %s', (land, disabled) => {
    expect(noIrrigatedCotton(land)).toBe(disabled);
  });
});
