/*
 * Checks the badge rules from the single value test up to the colour of a badge's number. Each
 * block is mostly a table: a row holds an awkward input and the expected outcome, and one shared
 * body runs them all. The small builders under "tab rules" make record pages that already meet a
 * rule's other conditions, so the field a case varies is what decides its fill. Picking the record
 * by season and farmer is checked here too, because its result has the page keys that `tabFill`
 * reads.
 */
import { recordForSeason } from '../../store/endline-record.model';
import {
  badgeTextColour,
  filled,
  given,
  nonEmpty,
  nonZero,
  notBlank,
  present,
  tabFill,
} from './tab-colouring.rules';

describe('field-book completeness', () => {
  describe('the six tests over awkward values', () => {
    // Stands for a key the record does not have: reading such a key gives the same undefined, so
    // the row covers absent fields.
    const MISSING = undefined;
    // value, filled, non-empty, given, present, non-zero, not blank
    const table: [string, unknown, boolean, boolean, boolean, boolean, boolean, boolean][] = [
      ['0', 0, false, false, true, true, false, false],
      ['"0"', '0', true, false, true, true, false, true],
      ['""', '', false, false, true, true, false, false],
      ['" "', ' ', true, false, true, true, false, true],
      ['false', false, false, false, true, true, false, false],
      ['null', null, false, false, false, true, true, true],
      ['missing', MISSING, false, false, false, false, true, true],
      ['[]', [], true, false, true, true, false, false],
      ['[0]', [0], true, true, true, true, false, true],
      ['"x"', 'x', true, false, true, true, true, true],
    ];
    // The order of the functions in the array must match the table's columns, because the results
    // are compared by position. For [0], the loose comparison turns the list into "0" and then 0,
    // so `nonZero` is false while `filled` and `nonEmpty` are true.
    it.each(table)('%s', (_name, value, f, ne, g, p, nz, nb) => {
      expect(
        [filled, nonEmpty, given, present, nonZero, notBlank].map((test) => test(value)),
      ).toEqual([f, ne, g, p, nz, nb]);
    });
  });

  describe('tab rules', () => {
    // With the four areas at 0, `present` holds for each of them but `notBlank` for none, so the
    // answer on other crops decides alone: '' gives empty and 2 gives complete.
    const land = (extra: object) => ({
      page2: { agriIrrigated: 0, cottonIrrigated: 0, agriRainfed: 0, cottonRainfed: 0, ...extra },
    });
    // The default answer is empty text, which `filled` counts as unanswered.
    const practice = (id: number, answer: unknown = '') => ({
      sustainId: id,
      practiceAdopted: answer,
    });
    // Insurance and tilling are already answered, so with at least one row the outcome comes from
    // the loop over the practices. That loop overwrites its state at each unanswered row: 54 sets
    // partial and a later 56 sets complete again, while the reverse order ends on partial.
    const practices = (rows: object[]) => ({
      page3: { awareCottonInsurance: 1, tillingPractices: ['2'], sustainPractices: rows },
    });
    // Passes every sowing test. The seed kind is the text '0', which counts as filled; the number
    // 0 would not, and the row would be partial.
    const sowingRow = {
      monthOfSowing: 5,
      yearOfSowing: 2025,
      quantity: 600,
      seedTreatmentId: '3',
      seed_kind: '0',
    };
    // Activity ids are compared as text, so '1' and 1 both select the first activity.
    const cost = (id: unknown, row: object) => ({
      page5: { inputCost: [{ inputCostActivityId: id, ...row }] },
    });

    // Name, tab number, record and expected fill. From tab 6 on the page key differs from the tab:
    // 7 reads page6, 9 reads page8 and 11 reads page10. In the case with one cost, labour 5 alone
    // makes it partial, since area 0 is not filled and the other costs read as 0.
    const cases: [string, number, object | null, string | null][] = [
      ['land all 0, other crops unanswered', 2, land({ isGrowOtherCrops: '' }), 'empty'],
      ['land all 0, other crops "no"', 2, land({ isGrowOtherCrops: 2 }), 'complete'],
      [
        'land with one value missing',
        2,
        { page2: { agriIrrigated: 0, cottonIrrigated: 0, agriRainfed: 0, isGrowOtherCrops: 1 } },
        'partial',
      ],
      [
        'practice 54 unanswered before 56–59 unanswered',
        3,
        practices([practice(54), ...[56, 57, 58, 59].map((id) => practice(id))]),
        'complete',
      ],
      [
        'practice 54 unanswered after 56–59',
        3,
        practices([...[56, 57, 58, '59'].map((id) => practice(id as number)), practice(54)]),
        'partial',
      ],
      ['every practice answered', 3, practices([practice(54, 1), practice(55, 2)]), 'complete'],
      [
        'insurance known, no tilling',
        3,
        { page3: { awareCottonInsurance: 2, tillingPractices: [], sustainPractices: [] } },
        'partial',
      ],
      ['empty sowing list', 4, { page4: { sowingDetails: [] } }, 'partial'],
      [
        'complete sowing row (seed kind "0")',
        4,
        { page4: { sowingDetails: [sowingRow] } },
        'complete',
      ],
      [
        'last sowing row decides',
        4,
        { page4: { sowingDetails: [sowingRow, { monthOfSowing: 0, yearOfSowing: '0' }] } },
        'empty',
      ],
      ['empty input-cost list', 5, { page5: { inputCost: [] } }, 'empty'],
      [
        'first activity fully costed',
        5,
        cost('1', { area: 2, equipmentCost: 1, labourCost: 1, materialCost: 1 }),
        'complete',
      ],
      [
        'first activity with one cost',
        5,
        cost(1, { area: 0, equipmentCost: '0', labourCost: 5, materialCost: 0 }),
        'partial',
      ],
      [
        'first activity all zero',
        5,
        cost(1, { area: 0, equipmentCost: 0, labourCost: '', materialCost: '0' }),
        'empty',
      ],
      ['no record page', 2, {}, 'empty'],
      ['a page that is no record', 3, { page3: 'text' }, 'empty'],
      ['irrigation missing', 7, { page6: {} }, 'empty'],
      [
        'residue 0 with nothing done',
        9,
        {
          page8: {
            amt_crop_residue_left: 0,
            amt_crop_residue_return: 0,
            residue: '0',
            qty_burn_crop_residue: 0,
            pickingDetails: [{}],
            whatDone: [],
          },
        },
        'partial',
      ],
      [
        'mechanical operations as an empty list',
        11,
        { page10: { distance_from_house: 2, mechanical_operations: [], total_diesel_demand: 4 } },
        'complete',
      ],
    ];
    // No earlier fill is passed, so it defaults to null and the result rests on the record alone.
    it.each(cases)('%s', (_name, tab, record, fill) => {
      expect(tabFill(tab, record as Record<string, unknown>)).toBe(fill);
    });

    it('tab 5 without the first activity keeps the colour it had', () => {
      expect(tabFill(5, cost('2', { area: 3 }), 'partial')).toBe('partial');
      // An area of 3 would give partial if activity 2 were counted; null shows that the row is
      // skipped and the earlier fill handed back.
      expect(tabFill(5, cost('2', { area: 3 }), null)).toBeNull();
    });

    it('tabs 6 and 8 read the two halves of page7', () => {
      // Both halves sit in one page object and pass their page-level conditions. The fertilizer
      // clothes list is empty, but the "other" text stands in for it. `fertilizerStore` is read by
      // the pesticide rule, not by the fertilizer rule.
      const page7 = {
        fertilizerApplicationDetails: [{ area: 0, quantity: 0, source: '', fertilizerId: '58' }],
        fertilizerMonthCompleted: ['june'],
        fertilizerMethod: '1',
        fertilizerProtectionClothes: [],
        fertilizerProtectionClothesOther: 'gloves',
        pesticideDetails: [{ area: 1, pesticideId: '', quantity: '' }],
        fertilizerStore: '1',
        cottonSeedStorage: '2',
        pesticideProtectionClothes: ['1003'],
        dealsWithPesticide: ['1'],
      };
      // Area 0, quantity 0 and an empty source are enough here, because this row check uses
      // `given` for them; only the fertilizer id has to be filled.
      expect(tabFill(6, { page7 })).toBe('complete');
      // A half-filled pesticide row leaves the state it found.
      expect(tabFill(8, { page7 })).toBe('complete');
      // A row with nothing filled turns the badge empty even though the rest of the pesticide half
      // is answered.
      expect(tabFill(8, { page7: { ...page7, pesticideDetails: [{ area: '' }] } })).toBe('empty');
    });
  });

  describe('the record of the chosen season', () => {
    // Ids appear as numbers and as text. The two entries for season 5 differ in `page2`, so the
    // result shows which one won, and farmer 7's entry would be returned for season 6 if the
    // farmer were not compared.
    const list = [
      { farmerId: 8, seasonId: 4, page2: 'season 4' },
      { farmerId: 8, seasonId: 5, page2: 'first 5' },
      { farmerId: '8', seasonId: '5', page2: 'last 5' },
      { farmerId: 7, seasonId: 6, page2: "farmer 7's" },
    ];
    it.each([
      ['two seasons: the chosen one', 4, 8, 'season 4'],
      ['5 and "5" are one season; the last entry wins', '5', '8', 'last 5'],
      ["another farmer's record is ignored", 6, 8, undefined],
      ['no such season', 9, 8, undefined],
    ])('%s', (_name, season, farmer, page2) => {
      // Every entry in the list has a `page2`, so undefined here means that no record was found.
      expect(recordForSeason(list, season, farmer)?.page2).toBe(page2);
    });

    it('reads a missing list, or entries that are no records, as nothing', () => {
      expect(recordForSeason(null, 4, 8)).toBeUndefined();
      // Reading a property of null would throw, and a list passes a plain typeof check for
      // objects, so both belong among the entries to be skipped.
      expect(recordForSeason([null, 'x', [4]], 4, 8)).toBeUndefined();
    });
  });

  describe('badgeTextColour: the number reads at 4.5:1 or more on its badge', () => {
    // Faded colours are judged as they look over the white bar. For '#ff00006e' the alpha is
    // 110/255, about 0.43, which shows as roughly (255, 145, 145); white on that reaches only
    // about 2.2:1, so the text is black. '#F00' also covers the short form and capital letters.
    it.each([
      ['strong green', '#008000', '#ffffff'],
      ['strong navy', '#0f265c', '#ffffff'],
      // White on pure red is 4.0:1.
      ['strong red', '#F00', '#000000'],
      ['faded red over the white bar', '#ff00006e', '#000000'],
      ['faded green', '#00800059', '#000000'],
      ['faded navy', '#0f265c66', '#000000'],
      ['no colour of its own: the plain grey', null, '#000000'],
      ['a colour it cannot read keeps white', 'red', '#ffffff'],
    ])('%s', (_name, background, text) => {
      expect(badgeTextColour(background)).toBe(text);
    });
  });
});
