import { Page, expect, test } from '@playwright/test';
import { FarmerDetailScreen } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { FieldBookSeason } from './pages/fieldbook-season.po';
import {
  downloadVillages,
  expectRoute,
  FIELD_BOOK_PAGE_KEYS,
  goInApp,
  holdReplies,
  requestBodies,
  resetStandIn,
  SEED_FARMERS,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
} from './support';

const TOKEN = 'fieldbook-kept-token';
const DETAILS = 'api/farmer/endline/details';
const ENDLINE_ADD = 'api/farmer/endline/add';
const PAGE_KEYS = FIELD_BOOK_PAGE_KEYS;
const farmers = SEED_FARMERS;
/** Its season 2 record holds tabs 2 to 4: practice 50 answered yes, 51 no, 52 not applicable. */
const FARMER = farmers.find((f) => f.id === 1016);
/** A farmer of the same village with a season 2 record: practice 52 answered no. */
const OTHER = farmers.find((f) => f.id === 1010);
const SEASON = 2;
const pagesOf = (body: any) => PAGE_KEYS.filter((p) => body[p] != null);
const adopted = (page3: any, id: number) =>
  page3?.sustainPractices?.find((r: any) => r.sustainId == id)?.practiceAdopted;

async function heldRecord(): Promise<any> {
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  const reply = await standInCall('api/farmer/endline/details', TOKEN, {
    farmerId: FARMER.id,
    seasonId: SEASON,
  });
  return reply.data.endline;
}

/** The farmer list → the farmer's detail → the stepper on tab 1. */
async function openStepper(page: Page, name: string): Promise<FieldBookSeason> {
  const list = new FarmerListScreen(page);
  await goInApp(page, '/endline/all');
  await list.search(name);
  await expect(list.names.first()).toHaveText(name);
  await list.open(name);
  await expectRoute(page, '/endline/detail');
  const detail = new FarmerDetailScreen(page);
  await expect(detail.name).toHaveText(name);
  await detail.add.click();
  await expectRoute(page, '/endline/new');
  const season = new FieldBookSeason(page);
  await season.stepper.expectTab(1);
  return season;
}

/** Once tab 1 holds the farmer's record of the season, on to tab 3 (tab 2 passed with "next"). */
async function toTab3(season: FieldBookSeason, farmerId: number): Promise<void> {
  // From the server online, from the download offline.
  await expect.poll(async () => !!(await storedRecord(season.page, farmerId))?.page3).toBe(true);
  await season.stepper.next();
  await season.expectMovedTo(2);
  await season.stepper.next();
  await season.expectMovedTo(3);
}

async function openTab3(page: Page, name: string, farmerId = FARMER.id): Promise<FieldBookSeason> {
  const season = await openStepper(page, name);
  await toTab3(season, farmerId);
  return season;
}

/** The store's record of the farmer for the season. */
async function storedRecord(page: Page, farmerId: number): Promise<any> {
  return ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).find(
    (r: any) => r?.farmerId == farmerId && r?.seasonId == SEASON,
  );
}

const answer = (season: FieldBookSeason, practice: number, option: string) =>
  season.pages.practice(practice).getByRole('radio', { name: option, exact: true });

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('offline work on a downloaded farmer is kept in the download: a reopen shows it and the server ends with every change', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedInAtHome(page, TOKEN);
  await downloadVillages(page, [FARMER.villageId], TOKEN);
  await new FarmerListScreen(page).loadOnline();

  // Opened from the online list; the network goes while the officer is on tab 3.
  let season = await openTab3(page, FARMER.farmer_name);
  await setNetwork(page, false);
  await standInControl('requests', undefined, 'DELETE');
  const practice50 = season.pages.practice(50).getByRole('radio', { name: 'No', exact: true });
  await practice50.click();
  await expect(practice50).toBeChecked();
  await season.stepper.next();
  await season.expectMovedTo(4);

  // The downloaded copy holds the change.
  const downloaded = async () =>
    (await snapshot(page)).detailsByVillage.detailsByVillage
      .find((v: any) => v.id == FARMER.villageId)
      .farmerLs.find((f: any) => f.id == FARMER.id)
      .endline.find((e: any) => e.seasonId == SEASON);
  expect(adopted((await downloaded()).page3, 50)).toBe(2);

  // Back to the list, and the farmer again: the change shows; a second one on the same page.
  season = await openTab3(page, FARMER.farmer_name);
  await expect(
    season.pages.practice(50).getByRole('radio', { name: 'No', exact: true }),
  ).toBeChecked();
  const practice51 = season.pages.practice(51).getByRole('radio', { name: 'Yes', exact: true });
  await practice51.click();
  await expect(practice51).toBeChecked();
  await season.stepper.next();
  await season.expectMovedTo(4);
  expect(adopted((await downloaded()).page3, 51)).toBe(1);
  expect(await requestBodies(ENDLINE_ADD)).toEqual([]);

  // The network returns: home sends what waits.
  await goInApp(page, '/home');
  await page.context().setOffline(false);
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [], {
      timeout: 20_000,
    })
    .toEqual([]);
  const bodies = await requestBodies(ENDLINE_ADD);
  const arrivals = bodies.flatMap(pagesOf);
  expect(arrivals.filter((p) => p === 'page3')).toEqual(['page3']);
  const held = await heldRecord();
  expect(adopted(held.page3, 50)).toBe(2);
  expect(adopted(held.page3, 51)).toBe(1);
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
});

test("a late season record of the farmer opened before never takes the place of the next one's", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedInAtHome(page, TOKEN);
  expect(adopted(OTHER.endline.find((e: any) => e.seasonId === SEASON).page3, 52)).toBe(2);
  const held = await holdReplies(DETAILS);
  // The other farmer's field book is opened, and left before its record arrives.
  await openStepper(page, OTHER.farmer_name);
  await held.waitForHeld(1);
  const season = await openStepper(page, FARMER.farmer_name);
  await held.waitForHeld(2);
  await standInControl('release', { path: DETAILS, ids: [2] });
  await toTab3(season, FARMER.id);
  const typed = answer(season, 52, 'Yes');
  await typed.click();
  await expect(typed).toBeChecked();

  // Now the first farmer's record comes.
  const late = page.waitForResponse(
    (r) => r.url().includes(DETAILS) && r.request().postDataJSON()?.farmerId === OTHER.id,
  );
  await standInControl('unhold', { path: DETAILS });
  await late;
  await expect(typed).toBeChecked();
  await expect.poll(async () => adopted((await storedRecord(page, FARMER.id))?.page3, 52)).toBe(1);
  expect(await storedRecord(page, OTHER.id)).toBeUndefined();
  await standInControl('requests', undefined, 'DELETE');
  await season.stepper.next();
  await season.expectMovedTo(4);
  await expect.poll(async () => (await requestBodies(ENDLINE_ADD)).length).toBe(1);
  const [posted] = await requestBodies(ENDLINE_ADD);
  expect([posted.farmerId, adopted(posted.page3, 52)]).toEqual([FARMER.id, 1]);

  // The first farmer's next visit shows that farmer's own record.
  const again = await openTab3(page, OTHER.farmer_name, OTHER.id);
  await expect(answer(again, 52, 'No')).toBeChecked();
  await expect(answer(again, 52, 'Yes')).not.toBeChecked();
});
