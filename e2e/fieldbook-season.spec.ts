import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { FarmerDetailScreen } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { FieldBookDashboard } from './pages/fieldbook-dashboard.po';
import { FieldBookSeason, SEASON_RECORD } from './pages/fieldbook-season.po';
import {
  expectRoute,
  requestBodies,
  resetStandIn,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
  waitForHomeSettled,
} from './support';

const TOKEN = 'fieldbook-season-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const PAGE_KEYS = [
  'page2',
  'page3',
  'page4',
  'page5',
  'page6',
  'page7',
  'page8',
  'page9',
  'page10',
];
const farmers = JSON.parse(readFileSync('standin/fixtures/farmers.json', 'utf8')) as any[];
/** Rainfed, 2.7 acres of cotton; the current season's record holds tabs 2 to 4 and nothing after. */
const FARMER = farmers.find((f) => f.id === 1016);
const SEASON = 2;

const pagesOf = (body: any) => PAGE_KEYS.filter((p) => body[p] != null);
const counts = async () => {
  const row = ((await standInCall('api/farmer/endline/list', TOKEN)).data as any[]).find(
    (r) => r.village_id === FARMER.villageId,
  );
  return { row, completed: row.FFBCompleted.count, partial: row.FFBInComplete.count };
};
/** The season's field book as the stand-in holds it now. */
const heldRecord = async () =>
  (
    await standInCall('api/farmer/endline/details', TOKEN, {
      farmerId: FARMER.id,
      seasonId: SEASON,
    })
  ).data.endline;

/** Home → dashboard → the village's partly filled farmers → the farmer's detail → the stepper. */
async function openFromHome(page: Page): Promise<FieldBookSeason> {
  const before = await counts();
  await page.getByTestId('tile-field-book').click();
  await expectRoute(page, '/endline/endline-dashboard');
  const dashboard = new FieldBookDashboard(page);
  await dashboard.loaded();
  await dashboard.toggle(before.row.village_name);
  await expect(dashboard.count(before.row.village_name, 'ffbs_partially_filled')).toContainText(
    String(before.partial),
  );
  await dashboard.count(before.row.village_name, 'ffbs_partially_filled').click();
  const list = new FarmerListScreen(page);
  await expect(list.rows).toHaveCount(before.partial);
  await list.open(FARMER.farmer_name);
  await expectRoute(page, '/endline/detail');
  const detail = new FarmerDetailScreen(page);
  await expect(detail.code).toContainText(FARMER.farmer_code);
  await detail.add.click();
  await expectRoute(page, '/endline/new');
  const season = new FieldBookSeason(page);
  await season.stepper.expectTab(1);
  // Tab 1 has loaded the season's record.
  await expect
    .poll(async () =>
      ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).some(
        (r: any) => r?.farmerId === FARMER.id && r?.seasonId == SEASON && r?.page2,
      ),
    )
    .toBe(true);
  return season;
}

/** The final "submit": the success modal names the farmer and leads home. */
async function finish(season: FieldBookSeason): Promise<void> {
  await expect(season.pages.resultModal).toContainText(`Farmer code: ${FARMER.farmer_code}`);
  await season.pages.resultModal.getByRole('button').click();
  await expectRoute(season.page, '/home');
}

/** The dashboard counts the farmer's field book as complete, no longer as partly filled. */
async function expectCompleteOnDashboard(
  page: Page,
  before: { completed: number; partial: number },
) {
  await waitForHomeSettled(page);
  await page.getByTestId('tile-field-book').click();
  const dashboard = new FieldBookDashboard(page);
  await dashboard.loaded();
  const name = (await counts()).row.village_name;
  await dashboard.toggle(name);
  await expect(dashboard.count(name, 'ffbs_completed')).toContainText(String(before.completed + 1));
  await expect(dashboard.count(name, 'ffbs_partially_filled')).toContainText(
    String(before.partial - 1),
  );
  expect((await counts()).row.FFBCompleted.farmers).toContain(FARMER.id);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  await signedInAtHome(page, TOKEN);
});

test('a whole season from the home tile: every page reaches the server once and the dashboard counts it complete', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const before = await counts();
  const season = await openFromHome(page);
  await standInControl('requests', undefined, 'DELETE');
  await season.stepper.next();
  await season.fillTabs(2, 11);
  await finish(season);

  const bodies = await requestBodies(ENDLINE_ADD);
  expect(bodies.every((b) => b.farmerId === FARMER.id && b.seasonId == SEASON)).toBe(true);
  // One post per tab, one page each: page7 twice, once with each half (tabs 6 and 8).
  expect(bodies.every((b) => pagesOf(b).length === 1)).toBe(true);
  expect(bodies.flatMap(pagesOf).sort()).toEqual([...PAGE_KEYS, 'page7'].sort());
  const [fertilizer, pesticide] = bodies.filter((b) => b.page7).map((b) => b.page7);
  expect(fertilizer.fertilizerApplicationDetails).toEqual(
    SEASON_RECORD.page7.fertilizerApplicationDetails,
  );
  expect(pesticide.pesticideDetails).toEqual(SEASON_RECORD.page7.pesticideDetails);
  expect(await heldRecord()).toMatchObject(SEASON_RECORD);
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [])
    .toEqual([]);
  await expectCompleteOnDashboard(page, before);
});

test('the same season with the network cut from tab 5 to tab 9: the backlog delivers every page once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const before = await counts();
  const season = await openFromHome(page);
  await standInControl('requests', undefined, 'DELETE');
  await season.stepper.next();
  await season.fillTabs(2, 4);
  // The posts that fail while the network is cut, by their pages, in the order they fail.
  const failed: string[][] = [];
  page.on('requestfailed', (request) => {
    if (request.url().includes(ENDLINE_ADD)) failed.push(pagesOf(request.postDataJSON()));
  });
  await setNetwork(page, false);
  await season.fillTabs(5, 8);
  await season.stepper.expectTab(9);
  // Tab 9 posts its costs half a second after its own page, when it carries cost cards.
  const withCosts = (await season.costs.card('7').count()) > 0;
  await season.fillTab(9);
  await expect
    .poll(() => {
      const from = failed.findIndex((p) => p.includes('page8'));
      return from < 0 ? [] : failed.slice(from).flat();
    })
    .toEqual(withCosts ? ['page8', 'page5'] : ['page8']);
  const waiting = ((await snapshot(page)).farmerDetail.addEndlineErrorLs ?? []).find(
    (e: any) => e.farmerId === FARMER.id && e.seasonId == SEASON,
  );
  expect(pagesOf(waiting)).toEqual(['page5', 'page6', 'page7', 'page8']);
  await setNetwork(page, true);
  await season.fillTabs(10, 11);
  await finish(season);

  // Home sends what waits.
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [])
    .toEqual([]);
  const bodies = await requestBodies(ENDLINE_ADD);
  const arrivals = bodies.flatMap(pagesOf).sort();
  expect(arrivals).toEqual([...PAGE_KEYS].sort());
  expect(await heldRecord()).toMatchObject(SEASON_RECORD);
  expect((await standInControl('duplicates?kind=endline')).duplicates).toEqual([]);
  await expectCompleteOnDashboard(page, before);
});
