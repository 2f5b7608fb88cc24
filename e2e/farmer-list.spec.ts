import { expect, test } from '@playwright/test';
import { FarmerListScreen } from './pages/farmer-list.po';
import {
  dispatch,
  downloadVillages,
  expectRoute,
  goInApp,
  requestBodies,
  requestsLeaving,
  resetStandIn,
  setNetwork,
  signedInAtHome,
  snapshot,
  standInControl,
} from './support';

const LIST = 'api/farmer/endline/listFarmerDashboard';
/** Bandra (4 farmers), Chamardi (7) and Karnuki (12, three of them named Rameshbhai): 23 in all. */
const VILLAGES = { Bandra: 11121, Chamardi: 11211, Karnuki: 11212 };
const ALL_THREE = { Bandra: true, Chamardi: true, Karnuki: true };

test.beforeEach(async () => {
  await resetStandIn();
});

test('online: pages of ten, the village filter, the search by name and the chips', async ({
  page,
}) => {
  await signedInAtHome(page);
  const list = new FarmerListScreen(page);
  await goInApp(page, '/endline/all?title=farmer_field_book');
  await expect(list.rows).toHaveCount(10);
  await expect(list.title).toHaveText('Farmer Field Book');
  // Opening the list leaves no farmer chosen in the store.
  expect((await snapshot(page)).farmerDetail.farmerDetailLs).toBeNull();
  expect(await requestBodies(LIST)).toEqual([
    { pageNo: 1, limit: 10, villages: [], farmerName: null },
  ]);

  await list.filterVillages(ALL_THREE);
  await expect(list.chips).toHaveText(['Bandra', 'Chamardi', 'Karnuki']);
  await expect(list.rows).toHaveCount(10);
  // The argument is the row count expected after the scroll: 23 farmers come as 10, then 20, then
  // 23.
  await list.scrollToEnd(20);
  await list.scrollToEnd(23);
  // The first request belongs to the unfiltered opening and is left out; the other three are pages
  // 1 to 3 of the filtered list.
  const paged = (await requestBodies(LIST)).slice(1);
  expect(paged.map((b) => [b.pageNo, b.villages])).toEqual(
    [1, 2, 3].map((n) => [n, ['11121', '11211', '11212']]),
  );

  await list.search('ram');
  await expect(list.names).toHaveText(['Rameshbhai Makwana', 'Rameshbhai Koli', 'Rameshbhai Koli']);
  // Every code of these villages holds GJ, no name does: codes are not searched.
  await list.search('gj');
  await expect(list.empty).toHaveText('No Farmers Found!');
  await list.search('');
  await expect(list.rows).toHaveCount(10);
  // A cleared search goes out as null, the same as on opening, and not as an empty text.
  expect((await requestBodies(LIST)).slice(-3).map((b) => b.farmerName)).toEqual([
    'ram',
    'gj',
    null,
  ]);

  // Cancel keeps the selection; removing a chip reloads from page 1 without that village.
  await list.filterVillages({ Bandra: false }, false);
  await expect(list.chips).toHaveCount(3);
  await list.removeChip('Karnuki');
  await expect(list.chips).toHaveText(['Bandra', 'Chamardi']);
  await expect(list.rows).toHaveCount(10);
  // Bandra's 4 and Chamardi's 7 make 11, so page 2 brings a single row.
  await list.scrollToEnd(11);
  const last = (await requestBodies(LIST)).slice(-2);
  expect(last.map((b) => [b.pageNo, b.villages])).toEqual([
    [1, ['11121', '11211']],
    [2, ['11121', '11211']],
  ]);
});

test('online: opened with the dashboard farmers, the request carries them; a page that failed is asked for again', async ({
  page,
}) => {
  await signedInAtHome(page);
  const list = new FarmerListScreen(page);
  // Builds data=1001&data=1002 and so on up to 1012, one repeated parameter for each farmer.
  const ids = Array.from({ length: 12 }, (_, i) => `data=${1001 + i}`).join('&');
  await goInApp(page, `/endline/all?${ids}`);
  await expect(list.rows).toHaveCount(10);
  // The address carries no title this time, so the heading stays empty.
  await expect(list.title).toHaveText('');
  expect((await requestBodies(LIST))[0].farmerIds).toEqual(
    Array.from({ length: 12 }, (_, i) => String(1001 + i)),
  );

  // The fault is spent after one request, so the next attempt for the same page succeeds.
  await standInControl('faults', { path: LIST, kind: 'status', status: 503, times: 1 });
  await list.scrollToEnd(10);
  await expect(page.locator('ion-alert')).toContainText('We lost connectivity to the server');
  expect((await requestBodies(LIST)).length).toBe(2);
  // Twelve farmers give 10 rows and then 2. The failed attempt must not move the page number on,
  // or this scroll would ask for page 3 and farmers 11 and 12 would be missing.
  await list.scrollToEnd(12);
  expect((await requestBodies(LIST)).map((b) => b.pageNo)).toEqual([1, 2, 2]);
});

