/*
 * Runs the real cost record service against a real store, with only the post call and the toast
 * replaced by mocks, so drafts, page marks and post bodies are checked where they end up. Each
 * test calls setup first, which loads farmer 8, season 1, the land and the activities, then opens
 * a page's grid and types into its cells. Typing drives the draft writes; posting is called
 * directly or through the 500 ms timer. The mocked post never replies by itself, so whatever a
 * test sees after posting happened without waiting for the server.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import { Util } from '../../core/util/util.service';
import { ServiceCalls } from '../../services/service-calls.service';
import * as FarmerDetailActions from '../../store/farmer-detail.actions';
import { selectEndline } from '../../store/farmer-detail.selectors';
import { ReferenceDataActions } from '../../store/reference-data.actions';
import { farmerRecord, setUpStore } from '../../store/testing/store-test-bed';
import { COST_LIMITS, costActivities } from '../input-cost-grid/testing/activities';
import { GRID_PAGES, GridPage } from './cost-record.rules';
import { CostRecordService, CostSession } from './cost-record.service';

const LAND = { cottonIrrigated: 3, cottonRainfed: 3, agriIrrigated: 0 };

function setup(page5: any = null, land: any = LAND) {
  const logger = { buildRequest: vi.fn((...args: unknown[]) => args), log: vi.fn() };
  const addEndline = vi.fn();
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceCalls, useValue: { addEndline } },
      { provide: Util, useValue: { presentToast } },
    ],
  });
  const store = setUpStore(logger);
  // The detail record must carry the same farmer and season as the two selections, 8 and 1, or
  // opening finds no record and neither land nor stored costs reach the grid.
  store.dispatch([
    new FarmerDetailActions.UpdateFarmerDetail(farmerRecord(8, 1)),
    new FarmerDetailActions.UpdateSelectedSeason(1),
    new FarmerDetailActions.UpdateEndlineDetail({ farmerId: 8, seasonId: 1, page2: land, page5 }),
    new ReferenceDataActions.InputCostActivityAction(costActivities() as never),
  ]);
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(TranslateService).use('en');
  const service = TestBed.inject(CostRecordService);
  // Passes no snapshot, so the service takes its own from the store at the moment of opening.
  const open = (page: GridPage, onDraft?: () => void) =>
    service.open(page, { limits: COST_LIMITS, onDraft });
  // Finds a control by activity id and field key; the column counts from 0 and matters for
  // activities with several cost columns.
  const cell = (session: CostSession, id: string, key: string, column = 0) => {
    const entry = session.grid.activities.find((a) => a.activity.id === id)!;
    return session.grid.cell(
      entry,
      entry.fields.findIndex((f) => f.key === key),
      column,
    );
  };
  // Read anew on each call, because a snapshot taken earlier does not show later dispatches.
  const stored = () => store.selectSnapshot(selectEndline);
  // Needs a page5 in the store, so call it only after a draft or a post, or when setup was given
  // one.
  const storedRow = (id: string) =>
    (stored().endlineDetailLs![0]!.page5 as any).inputCost.find(
      (r: any) => r.inputCostActivityId === id,
    );
  return { store, service, addEndline, presentToast, logger, open, cell, stored, storedRow };
}

/**
 * Stored costs with an area of 2 but zeros for every cost, the case in which the pages differ at
 * opening.
 */
const weeding = {
  inputCostActivityId: '3',
  detailedCost: [{ area: 2, labourCost: 0, equipmentCost: 0, otherCost: 0 }],
};

