/*
 * Drives the list of a training's sessions, with locators fixed once under the screen's root.
 * Adding and removing both bring up a confirmation, which a shared helper answers through the
 * whole page. The methods assert nothing about the list, so a test checks the rows itself after an
 * action.
 */
import { Locator, Page } from '@playwright/test';
import { answerConfirmation } from '../support';

/** A training's sessions: open one, add one, remove one. */
export class TrainingSessionScreen {
  readonly root: Locator;
  readonly rows: Locator;
  readonly subtitle: Locator;
  readonly emptyState: Locator;

  constructor(private readonly page: Page) {
    this.root = page.locator('app-farmer-session');
    this.rows = this.root.getByTestId('session-row');
    this.subtitle = this.root.getByTestId('header-subtitle');
    this.emptyState = this.root.getByTestId('empty-state');
  }

  async labels(): Promise<string[]> {
    // Reads the labels present at that moment without waiting, so a list not yet loaded gives an
    // empty array.
    return (await this.rows.locator('.session-label').allInnerTexts()).map((t) => t.trim());
  }

  async open(position: number): Promise<void> {
    // Without exact, "Session 1" would also match "Session 10" and the button "Remove Session 1".
    await this.root.getByRole('button', { name: `Session ${position}`, exact: true }).click();
  }

  /** "Add more", then the confirmation's button ("OK" or "Cancel"). */
  async addSession(answer: 'OK' | 'Cancel' = 'OK'): Promise<void> {
    await this.root.getByTestId('add-session').click();
    await answerConfirmation(this.page, answer);
  }

  async removeSession(position: number, answer: 'Remove' | 'Cancel' = 'Remove'): Promise<void> {
    await this.root
      .getByRole('button', { name: `Remove Session ${position}`, exact: true })
      .click();
    await answerConfirmation(this.page, answer);
  }

  async refresh(): Promise<void> {
    await this.root
      .locator('ion-refresher')
      .evaluate((el: any) => el.dispatchEvent(new CustomEvent('ionRefresh')));
  }
}
