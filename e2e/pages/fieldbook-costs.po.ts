import { Locator, Page } from '@playwright/test';

/** The input-cost cards and the irrigation cycles of the active field-book tab. */
export class FieldBookCosts {
  constructor(private readonly page: Page) {}

  private get current(): Locator {
    return this.page.locator(
      'app-endline-new:visible .endline-pages > .endline-page:not(.leave-to-left):not(.leave-to-right)',
    );
  }

  card(activityId: string): Locator {
    return this.current.getByTestId(`cost-card-${activityId}`);
  }

  /** Opens a closed card (a tap on an open one would close it). */
  async open(activityId: string): Promise<void> {
    const toggle = this.current.getByTestId(`cost-card-toggle-${activityId}`);
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }

  cell(activityId: string, key: string, column = 0): Locator {
    return this.current.locator(`ion-input#cost-${activityId}-${key}-${column} input`);
  }

  async type(activityId: string, key: string, text: string, column = 0): Promise<void> {
    await this.cell(activityId, key, column).fill(text);
  }

  /**
   * Fills one column of a tab's cost card, opening the card first: `costs` maps a field key
   * ("area", "labourCost", "equipmentCost", "materialCost", "otherCost") to the text to type.
   * Tab 6 shows card "5", tab 7 "4", tab 8 "6", tab 9 "7" and "8"; tab 5 "1" to "3".
   */
  async fillCard(activityId: string, costs: Record<string, string>, column = 0): Promise<void> {
    await this.open(activityId);
    for (const [key, text] of Object.entries(costs)) await this.type(activityId, key, text, column);
  }

  get cycles(): Locator {
    return this.current.getByTestId('irrigation-cycle');
  }

  cycleField(control: string, row = 0): Locator {
    return this.current.locator(`ion-input#${control}${row} input`);
  }
}
