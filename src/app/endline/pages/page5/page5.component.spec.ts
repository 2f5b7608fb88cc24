/*
 * Runs the input cost page against a mocked post to check when it posts, when it waits and what it
 * reports. setup prepares the store, creates the page and hands back spies on its two outputs
 * along with a shortcut to grid cells. The mock doesn't answer by itself: a test plays the server
 * by calling the third argument of the recorded call, which is the page's reply callback.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGridPage } from '../testing/grid-page-test-bed';
import * as FarmerDetailActions from '../../../store/farmer-detail.actions';
import { COST_LIMITS } from '../../input-cost-grid/testing/activities';
import { Page5Component } from './page5.component';

const FULL_SOIL = { area: 2, labourCost: 100, equipmentCost: 0, materialCost: 60, otherCost: 0 };

function setup(
  options: { submittedBefore?: boolean; marked?: boolean; landSubmitted?: true } = {},
) {
  const addEndline = vi.fn();
  const { store } = setUpGridPage(
    addEndline,
    { page5: { inputCost: [{ inputCostActivityId: '1', detailedCost: [FULL_SOIL] }] } },
    [new FarmerDetailActions.UpdateCurrentOnceSubmitted(options.submittedBefore === true)],
  );
  // Dispatched before the page is created, because the page takes its snapshot of the state once,
  // when it initialises.
  if (options.marked) store.dispatch(new FarmerDetailActions.UpdateChangeStateForPages(5));
  const fixture = TestBed.createComponent(Page5Component);
  // Inputs are set ahead of the first detectChanges, which runs ngOnInit; the limits and
  // landSubmitted are read there to open the session.
  fixture.componentRef.setInput('elValidations', { inputCost: COST_LIMITS });
  if (options.landSubmitted) fixture.componentRef.setInput('landSubmitted', true);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const done = vi.fn();
  const outcome = vi.fn();
  page.emitSubmitPayload.subscribe(done);
  page.emitOnceLandSubmitted.subscribe(outcome);
  const grid = page.session.grid;
  const cell = (id: string, f: number, column = 0) =>
    grid.cell(
      grid.activities.find((a) => a.activity.id === id)!,
      f,
      column,
    );
  return { page, fixture, store, addEndline, done, outcome, grid, cell };
}

describe('Page5Component', () => {
  it('a change waits for the reply, then reports the outcome and moves on', () => {
    const { page, addEndline, done, outcome, cell } = setup();
    cell('1', 1).setValue('150');
    page.onSubmit();
    expect(addEndline.mock.calls.map((c) => c[1])).toEqual(['page5']);
    expect(page.session.showLoading()).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // Stands for a successful reply; a failure would pass no value.
    addEndline.mock.calls[0][2](true);
    expect(page.session.showLoading()).toBe(false);
    expect(outcome).toHaveBeenCalledWith(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The two numbers are the posts made and the emissions seen before any reply. In the last case
  // the count of 1 comes from the closing check on isCurrentOnceSubmitted, not from a reply.
  it.each([
    ['unchanged, unmarked: moves on at once, nothing posted', {}, 0, 1],
    ['unchanged but marked: posts and waits', { marked: true }, 1, 0],
    [
      'marked, posted before: posts and moves on at once',
      { marked: true, submittedBefore: true },
      1,
      1,
    ],
  ])('%s', (_, options, posts, emittedAtOnce) => {
    const { page, addEndline, done } = setup(options);
    page.onSubmit();
    expect(addEndline).toHaveBeenCalledTimes(posts);
    expect(done).toHaveBeenCalledTimes(emittedAtOnce);
  });

  it('a partly filled last column refuses: every card opens, nothing is posted', () => {
    const { page, addEndline, done, cell, grid } = setup();
    // One value leaves the rest of that column empty, so the grid check fails and onSubmit returns
    // before it can post or emit.
    cell('2', 1).setValue('100');
    page.onSubmit();
    expect(addEndline).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(grid.expandItems().every((i) => i.expanded)).toBe(true);
  });

  it('after its own successful post the complete activities get one more, empty column', () => {
    const { grid } = setup({ landSubmitted: true });
    expect(grid.columnCount(grid.activities[0])).toBe(2);
  });

  it('a reply after the page closed reaches nobody', () => {
    const { page, fixture, addEndline, done, outcome, cell } = setup();
    cell('1', 1).setValue('150');
    page.onSubmit();
    // Destroying the page sets its closed flag, so the late reply stops after switching off the
    // loading state and neither output fires.
    fixture.destroy();
    addEndline.mock.calls[0][2]();
    expect(outcome).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});
