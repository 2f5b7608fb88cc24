import { BrowserContext, Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FieldBookPages } from './pages/fieldbook-pages.po';
import { FieldBookStepper } from './pages/fieldbook-stepper.po';
import {
  dispatch,
  expectRoute,
  flushStorage,
  resetStandIn,
  SEED_FARMERS,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
} from './support';

const TOKEN = 'fieldbook-pages-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const farmers = SEED_FARMERS;
/** A farmer with a submitted record of season 2 (the current season), whose land is known. */
const FARMER = farmers.find((f) => f.id === 1006);
const SEASON = 2;
/**
 * The seed must hold this farmer with a season 2 record and at least one sowing row; otherwise the
 * constants below throw or leave SOWING undefined.
 */
const RECORD = FARMER.endline.find((e: any) => e.seasonId === SEASON);
const LAND = RECORD.page2;
const SOWING = RECORD.page4.sowingDetails[0];

const posts = async (path = ENDLINE_ADD) =>
  ((await standInControl(`requests?path=${encodeURIComponent(path)}`)).requests as any[]).map(
    (r) => r.body,
  );
const filledPages = (body: any) =>
  ['page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8', 'page9', 'page10'].filter(
    (p) => body[p] != null,
  );

/** Tabs 2 to 4 through their controls; the stepper ends on tab 5. */
async function fillTabs2to4(page: Page): Promise<void> {
  const stepper = new FieldBookStepper(page);
  const pages = new FieldBookPages(page);
  await stepper.expectTab(2);
  await pages.answer(pages.radioGroup('growOtherCrops-label'), 'No');
  await stepper.next();

  await stepper.expectTab(3);
  await pages.answer(pages.practice(50), 'Yes');
  await pages.answer(pages.practice(55), 'No');
  await expect(pages.practice(56)).toHaveCount(0);
  await pages.tick('Zero tillage');
  await pages.tick('Minimum tillage');
  await pages.answer(pages.radioGroup('aware-label'), 'Yes');
  await pages.answer(pages.radioGroup('taken-label'), 'No');
  await stepper.next();

  await stepper.expectTab(4);
  // The final 0 in these names is the index of the first sowing row. In the posted page the four
  // entries become 6, "2", 650 and 3: seed_kind is text, the others are numbers.
  await pages.choose('monthOfSowing0', 'June');
  await pages.choose('seed_kind0', 'Both');
  await pages.type('quantity0', '650');
  await pages.choose('seedTreatmentId0', 'Thiram');
  await stepper.next();
  await stepper.expectTab(5);
}

/**
 * Expects the answers of fillTabs2to4 on top of the seeded record. The land figures are not typed
 * by any test, so they show that untouched values are carried over. Extra fields are allowed on
 * page2 and page3, but not in the sowing rows.
 */
function expectPages(body: any): void {
  expect(body.page2).toMatchObject({
    agriIrrigated: LAND.agriIrrigated,
    agriRainfed: LAND.agriRainfed,
    cottonRainfed: LAND.cottonRainfed,
    isGrowOtherCrops: 2,
    growOtherCropsName: [],
  });
  // The record held tilling practices 1 and 4; the officer ticked 3 and 2.
  expect(RECORD.page3.tillingPractices).toEqual(['1', '4']);
  // Ticks add to the stored choice and the result is sorted: "1" and "4", then 3 and 2, become
  // "1", "2", "3", "4", all as text.
  expect(body.page3).toMatchObject({
    tillingPractices: ['1', '2', '3', '4'],
    awareCottonInsurance: 1,
    takenCottonInsurance: 2,
  });
  expect(body.page3.sustainPractices.find((r: any) => r.sustainId === 55).practiceAdopted).toBe(2);
  // Choosing a month must leave the date and the year of the seeded row as they were, and must not
  // add a second row.
  expect(body.page4.sowingDetails).toEqual([
    {
      dateOfSowing: SOWING.dateOfSowing,
      quantity: 650,
      seed_kind: '2',
      seedTreatmentId: 3,
      monthOfSowing: 6,
      yearOfSowing: SOWING.yearOfSowing,
    },
  ]);
}

