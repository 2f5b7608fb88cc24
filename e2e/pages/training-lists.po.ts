import { Locator, Page, expect } from '@playwright/test';

/** The training list: search, rows, pull-to-refresh and the infinite scroll. */
export class TrainingListsScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly search: Locator;
  readonly emptyState: Locator;
  readonly loadingRows: Locator;
  readonly scrollSpinner: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-training-lists');
    this.rows = this.root.getByTestId('training-row');
    this.search = this.root.getByTestId('training-search').locator('input');
    this.emptyState = this.root.getByTestId('empty-state');
    this.loadingRows = this.root.getByTestId('loading-rows');
    this.scrollSpinner = this.root.locator('ion-infinite-scroll.infinite-scroll-loading');
  }

  async names(): Promise<string[]> {
    return (await this.rows.allInnerTexts()).map((t) => t.trim());
  }

  /** Scrolls to the end of the list, which lets the infinite scroll ask for the next page. */
  async scrollToEnd(): Promise<void> {
    await this.rows.last().hover();
    // Up a little first: a list already at its end does not scroll, and only a scroll fires.
    await this.page.mouse.wheel(0, -200);
    await this.page.mouse.wheel(0, 3000);
  }

  /**
   * Starts a pull-to-refresh as the refresher reports it, and notes when the screen ends it
   * (see `refreshEnded`).
   */
  async pullToRefresh(): Promise<void> {
    await this.root.locator('ion-refresher').evaluate((el: any) => {
      const complete = el.complete.bind(el);
      el.ended = false;
      el.complete = () => {
        el.ended = true;
        return complete();
      };
      el.dispatchEvent(new CustomEvent('ionRefresh'));
    });
  }

  /** Whether the screen has ended the last pull-to-refresh. */
  async refreshEnded(): Promise<boolean> {
    return this.root.locator('ion-refresher').evaluate((el: any) => el.ended === true);
  }

  async open(name: string): Promise<void> {
    await this.rows.filter({ hasText: name }).first().click();
  }

  async expectRows(count: number): Promise<void> {
    await expect(this.rows).toHaveCount(count);
  }
}
