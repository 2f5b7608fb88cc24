/*
 * Checks the page7 rules as plain functions, with no component or form. The main path takes a
 * stored page through restoredPage7, turns the result into a form value with formOf, and writes it
 * back with page7RecordOf, once for each tab. The remaining tests cover the exclusive "1003" box,
 * the cotton acreage and the area bounds derived from it.
 */
import {
  EMPTY_FERTILIZER_ROW,
  EMPTY_PESTICIDE_ROW,
  Page7FormValue,
  Page7Editor,
  areaBounds,
  boundsOf,
  cottonAcres,
  page7RecordOf,
  protectionAfterTick,
  restoredPage7,
} from './page7-record.rules';

// Ticked ids in ascending numeric order, "other" left out (as the app's conversion writes them).
const idsOf = (group: Record<string, boolean>) =>
  Object.keys(group)
    .filter((k) => group[k] && k !== 'other')
    .sort((a, b) => Number(a) - Number(b));

/**
 * The stored sum 7 deliberately disagrees with its shares, 10 + 0 + 5 = 15, which shows whether a
 * tab recomputed it or kept it. The zeros, empty strings and null are there to see which of them
 * survive the round trip.
 */
const stored = {
  fertilizerApplicationDetails: [
    {
      fertilizerId: '51',
      source: 0,
      area: 0,
      quantity: '',
      customFertilizer: 7,
      fertilizerCustomN: 10,
      fertilizerCustomP: '',
      fertilizerCustomK: 5,
      others: null,
    },
  ],
  fertilizerProtectionClothes: ['2'],
  fertilizerProtectionClothesOther: 'apron',
  fertilizerMethod: 3,
  fertilizerMethodOther: 'spray',
  fertilizerMonthCompleted: ['6'],
  pesticideDetails: [],
  pesticideProtectionClothes: [],
  pesticideProtectionClothesOther: '',
  dealsWithPesticide: ['5'],
  dealsWithPesticideOther: '',
  fertilizerStore: 0,
  fertilizerStoreOther: '',
  cottonSeedStorage: 4,
  cottonSeedStorageOther: 'barn',
};

/** The form value a tab holds after restoring `page`, with the groups ticked from their ids. */
function formOf(page: unknown, editor: Page7Editor): Page7FormValue {
  const r = restoredPage7(page, editor);
  // The "other" box is not among the stored ids, so a non-empty text stands for it: ids ['2'] with
  // 'apron' give { 2: true, other: true }. Unticked boxes are simply absent.
  const tick = (g: { ids: (string | number)[] | null; other: string }) => {
    const flags: Record<string, boolean> = {};
    for (const id of g.ids ?? []) flags[String(id)] = true;
    if (g.other) flags['other'] = true;
    return flags;
  };
  return {
    fertilizerApplicationDetails: r.fertilizerRows,
    pesticideDetails: r.pesticideRows,
    fertilizerProtectionClothes: tick(r.groups.fertilizerProtectionClothes),
    fertilizerProtectionClothesOther: r.groups.fertilizerProtectionClothes.other,
    fertilizerMonthCompleted: tick(r.groups.fertilizerMonthCompleted),
    pesticideProtectionClothes: tick(r.groups.pesticideProtectionClothes),
    pesticideProtectionClothesOther: r.groups.pesticideProtectionClothes.other,
    dealsWithPesticide: tick(r.groups.dealsWithPesticide),
    dealsWithPesticideOther: r.groups.dealsWithPesticide.other,
    ...r.fields,
  };
}

