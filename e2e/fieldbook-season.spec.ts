import { seededRandom } from '../standin/lib/random';
import { Page, expect, test } from '@playwright/test';
import { FarmerDetailScreen } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { FieldBookDashboard } from './pages/fieldbook-dashboard.po';
import {
  FieldBookSeason,
  SEASON_ENTRIES,
  SEASON_RECORD,
  SeasonEntry,
} from './pages/fieldbook-season.po';
import {
  dispatch,
  expectRoute,
  FIELD_BOOK_PAGE_KEYS,
  openApp,
  persistentProfile,
  requestBodies,
  resetStandIn,
  SEED_FARMERS,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
  waitForHomeSettled,
  waitForStandInQuiet,
} from './support';

const TOKEN = 'fieldbook-season-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const PAGE_KEYS = FIELD_BOOK_PAGE_KEYS;
const farmers = SEED_FARMERS;
/** Rainfed, 2.7 acres of cotton; the current season's record holds tabs 2 to 4 and nothing after. */
const FARMER = farmers.find((f) => f.id === 1016);
const SEASON = 2;

const pagesOf = (body: any) => PAGE_KEYS.filter((p) => body[p] != null);
const counts = async () => {
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  const row = ((await standInCall('api/farmer/endline/list', TOKEN)).data as any[]).find(
    (r) => r.village_id === FARMER.villageId,
  );
  return { row, completed: row.FFBCompleted.count, partial: row.FFBInComplete.count };
};
/** The season's field book as the stand-in holds it now. */
async function heldRecord(): Promise<any> {
  // Home may have renewed the test's token away by now: make it valid again.
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  const reply = await standInCall('api/farmer/endline/details', TOKEN, {
    farmerId: FARMER.id,
    seasonId: SEASON,
  });
  expect(reply.status, JSON.stringify(reply.error)).toBe('SUCCESS');
  return reply.data.endline;
}

const listItem = (farmer: any) => ({
  id: farmer.id,
  farmer_name: farmer.farmer_name,
  farmer_code: farmer.farmer_code,
  villageId: farmer.villageId,
  season_id: farmer.season_id,
});

/** The stepper for the selected farmer, once tab 1 has loaded the season's record. */
async function openStepper(page: Page, restarted = false): Promise<FieldBookSeason> {
  const loaded = page.waitForResponse((r) => r.url().includes('api/farmer/endline/details'));
  if (restarted) await openApp(page, '/endline/new');
  else await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
  await loaded;
  const season = new FieldBookSeason(page);
  await season.stepper.expectTab(1);
  return season;
}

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

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('a whole season from the home tile: every page reaches the server once and the dashboard counts it complete', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signedInAtHome(page, TOKEN);
  const before = await counts();
  const season = await openFromHome(page);
  await standInControl('requests', undefined, 'DELETE');
  await season.stepper.next();
  await season.fillTabs(2, 11);
  await finish(season);

  const bodies = await requestBodies(ENDLINE_ADD);
  expect(bodies.every((b) => b.farmerId === FARMER.id && b.seasonId == SEASON)).toBe(true);
  // One post per tab, one page each: page7 twice, once with each half (tabs 6 and 8); page5 from
  // tab 5 and after the cost cards of tabs 6, 8 and 9, each time with what the cards held then.
  expect(bodies.every((b) => pagesOf(b).length === 1)).toBe(true);
  expect(bodies.flatMap(pagesOf).sort()).toEqual(
    [...PAGE_KEYS, 'page7', 'page5', 'page5', 'page5'].sort(),
  );
  const costPosts = bodies.filter((b) => b.page5).map((b) => b.page5.inputCost);
  expect(costPosts.map((rows) => rows.filter((r: any) => r.detailedCost.length).length)).toEqual([
    1, 2, 3, 5,
  ]);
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
  await signedInAtHome(page, TOKEN);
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
  await season.fillTabs(5, 9);
  // Tab 9 posts its costs half a second after its own page: both have failed before the network
  // returns, so nothing of tabs 5 to 9 can slip through directly.
  await expect
    .poll(() => {
      const from = failed.findIndex((p) => p.includes('page8'));
      return from < 0 ? [] : failed.slice(from).flat();
    })
    .toEqual(['page8', 'page5']);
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

test.describe('killed while filling', () => {
  test('20 kills at random moments of tabs 5 to 9 lose nothing typed', async ({}, testInfo) => {
    test.setTimeout(150_000);
    const seed = Number(process.env['KILL_SEED'] ?? 20270101);
    const random = seededRandom(seed);
    const KILLS = 20;
    const entries = SEASON_ENTRIES.filter((e) => e.tab >= 5 && e.tab <= 9);
    // Which entries are followed by a kill, and how long after.
    const killAfter = new Map<number, number>();
    while (killAfter.size < KILLS) killAfter.set(Math.floor(random() * entries.length), 0);
    for (const at of killAfter.keys()) killAfter.set(at, Math.floor(random() * 600));

    const profile = persistentProfile(testInfo);
    let context = await profile.open();
    try {
      let page = context.pages()[0] ?? (await context.newPage());
      await signedInAtHome(page, TOKEN);
      await dispatch(page, { type: '[Farmer] detail form', farmerdetail: listItem(FARMER) });
      await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: null });
      let season = await openStepper(page);
      await season.stepper.next();
      await season.fillTabs(2, 4);

      let kills = 0;
      let lost = 0;
      let tab = 5;
      const enteredOnTab: SeasonEntry[] = [];
      for (const [index, entry] of entries.entries()) {
        while (tab < entry.tab) {
          await season.stepper.next();
          await season.expectMovedTo(++tab);
          enteredOnTab.length = 0;
        }
        await entry.enter(season);
        enteredOnTab.push(entry);
        const delay = killAfter.get(index);
        if (delay === undefined) continue;
        // The kill comes at a random moment after the keystroke (this pause is the fault itself).
        await new Promise((r) => setTimeout(r, delay));
        await context.close();
        kills++;

        context = await profile.open();
        page = context.pages()[0] ?? (await context.newPage());
        season = await openStepper(page, true);
        // Back to the tab where the officer was: a restarted stepper starts on tab 1, and tab 1
        // must load the season; the jump past the tabs between keeps the kills within the time
        // (walking them by "next" would post tab 2 again each time).
        await season.stepper.next();
        await season.stepper.expectTab(2);
        await season.stepper.openTab(tab);
        for (const done of enteredOnTab) {
          if (await done.shown(season)) continue;
          lost++;
          console.log(`lost after kill ${kills}: tab ${tab} ${done.label}`);
          await done.enter(season);
        }
      }
      await season.stepper.next();
      await season.expectMovedTo(10);
      console.log(`kills: ${kills}, values lost: ${lost} (seed ${seed}; KILL_SEED replays a run)`);
      expect(lost).toBe(0);
      await waitForStandInQuiet(page);
      const held = await heldRecord();
      expect(held).toMatchObject({
        page5: SEASON_RECORD.page5,
        page6: SEASON_RECORD.page6,
        page7: SEASON_RECORD.page7,
        page8: SEASON_RECORD.page8,
      });
    } finally {
      await context.close();
      profile.remove();
    }
  });
});
