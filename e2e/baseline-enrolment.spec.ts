/*
 * Covers the enrolment steps, the drafts list and the edit of an enrolled farmer, checking the
 * screen and the farmer state together. Each test signs in first. It then either works from the
 * home tile or sets up a state with arrange or dispatch and calls reopen, so that the route is
 * entered with that state. The page objects do the clicking and snapshot supplies the state to
 * compare. Much of what is checked happens on entering or leaving a screen, where drafts are kept,
 * dropped or restored, so the order of navigation matters.
 */
import { Page, expect, test } from '@playwright/test';
import { PAGE1, arrange, draft } from './baseline-fixtures';
import { DraftsScreen, Step1Form, StepperScreen } from './pages/baseline.po';
import {
  dispatch,
  dumpDeviceStorage,
  expectRoute,
  openApp,
  persistentProfile,
  reopen,
  resetStandIn,
  signInThroughUi,
  snapshot,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

// An ordinary test context loses its storage when closed, so this test opens a persistent profile
// twice. The empty braces are needed because Playwright expects a destructured first parameter,
// even when only testInfo is used.
test('a new enrolment from the home tile keeps every change and comes back after the page is killed', async ({}, testInfo) => {
  const profile = persistentProfile(testInfo);
  try {
    let context = await profile.open();
    // A persistent context normally starts with a page already open, which is reused; a new one is
    // made only if there is none.
    let page = context.pages()[0] ?? (await context.newPage());
    await signInThroughUi(page);
    await page.getByTestId('tile-baseline').click();
    await expectRoute(page, '/farmer/new');
    const step1 = new Step1Form(page);
    // Takes a fresh snapshot at each call. The page may still be null, hence the optional access
    // in the polls below.
    const stored = async () => (await snapshot(page)).farmer.page1;

    // Every drop-down has its field's label as its accessible name.
    for (const label of [
      'Select Season',
      'Country',
      'State',
      'Village',
      'Name of the Organisation',
    ]) {
      // Anchored only at the start, because the accessible name may go on after the label. The
      // count of 1 also fails when two controls share a label.
      await expect(page.getByRole('button', { name: new RegExp(`^${label}`) })).toHaveCount(1);
    }
    await step1.radio('farmerType', 'Project');
    await expect.poll(async () => (await stored())?.farmerType).toBe('project');
    for (const [field, option, value] of [
      ['country', 'India', 1],
      ['state', 'Gujarat', 11],
      ['district', 'Rajkot', 111],
      ['block', 'Jasdan', 1111],
      ['village', 'Atkot', 11111],
      ['farmGroup', 'Rajkot Cotton Farmers Producer Company', 1],
    ] as const) {
      // Options are picked by their label while the state holds the id, as with Gujarat and 11.
      // Each choice must be in the state before the next is made, from country down to village, so
      // that a later list is not used too early.
      await step1.choose(field, option);
      await expect.poll(async () => (await stored())?.[field]).toBe(value);
    }
    await step1.confirmDate();
    // The confirmed date depends on the day of the run, so only the shape is checked, a date
    // followed by T.
    await expect.poll(async () => (await stored())?.entrollYear).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    for (const [field, text] of [
      ['farmerName', 'Meena Patel'],
      ['fatherName', 'Kanu Patel'],
      ['contactNumber', '9825012345'],
      ['nationalIdNumber', 'GJ1234'],
    ]) {
      await step1.fill(field, text);
      await expect.poll(async () => (await stored())?.[field]).toBe(text);
    }
    const before = await stored();
    // The test never picked a season, so the value '2' has to come from the app itself.
    expect(before).toMatchObject({ season: '2', country: 1, village: 11111 });
    expect((await snapshot(page)).farmer.validState.page1).toBe(true);
    // The new draft was marked changed by the first change.
    expect((await snapshot(page)).farmer.drafts).toEqual([
      expect.objectContaining({ id: 1, isChanged: true }),
    ]);
    // This was the last field filled. Once its value is in device storage, the context can be
    // closed without losing the final change.
    await expect.poll(() => dumpDeviceStorage(page)).toContain('GJ1234');

    await context.close();
    context = await profile.open();
    // The page belongs to the new context; the earlier page object died with the old one, so the
    // page objects are built anew as well.
    page = context.pages()[0] ?? (await context.newPage());
    await openApp(page, '/home');
    // Home resumes the interrupted baseline at the step where it was left.
    await expectRoute(page, '/farmer/new');
    await new StepperScreen(page).expectOn(1);
    const again = new Step1Form(page);
    await expect(again.field('farmerName').locator('input')).toHaveValue('Meena Patel');
    // The value of ion-select is a property of the element, not an attribute, and it is the
    // numeric id rather than the village's label.
    await expect(again.field('village').locator('ion-select')).toHaveJSProperty('value', 11111);
    // The resumed form must carry exactly the page stored before the close, not just the two
    // fields visible above.
    expect((await snapshot(page)).farmer.form.lastStateData).toEqual(before);
    await context.close();
  } finally {
    profile.remove();
  }
});

test('the step bar marks the stored step, and a forward tap with step 1 incomplete is refused', async ({
  page,
}) => {
  await signInThroughUi(page);
  const stepper = new StepperScreen(page);
  await arrange(page, {
    drafts: [draft(1, true, PAGE1)],
    selectedDraft: 1,
    page1: PAGE1,
    form: { lastState: 8, lastStateData: null },
  });
  await reopen(page, '/farmer/new');
  // The steps use the page keys 1, 2, 3 and 8, so lastState 8 is the fourth cell of the bar, and
  // the three before it count as passed.
  await stepper.expectOn(4);
  for (const label of [1, 2, 3])
    await expect(stepper.cell(label)).toHaveAttribute('data-mark', 'passed');

  // Going back is allowed without a check; the refusal below concerns only the way forward.
  await stepper.cell(1).click();
  await stepper.expectOn(1);
  await expect(new Step1Form(page).field('farmerName').locator('input')).toHaveValue('Meena Patel');
  await new Step1Form(page).fill('farmerName', '');
  // Step 2 was marked as passed a moment ago, yet emptying the farmer name must be enough to stop
  // the tap. Both the toast and the unchanged step are checked.
  await stepper.cell(2).click();
  await expect(page.locator('ion-toast')).toContainText(
    'Data entry for this section is not complete',
  );
  await stepper.expectOn(1);
});

test('drafts: a blank last draft goes, a changed one is kept and listed, delete, add, reopen', async ({
  page,
}) => {
  await signInThroughUi(page);
  const drafts = new DraftsScreen(page);
  // Four cases in one list: 1 is changed, 2 is blank in the middle, 3 is changed but has a village
  // id without a known name, and 4 is blank, last and selected.
  await arrange(page, {
    drafts: [
      draft(1, true, PAGE1),
      draft(2, false),
      draft(3, true, { ...PAGE1, farmerName: 'Ravi', village: 99999 }),
      draft(4, false),
    ],
    selectedDraft: 4,
  });
  await reopen(page, '/farmer/all');
  // Of four drafts, entry drops number 4, and number 2 gets no row, which leaves rows 1 and 3.
  await expect(drafts.rows()).toHaveCount(2);
  expect((await snapshot(page)).farmer.drafts.map((d: { id: number }) => d.id)).toEqual([1, 2, 3]);
  // Draft 2 is blank but not the last one: it stays stored, without a row.
  await expect(drafts.row(1).getByTestId('draft-address')).toHaveText(
    'Atkot, Rajkot, Gujarat, India',
  );
  // Village 99999 has no name to show, so it is left out whole: the address starts at the
  // district, with no empty part or leading comma.
  await expect(drafts.row(3).getByTestId('draft-address')).toHaveText('Rajkot, Gujarat, India');

  // The last draft is changed and selected: entering stores the pages under it, now.
  await arrange(page, {
    selectedDraft: 3,
    page1: { ...PAGE1, farmerName: 'Ravi Shah' },
    form: { lastState: 1, lastStateData: { ...PAGE1, farmerName: 'Ravi Shah K' } },
  });
  await reopen(page, '/farmer/all');
  // The two sources differ on purpose: page1 lacks the final K, lastStateData has it. The row must
  // show the latter, so the data of the last step wins over the stored page.
  await expect(drafts.row(3).getByTestId('draft-name')).toContainText('Ravi Shah K');
  await expect(drafts.row(3).getByTestId('draft-age')).toHaveText('just now');

  await drafts.delete(1);
  // Drafts are addressed by id, not by position. Deleting 1 leaves 2 and 3 with their numbers
  // unchanged.
  expect((await snapshot(page)).farmer.drafts.map((d: { id: number }) => d.id)).toEqual([2, 3]);
  await drafts.add();
  await expectRoute(page, '/farmer/new');
  const farmer = (await snapshot(page)).farmer;
  // The new id is one above the last one, 3 + 1 = 4. Counting the drafts would give 3 and clash
  // with an existing id.
  expect(farmer.drafts.map((d: { id: number }) => d.id)).toEqual([2, 3, 4]);
  expect(farmer.selectedDraft).toBe(4);
  // A new draft must start empty, although the pages of draft 3 were in progress just before.
  expect(farmer.page1).toBeNull();

  await reopen(page, '/farmer/all');
  // The new draft was never changed: it is dropped on entry.
  await expect(drafts.rows()).toHaveCount(1);
  await drafts.row(3).click();
  await expectRoute(page, '/farmer/new');
  const step1 = new Step1Form(page);
  // Opening the row must load the name that was stored on entry, which shows that it was written
  // into the draft and not merely displayed.
  await expect(step1.field('farmerName').locator('input')).toHaveValue('Ravi Shah K');
  await expect(step1.field('contactNumber').locator('input')).toHaveValue('9825012345');
  const reopened = (await snapshot(page)).farmer;
  expect(reopened.selectedDraft).toBe(3);
  // The reopened draft's steps count as not passed until they are passed again.
  expect(reopened.validState).toMatchObject({
    page1: false,
    page2: false,
    page3: false,
    page8: false,
  });
});

test('a deleted draft stays deleted: home and the drafts list never bring it back', async ({
  page,
}) => {
  await signInThroughUi(page);
  const drafts = new DraftsScreen(page);
  // Draft 2 is the one in progress: its pages are the ones the stepper holds.
  const mine = { ...PAGE1, farmerName: 'Ravi Shah' };
  // Draft 2 and page1 hold the same data. Deleting has to clear both, because pages left in
  // progress could be stored as a draft again on the next entry.
  await arrange(page, {
    drafts: [draft(1, true, PAGE1), draft(2, true, mine)],
    selectedDraft: 2,
    page1: mine,
  });
  await reopen(page, '/farmer/all');
  await expect(drafts.rows()).toHaveCount(2);
  await drafts.delete(2);

  // Goes through home and back into the list, so both screens get their chance to keep or drop
  // drafts.
  await page.getByTestId('drafts-home').click();
  await expectRoute(page, '/home');
  await page.getByTestId('tile-baseline').click();
  // With a draft stored the tile opens the list, whereas in the first test, with none, it led
  // straight to a new enrolment.
  await expectRoute(page, '/farmer/all');
  await expect(drafts.row(1)).toBeVisible();
  await expect(drafts.rows()).toHaveCount(1);
  const farmer = (await snapshot(page)).farmer;
  expect(farmer.drafts.map((d: { id: number; page1: unknown }) => [d.id, d.page1])).toEqual([
    [1, PAGE1],
  ]);
  // No selection, page or last step may remain after the delete, since these are what a draft
  // could be rebuilt from.
  expect(farmer).toMatchObject({ selectedDraft: null, page1: null, form: null });

  // Nor does a fresh start of the app.
  await reopen(page, '/home');
  await page.getByTestId('tile-baseline').click();
  await expectRoute(page, '/farmer/all');
  await expect(drafts.row(1)).toBeVisible();
  await expect(drafts.rows()).toHaveCount(1);
});

/**
 * The block name stands at two levels. The edit test reads the outer one after another block has
 * been chosen.
 */
const ENROLLED = {
  id: 40,
  farmer_name: 'Meena Patel',
  blockName: 'Jasdan',
  detail: { blockName: 'Jasdan' },
};
/**
 * Gives the join date, phone and national id under the server's field names. The undefined
 * entrollYear overrides the one spread from PAGE1, so the date is present only as joinDate.
 */
const SERVER_PAGE1 = {
  ...PAGE1,
  entrollYear: undefined,
  joinDate: '2025-06-01',
  mobileNo: PAGE1.contactNumber,
  nationalIdentificationNo: PAGE1.nationalIdNumber,
};

/**
 * Puts the app into an edit of farmer 40: first the farmer, then the baseline with the same id,
 * then a null form so that no last step from earlier work remains. The reopen comes last, because
 * the route has to be entered with all three in place.
 */
async function openEdit(page: Page): Promise<void> {
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: ENROLLED });
  await dispatch(page, {
    type: '[baselineDetail] update form',
    baselineDetail: { farmerId: 40, page1: SERVER_PAGE1 },
  });
  await dispatch(page, { type: '[Farmer] update form', form: null });
  await reopen(page, '/farmer/new');
}

