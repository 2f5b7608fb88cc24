/*
 * Tests the screen that downloads a village's farmers for offline use, where one village is kept
 * at a time and a new download replaces it. Most tests swap the server's village list for seven
 * fixed entries, then tap rows and compare the row's state, the stored village and the number of
 * requests sent. Downloads are held or broken on purpose to show that the old village stays until
 * the new one is complete. The last test goes further: work recorded offline for a village must
 * still reach the server after that village has been replaced.
 */
import { Page, expect, test } from '@playwright/test';
import { FarmersDownloadPage } from './pages/farmers-download.po';
import {
  standInControl as control,
  dispatch,
  expectRoute,
  resetStandIn,
  signInThroughLogin,
  snapshot,
  standInRequests,
  waitForHomeSettled,
} from './support';

const VILLAGES = 'api/common/villageWithFarmerCount';
const DOWNLOAD = 'api/farmerDetails/detailsByVillage';
const ENDLINE_ADD = 'api/farmer/endline/add';

/** Seven of the seed's villages, counts as text and as numbers, one without a name and one with location parts missing. */
const SEVEN = [
  {
    id: 11111,
    name: 'Atkot',
    farmer_count: '9',
    block_name: 'Jasdan',
    district_name: 'Rajkot',
    state_name: 'Gujarat',
    country_name: 'India',
  },
  {
    id: 11112,
    name: 'Kanesara',
    farmer_count: 7,
    block_name: 'Jasdan',
    district_name: 'Rajkot',
    state_name: 'Gujarat',
    country_name: 'India',
  },
  {
    id: 11113,
    name: 'Vinchhiya',
    farmer_count: '10',
    block_name: 'Jasdan',
    district_name: 'Rajkot',
    state_name: 'Gujarat',
    country_name: 'India',
  },
  {
    id: 11121,
    name: 'Bandra',
    farmer_count: '4',
    block_name: 'Gondal',
    district_name: 'Rajkot',
    state_name: 'Gujarat',
    country_name: 'India',
  },
  { id: 11122, name: 'Sultanpur', farmer_count: 4, block_name: 'Gondal', state_name: 'Gujarat' },
  {
    id: 11211,
    name: 'Chamardi',
    farmer_count: '7',
    block_name: 'Babra',
    district_name: 'Amreli',
    state_name: 'Gujarat',
    country_name: 'India',
  },
  {
    id: 11212,
    farmer_count: '12',
    block_name: 'Babra',
    district_name: 'Amreli',
    state_name: 'Gujarat',
    country_name: 'India',
  },
];
const SEVEN_REPLY = {
  kind: 'status',
  status: 200,
  body: JSON.stringify({ status: 'SUCCESS', data: { villageList: SEVEN }, error: [] }),
};

/**
 * Walks there by taps, so the home screen must be showing when this is called.
 */
async function openDownloads(page: Page): Promise<FarmersDownloadPage> {
  await page.getByTestId('tile-profile').click();
  await page.getByTestId('download-item').click();
  await expectRoute(page, '/farmers-download');
  return new FarmersDownloadPage(page);
}

/**
 * Reduces the stored villages to pairs of id and number of farmers, such as [[11111, 9]] for
 * Atkot. Before a first download nothing is stored, which gives an empty list.
 */
const kept = async (page: Page) =>
  ((await snapshot(page)).detailsByVillage.detailsByVillage ?? []).map((v: any) => [
    v.id,
    v.farmerLs.length,
  ]);
const syncedDate = async (page: Page) => (await snapshot(page)).syncedDate.syncedDate;

