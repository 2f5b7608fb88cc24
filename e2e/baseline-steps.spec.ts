/*
 * Works steps 2 and 3 of the enrolment through their own controls and checks that screen, validity
 * and stored values agree. `openOnStep` puts a draft with a complete step 1 into the store, so
 * each test begins directly on the step it needs. Input goes through `StepForm`, while results are
 * polled from the store snapshot because they may arrive after the control has changed. The last
 * test closes a persistent profile in the middle of step 3 and reads the values back after a
 * restart.
 */
import { expect, test } from '@playwright/test';
import { openOnStep } from './baseline-fixtures';
import { StepForm, StepperScreen } from './pages/baseline.po';
import {
  dumpDeviceStorage,
  expectRoute,
  openApp,
  persistentProfile,
  resetStandIn,
  snapshot,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

test('step 2 through its controls: the asset rules on screen, then on to step 3', async ({
  page,
}) => {
  await openOnStep(page, 2);
  const stepper = new StepperScreen(page);
  await stepper.expectOn(2);
  const step2 = new StepForm(page, 'app-form2');
  // A function and not a value, so each poll takes a new snapshot of the store.
  const stored = async () => (await snapshot(page)).farmer.page2;
  // Opening the step records a position (the device's fix, or 0 before the first fix).
  await expect.poll(async () => typeof (await stored())?.latitude).toBe('number');

  await step2.fill('age', '42');
  await step2.radio('gender', 'Female');
  await step2.choose('qualification', 'Graduate');
  await step2.choose('maritalStatus', 'Married');
  await step2.radio('qsChildren', 'Yes');
  await step2.tick('assetOwnership', 'Mobile phone');
  await step2.tick('assetOwnership', 'Bullock cart');
  await step2.radio('typeOfMobile', 'Smartphone');
  await expect.poll(stored).toMatchObject({
    age: '42',
    gender: 'Female',
    qualification: 'graduate',
    maritalStatus: 'married',
    qsChildren: 1,
    typeOfMobile: 'smart_phone',
    assetOwnership: { '1': true, '2': true, '1000': false },
  });
  expect((await snapshot(page)).farmer.validState.page2).toBe(true);

  // "None of these" excludes the other assets: ticking it turns key 1000 true and keys 1 and 2
  // false.
  await step2.tick('assetOwnership', 'None of these');
  await expect(step2.checkbox('assetOwnership', 'None of these')).toHaveJSProperty('checked', true);
  for (const other of ['Mobile phone', 'Bullock cart'])
    await expect(step2.checkbox('assetOwnership', other)).toHaveJSProperty('checked', false);
  // The field leaves the page altogether, and its stored answer is emptied with it, so no phone
  // type stays behind for a farmer without a phone.
  await expect(step2.field('typeOfMobile')).toHaveCount(0);
  await expect
    .poll(stored)
    .toMatchObject({ typeOfMobile: '', assetOwnership: { '1': false, '2': false, '1000': true } });

  // The rule works the other way as well: ticking an asset clears "None of these".
  await step2.tick('assetOwnership', 'Mobile phone');
  await expect(step2.checkbox('assetOwnership', 'None of these')).toHaveJSProperty(
    'checked',
    false,
  );
  await expect(step2.field('typeOfMobile')).toBeVisible();
  // The phone question came back without its earlier answer, so "next" is refused until a type is
  // chosen again.
  await step2.next();
  await expect(step2.field('typeOfMobile').locator('.error_msg')).toBeVisible();
  await stepper.expectOn(2);
  await step2.radio('typeOfMobile', 'Normal phone');
  await step2.next();
  await stepper.expectOn(3);
});

test('step 3 through its controls: limits, irrigation boxes, the cotton sum message', async ({
  page,
}) => {
  await openOnStep(page, 3);
  const stepper = new StepperScreen(page);
  await stepper.expectOn(3);
  const step3 = new StepForm(page, 'app-form3');
  const stored = async () => (await snapshot(page)).farmer.page3;

  for (const [field, value] of [
    ['rainfedAgriLandTotal', '5'],
    ['rainfedCottonLandTotal', '6'],
  ])
    await step3.fill(field, value);
  // Cotton land may not exceed the total of its kind: 6 against 5 gives a message naming the limit
  // 5, and 3 clears it.
  await expect(step3.field('rainfedCottonLandTotal').locator('.error_msg')).toContainText('5');
  await step3.fill('rainfedCottonLandTotal', '3');
  await expect(step3.field('rainfedCottonLandTotal').locator('.error_msg')).toHaveCount(0);
  await step3.fill('irrigatedAgriLandTotal', '2');
  await step3.fill('irrigatedCottonLandTotal', '1');
  await step3.tick('sourceOfIrrigation', 'Bore well');
  await step3.tick('methodOfIrrigation', 'Drip');
  for (const [field, value] of [
    ['lastYearTotalYield', '4000'],
    ['thisYearTotalYield', '3000'],
    ['averagePriceLastYear', '60'],
  ])
    await step3.fill(field, value);
  await step3.choose('typeOfSoil', 'Red soil');
  // Typed numbers are stored as strings and the chosen soil as a number; the match is strict, so
  // '5' and 5 would not be equal.
  await expect.poll(stored).toMatchObject({
    rainfedAgriLandTotal: '5',
    rainfedCottonLandTotal: '3',
    irrigatedAgriLandTotal: '2',
    irrigatedCottonLandTotal: '1',
    sourceOfIrrigation: { '2': true },
    methodOfIrrigation: { '4': true },
    lastYearTotalYield: '4000',
    typeOfSoil: 2,
  });
  await expect.poll(async () => (await snapshot(page)).farmer.validState.page3).toBe(true);

  // Irrigated acres 0 and 0: no irrigation is needed, and every box is unticked.
  await step3.fill('irrigatedAgriLandTotal', '0');
  await step3.fill('irrigatedCottonLandTotal', '0');
  await expect(step3.checkbox('sourceOfIrrigation', 'Bore well')).toHaveJSProperty(
    'checked',
    false,
  );
  await expect(step3.checkbox('methodOfIrrigation', 'Drip')).toHaveJSProperty('checked', false);
  // The box is stored as false, not removed, so a missing key would fail here.
  await expect.poll(async () => (await stored())?.sourceOfIrrigation?.['2']).toBe(false);

  // Both cotton fields 0: "next" refuses, opens every section and brings the message into view.
  await step3.fill('rainfedCottonLandTotal', '0');
  // Irrigated cotton is already 0, so with rainfed cotton at 0 too the sum is 0 and the step
  // cannot be left.
  await step3.next();
  const message = page.getByTestId('cotton-sum-error');
  await expect(message).toBeVisible();
  // An element can count as visible while scrolled out of sight, so its place in the viewport is
  // checked apart.
  await expect(message).toBeInViewport();
  await expect(page.getByTestId('section-farms')).toHaveAttribute('aria-expanded', 'true');
  await stepper.expectOn(3);
});

test('a page kill during step 3 loses no value typed before it', async ({}, testInfo) => {
  const profile = persistentProfile(testInfo);
  try {
    let context = await profile.open();
    let page = context.pages()[0] ?? (await context.newPage());
    await openOnStep(page, 3);
    const typed = [
      ['rainfedAgriLandTotal', '7'],
      ['rainfedCottonLandTotal', '4'],
      ['irrigatedAgriLandTotal', '3'],
      ['irrigatedCottonLandTotal', '2'],
      ['lastYearTotalYield', '9000'],
      ['averagePriceLastYear', '71'],
    ] as const;
    let step3 = new StepForm(page, 'app-form3');
    for (const [field, value] of typed) await step3.fill(field, value);
    await step3.tick('sourceOfIrrigation', 'Canal');
    // This is the last of the six fields filled, so the wait for it on the device below covers the
    // latest typed value.
    await expect(step3.field('averagePriceLastYear').locator('input')).toHaveValue('71');
    // What was typed is on the device before the app is killed.
    await expect.poll(() => dumpDeviceStorage(page)).toContain('"averagePriceLastYear":"71"');
    await context.close();

    context = await profile.open();
    page = context.pages()[0] ?? (await context.newPage());
    // Home is asked for, but the stored draft in progress takes the app to the form, on step 3.
    await openApp(page, '/home');
    await expectRoute(page, '/farmer/new');
    await new StepperScreen(page).expectOn(3);
    // The earlier `StepForm` belongs to the page of the closed context, so a new one is needed.
    step3 = new StepForm(page, 'app-form3');
    for (const [field, value] of typed)
      await expect(step3.field(field).locator('input')).toHaveValue(value);
    await expect(step3.checkbox('sourceOfIrrigation', 'Canal')).toHaveJSProperty('checked', true);
    await context.close();
  } finally {
    // Runs after a failure too, so the profile does not outlive the test.
    profile.remove();
  }
});