async function openStepper(page: Page, farmer: unknown): Promise<void> {
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: farmer });
  // With no season selected the app has to settle on one itself. The online test expects it to ask
  // for season 2, although the farmer it passes has season_id 1.
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
  // Setting the hash moves within the running app without a page load, so it also works offline
  // and keeps the store.
  await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
}

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test("online: tab 1 loads the season's record, tab 2 shows its land; tabs 2 to 4 are posted once each", async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  await standInControl('requests', undefined, 'DELETE');
  // A farmer chosen from the online list: no downloaded copy.
  await openStepper(page, {
    id: FARMER.id,
    farmer_name: FARMER.farmer_name,
    farmer_code: FARMER.farmer_code,
    villageId: FARMER.villageId,
    season_id: 1,
  });
  await expect
    .poll(() => posts('api/farmer/endline/details'))
    .toEqual([{ farmerId: FARMER.id, seasonId: SEASON }]);
  await expect
    .poll(
      async () =>
        (await snapshot(page)).farmerDetail.endlineDetailLs?.find(
          (r: any) => r.farmerId === FARMER.id && r.seasonId === SEASON,
        )?.page2,
    )
    .toEqual(LAND);
  const stepper = new FieldBookStepper(page);
  await stepper.next();
  const pages = new FieldBookPages(page);
  await expect(pages.valueOf('rainfedAgriLandTotal')).toHaveValue(String(LAND.agriRainfed));
  await expect(pages.valueOf('rainfedCottonLandTotal')).toHaveValue(String(LAND.cottonRainfed));
  await expect(pages.valueOf('irrigatedAgriLandTotal')).toHaveValue(String(LAND.agriIrrigated));

  await fillTabs2to4(page);
  await expect.poll(async () => (await posts()).length).toBe(3);
  const sent = await posts();
  expect(sent.map(filledPages)).toEqual([['page2'], ['page3'], ['page4']]);
  expect(sent.every((b) => b.farmerId === FARMER.id && b.seasonId === SEASON)).toBe(true);
  // Joins the three one-page bodies into one object for expectPages. Only filled pages are copied,
  // since a null page2 in a later body would otherwise overwrite the real one.
  expectPages(
    Object.assign({}, ...sent.map((b) => Object.fromEntries(filledPages(b).map((p) => [p, b[p]])))),
  );
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
  // Nothing waits: every page was accepted.
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [])
    .toEqual([]);
});

test('offline: the pages wait in the backlog and the downloaded copy, survive a restart and are delivered once', async ({
  page,
  context,
}) => {
  await signedInAtHome(page, TOKEN);
  // Stands for a download: the farmer is fetched with the stored seasons and put into the store as
  // the only farmer of the village, which is why waiting() can read farmerLs[0].
  const copy = (
    await standInCall('api/farmerDetails/detailsByVillage', TOKEN, { villages: [FARMER.villageId] })
  ).data.farmer.find((f: any) => f.id === FARMER.id);
  await dispatch(page, {
    type: '[farmerDetails] detail byvillage',
    farmerDetails: { id: FARMER.villageId, farmerLs: [copy], syncedDate: new Date().toISOString() },
  });
  await context.setOffline(true);
  await openStepper(page, copy);
  const stepper = new FieldBookStepper(page);
  await stepper.next();
  await fillTabs2to4(page);

  const waiting = async () => {
    const s = await snapshot(page);
    const entry = (s.farmerDetail.addEndlineErrorLs ?? []).find(
      (e: any) => e.farmerId === FARMER.id && e.seasonId === SEASON,
    );
    const downloaded = s.detailsByVillage.detailsByVillage
      .find((v: any) => v.id === FARMER.villageId)
      .farmerLs[0].endline.find((e: any) => e.seasonId === SEASON);
    return { entry, downloaded };
  };
  // Until a first page is waiting there is no entry; the && then yields undefined, so the poll
  // goes on instead of throwing in filledPages.
  await expect
    .poll(async () => (await waiting()).entry && filledPages((await waiting()).entry))
    .toEqual(['page2', 'page3', 'page4']);
  expectPages((await waiting()).entry);
  expectPages((await waiting()).downloaded);
  expect(await posts()).toEqual([]);

  // A restart (outside the guarded areas, so no home page sends anything meanwhile).
  await flushStorage(page);
  await page.evaluate(() => (location.hash = '#/auth/register'));
  // The network is back only because the reload has to fetch the app again; it is cut once more
  // before home opens.
  await context.setOffline(false);
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__tarnvale);
  await expect
    .poll(async () => (await waiting()).entry && filledPages((await waiting()).entry))
    .toEqual(['page2', 'page3', 'page4']);
  expectPages((await waiting()).downloaded);

  // Home sends the waiting field book when the network comes back.
  await context.setOffline(true);
  await page.evaluate(() => (location.hash = '#/home'));
  await expectRoute(page, '/home');
  await context.setOffline(false);
  // Online the same three pages went out as three posts. The backlog keeps them in one entry for
  // the farmer and season, so a single body must deliver them all.
  await expect.poll(async () => (await posts()).length, { timeout: 20_000 }).toBe(1);
  const [delivered] = await posts();
  expect(filledPages(delivered)).toEqual(['page2', 'page3', 'page4']);
  expectPages(delivered);
  // find gives undefined once the entry is gone, and toBeNull accepts only null.
  await expect.poll(async () => (await waiting()).entry ?? null).toBeNull();
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
});

