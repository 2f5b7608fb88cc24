/*
 * Exercises the farmerDetail slice together with the downloaded villages, because one page write
 * can reach three places: the season list, the selected farmer's record and that farmer's
 * downloaded copy. Each test starts from a new store, and the page-write group first loads a
 * village, a selected farmer and two seasons. Equality checks show what was written, while
 * identity checks show what was left alone or copied. Handler failures are observed through the
 * logger double.
 */
import { Store } from '@ngxs/store';
import { LogStateNames } from '../core/constants';
import { UpdateDetailsByVillage } from './downloads.actions';
import * as FarmerDetailActions from './farmer-detail.actions';
import { selectEndline } from './farmer-detail.selectors';
import { farmerRecord, setUpStore } from './testing/store-test-bed';
import { logsFailures } from '../core/services/testing/logger-double';
import { FARMER_DETAIL_DEFAULTS } from './farmer-detail.model';

/**
 * Each row gives the page number, its action class and the expected type string, and becomes one
 * test. The constructor parameter is any because the tests build the page key from the number.
 */
const PAGE_ACTIONS: [number, new (r: any) => object, string][] = [
  [2, FarmerDetailActions.UpdateEndlinePage2, '[page2] detail form'],
  [3, FarmerDetailActions.UpdateEndlinePage3, '[page3] detail form'],
  [4, FarmerDetailActions.UpdateEndlinePage4, '[page4] detail form'],
  [5, FarmerDetailActions.UpdateEndlinePage5, '[page5] detail form'],
  [6, FarmerDetailActions.UpdateEndlinePage6, '[page6] detail form'],
  [7, FarmerDetailActions.UpdateEndlinePage7, '[page7] detail form'],
  [8, FarmerDetailActions.UpdateEndlinePage8, '[page8] detail form'],
  [9, FarmerDetailActions.UpdateEndlinePage9, '[page9] detail form'],
  [10, FarmerDetailActions.UpdateEndlinePage10, '[page10] detail form'],
];

