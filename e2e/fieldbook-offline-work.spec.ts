import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FarmerDetailScreen } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { FieldBookSeason } from './pages/fieldbook-season.po';
import {
  downloadVillages,
  expectRoute,
  goInApp,
  requestBodies,
  resetStandIn,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
} from './support';

const TOKEN = 'fieldbook-offline-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const PAGE_KEYS = ['page2', 'page3', 'page4', 'page5', 'page6', 'page7', 'page8', 'page9', 'page10'];
/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * "standin".
 */
const farmers = JSON.parse(readFileSync('standin/fixtures/farmers.json', 'utf8')) as any[];
/** Its season 2 record holds tabs 2 to 4: practice 50 answered yes, 51 no. */
const FARMER = farmers.find((f) => f.id === 1016);
const SEASON = 2;
/**
 * The loose comparison drops pages that are null as well as pages left out: { page2: null, page3:
 * {} } gives ["page3"].
 */
const pagesOf = (body: any) => PAGE_KEYS.filter((p) => body[p] != null);
/**
 * Gives 1 for yes, 2 for no, and undefined when the practice has no row. The loose comparison also
 * finds an id kept as text.
 */
const adopted = (page3: any, id: number) =>
  page3.sustainPractices.find((r: any) => r.sustainId == id)?.practiceAdopted;

/**
 * The season's record as the server holds it. The token is registered again first, because home
 * may have renewed it since sign-in and the call would then no longer be accepted.
 */
async function heldRecord(): Promise<any> {
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  const reply = await standInCall('api/farmer/endline/details', TOKEN, {
    farmerId: FARMER.id,
    seasonId: SEASON,
  });
  return reply.data.endline;
}

/** The farmer list → the farmer's detail → the stepper on tab 3 (tab 2 passed with "next"). */
async function openTab3(page: Page, name: string): Promise<FieldBookSeason> {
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
  // Tab 1 has the season's record: from the server online, from the download offline.
  await expect
    .poll(async () =>
      ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).some(
        (r: any) => r?.farmerId == FARMER.id && r?.seasonId == SEASON && r?.page3,
      ),
    )
    .toBe(true);
  await season.stepper.next();
  await season.expectMovedTo(2);
  await season.stepper.next();
  await season.expectMovedTo(3);
  return season;
}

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
  // Cleared after the cut, so the post that "next" on tab 2 made while online does not count as
  // offline work.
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
  // The lookup of village, farmer and season has no guards, so a missing copy makes the test throw
  // here instead of comparing undefined.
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
  // Home is already open at this point, so the return of the network itself has to start the
  // sending.
  await page.context().setOffline(false);
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [], {
      timeout: 20_000,
    })
    .toEqual([]);
  const bodies = await requestBodies(ENDLINE_ADD);
  const arrivals = bodies.flatMap(pagesOf);
  // Both offline changes are on page3, and they must arrive merged in one post. Two page3 arrivals
  // would fail here; one that carried only the later change would fail on practice 50 below.
  expect(arrivals.filter((p) => p === 'page3')).toEqual(['page3']);
  const held = await heldRecord();
  expect(adopted(held.page3, 50)).toBe(2);
  expect(adopted(held.page3, 51)).toBe(1);
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
});
