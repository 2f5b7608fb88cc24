/*
 * Checks the sowing rules as plain functions, without a component. Three sample rows (complete,
 * year only, blank) are combined to test the verdict for "next", and the complete one is varied to
 * test the conversion into record rows. The other cases cover the way back from a stored page, the
 * range of years, and the date text, which is compared in full for three time zones.
 */
import {
  completeRows,
  longDateText,
  restoredRows,
  sowingsComplete,
  yearOptions,
} from './page4.rules';

// The unit tests run in Node, whose time zone follows TZ also when it is set at run time.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('sowing page', () => {
  // Quantity, seed kind and treatment are texts, as a form may hold them. The seed kind "0" is a
  // real choice, so it must not be taken for empty.
  const full = {
    dateOfSowing: 'd',
    quantity: '600',
    seed_kind: '0',
    seedTreatmentId: '3',
    monthOfSowing: 5 as const,
    yearOfSowing: 2025,
  };
  // Mirrors a row just added on the page, where only the date and the year are preset.
  const yearOnly = {
    dateOfSowing: 'd',
    quantity: '',
    seed_kind: '',
    seedTreatmentId: '' as const,
    monthOfSowing: '' as const,
    yearOfSowing: 2025,
  };
  // Still has its date, which plays no part in whether a row is begun.
  const blank = { ...yearOnly, yearOfSowing: '' as const };

  it.each([
    ['one complete row (seed kind "0" counts)', [full], true],
    ['a fresh row with the preset year is begun and incomplete', [yearOnly], false],
    ['two complete rows and one with only the year', [full, full, yearOnly], false],
    ['an incomplete begun row before a complete one stops the walk', [yearOnly, full], false],
    ['a row not begun after a complete one: the last row decides', [full, blank], false],
    ['a row not begun before a complete one', [blank, full], true],
    ['the kind of seed alone begins nothing', [{ ...blank, seed_kind: '1' }], false],
    ['a typed 0 counts as set', [{ ...full, quantity: '0' }], true],
    ['no rows', [], false],
  ])('%s', (_name, rows, verdict) => {
    expect(sowingsComplete(rows)).toBe(verdict);
  });

  it('keeps only complete rows, converted, in form order; a quantity of 0 leaves its row out', () => {
    // Four rows go in and two come out. The empty quantity and the typed "0" both become the
    // number 0 in the conversion, which runs before the filter.
    expect(
      completeRows([full, yearOnly, { ...full, quantity: '0' }, { ...full, monthOfSowing: 6 }]),
    ).toEqual([
      {
        dateOfSowing: 'd',
        quantity: 600,
        seed_kind: '0',
        seedTreatmentId: '3',
        monthOfSowing: 5,
        yearOfSowing: 2025,
      },
      {
        dateOfSowing: 'd',
        quantity: 600,
        seed_kind: '0',
        seedTreatmentId: '3',
        monthOfSowing: 6,
        yearOfSowing: 2025,
      },
    ]);
  });

  it('restores zero months, years and quantities as empty; a page of the wrong shape as no rows', () => {
    expect(
      restoredRows({
        sowingDetails: [
          {
            quantity: 0,
            monthOfSowing: 0,
            yearOfSowing: 0,
            seed_kind: '1',
            seedTreatmentId: 2,
            dateOfSowing: 'then',
          },
        ],
      }),
    ).toEqual([
      {
        quantity: '',
        monthOfSowing: '',
        yearOfSowing: '',
        seed_kind: '1',
        seedTreatmentId: 2,
        dateOfSowing: 'then',
      },
    ]);
    // The id list holds the number 3, so the stored "3" comes back as 3; the seed kind goes the
    // other way, from 1 to the text its options use.
    expect(
      restoredRows({ sowingDetails: [{ seedTreatmentId: '3', seed_kind: 1 }] }, [1, 3])[0],
    ).toMatchObject({ seedTreatmentId: 3, seed_kind: '1' });
    expect(restoredRows({ sowingDetails: 'none' })).toEqual([]);
    expect(restoredRows(null)).toEqual([]);
  });

  it('offers 2023 through the current year', () => {
    // Date counts months from 0, so 5 is June; only the year matters here.
    expect(yearOptions(new Date(2026, 5, 1)).map((y) => y.id)).toEqual([2023, 2024, 2025, 2026]);
    expect(yearOptions(new Date(2023, 0, 1)).map((y) => y.id)).toEqual([2023]);
  });

  describe('the creation time in its long text form', () => {
    const tz = env['TZ'];
    afterEach(() => {
      env['TZ'] = tz;
    });
    // In the first case 04:45 UTC plus 330 minutes gives 10:15 and +0530. In the second, 17:05:09
    // less 300 minutes gives 12:05:09 and -0500.
    it.each([
      [
        'Asia/Kolkata',
        Date.UTC(2023, 3, 4, 4, 45),
        'Tue Apr 04 2023 10:15:00 GMT+0530 (India Standard Time)',
      ],
      [
        'America/New_York',
        Date.UTC(2024, 0, 9, 17, 5, 9),
        'Tue Jan 09 2024 12:05:09 GMT-0500 (Eastern Standard Time)',
      ],
      [
        'UTC',
        Date.UTC(2025, 11, 31, 23, 59, 59),
        'Wed Dec 31 2025 23:59:59 GMT+0000 (Coordinated Universal Time)',
      ],
    ])('in %s', (zone, at, text) => {
      // Set before the date is formatted, since the local getters follow the zone in force when
      // they are called.
      env['TZ'] = zone;
      expect(longDateText(new Date(at))).toBe(text);
    });
  });
});
