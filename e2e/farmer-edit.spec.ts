import { Page, expect, test } from '@playwright/test';
import { FarmerDetailScreen, openDetailFromList } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { EnrolmentScreens } from './pages/enrolment.po';
import {
  expectRoute,
  goInApp,
  holdReplies,
  requestBodies,
  resetStandIn,
  signedInAtHome,
  standInCall,
  standInControl,
} from './support';

const BASELINE = 'api/farmer/baseline/details';
const ADD = 'api/farmer/baseline/add';
const CHECK_TOKEN = 'edit-check-token';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Opens a farmer's detail from the list, found by name, once it shows the farmer. */
async function openFromList(page: Page, name: string): Promise<FarmerDetailScreen> {
  const detail = await openDetailFromList(page, name);
  await expect(detail.name).toHaveText(name);
  return detail;
}

/** Taps Edit until the editor opens: while the baseline is still on its way the detail says so and asks again. */
async function edit(page: Page, detail: FarmerDetailScreen): Promise<void> {
  // The whole block is repeated until the route check passes or 20 seconds are over. The
  // visibility test does not wait, so once the editor has replaced the detail a further round
  // skips the tap and only checks the route.
  await expect(async () => {
    if (await detail.edit.isVisible()) await detail.edit.click();
    await expectRoute(page, '/farmer/new');
  }).toPass({ timeout: 20_000 });
}

/** The server's baseline of a farmer. */
async function serverBaseline(farmerId: number): Promise<any> {
  // Registering a token of its own lets the test call the server apart from the app's signed-in
  // session.
  await standInControl('tokens', { token: CHECK_TOKEN });
  return (await standInCall(BASELINE, CHECK_TOKEN, { farmerId })).data.baseline;
}

test("Edit opens the baseline editor on step 1 with this farmer's data; back leads to the detail", async ({
  page,
}) => {
  await signedInAtHome(page);
  const detail = await openFromList(page, 'Pravin Makwana');
  await edit(page, detail);
  const screens = new EnrolmentScreens(page);
  await screens.stepper.expectOn(1);
  const step1 = screens.form(1);
  for (const [field, value] of [
    ['farmerName', 'Pravin Makwana'],
    ['fatherName', 'Hitesh Makwana'],
    ['contactNumber', '9421010648'],
  ])
    await expect(step1.field(field).locator('input'), field).toHaveValue(value);
  // The select keeps its choice in a property, not in an input. The comparison is strict, so the
  // village id has to be the number 11111 and not the same digits as text.
  await expect(step1.field('village').locator('ion-select')).toHaveJSProperty('value', 11111);

  await screens.stepper.back();
  await expectRoute(page, '/endline/detail');
  await expect(detail.name).toHaveText('Pravin Makwana');
  await expect(detail.value('father_name')).toHaveText('Hitesh Makwana');
});

test("a farmer's late baseline never reaches the editor opened for the next farmer; the save is for that one", async ({
  page,
}) => {
  const pravin = await serverBaseline(1001);
  const jyotiben = await serverBaseline(1002);
  // If both ages were equal, the check on step 2 could not tell whose baseline filled the field.
  expect(jyotiben.page2.age).not.toEqual(pravin.page2.age);
  await signedInAtHome(page);

  const held = await holdReplies(BASELINE);
  await openFromList(page, 'Pravin Makwana');
  // Pravin's request must have arrived before the next farmer is opened; only then is id 2,
  // released below, surely Jyotiben's.
  await held.waitForHeld(1);
  const detail = await openFromList(page, 'Jyotiben Savaliya');
  await held.waitForHeld(2);
  // Jyotiben's baseline comes; Edit opens her editor.
  await standInControl('release', { path: BASELINE, ids: [2] });
  await edit(page, detail);
  const screens = new EnrolmentScreens(page);
  await screens.stepper.expectOn(1);
  await expect(screens.form(1).field('farmerName').locator('input')).toHaveValue(
    'Jyotiben Savaliya',
  );

  // Pravin's baseline arrives only now, while her editor is open.
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes(BASELINE));
  // The wait for the finished request is created before this release, otherwise a quick reply
  // could end unnoticed and the test would hang.
  await standInControl('unhold', { path: BASELINE });
  await late;
  // Step 2 is opened only after the late reply is in, so a baseline that had replaced hers could
  // show up in the age field.
  await screens.stepper.cell(2).click();
  await screens.stepper.expectOn(2);
  await expect(screens.form(2).field('age').locator('input')).toHaveValue(
    String(jyotiben.page2.age),
  );
  await screens.stepper.cell(4).click();
  await screens.stepper.expectOn(4);
  // A tap toggles the box, so consent that is already given must be left alone.
  if (!(await screens.consent.evaluate((el: any) => el.checked))) await screens.consent.click();
  await screens.save.click();
  await screens.closeModal('Success! Farmer Updated');

  // Splitting off the first body and requiring an empty rest proves that exactly one save was
  // sent.
  const [body, ...more] = await requestBodies(ADD);
  expect(more).toEqual([]);
  expect(body.farmerId).toBe(1002);
  expect(body.page1.farmerName).toBe('Jyotiben Savaliya');
  // These five pages must leave as the server holds them for her; the page name is the message if
  // one differs.
  for (const name of ['page3', 'page4', 'page5', 'page6', 'page7'])
    expect(body[name], name).toEqual(jyotiben[name]);
});

