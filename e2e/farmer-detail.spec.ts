import { Page, expect, test } from '@playwright/test';
import { FarmerDetailScreen, openDetailFromList } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import {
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

const PROFILE = 'api/FarmerDetails/details';
const BASELINE = 'api/farmer/baseline/details';

/** Farmer 1001 of Atkot as the seed holds it. */
const PRAVIN: [string, string][] = [
  ['father_name', 'Hitesh Makwana'],
  ['mobile', '9421010648'],
  ['block', 'Jasdan'],
  ['village', 'Atkot'],
  ['district', 'Rajkot'],
  ['state', 'Gujarat'],
  ['country', 'India'],
  ['gender', 'Male'],
  ['organization', 'Rajkot Cotton Farmers Producer Company'],
  ['year', '2025'],
  ['nationalId', 'XXXXXXXXXXXX4625'],
  ['farmerType', 'project'],
];

test.beforeEach(async () => {
  await resetStandIn();
});

async function expectProfile(detail: FarmerDetailScreen): Promise<void> {
  await expect(detail.name).toHaveText('Pravin Makwana');
  await expect(detail.code).toHaveText('IN-GJ-01001');
  // The row name doubles as the assertion message, so a failure tells which of the twelve rows
  // differs.
  for (const [row, value] of PRAVIN) await expect(detail.value(row), row).toHaveText(value);
}

/** What the baseline editor gets: a clean form on step 1 and this farmer's baseline. */
async function expectEditorFor(page: Page, farmerId: number, farmerName: string): Promise<void> {
  await expectRoute(page, '/farmer/new');
  const farmer = (await snapshot(page)).farmer;
  // An empty form and eight empty page slots show that nothing typed in an earlier edit is carried
  // into this one.
  expect(farmer.form).toBeNull();
  expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => farmer[`page${n}`])).toEqual(Array(8).fill(null));
  expect(Object.values(farmer.validState)).toEqual(Array(8).fill(true));
  // Number() lets the id pass as a number or as text.
  expect(Number(farmer.baselineDetail.farmerId)).toBe(farmerId);
  expect(farmer.baselineDetail.page1.farmerName).toBe(farmerName);
}

test('online: the profile with every row; Edit opens the baseline editor for this farmer; Add the field book', async ({
  page,
}) => {
  await signedInAtHome(page);
  const detail = await openDetailFromList(page, 'Pravin Makwana');
  await expectProfile(detail);
  // Comparing the whole list also fails a profile that is requested twice.
  expect(await requestBodies(PROFILE)).toEqual([{ farmerId: 1001 }]);
  // The baseline may land after the profile is on screen, and Edit refuses to open without it, so
  // the test waits here before tapping.
  await expect.poll(async () => (await snapshot(page)).farmer.baselineDetail?.farmerId).toBe(1001);
  const state = await snapshot(page);
  expect(state.farmerDetail).toMatchObject({ selectedSeason: null, isCurrentOnceSubmitted: false });
  expect(state.season.seasonLs).not.toBeNull();

  await detail.edit.click();
  await expectEditorFor(page, 1001, 'Pravin Makwana');
  // The detail's farmer must survive the visit to the editor, because the route below shows him
  // again without a new choice from the list.
  expect((await snapshot(page)).farmerDetail.farmerDetailLs.id).toBe(1001);

  await goInApp(page, '/endline/detail');
  await expect(detail.name).toHaveText('Pravin Makwana');
  await detail.add.click();
  await expectRoute(page, '/endline/new');
});

test("Edit never opens the farmer opened before, when that farmer's baseline comes back late", async ({
  page,
}) => {
  await signedInAtHome(page);
  // Held replies are numbered by arrival: 1 is Pravin's, 2 is Jyotiben's, 3 is the one Edit asks
  // for. Waiting for each before going on keeps that numbering fixed.
  await standInControl('hold', { path: BASELINE });
  await openDetailFromList(page, 'Pravin Makwana');
  await standInControl(`held?path=${encodeURIComponent(BASELINE)}&wait=1&timeout=5000`);
  const detail = await openDetailFromList(page, 'Jyotiben Savaliya');
  await expect(detail.name).toHaveText('Jyotiben Savaliya');
  await standInControl(`held?path=${encodeURIComponent(BASELINE)}&wait=2&timeout=5000`);

  // Her baseline is not here yet: Edit says so and asks for it again.
  await detail.edit.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'still loading' })).toBeVisible();
  await expectRoute(page, '/endline/detail');
  await standInControl(`held?path=${encodeURIComponent(BASELINE)}&wait=3&timeout=5000`);
  expect((await requestBodies(BASELINE)).map((b) => b.farmerId)).toEqual([1001, 1002, 1002]);
  // The replies to the two earlier loads arrive, Pravin's last: neither is taken.
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (r.url().includes(BASELINE)) answered++;
  });
  // Reply 3 stays held, so whatever reaches the store now could only come from the two outdated
  // loads. The listener above is attached first so that neither finish is missed.
  await standInControl('release', { path: BASELINE, ids: [2, 1] });
  await expect.poll(() => answered).toBe(2);
  // Even reply 2, which is for the right farmer, is dropped because a newer request for her is
  // still open.
  expect((await snapshot(page)).farmer.baselineDetail).toBeNull();
  await standInControl('unhold', { path: BASELINE });
  await expect.poll(async () => (await snapshot(page)).farmer.baselineDetail?.farmerId).toBe(1002);
  await detail.edit.click();
  await expectEditorFor(page, 1002, 'Jyotiben Savaliya');
});

test.describe('a refused or failed profile', () => {
  const cases = [
    {
      name: 'ERROR with a code shows the failure modal',
      fault: { kind: 'error', errors: [{ error_code: 'FRM09', error_text: 'Profile locked' }] },
      shows: 'Profile locked',
    },
    {
      name: 'HTTP 500 shows the server alert',
      fault: { kind: 'status', status: 500 },
      shows: 'lost connectivity',
    },
  ];
  for (const { name, fault, shows } of cases) {
    test(name, async ({ page }) => {
      await signedInAtHome(page);
      // The fault is set after sign-in and before the farmer is opened, so the first profile
      // request meets it.
      await standInControl('faults', { path: PROFILE, ...fault });
      const detail = await openDetailFromList(page, 'Pravin Makwana');
      await expect(page.getByText(shows, { exact: false }).first()).toBeVisible();
      await expect(detail.loading).toBeVisible();
      // Without a profile the screen stays in its loading state and Edit is absent, so no editor
      // can be opened for an unknown farmer.
      await expect(detail.edit).toHaveCount(0);
    });
  }
});

test('offline: the profile from the downloaded village; Edit opens its stored baseline, Add the field book', async ({
  page,
}) => {
  await signedInAtHome(page);
  await downloadVillages(page, [11111]);
  await new FarmerListScreen(page).loadOnline();
  await setNetwork(page, false);
  // Recording starts after the network is cut, so the empty list below speaks for the offline part
  // alone.
  const asked = requestsLeaving(page, '/api/');
  const detail = await openDetailFromList(page, 'Pravin Makwana');
  await expectProfile(detail);
  expect(asked()).toEqual([]);
  await detail.edit.click();
  await expectEditorFor(page, 1001, 'Pravin Makwana');

  await goInApp(page, '/endline/detail');
  await expect(detail.name).toHaveText('Pravin Makwana');
  await detail.add.click();
  await expectRoute(page, '/endline/new');
  await setNetwork(page, true);
});
