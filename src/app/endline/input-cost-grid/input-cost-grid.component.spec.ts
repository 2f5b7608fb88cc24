import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { GRID_PAGES, GridPage } from '../cost-record/cost-record.rules';
import { CostGrid } from './cost-grid';
import { InputCostGridComponent } from './input-cost-grid.component';
import { COST_LIMITS, costActivities } from './testing/activities';

function render(page: GridPage, irrigated = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const grid = new CostGrid(costActivities(), COST_LIMITS, 6, page.openAll);
  grid.isShowIrrigationSec.set(irrigated);
  grid.isPageCreated = true;
  const fixture = TestBed.createComponent(InputCostGridComponent);
  fixture.componentRef.setInput('grid', grid);
  fixture.componentRef.setInput('page', page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () =>
    [...el.querySelectorAll('[data-testid^="cost-card-toggle-"]')].map((c) =>
      c.getAttribute('data-testid')!.slice(-1),
    );
  return { grid, fixture, el, cards };
}

describe('InputCostGridComponent', () => {
  it.each([
    ['input costs', GRID_PAGES.inputCosts, true, ['1', '2', '3']],
    ['irrigation with irrigated land', GRID_PAGES.irrigation, true, ['4']],
    ['irrigation without', GRID_PAGES.irrigation, false, []],
    ['picking and selling', GRID_PAGES.picking, false, ['7', '8']],
  ])('the %s page shows its own cards', (_, page, irrigated, shown) => {
    expect(render(page, irrigated).cards()).toEqual(shown);
  });

  it('shows totals and the custom message, and only open cards hold cells', () => {
    const { grid, fixture, el } = render(GRID_PAGES.inputCosts);
    const weeding = grid.activities[2];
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