/** Walks an opened edit from step 1 to step 4 by "next", touching nothing, and saves it. */
async function walkThroughAndSave(screens: EnrolmentScreens): Promise<void> {
  await screens.stepper.expectOn(1);
  // The literal tuple keeps the type of step at 1, 2 or 3 instead of any number.
  for (const step of [1, 2, 3] as const) {
    await screens.form(step).next();
    // Waiting for the following step before the next tap keeps two taps from landing on the same
    // step.
    await screens.stepper.expectOn(step + 1);
  }
  if (!(await screens.consent.evaluate((el: any) => el.checked))) await screens.consent.click();
  await screens.save.click();
  await screens.closeModal('Success! Farmer Updated');
}

test("an edit walked through untouched posts the recorded position as the server sent it, not the browser's; ids as text", async ({
  page,
}) => {
  // Set before both the test's own read and the app's load, so that the two see the same text
  // values.
  await standInControl('shapes', { idsAsText: true });
  const server = await serverBaseline(1001);
  // The server words the farmer's id and position as text; the browser stands elsewhere.
  expect(server.farmerId).toBe('1001');
  expect(typeof server.page2.latitude).toBe('string');
  // Were the recorded latitude equal to the browser's, a position wrongly taken from the browser
  // would pass the comparisons below.
  expect(Number(server.page2.latitude)).not.toBe(11.0168);
  await signedInAtHome(page);
  const detail = await openFromList(page, 'Pravin Makwana');
  await edit(page, detail);
  await walkThroughAndSave(new EnrolmentScreens(page));

  const [body, ...more] = await requestBodies(ADD);
  expect(more).toEqual([]);
  expect(String(body.farmerId)).toBe('1001');
  // The recorded latitude is text, so a posted number of the same value would fail here.
  expect([body.page2.latitude, body.page2.longitude]).toEqual([
    server.page2.latitude,
    server.page2.longitude,
  ]);
  // The server now holds the same place for the farmer.
  const after = await serverBaseline(1001);
  expect([after.page2.latitude, after.page2.longitude]).toEqual([
    server.page2.latitude,
    server.page2.longitude,
  ]);
});

test('an edit of a farmer whose input costs come in another order posts each cost under its own activity', async ({
  page,
}) => {
  // Read before the order is switched, this copy serves as the reference for both order and
  // values.
  const plain = await serverBaseline(1002);
  // Turns the list into a map so that order no longer counts: ids 3 and 7 with values 50 and 20
  // give { 3: 50, 7: 20 } whichever comes first.
  const costOf = (list: { activityId: string; value: unknown }[]) =>
    Object.fromEntries(list.map((c) => [String(c.activityId), c.value]));
  await standInControl('shapes', { costsReversed: true });
  const reversed = await serverBaseline(1002);
  // Confirms that the switch took effect, without which the test would prove nothing. The reversal
  // works on the array map() has just built, so the reference keeps its order.
  expect(reversed.page3.inputCost.map((c: any) => c.activityId)).toEqual(
    plain.page3.inputCost.map((c: any) => c.activityId).reverse(),
  );
  await signedInAtHome(page);
  const detail = await openFromList(page, 'Jyotiben Savaliya');
  await edit(page, detail);
  await walkThroughAndSave(new EnrolmentScreens(page));

  const [body] = await requestBodies(ADD);
  expect(body.farmerId).toBe(1002);
  // In the activity list's order, each under its own activity, as the farmer's record holds it.
  expect(body.page3.inputCost.map((c: any) => c.activityId)).toEqual(
    plain.page3.inputCost.map((c: any) => c.activityId),
  );
  // Correct ids alone are not enough: costs left in reversed positions would pass the check above
  // and fail this one.
  expect(costOf(body.page3.inputCost)).toEqual(costOf(plain.page3.inputCost));
});