describe('"farmerDetail" state', () => {
  let store: Store;
  // One logger serves all tests of this block, so its recorded calls have to be cleared before
  // each test.
  const logger = logsFailures({
    buildRequest: vi.fn((...args: unknown[]) => ({ args })),
    log: vi.fn(),
  });
  // Both readers take a new snapshot on every call, so a value kept before a dispatch can be
  // compared with the one after it.
  const endline = () => store.selectSnapshot(selectEndline);
  const villages = () => store.snapshot().detailsByVillage.detailsByVillage as any[];
  // Builds a record of farmer 8 with recognisable old pages. The extra fields are spread last, so
  // they override the ones above.
  const season = (seasonId: number | string, extra: object = {}): any => ({
    farmerId: 8,
    seasonId,
    page2: { old: 2 },
    page3: { old: 3 },
    ...extra,
  });

  beforeEach(() => {
    // Without this, a failure logged by one test would break a later check that nothing was
    // logged.
    vi.clearAllMocks();
    store = setUpStore(logger);
  });

  it('starts at its defaults', () => {
    expect(endline()).toEqual(FARMER_DETAIL_DEFAULTS);
    // The comparison above uses the defaults themselves and would not notice a field lost from
    // them, so the count is pinned separately.
    expect(Object.keys(endline().farmerDetailLs!)).toHaveLength(16);
  });

  it('selects a farmer as its own copy, or none', () => {
    const farmer = farmerRecord(8, 12);
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmer));
    expect(endline().farmerDetailLs).toEqual(farmer);
    // Equal but not the same object: later changes to the caller's farmer must not reach the
    // store.
    expect(endline().farmerDetailLs).not.toBe(farmer);
    store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(null));
    expect(endline().farmerDetailLs).toBeNull();
  });

  describe('UpdateEndlineDetail', () => {
    it('replaces the season in its place (ids compared loosely) or appends a new one', () => {
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(3)));
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(4)));
      // The text '3' matches the stored number 3, so the record takes the first place and the list
      // stays at two entries. The new record is stored whole, including its text id.
      store.dispatch(
        new FarmerDetailActions.UpdateEndlineDetail(season('3', { page2: { now: 1 } })),
      );
      expect(endline().endlineDetailLs!.map((r) => [r!.seasonId, r!.page2])).toEqual([
        ['3', { now: 1 }],
        [4, { old: 2 }],
      ]);
    });

    it("another farmer's record of the same season stands beside it, never in its place", () => {
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(3)));
      store.dispatch(
        new FarmerDetailActions.UpdateEndlineDetail({
          ...season(3),
          farmerId: 9,
          page2: { nine: 1 },
        }),
      );
      // Farmer '9' matches the stored 9 and replaces that entry only. Farmer 8's record of season
      // 3 keeps its place and its page, which shows that both ids count.
      store.dispatch(
        new FarmerDetailActions.UpdateEndlineDetail({
          ...season(3),
          farmerId: '9',
          page2: { nine: 2 },
        }),
      );
      expect(endline().endlineDetailLs!.map((r) => [r!.farmerId, r!.page2])).toEqual([
        [8, { old: 2 }],
        ['9', { nine: 2 }],
      ]);
    });

    it('a null record turns a null list into an empty one', () => {
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(null));
      expect(endline().endlineDetailLs).toEqual([]);
    });
  });

  describe('page writes', () => {
    let otherFarmer: unknown;
    // The village is loaded before the farmer is selected, and the seasons follow, so each page
    // write below finds a season entry, a selected farmer and a downloaded copy.
    beforeEach(() => {
      store.dispatch(
        new UpdateDetailsByVillage({
          id: 12,
          farmerLs: [farmerRecord(7, 12), farmerRecord(8, 12)],
          syncedDate: new Date(0),
        }),
      );
      // Keeps the stored object of farmer 7, so that tests can prove by identity that writing
      // farmer 8 did not rebuild the neighbour.
      otherFarmer = villages()[0].farmerLs[0];
      // The farmer's village id is a text: it still matches the numeric village 12.
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, '12')));
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(3)));
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(4)));
    });

    it.each(PAGE_ACTIONS)(
      'page %i writes the season record, the farmer and its downloaded copy',
      (n, Page, type) => {
        expect((Page as unknown as { type: string }).type).toBe(type);
        const value = { typed: `page ${n}` };
        // Farmer 8 matches directly and the text '3' has to match season 3. The computed key gives
        // the record only the page under test.
        store.dispatch(new Page({ farmerId: 8, seasonId: '3', [`page${n}`]: value }));

        const [first, second] = endline().endlineDetailLs!;
        expect(first![`page${n}`]).toEqual(value);
        // Page 2 is skipped because there the old value is the one being replaced; in the other
        // cases it must survive.
        if (n !== 2) expect(first!.page2).toEqual({ old: 2 });
        expect(second).toEqual(season(4));

        const farmer = endline().farmerDetailLs as any;
        // The selected farmer's own endline list holds season 3 first and season 4 second, so only
        // index 0 may change.
        expect(farmer.endline[0][`page${n}`]).toEqual(value);
        expect(farmer.endline[1]).toEqual(farmerRecord(8, '12').endline[1]);

        const copy = villages()[0].farmerLs[1];
        // The downloaded copy has the same contents as the selected farmer but shares neither the
        // record nor the written page object, so changing one cannot change the other.
        expect(copy).toEqual(farmer);
        expect(copy).not.toBe(farmer);
        expect(copy.endline[0][`page${n}`]).not.toBe(farmer.endline[0][`page${n}`]);
        expect(villages()[0].farmerLs[0]).toBe(otherFarmer);
        // A failure inside a handler reaches the test as a log call, not as an exception, so
        // silence has to be checked.
        expect(logger.log).not.toHaveBeenCalled();
      },
    );

    it('a season not in the list adds nothing, but still reaches the farmer record', () => {
      // The reset takes season 4 out of the season list while the farmer's own record still has
      // it. The page write must then leave the list alone, without appending, and still update the
      // farmer and the copy.
      store.reset({
        ...store.snapshot(),
        farmerDetail: { ...endline(), endlineDetailLs: [season(3)] },
      });
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage4({
          farmerId: 8,
          seasonId: 4,
          page4: { y: 2 } as any,
        }),
      );
      expect(endline().endlineDetailLs).toEqual([season(3)]);
      expect((endline().farmerDetailLs as any).endline[1].page4).toEqual({ y: 2 });
      expect(villages()[0].farmerLs[1].endline[1].page4).toEqual({ y: 2 });
    });

    it("another farmer's entry of the same season is never written, nor the farmer by another's page", () => {
      // The list's only entry for season 3 belongs to farmer 7, while farmer 8 is selected. A
      // lookup by season alone would write into the wrong farmer's record.
      const earlier = { ...season(3), farmerId: 7 };
      store.reset({
        ...store.snapshot(),
        farmerDetail: { ...endline(), endlineDetailLs: [earlier] },
      });
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage2({
          farmerId: '8',
          seasonId: 3,
          page2: { mine: 1 } as any,
        }),
      );
      expect(endline().endlineDetailLs).toEqual([earlier]);
      expect((endline().farmerDetailLs as any).endline[0].page2).toEqual({ mine: 1 });

      // The reverse case: a page of farmer 7 reaches farmer 7's list entry, but the selected
      // farmer 8 keeps the old page 3.
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage3({
          farmerId: 7,
          seasonId: 3,
          page3: { theirs: 1 } as any,
        }),
      );
      expect(endline().endlineDetailLs![0]!.page3).toEqual({ theirs: 1 });
      expect((endline().farmerDetailLs as any).endline[0].page3).toEqual(
        farmerRecord(8, '12').endline[0].page3,
      );
    });

    it('an online list row of a downloaded farmer: the copy takes the page, ids compared as text', () => {
      // A list row has no endline records of its own, so the page can go only to the season list
      // and the downloaded copy. Both ids are texts here, while the downloaded farmer has numbers.
      const row = { id: '8', farmer_name: 'Farmer 8', farmer_code: 'F8', villageId: '12' };
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(row));
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage2({
          farmerId: '8',
          seasonId: 3,
          page2: { new: 1 } as any,
        }),
      );
      expect(endline().endlineDetailLs![0]!.page2).toEqual({ new: 1 });
      // The row must not gain an endline list through the write.
      expect(endline().farmerDetailLs).toEqual(row);
      const copy = villages()[0].farmerLs[1];
      expect(copy.endline[0]).toEqual({ ...farmerRecord(8, 12).endline[0], page2: { new: 1 } });
      expect(copy.endline[1]).toEqual(farmerRecord(8, 12).endline[1]);
      expect(villages()[0].farmerLs[0]).toBe(otherFarmer);
    });

    it("a copy without the season's record takes the season's record; without one, nothing", () => {
      const row = { id: 8, farmer_name: 'Farmer 8', villageId: 12 };
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(row));
      // The downloaded copy holds seasons 3 and 4 only. Season 5 is therefore appended at index 2
      // as the full season record, with its old page 2 and the new page 3.
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail(season(5)));
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage3({
          farmerId: 8,
          seasonId: 5,
          page3: { t: 1 } as any,
        }),
      );
      expect(villages()[0].farmerLs[1].endline[2]).toEqual(season(5, { page3: { t: 1 } }));

      const before = villages();
      // Season 6 is in neither the season list nor the copy, so there is no full record to add,
      // and the villages keep their identity.
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage3({
          farmerId: 8,
          seasonId: 6,
          page3: { t: 2 } as any,
        }),
      );
      expect(villages()).toBe(before);

      // The same for a selected downloaded record whose own list lacks the season.
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(7, 12)));
      // Farmer 7 needs an own entry for season 5, because the one already in the list belongs to
      // farmer 8.
      store.dispatch(new FarmerDetailActions.UpdateEndlineDetail({ ...season(5), farmerId: 7 }));
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage4({
          farmerId: 7,
          seasonId: 5,
          page4: { s: 1 } as any,
        }),
      );
      expect((endline().farmerDetailLs as any).endline[2]).toMatchObject({
        farmerId: 7,
        seasonId: 5,
        page4: { s: 1 },
      });
      expect(villages()[0].farmerLs[0].endline[2].page4).toEqual({ s: 1 });
    });

    it('a row of a farmer nobody downloaded: the downloads stay as they were', () => {
      // Village 12 is downloaded but has no farmer 99, so no copy can take the page.
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail({ id: 99, villageId: 12 }));
      const downloaded = villages();
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage2({
          farmerId: 99,
          seasonId: 3,
          page2: { n: 1 } as any,
        }),
      );
      expect(villages()).toBe(downloaded);
    });

    it('a farmer in no downloaded village: the downloads stay as they were', () => {
      // This is a full record with its own endline list, unlike the row above. Village 12 holds
      // only farmers 7 and 8, so the page stops at the selected record.
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(50, 12)));
      const downloaded = villages();
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage3({
          farmerId: 50,
          seasonId: 3,
          page3: { z: 1 } as any,
        }),
      );
      expect(villages()).toBe(downloaded);
      // The season's entry is farmer 8's: only farmer 50's own record takes the page.
      expect(endline().endlineDetailLs![0]!.page3).toEqual({ old: 3 });
      expect((endline().farmerDetailLs as any).endline[0].page3).toEqual({ z: 1 });
    });

    it('no selected farmer: the season record is written, then the failure is logged', () => {
      // The season entry is written before the farmer is looked at, so page 5 stays in the list
      // even though the rest of the write fails. The log names the handler in both its message and
      // its last argument.
      store.dispatch(new FarmerDetailActions.UpdateFarmerDetail(null));
      const downloaded = villages();
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage5({ farmerId: 8, seasonId: 3, page5: { p: 5 } }),
      );
      expect(endline().endlineDetailLs![0]!.page5).toEqual({ p: 5 });
      expect(endline().farmerDetailLs).toBeNull();
      expect(villages()).toBe(downloaded);
      expect(logger.buildRequest).toHaveBeenCalledWith(
        LogStateNames.ENDLINE_STATE,
        'error in updateEndlinePage5',
        expect.any(String),
        'updateEndlinePage5',
      );
    });

    it('a null entry ahead of the season stops the write before anything is replaced', () => {
      // The null entry comes first, so the search meets it before season 3. The identity checks
      // then show that neither slice was replaced, and the failure is logged once.
      store.reset({
        ...store.snapshot(),
        farmerDetail: { ...endline(), endlineDetailLs: [null, season(3)] },
      });
      const before = store.snapshot();
      store.dispatch(
        new FarmerDetailActions.UpdateEndlinePage2({
          farmerId: 8,
          seasonId: 3,
          page2: { n: 1 } as any,
        }),
      );
      expect(store.snapshot().farmerDetail).toBe(before.farmerDetail);
      expect(store.snapshot().detailsByVillage).toBe(before.detailsByVillage);
      expect(logger.log).toHaveBeenCalledTimes(1);
    });
  });

  describe('marks, season, submitted flag and backlog', () => {
    // Pages 1 and 10 are the ends of the range; 0 and 11 lie just outside it and must not add a
    // key to the marks.
    it.each([
      [1, true],
      [10, true],
      [11, false],
      [0, false],
    ])('page %i can be marked changed: %s', (n, markable) => {
      const before = endline().changeState;
      store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(n));
      expect(endline().changeState).toEqual(markable ? { ...before, [`page${n}`]: true } : before);
      // Unmarking restores the starting marks, and for 0 and 11 it must not add a key holding
      // false.
      store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(n));
      expect(endline().changeState).toEqual(before);
    });

    it('sets the season, the submitted flag and the whole backlog', () => {
      // The null entry shows that the backlog is stored as given, without filtering.
      const backlog = [season(3), null];
      store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
      store.dispatch(new FarmerDetailActions.UpdateCurrentOnceSubmitted(true));
      store.dispatch(new FarmerDetailActions.UpdateAddEndlineErrorList(backlog));
      expect(endline()).toMatchObject({
        selectedSeason: 3,
        isCurrentOnceSubmitted: true,
        addEndlineErrorLs: backlog,
      });
    });

    it('ClearEndline takes four fields and leaves the submitted flag and the marks', () => {
      // The submitted flag and the mark of page 4 are set first, because at their default values a
      // clear that wrongly reset them would pass unnoticed.
      store.dispatch(new FarmerDetailActions.UpdateCurrentOnceSubmitted(true));
      store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(4));
      store.dispatch(new FarmerDetailActions.UpdateSelectedSeason(3));
      store.dispatch(new FarmerDetailActions.UpdateAddEndlineErrorList([season(3)]));
      // The payload says false for the submitted flag and for every mark, yet both stored values
      // must stay true. The farmer, the season records, the season and the backlog do come from
      // it.
      store.dispatch(
        new FarmerDetailActions.ClearEndline({
          ...FARMER_DETAIL_DEFAULTS,
          farmerDetailLs: null,
          isCurrentOnceSubmitted: false,
        }),
      );
      expect(endline()).toMatchObject({
        farmerDetailLs: null,
        endlineDetailLs: null,
        selectedSeason: null,
        addEndlineErrorLs: null,
        isCurrentOnceSubmitted: true,
      });
      expect(endline().changeState.page4).toBe(true);
      expect((FarmerDetailActions.ClearEndline as unknown as { type: string }).type).toBe(
        '[clearendline]  ls',
      );
    });
  });
});