describe('record page7 round trip', () => {
  it.each([
    // The fertilizer tab recomputes the sum; the pesticide tab writes it as held.
    ['fertilizer', 15, []],
    ['pesticide', 7, [EMPTY_PESTICIDE_ROW]],
  ] as const)('the %s tab writes the stored page back', (editor, sum, pesticideRows) => {
    const written = page7RecordOf(formOf(stored, editor), idsOf, editor, true);
    // Source goes from 0 to "0" and back to 0, and the empty quantity stays empty, while the empty
    // P share becomes 0 and the null name becomes "".
    expect(written.fertilizerApplicationDetails).toEqual([
      {
        fertilizerId: '51',
        source: 0,
        area: 0,
        quantity: '',
        customFertilizer: sum,
        fertilizerCustomN: 10,
        fertilizerCustomP: 0,
        fertilizerCustomK: 5,
        others: '',
      },
    ]);
    // The stored list is empty, so only the pesticide tab, which gives itself a row to fill,
    // writes one blank row.
    expect(written.pesticideDetails).toEqual(pesticideRows);
    const { fertilizerApplicationDetails: _f, pesticideDetails: _p, ...rest } = written;
    // The row lists were compared above, so both are taken out before the remaining fields are
    // matched.
    const { fertilizerApplicationDetails: _sf, pesticideDetails: _sp, ...storedRest } = stored;
    // An unchosen store goes out as null; everything else as stored.
    expect(rest).toEqual({ ...storedRest, fertilizerStore: null });
  });

  it("keeps the other tab's empty list empty, and gives the own tab one row to fill", () => {
    const onTab6 = restoredPage7(
      { fertilizerApplicationDetails: [], pesticideDetails: [] },
      'fertilizer',
    );
    expect(onTab6.fertilizerRows).toEqual([EMPTY_FERTILIZER_ROW]);
    expect(onTab6.pesticideRows).toEqual([]);
    // A page that was never stored is treated like an empty record, so the own tab still gets its
    // row.
    const onTab8 = restoredPage7(undefined, 'pesticide');
    expect(onTab8.fertilizerRows).toEqual([]);
    expect(onTab8.pesticideRows).toEqual([EMPTY_PESTICIDE_ROW]);
  });

  it.each([
    ['draft', false, 0],
    ['post', true, null],
  ])('an unchosen store and seed storage are %s as %s', (_name, forPost, value) => {
    for (const editor of ['fertilizer', 'pesticide'] as const) {
      const written = page7RecordOf(formOf({}, editor), idsOf, editor, forPost);
      // The method has no null form: it is 0 in the draft and the post alike, unlike the two
      // storage answers.
      expect([
        written.fertilizerStore,
        written.cottonSeedStorage,
        written.fertilizerMethod,
      ]).toEqual([value, value, 0]);
    }
  });

  it('restores a stored 0 as 0, empty as empty, a source 0 as "0", choices as text', () => {
    const r = restoredPage7(
      {
        fertilizerApplicationDetails: [{ fertilizerId: 3, source: 0, area: 0, quantity: '' }],
        fertilizerStore: 0,
        cottonSeedStorage: 2,
      },
      'fertilizer',
    );
    // toMatchObject leaves the N/P/K shares and their sum out of this check; the absent name comes
    // back as "".
    expect(r.fertilizerRows[0]).toMatchObject({ source: '0', area: 0, quantity: '', others: '' });
    // For a store, 0 means no choice and restores as "", whereas a source of 0 is a real value and
    // stays "0".
    expect([r.fields.fertilizerStore, r.fields.cottonSeedStorage]).toEqual(['', '2']);
  });
});

describe('protection clothing ticks', () => {
  it.each([
    [
      '"1003" after two boxes leaves only "1003"',
      { 2: true, 5: true, other: true, 1003: false },
      { 2: true, 5: true, other: true, 1003: true },
      { 2: false, 5: false, other: false, 1003: true },
    ],
    [
      'another tick after "1003" unticks it',
      { 2: false, 1003: true },
      { 2: true, 1003: true },
      { 2: true, 1003: false },
    ],
    ['a group without "1003" is left as ticked', { 2: false }, { 2: true }, { 2: true }],
  ])('%s', (_name, before, after, expected) => {
    // The earlier state decides which box gives way: with "1003" and another box both ticked,
    // "1003" wins if it was unticked before and yields if it was already ticked.
    expect(protectionAfterTick(before, after)).toEqual(expected);
  });
});

describe('acreage', () => {
  it.each([
    ['irrigated 1 + rainfed 2', { page2: { cottonIrrigated: 1, cottonRainfed: '2' } }, 3],
    ['empty values count 0', { page2: { cottonIrrigated: null, cottonRainfed: '' } }, 0],
    ['no page2', { page2: null }, null],
    ['no record', undefined, null],
  ])('%s', (_name, record, acres) => {
    // Null means the acreage is unknown, while 0 is a known acreage, so the two must stay distinct
    // for areaBounds.
    expect(cottonAcres(record)).toBe(acres);
  });

  it('bounds the area by the acreage once known, by the limits otherwise', () => {
    const base = boundsOf({ min: '0.1', max: 50 });
    // The text "0.1" has become a number, and the 3 acres take the place of the limit's 50; with
    // null acres the bounds stay as given.
    expect(areaBounds(base, 3)).toEqual({ min: 0.1, max: 3 });
    expect(areaBounds(base, null)).toEqual({ min: 0.1, max: 50 });
  });
});