/** The stepper for a farmer of the online list, once tab 1 holds the farmer's record of the season. */
async function openOnline(page: Page, farmer: any, season: number): Promise<FieldBookStepper> {
  await openStepper(page, {
    id: farmer.id,
    farmer_name: farmer.farmer_name,
    farmer_code: farmer.farmer_code,
    villageId: farmer.villageId,
    season_id: season,
  });
  // This has to come after openStepper, which sets the selected season to null.
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: season });
  await expect
    .poll(async () =>
      ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).some(
        (r: any) => r?.farmerId === farmer.id && r?.seasonId == season,
      ),
    )
    .toBe(true);
  return new FieldBookStepper(page);
}

test('tab 3 offers the practices whose status comes as 1 or "1", and posts their answers', async ({
  page,
}) => {
  const PRACTICES = 'api/farmer/endline/sustainable_practices';
  const list = JSON.parse(readFileSync('standin/fixtures/reference-lists.json', 'utf8'))[PRACTICES]
    .sustainable_practicesList as any[];
  // Every row gets status 1, as a number at even positions and as text at odd ones, so the reply
  // mixes both forms: 1, "1", 1 and so on.
  const sent = list.map((p, i) => ({ ...p, status: i % 2 ? '1' : 1 }));
  await standInControl('faults', {
    path: PRACTICES,
    kind: 'success',
    data: { sustainable_practicesList: sent },
  });
  await signedInAtHome(page, TOKEN);
  const stepper = await openOnline(page, FARMER, SEASON);
  await stepper.next();
  await stepper.expectTab(2);
  await stepper.openTab(3);
  const pages = new FieldBookPages(page);
  await expect(pages.practice(50)).toBeVisible();
  await expect(pages.practice(51)).toBeVisible();
  // Cleared once tab 3 is showing, so the one post counted below is the one that "next" sends from
  // there.
  await standInControl('requests', undefined, 'DELETE');
  await pages.answer(pages.practice(51), 'Yes');
  await stepper.next();
  await stepper.expectTab(4);
  await expect.poll(async () => (await posts()).length).toBe(1);
  const [posted] = await posts();
  expect(posted.page3.sustainPractices.find((r: any) => r.sustainId == 51).practiceAdopted).toBe(1);
  // One row is posted for each practice with is_endline 1, not just for the one answered here. A
  // practice dropped because of the form of its status would make the count too small.
  expect(posted.page3.sustainPractices.length).toBe(
    list.filter((p) => String(p.is_endline) === '1').length,
  );
});

test('tab 9 restores stored residue amounts as they are, also that of a use not chosen', async ({
  page,
}) => {
  // Residue returned to the soil (398); 329 left on the field is stored though that use is not chosen.
  const farmer = farmers.find((f) => f.id === 1012);
  const stored = farmer.endline.find((e: any) => e.seasonId === 2).page8;
  // Checks the seed first: the test means something only while an amount is stored for a use that
  // whatDone does not list.
  expect(stored).toMatchObject({
    whatDone: ['returned_to_soil'],
    amt_crop_residue_return: 398,
    amt_crop_residue_left: 329,
  });
  await signedInAtHome(page, TOKEN);
  const stepper = await openOnline(page, farmer, 2);
  await stepper.next();
  await stepper.expectTab(2);
  await stepper.openTab(9);
  const pages = new FieldBookPages(page);
  await expect(pages.valueOf('cropResidueReturn')).toHaveValue('398');
  await expect(pages.valueOf('cropResidueLeft')).toHaveCount(0);
  // Changing the visible amount rewrites page8 in the store without "next" being pressed. The
  // hidden 329 must survive that, although its field is not on the screen.
  await pages.type('cropResidueReturn', '400');
  const draft = async () =>
    ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).find(
      (r: any) => r?.farmerId === farmer.id && r?.seasonId == 2,
    )?.page8;
  await expect.poll(async () => String((await draft())?.amt_crop_residue_return)).toBe('400');
  expect(await draft()).toMatchObject({
    amt_crop_residue_left: 329,
    qty_burn_crop_residue: 0,
    whatDone: ['returned_to_soil'],
  });
});
