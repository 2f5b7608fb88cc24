import { Locator, Page, expect } from '@playwright/test';

/** The controls of the field-book pages, reached the way an officer reaches them. */
export class FieldBookPages {
  constructor(private readonly page: Page) {}

  /** The page of the active tab (the one not sliding away). */
  get current(): Locator {
    return this.page.locator(
      'app-endline-new:visible .endline-pages > .endline-page:not(.leave-to-left):not(.leave-to-right)',
    );
  }

  /** Picks an option of a drop-down (an action sheet) by its text. */
  async choose(selectId: string, option: string): Promise<void> {
    await this.current.locator(`ion-select#${selectId}`).click();
    const sheet = this.page.locator('ion-action-sheet:visible');
    await sheet.getByRole('radio', { name: option, exact: true }).click();
    await expect(sheet).toHaveCount(0);
  }

  /** Answers a radio question labelled by the element with `labelId`... or inside a container. */
  async answer(scope: Locator, option: string): Promise<void> {
    await scope.getByRole('radio', { name: option, exact: true }).click();
  }

  async tick(name: string): Promise<void> {
    await this.current.getByRole('checkbox', { name, exact: true }).click();
  }

  async type(inputId: string, text: string): Promise<void> {
    await this.current.locator(`ion-input#${inputId} input`).fill(text);
  }

  valueOf(inputId: string): Locator {
    return this.current.locator(`ion-input#${inputId} input`);
  }

  practice(id: number | string): Locator {
    return this.current.locator(`[data-testid=practice-row][data-practice="${id}"]`);
  }

  radioGroup(labelledBy: string): Locator {
    return this.current.locator(`app-c-radio[aria-labelledby="${labelledBy}"]`);
  }

  /** Picks several options of a multiple-choice drop-down (an alert with checkboxes). */
  async chooseMany(selectId: string, options: string[]): Promise<void> {
    await this.current.locator(`ion-select#${selectId}`).click();
    const alert = this.page.locator('ion-alert:visible');
    for (const option of options) await alert.getByRole('checkbox', { name: option }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  }

  /** The result modal on show (success or failure). */
  get resultModal(): Locator {
    return this.page.locator('ion-modal .c-modal:visible');
  }
}