describe('CostRecordService', () => {
  // Some tests install fake timers; without this they would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('opening marks page 5 changed in the store, after the page snapshot was taken', () => {
    const { open, stored } = setup();
    const session = open(GRID_PAGES.inputCosts);
    // The snapshot is taken before opening dispatches the mark, so the two differ. The later cost
    // post looks at the snapshot, which keeps a mere opening from counting as a change.
    expect(stored().changeState.page5).toBe(true);
    expect(session.state?.changeState.page5).toBe(false);
    expect(session.grid.isShowIrrigationSec()).toBe(true);
  });

  it('writes every change as a draft of all activities and sets the page flag', () => {
    const { open, cell, storedRow, store } = setup();
    const onDraft = vi.fn();
    const session = open(GRID_PAGES.inputCosts, onDraft);
    // Clears the mark that opening has set, so that finding it true below can only come from the
    // draft.
    store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(5));
    cell(session, '2', 'labourCost').setValue('120');
    expect(onDraft).toHaveBeenCalled();
    expect(session.changed).toBe(true);
    expect(store.selectSnapshot(selectEndline).changeState.page5).toBe(true);
    // The typed text "120" is stored as the number 120, and a cost left blank is stored as null.
    expect(storedRow('2')).toMatchObject({ labourCost: 120, equipmentCost: null });
    expect(storedRow('8')).toBeDefined();
  });

  // Restoring happens before the grid's changes are listened to, so it never counts as a change.
  // The clean-up at opening runs after that: on the irrigation page it blanks the zero labour
  // cost, which writes a draft and sets the flag, while the input costs page keeps the 0 and stays
  // unchanged.
  it.each([
    ['irrigation', GRID_PAGES.irrigation, '', true],
    ['input costs', GRID_PAGES.inputCosts, 0, false],
  ])(
    'a weeding column of zeros at opening of the %s page: labour %j, changed %s',
    (_, page, labour, changed) => {
      const { open, cell, storedRow } = setup({ inputCost: [weeding] });
      const session = open(page);
      expect(cell(session, '3', 'labourCost').value).toBe(labour);
      expect(session.changed).toBe(changed);
      // The clean-up takes the cost but leaves the area of 2 in the draft.
      if (changed)
        expect(storedRow('3').detailedCost[0]).toMatchObject({ labourCost: '', area: 2 });
    },
  );

  it('posts page5 in the post format and clears the mark at once', () => {
    const { open, cell, addEndline, service, stored } = setup();
    const session = open(GRID_PAGES.inputCosts);
    // A typed zero is a real value and must arrive as 0, not as a blank.
    cell(session, '2', 'labourCost').setValue('0');
    const callback = vi.fn();
    service.post(session, callback);
    const [record, key, given] = addEndline.mock.calls[0];
    expect(key).toBe('page5');
    expect(given).toBe(callback);
    // The record carries page5 alone; page2 is null although the store holds the land.
    expect(record).toMatchObject({ farmerId: 8, seasonId: 1, page2: null, page6: null });
    expect(
      record.page5.inputCost.find((r: any) => r.inputCostActivityId === '2').detailedCost,
    ).toEqual([{ area: '', labourCost: 0, equipmentCost: 0, materialCost: '', otherCost: '' }]);
    // No reply has come, so the mark is already cleared while the spinner is still on; only the
    // callback can turn it off.
    expect(stored().changeState.page5).toBe(false);
    expect(session.showLoading()).toBe(true);
  });

  describe('the cost post 500 ms after "next"', () => {
    it('runs on the closed page grid and snapshot, once', () => {
      // Fake timers have to be in place before the post is scheduled, or the timeout would run on
      // the real clock.
      vi.useFakeTimers();
      const { open, cell, addEndline, service } = setup();
      let session: CostSession | undefined = open(GRID_PAGES.irrigation);
      // Area and labour are both filled, so the grid check lets the post through and the clean-up
      // below leaves the 300 standing.
      cell(session, '4', 'area').setValue('2');
      cell(session, '4', 'labourCost').setValue('300');
      service.postAfterNext(session, () => true);
      service.removeInvalidValues(session); // the page closes
      session = undefined;
      // 499 ms is one short of the delay and the next millisecond completes it, which pins the
      // limit at exactly 500.
      vi.advanceTimersByTime(499);
      expect(addEndline).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(addEndline).toHaveBeenCalledTimes(1);
      const [record] = addEndline.mock.calls[0];
      expect(
        record.page5.inputCost.find((r: any) => r.inputCostActivityId === '4').labourCost,
      ).toBe(300);
      // The callback still reaches the session it was created with, although the variable here has
      // been emptied.
      addEndline.mock.calls[0][2]();
    });

    // Either the page's own flag or the mark in the snapshot is enough to post; only when both are
    // false is nothing sent.
    it.each([
      ['unchanged and unmarked: nothing', false, false, 0],
      ['unchanged but marked in the snapshot: posted', false, true, 1],
      ['changed: posted', true, false, 1],
    ])('%s', (_, changed, marked, posts) => {
      vi.useFakeTimers();
      const { open, addEndline, service, store } = setup();
      // Must come before the snapshot is read below, since the mark that opening sets goes to the
      // store and not to that snapshot.
      if (marked) store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(5));
      else store.dispatch(new FarmerDetailActions.UpdateNotChangeStateForPages(5));
      const session = service.open(GRID_PAGES.fertilizer, {
        limits: COST_LIMITS,
        state: store.selectSnapshot(selectEndline),
      });
      expect(open).toBeDefined();
      service.postAfterNext(session, () => changed);
      vi.advanceTimersByTime(500);
      expect(addEndline).toHaveBeenCalledTimes(posts);
    });

    it('posts nothing when the grid check refuses, and opens every card', () => {
      vi.useFakeTimers();
      const { open, cell, addEndline, service } = setup();
      const session = open(GRID_PAGES.pesticide);
      // Labour without an area makes the check refuse. The change flag is true, so nothing else
      // can hold the post back.
      cell(session, '6', 'labourCost').setValue('30');
      // Collapses every card first, so that finding them open afterwards proves the refusal did
      // it.
      session.grid.expandItems.set(session.grid.expandItems().map(() => ({ expanded: false })));
      service.postAfterNext(session, () => true);
      vi.advanceTimersByTime(500);
      expect(addEndline).not.toHaveBeenCalled();
      expect(session.grid.expandItems().every((i) => i.expanded)).toBe(true);
    });
  });

  it('names the activity and its tab when an activity this page does not show refuses "next"', () => {
    const { open, cell, service, presentToast } = setup();
    const session = open(GRID_PAGES.fertilizer);
    cell(session, '7', 'labourCost').setValue('100');
    expect(service.gridCheck(session)).toBe(false);
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(presentToast.mock.calls[0][0]).toContain('picking');
    expect(presentToast.mock.calls[0][0]).toContain('9');

    // With activity 7 emptied, the only blocker is activity 5, which this page shows itself. The
    // check still refuses, but the toast count stays at 1.
    cell(session, '7', 'labourCost').setValue('');
    cell(session, '5', 'labourCost').setValue('100');
    expect(service.gridCheck(session)).toBe(false);
    expect(presentToast).toHaveBeenCalledTimes(1);
  });
});
