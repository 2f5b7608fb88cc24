import { BrowserContext, Page, expect, test } from '@playwright/test';
import {
  LOG_STANDIN,
  STANDIN,
  dispatch,
  expectRoute,
  flushStorage,
  openApp,
  resetStandIn,
  snapshot,
} from './support';

const USER = 'demo.officer';
const PASSWORD = 'Cotton@2027';

/** The home page's reference lists in their loading order: store state, field, server path. */
const LISTS: [string, string, string][] = [
  ['country', 'countryLs', 'api/common/country'],
  ['season', 'seasonLs', 'api/meGeneral/season'],
  ['asset', 'assetLs', 'api/meGeneral/asset'],
  ['sustainable_practice', 'sustainablePracticeLs', 'api/farmer/endline/sustainable_practices'],
  ['fertilizer', 'fertilizerLs', 'api/meGeneral/fertilizer'],
  ['hazards', 'hazardsLs', 'api/meGeneral/hazards'],
  ['healthcare', 'healthCareLs', 'api/meGeneral/healthcure'],
  ['ironFood', 'ironFoodLs', 'api/meGeneral/ironFood'],
  ['inputCostActivity', 'inputCostLs', 'api/meGeneral/inputCostActivity'],
  ['pesticide', 'pesticideLs', 'api/meGeneral/pesticide'],
  ['ppetype', 'ppeTypeLs', 'api/meGeneral/ppe_type'],
  ['farmergroup', 'farmerGroupLs', 'api/meGeneral/farmerGroup'],
  ['irrigationSource', 'irrigationSourceLs', 'api/meGeneral/irrigationSource'],
  ['irrigationMethod', 'irrigationMethodLs', 'api/meGeneral/irrigationMethod'],
  ['tillingPractices', 'tillingPracticeLs', 'api/meGeneral/tillingPractices'],
  ['soilType', 'soilTypeLs', 'api/meGeneral/soilType'],
  ['anemia', 'anemiaLs', 'api/meGeneral/anemia'],
  ['seedTreatment', 'seedTreatmentLs', 'api/meGeneral/seedTreatment'],
  ['protectionCloth', 'protectionClothLs', 'api/meGeneral/protectionCloth'],
  ['fertilizerMonth', 'fertilizerMonthLs', 'api/meGeneral/fertilizerMonth'],
  ['fertiPestiDeal', 'fertiPestiDealLs', 'api/meGeneral/fertiPestiDeal'],
  ['opnLeastLikePrgrm', 'openLeastLikePrgrmLs', 'api/meGeneral/opnLeastLikeProgram'],
  ['opnMostLikePrgrm', 'openMostLikePrgrmLs', 'api/meGeneral/opnMostLikeProgram'],
  ['diet', 'dietComponentLs', 'api/meGeneral/dietComponent'],
  ['minmax', 'min_max_validation', 'api/common/minMaxValidation'],
  ['sourceSeed', 'sourceSeedPurchase', 'api/meGeneral/sourceSeedPurchase'],
];
/**
 * Ordered from the outermost level inwards, because the first test compares these positions with
 * the order of sending. The countries are absent here since they are the first entry of LISTS.
 */
const LOCATION_LEVELS = [
  'api/common/state',
  'api/common/district',
  'api/common/block',
  'api/common/village',
];

