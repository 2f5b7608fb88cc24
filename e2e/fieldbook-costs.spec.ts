import { Page, expect, test } from '@playwright/test';
import { FieldBookCosts } from './pages/fieldbook-costs.po';
import { FieldBookStepper } from './pages/fieldbook-stepper.po';
import {
  dispatch,
  expectRoute,
  holdReplies,
  requestsLeaving,
  resetStandIn,
  SEED_FARMERS,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInControl,
  standInRequests,
} from './support';

const TOKEN = 'fieldbook-costs-token';
const ENDLINE_ADD = 'api/farmer/endline/add';
const farmers = SEED_FARMERS;
/** Irrigated cotton in season 1, with a submitted record of every page. */
const IRRIGATED = farmers.find((f) => f.id === 1001);
/** No irrigated cotton in season 2, the current season; its other pages are complete. */
const RAINFED = farmers.find((f) => f.id === 1025);

const posts = async () =>
  (await standInRequests(ENDLINE_ADD)).map((r) => ({ time: r.time, body: r.body as any }));
const postsOf = async (pageKey: string) => (await posts()).filter((p) => p.body[pageKey] != null);
const costRow = (body: any, id: string) =>
  body.page5.inputCost.find((r: any) => r.inputCostActivityId === id);

function listItem(farmer: any) {
  return {
    id: farmer.id,
    farmer_name: farmer.farmer_name,
    farmer_code: farmer.farmer_code,
    villageId: farmer.villageId,
    season_id: farmer.season_id,
  };
}

/** Opens the stepper for a farmer of the online list and walks tabs 1 to 4 on their stored values. */
async function reachTab(
  page: Page,
  farmer: any,
  season: number | null,
  tab: number,
): Promise<FieldBookStepper> {
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: listItem(farmer) });
  // The season chosen before (none: tab 1 takes the current one).
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: season });
  await page.evaluate(() => (location.hash = '#/endline/new'));
  await expectRoute(page, '/endline/new');
  const stepper = new FieldBookStepper(page);
  // Tab 1 has loaded the season's record.
  await expect
    .poll(async () =>
      ((await snapshot(page)).farmerDetail.endlineDetailLs ?? []).some(
        (r: any) => r?.farmerId === farmer.id && r?.page2,
      ),
    )
    .toBe(true);
  for (let t = 1; t < tab; t++) {
    await stepper.expectTab(t);
    // Walked past unchanged, no grid tab is to post page5 half a second later: the mark that
    // each one's opening sets is cleared before its "next", so the next one's snapshot lacks it.
    if (t >= 5) await dispatch(page, { type: '[pageNum] endline', pageNum: 5 });
    await stepper.next();
  }
  await stepper.expectTab(tab);
  return stepper;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
  await signedInAtHome(page, TOKEN);
});

test('tab 5 changed: "next" waits for the reply of page5 and then moves on', async ({ page }) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 4);
  // Arranged: a season not posted before, so tab 5 waits for its reply.
  await dispatch(page, { type: '[isCurrentOnceSubmitted] endline', isCurrentOnceSubmitted: false });
  await stepper.next();
  await stepper.expectTab(5);
  const costs = new FieldBookCosts(page);
  await expect(costs.card('4')).toHaveCount(0);
  await costs.type('1', 'labourCost', '1500');
  const held = await holdReplies(ENDLINE_ADD);
  await stepper.next();
  await held.waitForHeld(1);
  await expect(stepper.currentPage.getByTestId('page-next')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await stepper.expectTab(5);
  // The mark is cleared with the post, before any reply (tab 6's opening sets it again).
  expect((await snapshot(page)).farmerDetail.changeState.page5).toBe(false);
  await standInControl('release', { path: ENDLINE_ADD });
  await stepper.expectTab(6);

  const [sent] = await postsOf('page5');
  expect(costRow(sent.body, '1')).toMatchObject({ labourCost: 1500 });
  expect(sent.body.page5.inputCost).toHaveLength(8);
  expect(sent.body.page6).toBeNull();
});

test('tab 5 unchanged with the season posted before moves on at once and posts nothing', async ({
  page,
}) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 5);
  const leaving = requestsLeaving(page, ENDLINE_ADD);
  await holdReplies(ENDLINE_ADD);
  await stepper.next();
  await stepper.expectTab(6);
  // The post, had there been one, leaves within "next" itself.
  expect(leaving()).toEqual([]);
});

