import { Locator, Page, expect } from '@playwright/test';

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

  async next(): Promise<void> {
    await this.currentPage.getByTestId('page-next').click();
  }

  async previous(): Promise<void> {
    await this.currentPage.getByTestId('page-previous').click();
  }
}
