import { expect, test } from '@playwright/test';
import { FieldBookDashboard } from './pages/fieldbook-dashboard.po';
import { FieldBookStepper } from './pages/fieldbook-stepper.po';
import {
  dispatch,
  expectRoute,
  pressHardwareBack,
  resetStandIn,
  SEED_FARMERS,
  signedInAtHome,
  snapshot,
  standInCall,
  standInControl,
} from './support';

const TOKEN = 'fieldbook-nav-token';
const farmers = SEED_FARMERS;
/**
 * Without a farmer 1001 in the seed this is undefined, and RECORD below throws while the file
 * loads, before a test runs.
 */
const FARMER = farmers.find((f) => f.id === 1001);
const SEASON = 2;

/** A season record whose pages are, in tab order: complete, partial, complete, empty, then nothing. */
const RECORD = {
  farmerId: FARMER.id,
  seasonId: SEASON,
  page2: {
    latitude: '1',
    longitude: '2',
    agriIrrigated: 0,
    cottonIrrigated: 0,
    agriRainfed: 3,
    cottonRainfed: 2,
    isGrowOtherCrops: 2,
    growOtherCropsName: [],
  },
  page3: {
    awareCottonInsurance: 1,
    tillingPractices: [],
    sustainPractices: [],
    tillingPracticesOther: '',
    takenCottonInsurance: 2,
  },
  page4: {
    sowingDetails: [
      {
        dateOfSowing: 'Mon Jun 01 2026 09:30:00 GMT+0530 (India Standard Time)',
        quantity: 600,
        seed_kind: '1',
        seedTreatmentId: 3,
        monthOfSowing: 6,
        yearOfSowing: 2026,
      },
    ],
  },
  page5: { inputCost: [] },
  page6: null,
  page7: null,
  page8: null,
  page9: null,
  page10: null,
};

test.beforeEach(async () => {
  await resetStandIn();
  await standInControl('tokens', { token: TOKEN, userName: 'demo.officer' });
});

test('home tile → dashboard with the villages and counts; a count opens the farmer list with its title and ids', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  const rows = (await standInCall('api/farmer/endline/list', TOKEN)).data as any[];
  await page.getByTestId('tile-field-book').click();
  await expectRoute(page, '/endline/endline-dashboard');
  const dashboard = new FieldBookDashboard(page);
  await dashboard.loaded();
  await expect(dashboard.villages).toHaveCount(rows.length);
  // The field-book tile cleared the selected farmer.
  expect((await snapshot(page)).farmerDetail.farmerDetailLs).toBeNull();

  const [first, second] = rows;
  await dashboard.toggle(first.village_name);
  const expected = [
    first.farmer_mapped,
    first.FFBCompleted,
    first.FFBInComplete,
    first.FFBNotFilled,
  ].map((g) => String(g.count));
  // An array in toHaveText checks the number of badges and their order as well as the text, so the
  // four groups above must stay in display order.
  await expect(dashboard.village(first.village_name).getByTestId('count-badge')).toHaveText(
    expected,
  );
  // Only one village is open at a time; a second tap closes it.
  await dashboard.toggle(second.village_name);
  await expect(dashboard.count(first.village_name, 'farmers_mapped')).toHaveCount(0);
  await dashboard.toggle(second.village_name);
  await expect(dashboard.count(second.village_name, 'farmers_mapped')).toHaveCount(0);

  // Letters 2 to 4 in capitals: a name like "Rampur" would give "AMP". The check that follows
  // needs a first village whose name lacks these letters.
  await dashboard.search(second.village_name.slice(1, 4).toUpperCase());
  await expect(dashboard.village(first.village_name)).toHaveCount(0);
  await dashboard.search('');
  await expect(dashboard.villages).toHaveCount(rows.length);

  // A village with a zero count: tapping it does nothing.
  const zero = rows.find((r) => r.FFBCompleted.count === 0)!;
  await dashboard.toggle(zero.village_name);
  await dashboard.count(zero.village_name, 'ffbs_completed').click();
  await expectRoute(page, '/endline/endline-dashboard');

  const notFilled = zero.FFBNotFilled;
  // With a single farmer the query check below could not show that the ids arrive as a repeated
  // parameter and in order.
  expect(notFilled.count).toBeGreaterThan(1);
  await dashboard.count(zero.village_name, 'ffbs_not_filled').click();
  await expect(page).toHaveURL(/#\/endline\/all\?/);
  // The route lives in the hash, where URL sees no query. Removing "#/" turns
  // "/#/endline/all?title=a&data=7&data=8" into "/endline/all?title=a&data=7&data=8", so
  // searchParams finds the title and both ids.
  const query = new URL(page.url().replace('#/', '')).searchParams;
  expect(query.get('title')).toBe('ffbs_not_filled');
  expect(query.getAll('data')).toEqual(notFilled.farmers.map(String));
});

