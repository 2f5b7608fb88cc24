/*
 * Locates and drives two screens for the tests: a village list that can be searched, scrolled and
 * downloaded from, and a set of weather slides. Both classes hold just the page and build locators
 * on demand, narrowing from a row or slide to a control inside it, so waiting and asserting stay
 * with the test.
 */
import { Locator, Page } from '@playwright/test';

/** The farmers-download screen. */
export class FarmersDownloadPage {
  constructor(private readonly page: Page) {}

  get rows(): Locator {
    return this.page.getByTestId('village-row');
  }

  row(name: string): Locator {
    // The name must match exactly, so "Rampur" does not also select a row named "Rampur Kalan".
    return this.rows.filter({
      has: this.page.getByTestId('village-name').getByText(name, { exact: true }),
    });
  }

  control(name: string): Locator {
    return this.row(name).getByTestId('village-download');
  }

  async search(text: string): Promise<void> {
    await this.page.getByTestId('village-search').locator('input').fill(text);
  }

  /** Scrolls the list to its end, which asks for the next rows. */
  async scrollToEnd(): Promise<void> {
    await this.page
      .locator('app-farmers-download ion-content')
      .evaluate((el: any) => el.scrollToBottom(0));
  }

  get confirmAlert(): Locator {
    return this.page.locator('ion-alert.custom_popover');
  }
}

/** The weather screen. */
export class WeatherPage {
  constructor(private readonly page: Page) {}

  slide(index: number): Locator {
    return this.page.getByTestId(`weather-slide-${index}`);
  }

  value(index: number, name: 'city' | 'temp' | 'weather' | 'humidity' | 'wind'): Locator {
    return this.slide(index).getByTestId(`weather-${name}`);
  }

  arrow(index: number, which: 'prev' | 'next'): Locator {
    return this.slide(index).getByTestId(`weather-${which}`);
  }
}