// This hook runs before the one inside the group, so the reset does not wipe the village list set
// there.
test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('seven villages', () => {
  test.beforeEach(async ({ page }) => {
    // Has to be in place before sign-in, because home already asks for the village list then.
    await control('faults', { path: VILLAGES, ...SEVEN_REPLY });
    // The tests count rows before and after scrolling, so the height of the screen is fixed.
    await page.setViewportSize({ width: 390, height: 520 });
    await signInThroughLogin(page);
  });
  test.afterEach(async () => {
    // Clears the faults without naming a path, so the fixed list does not outlive its test.
    await control('faults', undefined, 'DELETE');
  });

  test('five rows, seven after one scroll; search narrows and a shorter text brings rows back', async ({
    page,
  }) => {
    const downloads = await openDownloads(page);
    await expect(downloads.rows).toHaveCount(5);
    // This count is a number in the reply while most others are text; both have to read the same
    // way on screen.
    await expect(downloads.row('Kanesara').getByTestId('village-count')).toHaveText('7 farmers');
    // Sultanpur has no district and no country: the missing parts drop out without leaving a gap,
    // and the closing comma stays.
    await expect(downloads.row('Sultanpur').locator('.location')).toHaveText(
      'Sultanpur, Gondal, Gujarat,',
    );
    await downloads.scrollToEnd();
    await expect(downloads.rows).toHaveCount(7);
    // The village without a name shows what there is.
    await expect(downloads.rows.nth(6).locator('.location')).toHaveText(
      'Babra, Amreli, Gujarat, India,',
    );
    // At the end of the list another scroll adds nothing.
    await downloads.scrollToEnd();
    await expect(downloads.rows).toHaveCount(7);

    // Matches inside the name and without regard to case: "SAR" finds Kanesara.
    await downloads.search('SAR');
    await expect(downloads.rows.getByTestId('village-name')).toHaveText(['Kanesara']);
    await downloads.search('a');
    // Six of the seven names hold an "a", counting the capital in Atkot. The village without a
    // name cannot match, and it must not break the search either.
    await expect(downloads.rows).toHaveCount(6);
    await downloads.search('zzz');
    await expect(page.getByTestId('no-villages')).toBeVisible();
    await downloads.search('');
    // Clearing the text brings back all seven at once, not just the first five.
    await expect(downloads.rows).toHaveCount(7);
  });

  test('first download sets the date without asking; a second asks, keeps only the new village and leaves the date', async ({
    page,
  }) => {
    const downloads = await openDownloads(page);
    expect(await syncedDate(page)).toBeNull();
    await downloads.control('Atkot').click();
    await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'downloaded');
    await expect(downloads.row('Atkot').getByTestId('village-synced')).toContainText('Synced');
    // With nothing stored yet there is nothing to replace, so no question is asked.
    await expect(downloads.confirmAlert).toHaveCount(0);
    expect(await kept(page)).toEqual([[11111, 9]]);
    const first = await syncedDate(page);
    expect(first).toBeTruthy();

    // A tap on the downloaded row does nothing.
    await downloads.control('Atkot').click();
    await downloads.control('Bandra').click();
    // The one alert belongs to Bandra, as the tap on Atkot before it had no effect.
    await expect(downloads.confirmAlert).toBeVisible();
    await downloads.confirmAlert.getByRole('button', { name: 'Cancel' }).click();
    await expect(downloads.confirmAlert).toHaveCount(0);
    // Cancel must leave the stored village as it was.
    expect(await kept(page)).toEqual([[11111, 9]]);

    await downloads.control('Bandra').click();
    await downloads.confirmAlert.getByRole('button', { name: 'Download' }).click();
    await expect(downloads.control('Bandra')).toHaveAttribute('data-state', 'downloaded');
    // The replaced village returns to idle, which means it can be downloaded again.
    await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'idle');
    expect(await kept(page)).toEqual([[11121, 4]]);
    // The date marks the first download; replacing the village does not move it.
    expect(await syncedDate(page)).toEqual(first);
    // One request for Atkot and one for Bandra: neither the tap on the downloaded row nor the
    // cancelled question sent anything.
    expect(await standInRequests(DOWNLOAD)).toHaveLength(2);
  });

  test('a tap during a download does nothing; a failed download releases the lock and keeps the old village', async ({
    page,
  }) => {
    const downloads = await openDownloads(page);
    await downloads.control('Atkot').click();
    await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'downloaded');

    // Holding the reply keeps Bandra in the downloading state for as long as the next taps need.
    await control('hold', { path: DOWNLOAD });
    await downloads.control('Bandra').click();
    await downloads.confirmAlert.getByRole('button', { name: 'Download' }).click();
    await expect(downloads.control('Bandra')).toHaveAttribute('data-state', 'downloading');
    await downloads.control('Kanesara').click();
    // A village is already stored, so a tap that counted would raise the question. No alert means
    // that the tap was ignored.
    await expect(downloads.confirmAlert).toHaveCount(0);
    await control(`held?path=${DOWNLOAD}&wait=1&timeout=10000`);
    expect(await standInRequests(DOWNLOAD)).toHaveLength(2);
    await control('unhold', { path: DOWNLOAD });
    await expect(downloads.control('Bandra')).toHaveAttribute('data-state', 'downloaded');
    // Taken once Bandra is complete, this is the state that both failed downloads below must leave
    // untouched.
    const before = (await snapshot(page)).detailsByVillage;
    expect(await kept(page)).toEqual([[11121, 4]]);

    // A download cut off, and one whose farmers are not a list: nothing changes and the row can be tapped again.
    for (const fault of [
      { kind: 'close' },
      {
        kind: 'status',
        status: 200,
        body: JSON.stringify({ status: 'SUCCESS', data: { farmer: { id: 1 } } }),
      },
    ]) {
      await control('faults', { path: DOWNLOAD, ...fault });
      const sent = (await standInRequests(DOWNLOAD)).length;
      await downloads.control('Vinchhiya').click();
      await downloads.confirmAlert.getByRole('button', { name: 'Download' }).click();
      // The row is idle before the download starts as well as after it fails, so the test first
      // waits for the request to go out. Otherwise the next check could pass too early.
      await expect.poll(async () => (await standInRequests(DOWNLOAD)).length).toBeGreaterThan(sent);
      await expect(downloads.control('Vinchhiya')).toHaveAttribute('data-state', 'idle');
      // The whole stored part is compared, not only ids and counts, so a half-written village
      // would show.
      expect((await snapshot(page)).detailsByVillage).toEqual(before);
      await expect(downloads.control('Bandra')).toHaveAttribute('data-state', 'downloaded');
      // The failure's toast and the alert are gone before the next try.
      await expect(downloads.confirmAlert).toHaveCount(0);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
  });

  test('the refresh button keeps the spinner up until its own check has answered', async ({
    page,
  }) => {
    // Home's check at sign-in has ended before the tap: its end must not close the new spinner.
    expect((await standInRequests(VILLAGES)).length).toBeGreaterThan(0);
    const downloads = await openDownloads(page);
    // Home's own check has passed by now, so the one reply held from here on belongs to the
    // refresh button.
    await control('hold', { path: VILLAGES });
    await page.getByTestId('refresh-button').click();
    await control(`held?path=${VILLAGES}&wait=1&timeout=10000`);
    // The request has reached the server and has no answer yet, which is when the spinner must
    // still be up.
    await expect(page.locator('ion-loading')).toBeVisible();
    await control('unhold', { path: VILLAGES });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(downloads.rows).toHaveCount(5);
  });

  test('offline a tap only says so', async ({ page, context }) => {
    const downloads = await openDownloads(page);
    // The connection is cut only after the screen is open, since getting there needs the server.
    await context.setOffline(true);
    await downloads.control('Atkot').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'idle');
    // The tap must be stopped in the app: the row stays idle and the server sees no download.
    expect(await standInRequests(DOWNLOAD)).toHaveLength(0);
    await context.setOffline(false);
  });
});

