/*
 * Drives the baseline stepper, its step forms and the drafts list through locators that are
 * resolved anew at each action. A form looks for a field's block under its own root and then for
 * the control inside it, but seeks option sheets and the date wheel on the whole page. Methods
 * that open a sheet or the wheel return once it is gone, so calls can follow one another directly.
 */
import { Locator, Page, expect } from '@playwright/test';

/** The baseline stepper: header, step bar and the shown step. */
export class StepperScreen {
  constructor(readonly page: Page) {}

  cell(label: number): Locator {
    return this.page.getByTestId(`step-cell-${label}`);
  }

  async expectOn(label: number): Promise<void> {
    // Retries until the mark turns active, so it doubles as the wait after a change of step.
    await expect(this.cell(label)).toHaveAttribute('data-mark', 'active');
  }

  back(): Promise<void> {
    return this.page.getByTestId('stepper-back').click();
  }

  home(): Promise<void> {
    return this.page.getByTestId('stepper-home').click();
  }
}

/** A step's form: fields located by their data-testid block, options by their visible text. */
export class StepForm {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    selector: string,
  ) {
    this.root = page.locator(selector);
  }

  field(name: string): Locator {
    return this.root.getByTestId(`field-${name}`);
  }

  /** Opens a drop-down and taps the option with the given text. */
  async choose(name: string, option: string): Promise<void> {
    await this.field(name).locator('ion-select').click();
    const sheet = this.page.locator('ion-action-sheet');
    // An option may carry either role; first() avoids a strict mode error if both match. Without
    // exact, 'Married' would also match 'Unmarried'.
    await sheet
      .getByRole('radio', { name: option, exact: true })
      .or(sheet.getByRole('button', { name: option, exact: true }))
      .first()
      .click();
    await expect(sheet).toHaveCount(0);
  }

  async radio(name: string, option: string): Promise<void> {
    // hasText matches any part of the text, ignoring case: 'Male' also finds 'Female', and a click
    // on two matches throws.
    await this.field(name).locator('ion-radio').filter({ hasText: option }).click();
  }

  async fill(name: string, text: string): Promise<void> {
    await this.field(name).locator('input').fill(text);
  }

  /**
   * A tap toggles the box, so a second call with the same option clears it.
   */
  async tick(name: string, option: string): Promise<void> {
    await this.field(name).locator('ion-checkbox').filter({ hasText: option }).click();
  }

  checkbox(name: string, option: string): Locator {
    return this.field(name).locator('ion-checkbox').filter({ hasText: option });
  }

  next(): Promise<void> {
    return this.root.getByTestId('next').click();
  }

  previous(): Promise<void> {
    return this.root.getByTestId('previous').click();
  }
}

export class Step1Form extends StepForm {
  constructor(page: Page) {
    super(page, 'app-form1');
  }

  /** Opens the date wheel and confirms the date it shows. */
  async confirmDate(): Promise<void> {
    await this.field('entrollYear').getByTestId('date-field').click();
    await this.page.getByTestId('date-done').click();
    await expect(this.page.getByTestId('date-wheel')).toHaveCount(0);
  }
}

/** The drafts list. */
export class DraftsScreen {
  constructor(readonly page: Page) {}

  row(id: number): Locator {
    return this.page.getByTestId(`draft-${id}`);
  }

  rows(): Locator {
    // The tag name keeps out other test ids with this prefix, such as draft-add and draft-delete.
    return this.page.locator('ion-item-sliding[data-testid^=draft-]');
  }

  async delete(id: number): Promise<void> {
    const row = this.row(id);
    const box = await row.boundingBox();
    if (!box) throw new Error(`no row for draft ${id}`);
    // Swipe the row towards the start to reveal its button.
    await this.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await this.page.mouse.down();
    // For a row at x 0 that is 400 wide, the pointer drags from 380 to 40, in steps so that the
    // page sees a movement and not one jump.
    await this.page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await this.page.mouse.up();
    const button = row.getByTestId('draft-delete');
    await button.click();
    await expect(row).toHaveCount(0);
  }

  add(): Promise<void> {
    return this.page.getByTestId('draft-add').click();
  }
}
