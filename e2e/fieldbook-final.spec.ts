/*
 * Follows the end of the field book: the opinion tab 10, posted as page9, and the last tab 11,
 * posted as page10, whose "next" button submits. The helpers build on each other, from opening the
 * stepper and filling the tabs to a state where only the submit is left. The tests then submit
 * online, offline and against an error reply, and check the result modal, where the officer ends
 * up and what was sent or kept. OPINION and MECHANICAL are the bodies that the fill helpers must
 * produce, so a helper and its constant change together.
 */
import { Page, expect, test } from '@playwright/test';
import { FieldBookPages } from './pages/fieldbook-pages.po';
import { FieldBookStepper } from './pages/fieldbook-stepper.po';
import {
  dispatch,
  expectRoute,
  resetStandIn,
  SEED_FARMERS,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInControl,
} from './support';

const TOKEN = 'fieldbook-final-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const farmers = SEED_FARMERS;
/** A farmer whose season-2 record holds tabs 1 to 4 and nothing after (1.4 acres of cotton). */
const FARMER = farmers.find((f) => f.id === 1010);
const SEASON = 2;

/**
 * Bodies of the posts for the last two tabs alone; the page8 post that tab 9 causes on the way is
 * filtered out.
 */
const posts = async () =>
  ((await standInControl(`requests?path=${encodeURIComponent(ENDLINE_ADD)}`)).requests as any[])
    .map((r) => r.body)
    .filter((b) => b.page9 || b.page10);

/**
 * Needs a signed-in page and ends on tab 10. The record holds nothing after tab 4, so tab 9 has no
 * stored values to pass on and gets a month, a quantity and the residue answer before "next".
 */
async function openAtOpinion(page: Page): Promise<FieldBookPages> {
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: FARMER });
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
  await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
  const stepper = new FieldBookStepper(page);
  // Tab 1 loads the season's record; the pages between are other tests' business.
  await stepper.expectTab(1);
  await stepper.next();
  await stepper.expectTab(2);
  // Jumps over tabs 3 to 8 instead of walking them, as tabs 5 to 8 would first have to be filled
  // in.
  await stepper.openTab(9);
  const pages = new FieldBookPages(page);
  await pages.choose('mothOfPicking0', 'October');
  await pages.type('pickingQuantity0', '500');
  await pages.answer(pages.radioGroup('residue-label'), 'Yes');
  await stepper.next();
  await stepper.expectTab(10);
  return pages;
}

/**
 * Produces OPINION. Three boxes are ticked under mostLike but two codes are expected: "Any others"
 * shows up as the text in mostLikeOther, not as a code in the list.
 */
async function fillOpinion(pages: FieldBookPages): Promise<void> {
  const most = pages.current.getByTestId('mostLike');
  await most.getByRole('checkbox', { name: 'Lower input costs' }).click();
  await most.getByRole('checkbox', { name: 'Field demonstrations' }).click();
  await most.getByRole('checkbox', { name: 'Any others' }).click();
  await pages.type('mostLikeOther', 'Meeting other farmers');
  const least = pages.current.getByTestId('leastLike');
  await least.getByRole('checkbox', { name: 'Too many meetings' }).click();
  // "I do not know" stands alone.
  await least.getByRole('checkbox', { name: 'I do not know' }).click();
  await expect(least.getByRole('checkbox', { name: 'Too many meetings' })).not.toBeChecked();
  await pages.choose('initiateBrand', 'Halvern');
  await pages.answer(pages.radioGroup('feelProudPart-label'), 'Yes');
  await pages.answer(pages.radioGroup('sellCottonToGinmil-label'), 'Yes');
  await pages.answer(pages.radioGroup('trainingNextYear-label'), 'No');
  await pages.answer(pages.radioGroup('halvernSupply-label'), 'Yes');
}

/**
 * Produces MECHANICAL. The limit is 3000 litres per acre, 1.4 × 3000 = 4200, and it is inclusive:
 * 4300 brings up the message, 4200 is kept.
 */
async function fillMechanical(pages: FieldBookPages): Promise<void> {
  await pages.chooseMany('mechanical_operations', ['Tillage', 'Weeding']);
  // 1.4 acres allow up to 4200 litres.
  await pages.type('total_diesel_demand', '4300');
  // The message is expected on leaving the field, without "next" being pressed.
  await pages.valueOf('total_diesel_demand').blur();
  await expect(pages.current.getByText('The number should be less than 4200')).toBeVisible();
  await pages.type('total_diesel_demand', '4200');
  await pages.type('distance_from_house', '2.5');
}