interface LoggedRequest {
  id: number;
  time: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Without a body the call is a GET and with one a POST; a DELETE has to be named, with undefined
 * passed as the body. The HTTP status is not checked.
 */
async function control(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<any> {
  const reply = await fetch(`${STANDIN}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON becomes null, so calls made just for their effect need no body in
  // return. A caller that reads a field from the result, as `requests` does, throws in that case.
  return reply.json().catch(() => null);
}

async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await control(`requests${query}`)).requests;
}

/**
 * Uses the real form, so the login request itself is sent. It returns as soon as the home route is
 * reached, while the lists may still be loading; follow it with `settled` where a test needs a
 * finished sync.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page, '/auth/login');
  await page.locator('ion-input#userName input').fill(USER);
  await page.locator('ion-input#password input').fill(PASSWORD);
  await page.locator('app-login ion-button[type=submit]').click();
  await expectRoute(page, '/home');
}

/** Waits until every list is stored, the location tree reached the villages and the overlay is gone. */
async function settled(page: Page, timeout = 20_000): Promise<void> {
  // The loose `!= null` rejects both null and undefined, so a missing slice counts as not loaded
  // while an empty list counts as loaded. The villages are checked separately because a stored
  // country list does not prove that the lower levels have arrived.
  await expect
    .poll(
      async () => {
        const s = await snapshot(page);
        return (
          LISTS.every(([state, field]) => s[state]?.[field] != null) && s.village?.villageLs != null
        );
      },
      { timeout },
    )
    .toBe(true);
  // This wait has its own timeout, so the whole helper can take up to twice the given value.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout });
}

const syncIcon = (page: Page) => page.locator('[data-testid=sync-button] ion-icon');

test.beforeEach(async () => {
  await resetStandIn();
});

test('first sign-in: version check, renewal, then every list in table order; the overlay goes; the tiles open', async ({
  page,
}) => {
  // The order in which the app sends its requests (the browser spreads them over several
  // connections, so the stand-in may receive neighbours in either order).
  const sent: string[] = [];
  // Attached before the sign-in so that no early request is missed. Cutting off the origin and its
  // slash leaves paths such as "api/common/country", the form used in LISTS.
  page.on('request', (r) => {
    if (r.url().startsWith(STANDIN + '/api/') && r.method() === 'POST')
      sent.push(r.url().slice(STANDIN.length + 1));
  });
  await signIn(page);
  await settled(page);
  await expect(page.getByTestId('user-name')).toHaveText('Asha Devi');

  // The same array as `sent`, not a copy, so it still grows if the page sends more; `after` below
  // is a fixed slice.
  const paths = sent;
  expect((await requests('api/common/version')).length).toBe(1);
  expect((await requests('api/auth/renew')).length).toBe(1);
  const versionAt = paths.indexOf('api/common/version');
  const renewAt = paths.indexOf('api/auth/renew');
  expect(versionAt).toBeGreaterThan(paths.indexOf('api/auth/login'));
  expect(renewAt).toBeGreaterThan(versionAt);
  // After the renewal: the 26 lists in table order, then the lower levels of the location tree.
  const after = paths.slice(renewAt + 1);
  // indexOf gives -1 for a list that was never requested. The check for negatives has to come
  // first in meaning: if every list were missing, a row of -1 would still pass as sorted.
  const listAt = LISTS.map(([, , path]) => after.indexOf(path));
  expect(listAt.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since sort works in place and would otherwise compare the array with itself. The
  // numeric comparator matters too: by default 10 would sort before 9.
  expect([...listAt].sort((a, b) => a - b)).toEqual(listAt);
  const levels = LOCATION_LEVELS.map((path) => after.indexOf(path));
  expect(levels[0]).toBeGreaterThan(listAt[0]);
  // This also catches a missing level. With positions 30, -1, 32, 33 the sorted copy starts with
  // -1 and differs.
  expect([...levels].sort((a, b) => a - b)).toEqual(levels);
  // The texts were cleared by the version change and asked for again.
  expect(paths.lastIndexOf('api/common/languageText')).toBeGreaterThan(versionAt);
  expect((await snapshot(page)).settings.languageTexts.language).toBe('en');
  // Each list was asked for once after the renewal (nothing failed, so no re-run asked again).
  for (const [, , path] of LISTS) expect(after.filter((p) => p === path)).toHaveLength(1);
  // The home page reported no failure of its own.
  const logged = (await (await fetch(`${LOG_STANDIN}/__control/logs`)).json()).records as {
    module: string;
    message: unknown;
  }[];
  // Records from other modules are left out and do not fail this test.
  expect(logged.filter((r) => r.module === 'home.component')).toEqual([]);
  // The weather of the first block shows.
  await expect(page.getByTestId('weather-max')).toHaveText(/^\d+℃$|^-$/);

  // The tiles open their areas (placeholders where an area is not built yet).
  const tiles: [string, string][] = [
    ['tile-field-book', '/endline/endline-dashboard'],
    ['tile-training', '/farmer-training/training-lists'],
    ['tile-profile', '/profile'],
    ['tile-baseline', '/farmer/new'],
  ];
  for (const [tile, route] of tiles) {
    await page.goto('/#/home');
    // Wait for the page transition to end: only the new home page is left.
    await expect(page.getByTestId(tile)).toHaveCount(1);
    await expect(page.getByTestId(tile)).toBeVisible();
    // A Playwright click needs exactly one match, so it would throw while the leaving home page
    // still held a second copy of the tile.
    await page.getByTestId(tile).click();
    await expectRoute(page, route);
  }
  // The baseline tile is tapped once, as the last of the loop, and must leave a single, selected
  // draft.
  const farmer = (await snapshot(page)).farmer;
  expect(farmer.drafts).toHaveLength(1);
  expect(farmer.selectedDraft).toBe(1);
});

test('a list that always fails: three passes 2000 ms apart, then the tile offers "tryAgain"', async ({
  page,
}) => {
  const path = 'api/meGeneral/pesticide';
  // Set before the sign-in so that the first pass already fails.
  await control('faults', {
    path,
    kind: 'error',
    errors: [{ error_code: 'PST01', error_text: 'Pesticides are not available' }],
  });
  await signIn(page);
  await expect.poll(async () => (await requests(path)).length, { timeout: 20_000 }).toBe(3);
  // Only the first pass covers home; nothing is left covering it once the re-runs are over.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5_000 });
  // Read again after the overlay wait, so a fourth request arriving in the meantime would fail the
  // count.
  const passes = await requests(path);
  expect(passes).toHaveLength(3);
  // The gaps come from the logged times, not from when the test noticed the requests, so polling
  // delay does not distort them. Arrivals at 0, 2100 and 4300 ms give gaps of 2100 and 2200, both
  // within the range.
  const times = passes.map((r) => Date.parse(r.time));
  for (let i = 1; i < times.length; i++) {
    expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(2000);
    expect(times[i] - times[i - 1]).toBeLessThan(3500);
  }

  // Pesticides are needed by both areas: the field-book tile shows the retry alert and stays.
  await page.getByTestId('tile-field-book').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Something went wrong');
  await expectRoute(page, '/home');
  // The fault goes before the button is tapped, so the retry, request number four after the three
  // passes, can succeed.
  await control('faults?path=' + encodeURIComponent(path), undefined, 'DELETE');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(async () => (await requests(path)).length).toBe(4);
  await expect.poll(async () => (await snapshot(page)).pesticide.pesticideLs !== null).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('tile-field-book').click();
  await expectRoute(page, '/endline/endline-dashboard');
});

test('the version check: unchanged versions renew and reload nothing, a new language version reloads everything', async ({
  page,
}) => {
  await signIn(page);
  await settled(page);
  const signInAgain = async () => {
    await page.getByTestId('logout-button').click();
    await expectRoute(page, '/auth/login');
    // Clearing the log here, after logout and before the new login, makes the counts below cover
    // this sign-in alone.
    await control('requests', undefined, 'DELETE');
    await page.locator('ion-input#userName input').fill(USER);
    await page.locator('ion-input#password input').fill(PASSWORD);
    await page.locator('app-login ion-button[type=submit]').click();
    await expectRoute(page, '/home');
    // The lists survive a logout, so `settled` could pass at once on the old ones. Waiting for the
    // version request first ties the check to the new visit.
    await expect.poll(async () => (await requests('api/common/version')).length).toBe(1);
    await settled(page);
    // The version reply has been handled once the flush that follows it finds nothing to send.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tarnvale.backlogFlush.sending()))
      .toBe(false);
  };

  await signInAgain();
  expect(await requests('api/auth/renew')).toEqual([]);
  expect(await requests('api/meGeneral/pesticide')).toEqual([]);

  // Differs from the language version stored by the earlier sign-ins, which is what triggers the
  // renewal and reload. The pesticide list stands in for the other lists in the counts.
  await control('versions', { language_version: 'next' });
  await signInAgain();
  expect(await requests('api/auth/renew')).toHaveLength(1);
  expect(await requests('api/meGeneral/pesticide')).toHaveLength(1);
  expect((await snapshot(page)).version.languageVersion).toBe('next');
});

/**
 * Puts two sendable records in each backlog. The null between the two baselines must be skipped
 * without stopping the flush, so three entries lead to two requests.
 */
async function fillBacklogs(page: Page): Promise<void> {
  const baseline = (name: string) => ({
    farmerId: null,
    page1: { village: 11111, farmerName: name, season: 1 },
    page2: null,
    page3: null,
    page4: null,
    page5: null,
    page6: null,
    page7: null,
    page8: { isTc: true },
  });
  await dispatch(page, {
    type: '[FarmerLs] offline ls',
    offlineFamerLs: [baseline('Meena'), null, baseline('Ravi')],
  });
  await dispatch(page, {
    type: '[endLineErrorList] endline',
    endlineErrorLs: [
      { farmerId: 1001, seasonId: 1, page2: { cottonArea: 2 } },
      { farmerId: 1003, seasonId: 2, page3: { practice: 1 } },
    ],
  });
}

async function setOffline(context: BrowserContext, page: Page, offline: boolean): Promise<void> {
  // The call can return before the page notices the change, so the next line waits until
  // navigator.onLine agrees.
  await context.setOffline(offline);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!offline);
}

test('backlogs filled offline are each sent exactly once when the network returns', async ({
  page,
  context,
}) => {
  await signIn(page);
  await settled(page);
  await expect(syncIcon(page)).toHaveAttribute('data-state', 'synced');

  // Offline comes before the filling, so nothing can be sent while the records are being added.
  await setOffline(context, page, true);
  await fillBacklogs(page);
  await expect(syncIcon(page)).toHaveAttribute('data-state', 'pending');

  // Hold the replies so that a second flush (a new home visit) overlaps the first one.
  await control('hold', { path: 'api/farmer/baseline/add' });
  await control('hold', { path: 'api/farmer/endline/add' });
  await setOffline(context, page, false);
  await control('held?path=api/farmer/endline/add&wait=2&timeout=10000');
  await control('held?path=api/farmer/baseline/add&wait=2&timeout=10000');
  await page.getByTestId('tile-profile').click();
  await expectRoute(page, '/profile');
  await page.goto('/#/home');
  await expect(page.getByTestId('tile-profile')).toHaveCount(1);
  // Gives the new visit time to send duplicates while the first replies are still held. Releasing
  // them sooner could empty the backlogs before the overlap is tested.
  await page.waitForTimeout(500);
  await control('unhold', { path: 'api/farmer/baseline/add' });
  await control('unhold', { path: 'api/farmer/endline/add' });

  await expect(syncIcon(page)).toHaveAttribute('data-state', 'synced', { timeout: 15_000 });
  const state = await snapshot(page);
  expect(state.farmer.offlineFarmerLs).toBeNull();
  expect(state.farmerDetail.addEndlineErrorLs ?? []).toEqual([]);
  expect((await requests('api/farmer/baseline/add')).length).toBe(2);
  expect((await requests('api/farmer/endline/add')).length).toBe(2);
  expect((await control('duplicates')).duplicates).toEqual([]);
});

test('logout: the login page opens, the logout is posted, "#/home" leads to login, the backlogs stay', async ({
  page,
}) => {
  await signIn(page);
  await settled(page);
  // A record the server refuses (unknown farmer) waits in the backlog.
  await dispatch(page, {
    type: '[endLineErrorList] endline',
    endlineErrorLs: [{ farmerId: 424242, seasonId: 1, page2: { a: 1 } }],
  });
  // Taken before the logout, to compare with the header of the logout request and with the token
  // still stored after the reload.
  const token = (await snapshot(page)).auth.token;

  await page.getByTestId('logout-button').click();
  await expectRoute(page, '/auth/login');
  // The login page can open before the logout request is logged, hence the poll.
  await expect.poll(async () => (await requests('api/auth/logout')).length).toBe(1);
  const [logout] = await requests('api/auth/logout');
  expect(logout.headers['authorization']).toBe(token);

  await page.goto('/#/home');
  await expectRoute(page, '/auth/login');
  // Writes the state out before the reload, so the checks below read what was restored from device
  // storage.
  await flushStorage(page);
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__tarnvale);
  const state = await snapshot(page);
  // Signed-out is carried by this flag, not by the absence of a token, which is kept.
  expect(state.auth.isAuth).toBe(false);
  expect(state.auth.token).toBe(token);
  expect(state.farmerDetail.addEndlineErrorLs).toEqual([
    { farmerId: 424242, seasonId: 1, page2: { a: 1 } },
  ]);
  expect(state.pesticide.pesticideLs).not.toBeNull();
  await expectRoute(page, '/auth/login');
});
