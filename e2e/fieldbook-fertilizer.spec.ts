import { Page, expect, test } from '@playwright/test';
import { FieldBookCosts } from './pages/fieldbook-costs.po';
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
  standInRequests,
} from './support';

const TOKEN = 'fieldbook-fertilizer-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const farmers = SEED_FARMERS;
/** A farmer whose season-2 record holds both halves of page7 and 3.5 acres of cotton. */
const FARMER = farmers.find((f) => f.id === 1066);
const SEASON = 2;
const STORED = FARMER.endline.find((e: any) => e.seasonId === SEASON).page7;

/**
 * The keys of page7 that tab 6 edits. fertilizerStore and fertilizerStoreOther stay out in spite
 * of their names, because tab 8 sets them; listed here, they would make tab 8's own edit look like
 * damage to tab 6's half.
 */
const FERTILIZER_HALF = [
  'fertilizerApplicationDetails',
  'fertilizerProtectionClothes',
  'fertilizerProtectionClothesOther',
  'fertilizerMethod',
  'fertilizerMethodOther',
  'fertilizerMonthCompleted',
];
/**
 * Splits page7 by key: true keeps the listed keys, false keeps everything else, so a key missing
 * from the list counts towards tab 8.
 */
const half = (page7: any, fertilizer: boolean) =>
  Object.fromEntries(
    Object.entries(page7).filter(([k]) => FERTILIZER_HALF.includes(k) === fertilizer),
  );
/**
 * Keeps the posts with a value under pageKey; a post can also carry the key as null, as tab 6's
 * page5 post does with page7. Times become milliseconds so that two posts can be subtracted.
 */
const postsOf = async (pageKey: string) =>
  (await standInRequests(ENDLINE_ADD))
    .map((r) => ({ time: Date.parse(r.time), body: r.body as any }))
    .filter((p) => p.body[pageKey] != null);
const page7Posts = async () => (await postsOf('page7')).map((p) => p.body);
const costRow = (page5: any, id: string) =>
  page5.inputCost.find((r: any) => r.inputCostActivityId === id);
/** The page5 post that carries a cost as typed; the tabs before may have posted page5 as well. */
const costPost = async (id: string, key: string, value: number) =>
  (await postsOf('page5')).find((p) => costRow(p.body.page5, id)?.detailedCost[0]?.[key] === value);

/**
 * Needs a signed-in page. Puts the farmer in the store, opens the stepper by its route and presses
 * "next" up to the wanted tab: five times for tab 6, from step 1 to step 5.
 */