/** Signed in, tabs 9 and 10 done and tab 11 filled, "submit" not yet pressed. */
async function filledToLastTab(page: Page): Promise<FieldBookPages> {
  await signedInAtHome(page, TOKEN);
  const pages = await openAtOpinion(page);
  await fillOpinion(pages);
  await new FieldBookStepper(page).next();
  await fillMechanical(pages);
  return pages;
}

/**
 * The page9 body that fillOpinion leads to. Yes is sent as 1 and No as 2, so trainingNextYear is
 * the one answer with a 2.
 */
const OPINION = {
  mostLike: ['1', '2'],
  mostLikeOther: 'Meeting other farmers',
  leastLike: ['1001'],
  leastLikeOther: '',
  initiateBrand: 1,
  initiateBrandOther: '',
  feelProudPart: 1,
  sellCottonToGinmil: 1,
  trainingNextYear: 2,
  halvernSupply: 1,
};
/**
 * The typed figures are sent as strings, '4200' and not 4200; a change to numbers would break the
 * comparisons with the post and the backlog entry.
 */
const MECHANICAL = {
  total_diesel_demand: '4200',
  distance_from_house: '2.5',
  mechanical_operations: ['1', '5'],
};

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('tabs 10 and 11 are posted once each; the success modal shows the farmer code and leads home', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  // Cleared after signing in and before the stepper opens, so the log covers the whole visit.
  await standInControl('requests', undefined, 'DELETE');
  const pages = await openAtOpinion(page);
  await fillOpinion(pages);
  await new FieldBookStepper(page).next();
  await new FieldBookStepper(page).expectTab(11);
  await fillMechanical(pages);
  // Clicked directly, since on the last tab this button submits and a modal follows instead of
  // another tab.
  await pages.current.getByTestId('page-next').click();

  await expect(pages.resultModal).toContainText('The field book was saved.');
  await expect(pages.resultModal).toContainText(`Farmer code: ${FARMER.farmer_code}`);
  const sent = await posts();
  // Compares the full list in order: page9 first, then page10, each with the other page empty. A
  // repeated or combined post would change the list and fail.
  expect(sent.map((b) => [b.farmerId, b.seasonId, b.page9 ?? null, b.page10 ?? null])).toEqual([
    [FARMER.id, SEASON, OPINION, null],
    [FARMER.id, SEASON, null, MECHANICAL],
  ]);
  await pages.resultModal.getByRole('button').click();
  await expectRoute(page, '/home');
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
});

test('offline, the last tab still ends with the success modal, the offline toast and a backlog entry', async ({
  page,
}) => {
  const pages = await filledToLastTab(page);
  // Tab 10 was passed online and may have logged its page9 post; without this the empty list
  // expected at the end could not hold.
  await standInControl('requests', undefined, 'DELETE');
  // Cut at the last moment, so that the submit is the step that meets the missing network.
  await setNetwork(page, false);
  await pages.current.getByTestId('page-next').click();

  await expect(pages.resultModal).toContainText(`Farmer code: ${FARMER.farmer_code}`);
  await expect(
    page
      .locator('ion-toast')
      .filter({ hasText: 'Your internet connection appears to be offline.' }),
  ).toBeVisible();
  await expect
    .poll(async () =>
      ((await snapshot(page)).farmerDetail.addEndlineErrorLs ?? []).find(
        (e: any) => e.farmerId === FARMER.id && e.seasonId === SEASON,
      ),
    )
    .toMatchObject({ page10: MECHANICAL });
  expect(await posts()).toEqual([]);
  await pages.resultModal.getByRole('button').click();
  await expectRoute(page, '/home');
});

test('an ERROR reply to the last tab shows the failure modal and the officer stays on the page', async ({
  page,
}) => {
  const pages = await filledToLastTab(page);
  // The fault serves one request (times: 1), so it is set after the tabs are filled; set earlier,
  // the post of tab 9 or 10 could use it up.
  await standInControl('faults', { path: ENDLINE_ADD, kind: 'error', times: 1 });
  await pages.current.getByTestId('page-next').click();

  await expect(pages.resultModal).toContainText('UHL01');
  await pages.resultModal.getByRole('button').click();
  // Closing the failure modal must not lead home as the success modal does: tab 11 stays open with
  // its button enabled, so the officer can submit again.
  await expectRoute(page, '/endline/new');
  await new FieldBookStepper(page).expectTab(11);
  await expect(pages.current.getByTestId('page-next')).toBeEnabled();
});