test('the back arrow of an edit clears the baseline in progress and opens the farmer detail', async ({
  page,
}) => {
  await signInThroughUi(page);
  await openEdit(page);
  const step1 = new Step1Form(page);
  await expect(step1.field('farmerName').locator('input')).toHaveValue('Meena Patel');
  await step1.choose('block', 'Gondal');
  // Choosing a block in the form must also reach the farmer detail, which changes from Jasdan to
  // Gondal. It is polled because the update follows the choice.
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.farmerDetailLs.blockName)
    .toBe('Gondal');
  await new StepperScreen(page).back();
  await expectRoute(page, '/endline/detail');
  const farmer = (await snapshot(page)).farmer;
  // toMatchObject looks only at the listed keys, so drafts and other parts of the farmer state may
  // hold anything here.
  expect(farmer).toMatchObject({
    baselineDetail: null,
    form: null,
    page1: null,
    page2: null,
    page3: null,
    page8: null,
  });
  expect(farmer.validState).toMatchObject({
    page1: false,
    page2: false,
    page3: false,
    page8: false,
  });
});

// Home keeps or drops the last draft with its own rule until it calls the enrolment area's
// keepOrDropDraft; with that call in place this holds.
test('an edit never writes into a draft: home keeps the changed draft as it was', async ({
  page,
}) => {
  await signInThroughUi(page);
  await arrange(page, { drafts: [draft(1, true, PAGE1)], selectedDraft: 1 });
  await openEdit(page);
  const step1 = new Step1Form(page);
  await step1.fill('farmerName', 'Meena Ben Patel');
  // The edit must be in the state before leaving. Otherwise the draft could stay unchanged simply
  // because there was nothing yet to write into it.
  await expect
    .poll(async () => (await snapshot(page)).farmer.page1?.farmerName)
    .toBe('Meena Ben Patel');
  await new StepperScreen(page).home();
  await expectRoute(page, '/home');
  // Entering the list is the second place where pages in progress could be stored under the
  // selected draft, so it is visited before the drafts are compared.
  await page.getByTestId('tile-baseline').click();
  await expectRoute(page, '/farmer/all');
  const drafts = (await snapshot(page)).farmer.drafts;
  // The draft must still equal PAGE1, with the name from before the edit, and no second draft may
  // have been added.
  expect(drafts).toEqual([expect.objectContaining({ id: 1, page1: PAGE1 })]);
});
