import { Locator, Page, expect } from '@playwright/test';
import { dispatch, expectRoute, goInApp } from '../support';

/** The field-book stepper: the badge bar, the title and the page of the active tab. */
export class FieldBookStepper {
  /** The stepper on show (an earlier one can wait hidden in the navigation stack). */
  private readonly root: Locator;

  constructor(page: Page) {
    this.root = page.locator('app-endline-new:visible');
  }

  get badges(): Locator {
    return this.root.getByTestId('stepper-badge');
  }

  get title(): Locator {
    return this.root.getByTestId('stepper-title');
  }

  /** The number of the active tab. */
  async activeTab(): Promise<number> {
    return Number(
      await this.root.locator('[data-testid=stepper-badge][aria-current=step]').innerText(),
    );
  }

  /**
   * Set-up only: puts the stepper on a tab without passing the pages before it, through the
   * development build's component handle.
   */
  async openTab(tab: number): Promise<void> {
    await this.root.evaluate((el, t) => (window as any).ng.getComponent(el).showTab(t, 1), tab);
    await this.expectTab(tab);
  }

  async expectTab(tab: number): Promise<void> {
    await expect(this.root.locator('[data-testid=stepper-badge][aria-current=step]')).toHaveText(
      String(tab),
    );
  }

  /** The fill of each badge, tab 1 first ("none" while a badge has no colour). */
  async fills(): Promise<string[]> {
    return this.badges.evaluateAll((els) => els.map((el) => el.getAttribute('data-fill') ?? ''));
  }

  async colourOf(tab: number): Promise<string> {
    return this.badges.nth(tab - 1).evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  /** The page on show (the one not sliding away). */
  get currentPage(): Locator {
    return this.root.locator(
      '.endline-pages > .endline-page:not(.leave-to-left):not(.leave-to-right)',
    );
  }

  /** The page area holds one page: the slide of the last tab change is over. */
  async expectSettled(): Promise<void> {
    await expect(this.root.locator('.endline-pages > .endline-page')).toHaveCount(1);
  }

  // A tap lands on a page at rest, never on one still sliding in under the one sliding out.
  async next(): Promise<void> {
    await this.expectSettled();
    await this.currentPage.getByTestId('page-next').click();
  }

  async previous(): Promise<void> {
    await this.expectSettled();
    await this.currentPage.getByTestId('page-previous').click();
  }
}

/** Opens the field book of a farmer (a seeded one, as the stand-in holds it) on tab 1, its badges coloured. */
export async function openFieldBook(page: Page, farmer: unknown): Promise<FieldBookStepper> {
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: farmer });
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
  await goInApp(page, '/endline/new');
  await expectRoute(page, '/endline/new');
  const stepper = new FieldBookStepper(page);
  await stepper.expectTab(1);
  // The badges take their colours a moment after the stepper opens.
  await expect(stepper.badges.nth(1)).not.toHaveAttribute('data-fill', 'none');
  return stepper;
}
