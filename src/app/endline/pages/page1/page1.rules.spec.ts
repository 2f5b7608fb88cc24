/*
 * Checks the pure season rules with plain objects, without Angular or a store. The cases cover
 * which season opens the page, how ids of mixed types are matched in downloaded data, and which
 * pages keep their change marks when a season is reloaded.
 */
import {
  findDownloadedFarmer,
  initialSeason,
  marksToClear,
  unpostedPages,
  seasonRecordsFromCopy,
} from './page1.rules';

describe('season choice', () => {
  // Two options are flagged as current, 1 and 3, so the expected 3 shows that the later flag wins.
  const options = [
    { id: 1, name: '2025-26', is_current_season: 1 },
    { id: 2, name: '2026-27', is_current_season: 0 },
    { id: 3, name: '2027-28', is_current_season: 1 },
  ];
  // Columns are case name, options, farmer's season, season chosen before, and expected result.
  // The text '2' must come back as text, since toBe does not convert.
  it.each([
    ['the season chosen before wins', options, 9, '2', '2'],
    ['else the last option flagged current', options, 9, null, 3],
    ["else the farmer's own season", [{ id: 1, is_current_season: 0 }], 9, null, 9],
    ['else none', [], null, '', ''],
    ['an empty choice before counts as none', [{ id: 4, is_current_season: true }], null, '', 4],
  ])('%s', (_name, list, farmerSeason, selected, expected) => {
    expect(initialSeason(list as any, farmerSeason, selected)).toBe(expected);
  });

  it('finds the downloaded copy by village and farmer id read as numbers', () => {
    const copy = { id: 8, villageId: 12 };
    // Farmer 8 also appears in village 11, so returning the copy proves that the village is
    // matched first, with '12' equal to 12.
    const villages = [
      { id: 11, farmerLs: [{ id: 8 }] },
      { id: '12', farmerLs: [{ id: 7 }, copy] },
    ] as any;
    expect(findDownloadedFarmer(villages, { id: '8', villageId: 12 })).toBe(copy);
    expect(findDownloadedFarmer(villages, { id: 9, villageId: 12 })).toBeUndefined();
    expect(findDownloadedFarmer(null, { id: 8, villageId: 12 })).toBeUndefined();
  });

  it("takes the season's records of a copy; one without a season id matches no season, not 0", () => {
    const submitted = { farmerId: 8, seasonId: '3', page2: { a: 1 } };
    // The null entry is skipped, '3' matches 3, and season 4 is passed over, leaving one record.
    const found = seasonRecordsFromCopy([null, submitted, { farmerId: 8, seasonId: 4 }], {
      farmerId: 8,
      seasonId: 3,
    });
    expect(found).toEqual([{ submitted: true, record: submitted }]);
    // Converted with Number, both '' and null would become 0, hence the check against season 0 as
    // number and as text.
    for (const seasonId of [0, '0']) {
      const blank = seasonRecordsFromCopy(
        [
          { farmerId: null, seasonId: '' },
          { farmerId: 8, seasonId: null },
        ],
        { farmerId: 8, seasonId },
      );
      expect(blank).toEqual([]);
    }
  });

  it('keeps the mark of a page whose unposted change the reloaded copy still holds', () => {
    const marks = {
      page1: false,
      page2: true,
      page3: true,
      page4: false,
      page5: false,
      page6: false,
      page7: false,
      page8: false,
      page9: false,
      page10: false,
    };
    const stored = {
      farmerId: 8,
      seasonId: 3,
      page2: { lat: '1' },
      page3: { changed: true },
    } as any;
    const loaded = {
      farmerId: 8,
      seasonId: 3,
      page2: { lat: '0' },
      page3: { changed: true },
    } as any;
    // Page 2 is marked but its lat went from '1' to '0', so it is cleared; page 3 is marked and
    // equal, so it stays. Pages 4 to 10 carry no mark and are listed anyway. Page 1 is not among
    // the record's pages.
    expect(marksToClear(marks, stored, loaded)).toEqual([2, 4, 5, 6, 7, 8, 9, 10]);
    // Online (nothing loaded yet) every mark goes.
    expect(marksToClear(marks, stored, undefined)).toHaveLength(9);
    // ...unless the reload keeps the unposted pages: marked and held in the store.
    expect(unpostedPages(marks, stored)).toEqual({ page2: { lat: '1' }, page3: { changed: true } });
    // Each condition fails once: page 2 is held but unmarked, page 3 is marked but holds null.
    expect(unpostedPages({ ...marks, page2: false }, { ...stored, page3: null })).toEqual({});
    expect(unpostedPages(marks, undefined)).toEqual({});
  });
});
