import { Locator, Page, expect } from '@playwright/test';
import { Step1Form, StepForm, StepperScreen } from './baseline.po';

/** One value the officer enters, on the step's screen, and how the screen shows it afterwards. */
export interface Entry {
  step: 1 | 2 | 3;
  field: string;
  kind: 'fill' | 'choose' | 'radio' | 'tick' | 'date';
  /** The text typed, or the option's visible text. */
  text: string;
  /** What the control holds once the option is chosen (drop-downs and radios). */
  value?: string | number;
}

const choose = (step: 1 | 2 | 3, field: string, text: string, value: string | number): Entry => ({
  step,
  field,
  kind: 'choose',
  text,
  value,
});
const fill = (step: 1 | 2 | 3, field: string, text: string): Entry => ({
  step,
  field,
  kind: 'fill',
  text,
});

/** A whole enrolment of a new farmer in Atkot, as the officer enters it on steps 1 to 3. */
export const ENROLMENT: readonly Entry[] = [
  { step: 1, field: 'farmerType', kind: 'radio', text: 'Project', value: 'project' },
  choose(1, 'country', 'India', 1),
  choose(1, 'state', 'Gujarat', 11),
  choose(1, 'district', 'Rajkot', 111),
  choose(1, 'block', 'Jasdan', 1111),
  choose(1, 'village', 'Atkot', 11111),
  choose(1, 'farmGroup', 'Rajkot Cotton Farmers Producer Company', 1),
  { step: 1, field: 'entrollYear', kind: 'date', text: '' },
  fill(1, 'farmerName', 'Meena Patel'),
  fill(1, 'fatherName', 'Kanu Patel'),
  fill(1, 'contactNumber', '9825012345'),
  fill(1, 'nationalIdNumber', 'GJ1234'),
  fill(2, 'age', '42'),
  { step: 2, field: 'gender', kind: 'radio', text: 'Female', value: 'Female' },
  choose(2, 'qualification', 'Graduate', 'graduate'),
  choose(2, 'maritalStatus', 'Married', 'married'),
  { step: 2, field: 'qsChildren', kind: 'radio', text: 'Yes', value: 1 },
  { step: 2, field: 'assetOwnership', kind: 'tick', text: 'Mobile phone' },
  { step: 2, field: 'assetOwnership', kind: 'tick', text: 'Bullock cart' },
  { step: 2, field: 'typeOfMobile', kind: 'radio', text: 'Smartphone', value: 'smart_phone' },
  fill(3, 'rainfedAgriLandTotal', '5'),
  fill(3, 'rainfedCottonLandTotal', '3'),
  fill(3, 'irrigatedAgriLandTotal', '2'),
  fill(3, 'irrigatedCottonLandTotal', '1'),
  { step: 3, field: 'sourceOfIrrigation', kind: 'tick', text: 'Bore well' },
  { step: 3, field: 'methodOfIrrigation', kind: 'tick', text: 'Drip' },
  fill(3, 'lastYearTotalYield', '4000'),
  fill(3, 'thisYearTotalYield', '3000'),
  fill(3, 'averagePriceLastYear', '60'),
  choose(3, 'typeOfSoil', 'Red soil', 2),
];

const SELECTORS = { 1: 'app-form1', 2: 'app-form2', 3: 'app-form3' } as const;

/** The four baseline steps driven through their screens. */
export class EnrolmentScreens {
  readonly stepper: StepperScreen;
  readonly consent: Locator;
  readonly save: Locator;
  readonly modal: Locator;

  constructor(readonly page: Page) {
    this.stepper = new StepperScreen(page);
    this.consent = page.locator('app-form8 [data-testid=field-isAgree] ion-checkbox');
    this.save = page.locator('app-form8').getByTestId('save');
    this.modal = page.locator('ion-modal.my-custom-class, ion-modal.custom_popover');
  }

  form(step: 1 | 2 | 3): StepForm {
    return step === 1 ? new Step1Form(this.page) : new StepForm(this.page, SELECTORS[step]);
  }

  /** Which step the stepper shows (1 to 4). */
  async shownStep(): Promise<number> {
    const active = this.page.locator('[data-testid^=step-cell-][data-mark=active]');
    await expect(active).toHaveCount(1);
    return Number((await active.getAttribute('data-testid'))!.replace('step-cell-', ''));
  }

  /** What the screen shows for an entry: the text, the chosen value, or whether the box is ticked. */
  async shown(entry: Entry): Promise<unknown> {
    const field = this.form(entry.step).field(entry.field);
    switch (entry.kind) {
      case 'fill':
        return field.locator('input').inputValue();
      case 'choose':
        return field.locator('ion-select').evaluate((el: any) => el.value);
      case 'radio':
        return field.locator('ion-radio-group').evaluate((el: any) => el.value);
      case 'tick':
        return field
          .locator('ion-checkbox')
          .filter({ hasText: entry.text })
          .evaluate((el: any) => el.checked === true);
      case 'date':
        return (await field.getByTestId('date-field').innerText()).trim() !== '';
    }
  }

  /** Whether the screen shows the entry as the officer means it. */
  async holds(entry: Entry): Promise<boolean> {
    const shown = await this.shown(entry);
    if (entry.kind === 'fill') return shown === entry.text;
    if (entry.kind === 'tick' || entry.kind === 'date') return shown === true;
    return shown === entry.value;
  }

  /**
   * Enters one value. Text is typed key by key after what the field already holds when that is
   * the start of it (else the field is emptied first); `afterKey` runs after every key or tap.
   */
  async enter(entry: Entry, afterKey: () => Promise<void> = async () => {}): Promise<void> {
    const form = this.form(entry.step);
    const field = form.field(entry.field);
    switch (entry.kind) {
      case 'fill': {
        const input = field.locator('input');
        let now = await input.inputValue();
        if (!entry.text.startsWith(now)) {
          await input.fill('');
          now = '';
        }
        await input.click();
        await input.press('End');
        for (const key of entry.text.slice(now.length)) {
          await input.pressSequentially(key);
          await afterKey();
        }
        await expect(input).toHaveValue(entry.text);
        return;
      }
      case 'choose':
        await form.choose(entry.field, entry.text);
        break;
      case 'radio':
        await form.radio(entry.field, entry.text);
        break;
      case 'tick':
        await form.tick(entry.field, entry.text);
        break;
      case 'date':
        await (form as Step1Form).confirmDate();
        break;
    }
    await expect.poll(() => this.holds(entry)).toBe(true);
    await afterKey();
  }

  /** Enters every value of the enrolment and moves on to step 4. */
  async enterAll(entries: readonly Entry[] = ENROLMENT): Promise<void> {
    for (const step of [1, 2, 3] as const) {
      await this.stepper.expectOn(step);
      for (const entry of entries.filter((e) => e.step === step)) await this.enter(entry);
      await this.form(step).next();
    }
    await this.stepper.expectOn(4);
  }

  /** The message modal on show has this text; its button closes it. */
  async closeModal(text: string | RegExp): Promise<void> {
    await expect(this.modal.locator('.c-modal__message')).toHaveText(text);
    await this.modal.locator('ion-button').click();
    await expect(this.modal).toHaveCount(0);
  }

  /** Each step's screen shows what was entered (the stepper is left on step 1). */
  async expectEntered(entries: readonly Entry[] = ENROLMENT): Promise<void> {
    for (const step of [3, 2, 1] as const) {
      await this.stepper.cell(step).click();
      await this.stepper.expectOn(step);
      for (const entry of entries.filter((e) => e.step === step))
        await expect.poll(() => this.holds(entry), entry.field).toBe(true);
    }
  }
}