test('the dashboard: an ERROR reply or a reply of the wrong shape shows "Data not found" and a toast', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  const dashboard = new FieldBookDashboard(page);
  // Each pair is a fault and the toast it must cause: the reply's own error text if it has one,
  // otherwise the general message. The third reply is a 200 marked SUCCESS whose data is an object
  // instead of a list, so its status alone does not give it away.
  const faults: [object, string][] = [
    [
      {
        kind: 'error',
        errors: [{ error_code: 'DSH01', error_text: 'The dashboard is not available' }],
      },
      'The dashboard is not available',
    ],
    [{ kind: 'error' }, 'Something went wrong. Please try again.'],
    [
      {
        kind: 'status',
        status: 200,
        body: JSON.stringify({ status: 'SUCCESS', data: { rows: 'none' } }),
      },
      'Something went wrong. Please try again.',
    ],
  ];
  for (const [fault, toast] of faults) {
    await standInControl('faults', { path: 'api/farmer/endline/list', ...fault, times: 1 });
    await page.getByTestId('tile-field-book').click();
    await expectRoute(page, '/endline/endline-dashboard');
    await expect(dashboard.empty).toHaveText('Data not found');
    await expect(dashboard.villages).toHaveCount(0);
    await expect(page.locator('ion-toast.error').last()).toContainText(toast);
    await page.getByTestId('dashboard-home').filter({ visible: true }).click();
    await expectRoute(page, '/home');
  }
  // The next visit asks again and shows the villages.
  await page.getByTestId('tile-field-book').click();
  await expect(dashboard.villages.first()).toBeVisible();
  await expect(dashboard.empty).toHaveCount(0);
});

test('"#/endline/new": 11 badges coloured from the stored record; next/previous move the tabs; back on tab 1 leads to the detail', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  // The server holds the same record, so whatever loads the season later agrees with the store.
  await standInCall('api/farmer/endline/add', TOKEN, RECORD);
  await dispatch(page, { type: '[Farmer] detail form', farmerdetail: FARMER });
  // The season goes in as the text "2" while the record holds the number 2; the badges must still
  // find the record.
  await dispatch(page, { type: '[selectedSeason] detail form', selectedSeason: String(SEASON) });
  // An earlier farmer's record of the same season stays in the list: it must not colour the badges.
  await dispatch(page, {
    type: '[endlineDetail] detail form',
    endlineDetail: { ...RECORD, farmerId: 1002, page2: null },
  });
  await dispatch(page, { type: '[endlineDetail] detail form', endlineDetail: RECORD });
  // Only the hash changes, which causes no page load, so the records dispatched above are still in
  // the store when the stepper opens.
  await page.goto('/#/endline/new');

  const stepper = new FieldBookStepper(page);
  await expect(stepper.badges).toHaveCount(11);
  // One entry per tab. Tab 1 has no page, and page5 to page10 spread over the seven tabs 5 to 11
  // because page7 serves both tab 6 and tab 8. A page5 whose inputCost has no rows counts as
  // empty, just like the null pages after it.
  await expect
    .poll(() => stepper.fills())
    .toEqual([
      'none',
      'complete',
      'partial',
      'complete',
      'empty',
      'empty',
      'empty',
      'empty',
      'empty',
      'empty',
      'empty',
    ]);
  expect(await stepper.colourOf(1)).toBe('rgb(0, 128, 0)');
  // Tabs after the active one show the faded colour.
  expect(await stepper.colourOf(2)).toBe('rgba(0, 128, 0, 0.35)');
  await expect(stepper.title).toHaveText('Add Endline');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isEnter'))).toBe('true');

  await stepper.next();
  await stepper.expectTab(2);
  await expect(stepper.title).toHaveText('Details of Farm');
  expect(await stepper.colourOf(2)).toBe('rgb(0, 128, 0)');
  await stepper.next();
  await stepper.expectTab(3);
  await stepper.previous();
  await stepper.expectTab(2);
  await stepper.next();
  await stepper.next();
  await stepper.next();
  await stepper.expectTab(5);
  await expect(stepper.title).toHaveText('Input Costs');
  // The phone's back button steps down a tab without posting.
  await pressHardwareBack(page);
  await stepper.expectTab(4);
  await pressHardwareBack(page);
  await pressHardwareBack(page);
  await pressHardwareBack(page);
  await stepper.expectTab(1);
  await pressHardwareBack(page);
  await expectRoute(page, '/endline/detail');
  // Leaving the stepper removes the key and does not write "false". The check polls because the
  // removal may finish after the route has changed.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isEnter')))
    .toBeNull();
});

test('"#/endline" without a screen ends on the not-found target; signed out, the area opens the login page', async ({
  page,
}) => {
  await signedInAtHome(page, TOKEN);
  await page.goto('/#/endline');
  await expectRoute(page, '/home');
  // Signing out here only replaces the login data in the store with nulls, so the next navigation
  // has to be turned away on that alone.
  await dispatch(page, { type: '[Login] User login', loginRes: { token: null, details: null } });
  await page.goto('/#/endline/endline-dashboard');
  await expectRoute(page, '/auth/login');
});
