/*
 * Runs the cost card through two page components that share one record page, to pin down which
 * pages "next" posts and in what order. `setup` opens a component on stored data under fake
 * timers, and its `next` submits, closes the page if it moved on and lets the delayed cost post
 * fire. The tests then compare the posted page keys, and where needed the posted record, for
 * changed, marked and untouched pages.
 */
import { Type } from '@angular/core';
import { CustomValidators } from '../../../shared/validators/custom-validators';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { FertilizerPage7Component } from '../fertilizer-page7/fertilizer-page7.component';
import { Page7Component } from '../page7/page7.component';
import { COST_LIMITS } from '../../input-cost-grid/testing/activities';
import { STORED_PAGE7, setUpPage7 } from './page7-test-bed';

/**
 * The quantity of 200 typed by the tests lies inside both page ranges, so it counts as a change
 * without breaking a limit.
 */
const LIMITS = {
  fertilizer: { min: 1, max: 500 },
  pesticides: { min: 1, max: 500 },
  inputCost: COST_LIMITS,
};
const page2 = { cottonIrrigated: 1, cottonRainfed: 2 };
/**
 * The last entry is the id of the cost activity that the tab's card shows.
 */
const TABS: [string, Type<unknown>, string][] = [
  ['tab 6', FertilizerPage7Component, '5'],
  ['tab 8', Page7Component, '6'],
];
const costRow = (record: any, id: string) =>
  record.page5.inputCost.find((r: any) => r.inputCostActivityId === id);

/** Tab 6 or 8 on a valid stored page7 and the given page5; "next" with the stepper closing it. */
function setup(component: Type<unknown>, page5: unknown = null, marks: number[] = []) {
  // Fake timers go in before the page is created, so that a timer it starts can be advanced by
  // hand.
  vi.useFakeTimers();
  vi.spyOn(CustomValidators, 'scrollToErr').mockImplementation(() => undefined);
  const bed = setUpPage7(component, { page2, page7: STORED_PAGE7, page5 }, LIMITS, (store) =>
    marks.forEach((n) => store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(n))),
  );
  const moved = vi.fn();
  bed.page.emitSubmitPayload.subscribe(moved);
  // Finds the control in the first detail row of an activity by field key, since the grid
  // addresses its fields by position.
  const cell = (id: string, key: string) => {
    const entry = bed.page.cost.grid.activities.find((a: any) => a.activity.id === id);
    return bed.page.cost.grid.cell(
      entry,
      entry.fields.findIndex((f: any) => f.key === key),
      0,
    );
  };
  /** "next", the stepper closing the page, and the half second after. */
  const next = () => {
    bed.page.onSubmit();
    // The page is destroyed before the clock moves, which proves that the delayed cost post
    // outlives it. A page that was held back stays open.
    if (moved.mock.calls.length) bed.fixture.destroy();
    vi.advanceTimersByTime(500);
    // Lists the page keys of all calls made so far, in call order.
    return bed.calls.addEndline.mock.calls.map((c: any[]) => c[1]);
  };
  return { ...bed, moved, cell, next };
}

describe('the cost card of tabs 6 and 8', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(TABS)(
    '%s: a changed page is held back by a half-filled activity it does not show',
    (_, component) => {
      // Activity 2 belongs to neither tab's card. Its labour cost of 500 without an area makes it
      // half-filled, and that alone has to stop both the post and the move.
      const { page, next, moved } = setup(component, {
        inputCost: [
          {
            inputCostActivityId: '2',
            detailedCost: [{ area: '', labourCost: 500, materialCost: '', otherCost: '' }],
          },
        ],
      });
      page.rows[0].controls.quantity.setValue(200);
      expect(next()).toEqual([]);
      expect(moved).not.toHaveBeenCalled();
      expect(CustomValidators.scrollToErr).toHaveBeenCalled();
    },
  );

  // Tab 8 posts both pages whichever part was edited; tab 6 posts only the part that was touched.
  it.each([
    ['tab 6', 'page form', ['page7'], FertilizerPage7Component],
    ['tab 8', 'page form', ['page7', 'page5'], Page7Component],
    ['tab 6', 'cost card', ['page5'], FertilizerPage7Component],
    ['tab 8', 'cost card', ['page7', 'page5'], Page7Component],
  ] as const)(
    '%s, an edit of the %s alone posts %j (tab 6 keeps its grid changes apart)',
    (_, edited, posts, component) => {
      const { page, next, cell, calls } = setup(component);
      const card = component === FertilizerPage7Component ? '5' : '6';
      if (edited === 'page form') page.rows[0].controls.quantity.setValue(200);
      else
        for (const [key, value] of [
          ['area', '2'],
          ['labourCost', '300'],
          ['materialCost', '150'],
          ['otherCost', '0'],
        ])
          cell(card, key).setValue(value);
      expect(next()).toEqual(posts);
      const costPost = calls.addEndline.mock.calls.find((c: any[]) => c[1] === 'page5')?.[0];
      if (costPost) {
        // For a page form edit the expected object is empty, so this only checks that the card's
        // row exists. For a card edit the typed '2' has to arrive as the number 2.
        expect(costRow(costPost, card)).toMatchObject(
          edited === 'cost card' ? { area: 2, labourCost: 300, materialCost: 150 } : {},
        );
        // The post carries the full list of eight activities, not just the edited one, and leaves
        // page7 null.
        expect(costPost.page5.inputCost).toHaveLength(8);
        expect(costPost.page7).toBeNull();
      }
    },
  );

  it.each(TABS)(
    '%s unchanged: page5 marked before the page opened goes out as restored, page7 not',
    (_, component, card) => {
      const stored = {
        inputCost: [
          {
            inputCostActivityId: card,
            detailedCost: [{ area: 1, labourCost: 700, materialCost: 200, otherCost: 0 }],
          },
        ],
      };
      const { next, calls, cell, store } = setup(component, stored, [5]);
      // Checked before "next", so the 700 posted below is known to have reached the grid as well.
      expect(cell(card, 'labourCost').value).toBe(700);
      expect(next()).toEqual(['page5']);
      expect(costRow(calls.addEndline.mock.calls[0][0], card)).toMatchObject({ labourCost: 700 });
      // Posting also clears the mark that was set before the page opened.
      expect(store.snapshot().farmerDetail.changeState.page5).toBe(false);
    },
  );

  it.each(TABS)('%s unchanged and unmarked: nothing goes out', (_, component) => {
    const { next, moved } = setup(component);
    expect(next()).toEqual([]);
    // With nothing to post, the page must still move on, and exactly once.
    expect(moved).toHaveBeenCalledTimes(1);
  });
});
