import { Locator, Page, expect } from '@playwright/test';

/** The field book's farmer list ("/endline/all") and its village filter. */
export class FarmerListScreen {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly names: Locator;
  readonly chips: Locator;
  readonly empty: Locator;
  readonly title: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-farmer-list');
    this.rows = this.screen.getByTestId('farmer-row');
    this.names = this.rows.locator('h2');
    this.chips = this.screen.getByTestId('village-chip');
    this.empty = this.screen.getByTestId('farmer-list-empty');
    this.title = this.screen.getByTestId('farmer-list-title');
  }

  /**
   * Shows the list and its filter once while online, so that the dev server's code chunks of these
   * screens are loaded before the browser goes offline (on the phone they ship with the app), and
   * leaves for another screen, so the next visit enters the list afresh.
   */
  async loadOnline(): Promise<void> {
    await this.page.evaluate(() => (window.location.hash = '#/endline/all'));
    await expect(this.rows.first()).toBeVisible();
    await this.ticks([]);
    await this.open('');
    await expect(this.page.locator('app-farmer-detail [data-testid=detail-name]')).toBeVisible();
    await this.page.evaluate(() => (window.location.hash = '#/endline/new'));
    await expect(this.page.locator('app-farmer-detail')).toHaveCount(0);
  }

  async search(text: string): Promise<void> {
    await this.screen.locator('ion-searchbar input').fill(text);
  }

  /** Types the text key by key, one input event (and one request online) per key. */
  async type(text: string): Promise<void> {
    await this.screen.locator('ion-searchbar input').pressSequentially(text);
  }

  /** Scrolls to the end of the list, where the next page is asked for, and waits for the row count. */
  async scrollToEnd(expectedRows: number): Promise<void> {
    // From the top, so that the scroll reaches the end again even when the last page added nothing.
    await this.screen.locator('ion-content').evaluate(async (el: any) => {
      await el.scrollToTop(0);
      await el.scrollToBottom(0);
    });
    await expect(this.rows).toHaveCount(expectedRows);
  }

  /** Opens the village filter, sets the ticks of the named villages and applies or cancels. */
  async filterVillages(tick: Record<string, boolean>, apply = true): Promise<void> {
    await this.screen.getByRole('button', { name: 'Filter by village' }).click();
    const modal = this.page.locator('app-village-filter');
    await expect(modal.getByText('Village List')).toBeVisible();
    for (const [name, on] of Object.entries(tick)) {
      const box = modal.locator('ion-checkbox', { hasText: name });
      if ((await box.evaluate((el: any) => el.checked)) !== on) await box.click();
    }
    await modal.getByTestId(apply ? 'village-apply' : 'village-cancel').click();
    await expect(modal).toHaveCount(0);
  }

  /** Whether each named village starts ticked when the filter opens (the filter is closed again). */
  async ticks(names: string[]): Promise<boolean[]> {
    await this.screen.getByRole('button', { name: 'Filter by village' }).click();
    const modal = this.page.locator('app-village-filter');
    await expect(modal.getByText('Village List')).toBeVisible();
    const ticks = [];
    for (const name of names)
      ticks.push(
        await modal
          .locator('ion-checkbox', { hasText: name })
          .evaluate((el: any) => el.checked === true),
      );
    await modal.getByTestId('village-cancel').click();
    await expect(modal).toHaveCount(0);
    return ticks;
  }

  async removeChip(name: string): Promise<void> {
    await this.screen.getByRole('button', { name: `Remove village ${name}` }).click();
  }

  async open(name: string): Promise<void> {
    await this.rows.filter({ hasText: name }).first().click();
  }
}
