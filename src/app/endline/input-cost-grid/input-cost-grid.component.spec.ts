/*
 * Renders the input-cost cards over a real grid and checks what reaches the DOM. The render helper
 * builds the grid, sets its page state by hand, passes both to the component and draws once. Tests
 * then read the cards, or change cells through the grid and draw again before looking.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GRID_PAGES, GridPage } from '../cost-record/cost-record.rules';
import { CostGrid } from './cost-grid';
import { InputCostGridComponent } from './input-cost-grid.component';
import { COST_LIMITS, costActivities } from './testing/activities';

function render(page: GridPage, irrigated = false, only: string[] | null = null) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const grid = new CostGrid(costActivities(), COST_LIMITS, 6, page.openAll);
  grid.isShowIrrigationSec.set(irrigated);
  grid.isPageCreated = true;
  const fixture = TestBed.createComponent(InputCostGridComponent);
  // The inputs "grid" and "page" are required, so they must be set before the first detectChanges,
  // which would otherwise throw.
  fixture.componentRef.setInput('grid', grid);
  fixture.componentRef.setInput('page', page);
  fixture.componentRef.setInput('only', only);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Reads the DOM at call time and keeps the last character of each test id, so it works for
  // one-digit activity ids; "12" would come back as "2".
  const cards = () =>
    [...el.querySelectorAll('[data-testid^="cost-card-toggle-"]')].map((c) =>
      c.getAttribute('data-testid')!.slice(-1),
    );
  return { grid, fixture, el, cards };
}

describe('InputCostGridComponent', () => {
  // The last column is the placement filter: it narrows the page's own cards and cannot add one,
  // so fertilizer asked for "6" shows nothing.
  it.each([
    ['input costs', GRID_PAGES.inputCosts, true, ['1', '2', '3'], null],
    ['irrigation with irrigated land', GRID_PAGES.irrigation, true, ['4'], null],
    ['irrigation without', GRID_PAGES.irrigation, false, [], null],
    ['picking and selling', GRID_PAGES.picking, false, ['7', '8'], null],
    ['fertilizer', GRID_PAGES.fertilizer, true, ['5'], null],
    ['pesticide', GRID_PAGES.pesticide, true, ['6'], null],
    ["picking and selling's picking place", GRID_PAGES.picking, false, ['7'], ['7']],
    ["picking and selling's selling place", GRID_PAGES.picking, false, ['8'], ['8']],
    ['fertilizer, asked for a card it does not show', GRID_PAGES.fertilizer, true, [], ['6']],
  ])('the %s page shows its own cards', (_, page, irrigated, shown, only) => {
    expect(render(page, irrigated, only).cards()).toEqual(shown);
  });

  it('shows totals and the custom message, and only open cards hold cells', () => {
    const { grid, fixture, el } = render(GRID_PAGES.inputCosts);
    const weeding = grid.activities[2];
    // Opening the third card closes the first, which starts open; the final expectation relies on
    // that.
    grid.onExpandItems(2);
    ['2', '0', '0', '0'].forEach((v, f) => grid.cell(weeding, f, 0).setValue(v));
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="cost-custom-message"]')?.textContent).toContain('50');
    expect(el.querySelector('[data-testid="cost-total-3-area"]')?.textContent).toContain('2');
    expect(el.querySelectorAll('[data-testid="cost-card-1"] app-c-text-input')).toHaveLength(0);
  });

  it('numbers the picking columns', () => {
    const picking = render(GRID_PAGES.picking);
    expect(
      picking.el.querySelector('[data-testid="cost-card-7"] .cost-cell-label')?.textContent,
    ).toContain('1st');
  });
});