test('a field-book page changed offline in one village is still delivered after another village replaced it', async ({
  page,
  context,
}) => {
  await signInThroughLogin(page);
  const downloads = await openDownloads(page);
  // The server's own village list is in use here, so the search brings the row up wherever it
  // stands in the list.
  await downloads.search('Atkot');
  await downloads.control('Atkot').click();
  await expect(downloads.control('Atkot')).toHaveAttribute('data-state', 'downloaded');
  const farmer = (await snapshot(page)).detailsByVillage.detailsByVillage[0].farmerLs[0];

  // Offline, a page of the village's first farmer is changed and its post fails into the backlog.
  await context.setOffline(true);
  // Only page4 is filled, so the delivery can be recognised by its content at the end.
  const record = {
    farmerId: farmer.id,
    seasonId: 2,
    page2: null,
    page3: null,
    page4: { seedRate: 3, note: 'changed offline' },
    page5: null,
    page6: null,
    page7: null,
    page8: null,
    page9: null,
    page10: null,
  };
  // Makes this farmer the open one in the store, as if his detail had been chosen, before his page
  // is posted.
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: farmer });
  // The promise settles when the call reports back, so the backlog is read only after the failed
  // post has been dealt with. The record is passed as an argument because the function runs in the
  // browser and cannot see the test's variables.
  await page.evaluate(
    (r) =>
      new Promise<void>((done) =>
        (window as any).__tarnvale.serviceCalls.addEndline(r, 'page4', () => done()),
      ),
    record,
  );
  expect((await snapshot(page)).farmerDetail.addEndlineErrorLs).toEqual([record]);

  // Back online, the large village replaces the first one.
  await context.setOffline(false);
  await downloads.search('Virpur');
  await downloads.control('Virpur').click();
  await downloads.confirmAlert.getByRole('button', { name: 'Download' }).click();
  // This village has 320 farmers against Atkot's 9, hence the longer wait.
  await expect(downloads.control('Virpur')).toHaveAttribute('data-state', 'downloaded', {
    timeout: 20_000,
  });
  expect(await kept(page)).toEqual([[11123, 320]]);
  // Neither the return of the connection nor the new download sends the backlog; up to here no
  // field-book post has reached the server.
  expect(await standInRequests(ENDLINE_ADD)).toHaveLength(0);

  // Home sends the backlog: the page of the dropped village arrives once.
  await page.getByTestId('home-button').click();
  await waitForHomeSettled(page);
  // Emptying can take a moment after home has settled, so the store is polled; a missing list
  // counts as empty.
  await expect
    .poll(async () => (await snapshot(page)).farmerDetail.addEndlineErrorLs ?? [])
    .toEqual([]);
  const delivered = (await control('records?kind=endline')).records;
  // The count of 1 rules out a second delivery of the same page, and the farmer's id shows that
  // the record did not depend on the village still being stored.
  expect(delivered.map((r: any) => [r.record.farmerId, r.record.page4, r.count])).toEqual([
    [farmer.id, record.page4, 1],
  ]);
});
