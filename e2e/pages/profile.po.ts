/*
 * Drives the profile screen and the change-password form through test ids and labels. Both classes
 * hold just the page and look elements up on each use, leaving assertions to the tests. A language
 * is picked in an action sheet, while the current choice is read back from the select.
 */
import { Locator, Page } from '@playwright/test';

/** The profile screen. */
export class ProfilePage {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('app-profile');
  }
  get select(): Locator {
    return this.page.getByTestId('language-select');
  }
  get version(): Locator {
    return this.page.getByTestId('version-line');
  }
  get name(): Locator {
    return this.page.getByTestId('profile-name');
  }
  get email(): Locator {
    return this.page.getByTestId('profile-email');
  }

  /** Opens the language action sheet from the item and picks a language by its label. */
  async chooseLanguage(label: string): Promise<void> {
    await this.page.getByTestId('language-item').click();
    // The sheet is looked up on the page, not inside the language item, and the label matches as a
    // substring because exact is not set.
    await this.page
      .locator('ion-action-sheet.remove_cancel')
      .getByRole('radio', { name: label })
      .click();
  }

  /** The text the select shows. */
  selectedText(): Locator {
    // Playwright's CSS selectors pierce open shadow roots, so this reaches text that the select
    // renders internally.
    return this.select.locator('.select-text');
  }

  async logout(): Promise<void> {
    await this.page.getByTestId('logout-item').click();
  }
}

/** The change-password screen. */
export class ChangePasswordPage {
  constructor(private readonly page: Page) {}

  field(label: 'Current Password' | 'New Password' | 'Confirm Password'): Locator {
    return this.page.locator('app-change-password').getByLabel(label, { exact: true });
  }

  async fill(values: { current?: string; next?: string; confirm?: string }): Promise<void> {
    // An undefined value leaves its field as it stands, while an empty string clears it; a test
    // can therefore edit one field and keep the others.
    if (values.current !== undefined) await this.field('Current Password').fill(values.current);
    if (values.next !== undefined) await this.field('New Password').fill(values.next);
    if (values.confirm !== undefined) await this.field('Confirm Password').fill(values.confirm);
  }

  async save(): Promise<void> {
    await this.page.getByTestId('save-button').click();
  }

  error(name: 'currentPwd' | 'newPwd' | 'cnfrmPwd'): Locator {
    return this.page.getByTestId(`${name}-error`);
  }

  get currentProblem(): Locator {
    return this.page.getByTestId('current-pwd-problem');
  }
}
