/*
 * Reads and drives the dashboard through one root locator that matches the visible instance, so
 * the locators derived from it ignore hidden copies. Counts are reached through their village,
 * which is found by its header text. After a search or on opening, loaded waits for the loading
 * indicator to go.
 */
import { Locator, Page, expect } from '@playwright/test';

/** The field-book dashboard: villages with their four counts. */
export class FieldBookDashboard {
  /** The dashboard on show (an earlier one can wait hidden in the navigation stack). */
  private readonly root: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-dashboard:visible');
  }

  get villages(): Locator {
    return this.root.getByTestId('dashboard-village');
  }

  village(name: string): Locator {
    // The header is matched as a case-insensitive substring, so a name contained in another
    // village's header selects both.
    return this.villages.filter({
      has: this.page.getByTestId('dashboard-village-header').filter({ hasText: name }),
    });
  }

  async toggle(name: string): Promise<void> {
    await this.village(name).getByTestId('dashboard-village-header').click();
  }

  count(
    name: string,
    key: 'farmers_mapped' | 'ffbs_completed' | 'ffbs_partially_filled' | 'ffbs_not_filled',
  ): Locator {
    return this.village(name).getByTestId(`count-${key}`);
  }

  async search(text: string): Promise<void> {
    await this.root.getByTestId('dashboard-search').locator('input').fill(text);
  }

  get empty(): Locator {
    return this.root.getByTestId('dashboard-empty');
  }

  async loaded(): Promise<void> {
    await expect(this.root.getByTestId('dashboard-loading')).toHaveCount(0);
  }
}
