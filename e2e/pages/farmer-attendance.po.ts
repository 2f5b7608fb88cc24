import { Locator, Page } from '@playwright/test';
import { answerConfirmation } from '../support';

/** Attendance marking: the farmers of the area with their check marks, select-all and save. */
export class FarmerAttendanceScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly title: Locator;
  readonly selectAll: Locator;
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-farmer-attendance');
    this.rows = this.root.getByTestId('attendance-row');
    this.title = this.root.getByTestId('header-title');
    this.selectAll = this.root.getByTestId('select-all');
    this.save = this.root.getByTestId('save-attendance');
  }

  async names(): Promise<string[]> {
    return (await this.rows.allInnerTexts()).map((t) => t.trim());
  }

  async tickedCount(): Promise<number> {
    return this.rows.locator('ion-checkbox.checkbox-checked').count();
  }

  /** Scrolls to the last shown row, so the infinite scroll shows more. */
  async scrollToEnd(): Promise<void> {
    await this.rows.last().hover();
    await this.page.mouse.wheel(0, 5000);
  }

  /**
   * Holds the list at the rows on show: switches the infinite scroll off, so scrolling (a Tab
   * moving down the rows) adds no more farmers.
   */
  async holdRows(): Promise<void> {
    await this.root
      .locator('ion-infinite-scroll')
      .evaluate((el) => ((el as unknown as { disabled: boolean }).disabled = true));
  }

  async leave(via: 'back' | 'home', answer: 'OK, proceed' | 'Cancel'): Promise<void> {
    await this.root.getByTestId(via === 'back' ? 'header-back' : 'header-home').click();
    await answerConfirmation(this.page, answer);
  }
}