async function openAtTab(page: Page, tab: number): Promise<FieldBookStepper> {
  await dispatch(page, {
    type: '[Farmer] detail form',
    farmerdetail: {
      id: FARMER.id,
      farmer_name: FARMER.farmer_name,
      farmer_code: FARMER.farmer_code,
      villageId: FARMER.villageId,
      season_id: 1,
    },
  });
  // Null leaves the season open, and the stepper then works on season 2, although the list item
  // above says season_id 1.
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
  await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
  const stepper = new FieldBookStepper(page);
  await expect(stepper.currentPage.getByTestId('page-next')).toBeEnabled();
  // The restored tabs before pass unchanged.
  for (let step = 1; step < tab; step++) {
    // Checked before each press, so a slow tab change cannot swallow one of the steps.
    await stepper.expectTab(step);
    await stepper.next();
  }
  await stepper.expectTab(tab);
  return stepper;
}

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('tab 6 posts its fertilizer half with the pesticide half as stored; tab 8 the other way round', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  // Empties the request log, so the page7 counts below (1 after tab 6, 2 after tab 8) start from
  // zero.
  await standInControl('requests', undefined, 'DELETE');
  const stepper = await openAtTab(page, 6);
  const pages = new FieldBookPages(page);

  // Tab 6: a chemical fertilizer on 3.5 acres allows 17.5 to 3500 kg.
  await pages.choose('fertilizerId0', 'Urea');
  // Both values break a limit: 4 is over the 3.5 acres, and 10 is under 17.5, which is 5 per acre.
  // The refused "next" must show both messages and leave the officer on tab 6.
  await pages.type('area0', '4');
  await pages.type('quantity0', '10');
  await stepper.next();
  await expect(pages.current.getByText('The number should be less than 3.5')).toBeVisible();
  await expect(pages.current.getByText('The number should be greater than 17.5')).toBeVisible();
  await pages.type('area0', '3.5');
  await pages.type('quantity0', '200');
  // Ticks add to the stored selection: one tick for June, yet four months are expected below.
  await pages.tick('Boots');
  await pages.tick('June');
  await pages.choose('fertilizerMethod', 'Incorporated');
  const costs = new FieldBookCosts(page);
  await costs.fillCard('5', { labourCost: '4100' });
  await stepper.next();
  await stepper.expectTab(7);
  await expect.poll(async () => (await page7Posts()).length).toBe(1);
  // The fertilizer costs follow half a second after the page, from the closed page.
  await expect.poll(async () => !!(await costPost('5', 'labourCost', 4100))).toBe(true);
  const tab6Cost = (await costPost('5', 'labourCost', 4100))!;
  const [tab6Page] = await postsOf('page7');
  // The delay is half a second; asking for 400 ms leaves some room for uneven arrival times.
  expect(tab6Cost.time - tab6Page.time).toBeGreaterThanOrEqual(400);
  expect(tab6Cost.body.page5.inputCost).toHaveLength(8);
  // With page7 null, the cost post does not add to the page7 count either.
  expect(tab6Cost.body.page7).toBeNull();
  const [fromTab6] = await page7Posts();
  expect(fromTab6.farmerId).toBe(FARMER.id);
  // One row, the stored one with three fields replaced, so a change to another field of it fails
  // here.
  expect(fromTab6.page7.fertilizerApplicationDetails).toEqual([
    { ...STORED.fertilizerApplicationDetails[0], fertilizerId: 1, area: 3.5, quantity: 200 },
  ]);
  expect(fromTab6.page7).toMatchObject({
    fertilizerProtectionClothes: ['4', '5'],
    fertilizerMethod: 2,
    fertilizerMonthCompleted: ['6', '7', '8', '9'],
  });
  expect(half(fromTab6.page7, false)).toEqual(half(STORED, false));

  // Tab 8: a chemical pesticide on 3.5 acres allows up to 7000.
  await stepper.next();
  await stepper.expectTab(8);
  // The suffix 1 is the second pesticide row; the first is expected back exactly as stored.
  await pages.choose('pesticideId1', 'Imidacloprid 17.8% SL');
  // The limit is 2000 per acre, 3.5 × 2000 = 7000, and it is inclusive: 7001 is refused, 7000
  // passes.
  await pages.type('quantity1', '7001');
  await stepper.next();
  await expect(pages.current.getByText('Please enter lower amount')).toBeVisible();
  await pages.type('quantity1', '7000');
  await pages.tick('Face mask');
  await pages.choose('fertilizerStore', 'Other');
  await pages.type('fertilizerStoreOther', 'Loft');
  await costs.fillCard('6', { otherCost: '700' });
  await stepper.next();
  await stepper.expectTab(9);
  await expect.poll(async () => (await page7Posts()).length).toBe(2);
  await expect.poll(async () => !!(await costPost('6', 'otherCost', 700))).toBe(true);
  const tab8Cost = (await costPost('6', 'otherCost', 700))!;
  // Index 1 relies on the log's order: tab 6's page7 came first, tab 8's second.
  expect(tab8Cost.time - (await postsOf('page7'))[1].time).toBeGreaterThanOrEqual(400);
  // Tab 8 writes the whole grid: tab 6's fertilizer costs go along as it left them.
  expect(costRow(tab8Cost.body.page5, '5').detailedCost[0].labourCost).toBe(4100);
  const fromTab8 = (await page7Posts())[1];
  expect(fromTab8.page7).toMatchObject({
    pesticideDetails: [
      STORED.pesticideDetails[0],
      { ...STORED.pesticideDetails[1], pesticideId: 1, quantity: 7000 },
    ],
    pesticideProtectionClothes: ['1', '2', '3', '5'],
    fertilizerStore: 4,
    fertilizerStoreOther: 'Loft',
  });
  // Compared with what tab 6 sent, not with STORED: a tab 8 that posted the record as first loaded
  // would undo the 200 kg of Urea.
  expect(half(fromTab8.page7, true)).toEqual(half(fromTab6.page7, true));
});

test('offline, tabs 6 and 8 with their cost cards wait in one backlog entry', async ({ page }) => {
  await signedInAtHome(page, TOKEN);
  const stepper = await openAtTab(page, 6);
  const pages = new FieldBookPages(page);
  const costs = new FieldBookCosts(page);
  // Cut only after the walk, so tabs 1 to 5 are loaded and passed online.
  await setNetwork(page, false);
  await pages.type('quantity0', '300');
  await costs.fillCard('5', { labourCost: '4100' });
  await stepper.next();
  await stepper.expectTab(7);
  await stepper.next();
  await stepper.expectTab(8);
  await pages.tick('Face mask');
  await costs.fillCard('6', { otherCost: '700' });
  await stepper.next();
  await stepper.expectTab(9);

  // The loose == on seasonId accepts the number 2 as well as the string "2".
  const entries = async () =>
    ((await snapshot(page)).farmerDetail.addEndlineErrorLs ?? []).filter(
      (e: any) => e?.farmerId === FARMER.id && e?.seasonId == SEASON,
    );
  // Both cost posts have failed into the entry once tab 8's page5 holds its typed cost.
  await expect
    .poll(async () =>
      (await entries()).map((e: any) => [
        costRow(e.page5 ?? { inputCost: [] }, '6')?.detailedCost[0]?.otherCost,
        e.page7 != null,
      ]),
    )
    .toEqual([[700, true]]);
  const [entry] = await entries();
  expect(costRow(entry.page5, '5').detailedCost[0].labourCost).toBe(4100);
  // Tab 8's page7 carries tab 6's edit in its fertilizer half.
  expect(entry.page7.fertilizerApplicationDetails[0].quantity).toBe(300);
  expect(entry.page7.pesticideProtectionClothes).toEqual(['1', '2', '3', '5']);
  // Tab 7 was passed unchanged, so the entry holds nothing for page6.
  expect(entry.page6).toBeNull();
});
