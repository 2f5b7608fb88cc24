/*
 * Fills and reads the add-training form through locators under its root element, while the option
 * sheet is sought on the whole page.
 */
import { Locator, Page, expect } from '@playwright/test';

/** The add-training form. */
export class AddTrainingScreen {
  readonly root: Locator;
  readonly submit: Locator;
  readonly messages: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-add-training');
    this.submit = this.root.getByTestId('submit-training');
    this.messages = this.root.locator('app-form-error .error_msg');
  }

  async name(text: string): Promise<void> {
    await this.root.locator('ion-input#trainingName input').fill(text);
  }

  /** Opens a drop-down by its id and picks an option by its label. */
  async choose(id: string, label: string): Promise<void> {
    await this.root.locator(`ion-select#${id}`).click();
    const sheet = this.page.locator('ion-action-sheet');
    await sheet.getByRole('radio', { name: label, exact: true }).click();
    // Waits until the sheet has left the DOM, so that the next tap cannot land on it.
    await expect(sheet).toHaveCount(0);
  }

  async chosen(id: string): Promise<string> {
    // Reads the element's value, not its label: 11 comes back as '11', null or undefined as ''.
    return (await this.root
      .locator(`ion-select#${id}`)
      .evaluate((el: any) => String(el.value ?? ''))) as string;
  }
}