test('online: quick typing shows the rows of the text on screen, however the replies overtake each other', async ({
  page,
}) => {
  await signedInAtHome(page);
  const list = new FarmerListScreen(page);
  await goInApp(page, '/endline/all');
  await expect(list.rows).toHaveCount(10);
  let answered = 0;
  page.on('requestfinished', (r) => void (r.url().endsWith(LIST) && answered++));
  // Set after the first ten rows are in, so that the held requests are numbered from the typing: 1
  // for "k", 2 for "ko".
  await standInControl('hold', { path: LIST });
  await list.type('ko');
  await standInControl(`held?path=${encodeURIComponent(LIST)}&wait=2&timeout=5000`);
  // The reply for "ko" comes first, the one for "k" after it.
  await standInControl('release', { path: LIST, ids: [2, 1] });
  await standInControl('unhold', { path: LIST });
  await expect.poll(() => answered).toBe(2);
  // A request can finish on the network before the page has handled its reply; one timer turn
  // gives the last reply the chance to do its harm before the names are read.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await expect(list.rows.first()).toBeVisible();
  const names = await list.names.allTextContents();
  // every() is true for an empty list, so the check after this one needs at least one name.
  expect(names.length).toBeGreaterThan(0);
  // Rows for "k" could include "Rameshbhai Makwana", which holds a k but no "ko" and would fail
  // here.
  expect(names.every((n) => n.toLowerCase().includes('ko'))).toBe(true);
  expect((await requestBodies(LIST)).slice(-2).map((b) => b.farmerName)).toEqual(['k', 'ko']);
});

test('offline: the downloaded villages page, search and filter without the server, numeric and text ids alike', async ({
  page,
}) => {
  await signedInAtHome(page);
  // Chamardi is downloaded under a text id and the others under numbers, so a strict comparison of
  // ids would lose its 7 farmers.
  await downloadVillages(page, [VILLAGES.Bandra, String(VILLAGES.Chamardi), VILLAGES.Karnuki]);
  // One village of the list with an id in text form.
  const villageLs = (await snapshot(page)).village.villageLs.map((v: any) =>
    v.id === VILLAGES.Chamardi ? { ...v, id: String(v.id) } : v,
  );
  await dispatch(page, { type: '[villageLs] list', villageList: villageLs });
  await new FarmerListScreen(page).loadOnline();
  await setNetwork(page, false);
  // Offline the list asks nothing of the server (the browser would not let a request out anyway).
  const asked = requestsLeaving(page, LIST);
  const list = new FarmerListScreen(page);
  await goInApp(page, '/endline/all');
  await expect(list.rows).toHaveCount(10);
  await list.scrollToEnd(20);
  await list.scrollToEnd(23);
  // A further scroll at the end must neither add nor repeat rows.
  await list.scrollToEnd(23);

  await list.search('ram');
  await expect(list.names).toHaveText(['Rameshbhai Makwana', 'Rameshbhai Koli', 'Rameshbhai Koli']);
  await list.search('gj');
  await expect(list.empty).toBeVisible();
  await list.search('');
  await expect(list.rows).toHaveCount(10);

  await list.filterVillages({ Chamardi: true, Bandra: true });
  await expect(list.chips).toHaveText(['Bandra', 'Chamardi']);
  await expect(list.rows).toHaveCount(10);
  await list.scrollToEnd(11);
  // Two chips and two ticks have to agree: the filter shows the selection that is in force.
  expect(await list.ticks(['Bandra', 'Chamardi', 'Karnuki'])).toEqual([true, true, false]);
  await list.removeChip('Bandra');
  await expect(list.chips).toHaveText(['Chamardi']);
  // With Bandra's 4 gone, Chamardi's 7 fit on one page.
  await expect(list.rows).toHaveCount(7);
  expect(asked()).toEqual([]);
  await setNetwork(page, true);
  await expectRoute(page, '/endline/all');
});