test('tab 7 without irrigated cotton: the cycles are disabled and "next" posts no cycles', async ({
  page,
}) => {
  const stepper = await reachTab(page, RAINFED, null, 7);
  const costs = new FieldBookCosts(page);
  await expect(costs.cycles).toHaveCount(1);
  await expect(costs.cycleField('distance_water_source')).toBeDisabled();
  await expect(costs.card('4')).toHaveCount(0);
  await standInControl('requests', undefined, 'DELETE');
  await stepper.next();
  await stepper.expectTab(8);
  await expect
    .poll(async () => (await postsOf('page6')).map((p) => p.body.page6))
    .toEqual([{ irrigationCycle: [] }]);
});

test('a grid-only edit on tab 7 posts page5 half a second after "next", from the closed page', async ({
  page,
}) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 7);
  const costs = new FieldBookCosts(page);
  await expect(costs.cycles).toHaveCount(IRRIGATED.endline[0].page6.irrigationCycle.length);
  await costs.open('4');
  await costs.type('4', 'labourCost', '3900');
  await standInControl('requests', undefined, 'DELETE');
  await stepper.next();
  await stepper.expectTab(8);
  await expect.poll(async () => (await postsOf('page5')).length).toBe(1);
  const [cost] = await postsOf('page5');
  const [cycles] = await postsOf('page6');
  // The page was gone by then: page6 went with "next", page5 half a second later.
  expect(Date.parse(cost.time) - Date.parse(cycles.time)).toBeGreaterThanOrEqual(400);
  expect(costRow(cost.body, '4')).toMatchObject({ labourCost: 3900 });
  expect(cycles.body.page6.irrigationCycle).toHaveLength(2);
});

test('offline, the cycles and the costs of tab 7 wait in one backlog entry', async ({ page }) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 7);
  const costs = new FieldBookCosts(page);
  await costs.open('4');
  await costs.type('4', 'labourCost', '3900');
  await costs.cycleField('duration').fill('18');
  await setNetwork(page, false);
  await stepper.next();
  await stepper.expectTab(8);
  const entry = async () =>
    ((await snapshot(page)).farmerDetail.addEndlineErrorLs ?? []).filter(
      (e: any) => e?.farmerId === IRRIGATED.id && e?.seasonId == 1,
    );
  await expect
    .poll(async () => (await entry()).map((e: any) => [e.page5 != null, e.page6 != null]))
    .toEqual([[true, true]]);
  const [waiting] = await entry();
  expect(costRow(waiting, '4').labourCost).toBe(3900);
  expect(waiting.page6.irrigationCycle[0].duration).toBe(18);
});

test('tab 9: the picking and selling costs go out half a second after page8', async ({ page }) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 9);
  const costs = new FieldBookCosts(page);
  await costs.fillCard('7', { labourCost: '650' });
  await costs.fillCard('8', { otherCost: '2600' });
  await stepper.next();
  await stepper.expectTab(10);
  // The tabs before may have posted page5 too: this one carries the typed costs.
  const typed = async () =>
    (await postsOf('page5')).find(
      (p) => costRow(p.body, '7').labourCost === 650 && costRow(p.body, '8').otherCost === 2600,
    );
  await expect.poll(async () => !!(await typed())).toBe(true);
  const cost = (await typed())!;
  const [picking] = await postsOf('page8');
  expect(Date.parse(cost.time) - Date.parse(picking.time)).toBeGreaterThanOrEqual(400);
  expect(picking.body.page8.pickingDetails).toEqual(IRRIGATED.endline[0].page8.pickingDetails);
  expect(cost.body.page8).toBeNull();
});

test('offline, page8 and the costs of tab 9 wait in one backlog entry', async ({ page }) => {
  const stepper = await reachTab(page, IRRIGATED, 1, 9);
  const costs = new FieldBookCosts(page);
  await setNetwork(page, false);
  await costs.fillCard('7', { labourCost: '650' });
  await stepper.next();
  await stepper.expectTab(10);
  const entry = async () =>
    ((await snapshot(page)).farmerDetail.addEndlineErrorLs ?? []).filter(
      (e: any) => e?.farmerId === IRRIGATED.id && e?.seasonId == 1,
    );
  await expect
    .poll(async () =>
      (await entry()).map((e: any) => [
        e.page5 ? costRow(e, '7').labourCost : null,
        e.page8 != null,
      ]),
    )
    .toEqual([[650, true]]);
});
