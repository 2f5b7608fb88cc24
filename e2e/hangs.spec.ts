import { Page, expect, test } from '@playwright/test';
import { Environment } from '../src/environments/environment.e2e';
import {
  dispatch,
  expectRoute,
  holdReplies,
  openApp,
  resetStandIn,
  setNetwork,
  signInThroughStore,
  snapshot,
  standInControl,
  standInRequests,
  waitForHomeSettled,
} from './support';

/** The app's time limit of a request in this build. */
const LIMIT = Environment.requestTimeoutMs;
/** The home page's retry timer after a pass that showed the overlay. */
const RETRY_TIMER = 2_000;
/** Room for the browser, the stand-in and the test's own polling. */
const SLACK = 2_500;
const COUNTRY = 1;
const PESTICIDE = 11;

const overlay = (page: Page) => page.locator('ion-loading');

async function signIn(page: Page): Promise<void> {
  await openApp(page, '/auth/login');
  await signInThroughStore(page);
  await expectRoute(page, '/home');
}

/** Whether the store marks a list as failed in the baseline's failure list. */
async function markedFailed(page: Page, id: number): Promise<boolean> {
  const flags: { id: number; isError: boolean }[] =
    (await snapshot(page)).baseLineErrorLs?.baseLineErrorLs ?? [];
  return flags.some((f) => f.id === id && f.isError);
}

const left = (deadline: number) => Math.max(deadline - Date.now(), 1);

/**
 * Home takes taps again by `deadline`: the overlay is gone and nothing covers the tiles or the
 * sync button (each would receive a tap; none is made, so the page's own work goes on as it is).
 */
async function expectHomeUsableBy(page: Page, deadline: number): Promise<void> {
  await expect(overlay(page)).toHaveCount(0, { timeout: left(deadline) });
  for (const id of [
    'sync-button',
    'tile-baseline',
    'tile-field-book',
    'tile-training',
    'tile-profile',
  ]) {
    await page.getByTestId(id).click({ trial: true, timeout: left(deadline) });
  }
  expect(Date.now()).toBeLessThanOrEqual(deadline);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async ({ page }) => {
  await page.context().setOffline(false);
});

test('a reference list that never answers is given up at the time limit; the re-run loads it', async ({
  page,
}) => {
  const path = 'api/meGeneral/pesticide';
  const held = await holdReplies(path);
  await signIn(page);
  await held.waitForHeld(1);
  const heldAt = Date.now();
  await expect(overlay(page)).toHaveCount(1);

  // Given up at the limit: the list is marked failed like one that found no network.
  await expect
    .poll(() => markedFailed(page, PESTICIDE), { timeout: LIMIT + SLACK, intervals: [100] })
    .toBe(true);
  expect(Date.now() - heldAt).toBeGreaterThanOrEqual(LIMIT - 500);
  await standInControl('unhold', { path });

  // The failed pass's timer re-runs the step, which loads the list; that pass's timer ends the overlay.
  await expectHomeUsableBy(page, heldAt + LIMIT + 2 * RETRY_TIMER + SLACK);
  expect((await snapshot(page)).pesticide.pesticideLs).not.toBeNull();
  expect(await standInRequests(path)).toHaveLength(2);
  await page.getByTestId('tile-field-book').click();
  await expectRoute(page, '/endline/endline-dashboard');
});

test('a version check that never answers: the lists load all the same, and the next start checks again', async ({
  page,
}) => {
  const path = 'api/common/version';
  const held = await holdReplies(path);
  await signIn(page);
  await held.waitForHeld(1);
  const heldAt = Date.now();

  // The check is given up at the limit and the lists are loaded as after a failed check.
  await expect
    .poll(async () => (await standInRequests('api/meGeneral/asset')).length, {
      timeout: LIMIT + SLACK,
    })
    .toBe(1);
  expect(Date.now() - heldAt).toBeGreaterThanOrEqual(LIMIT - 500);
  await standInControl('unhold', { path });
  await expectHomeUsableBy(page, heldAt + LIMIT + RETRY_TIMER + SLACK);
  await waitForHomeSettled(page);
  const state = await snapshot(page);
  expect(state.asset.assetLs).not.toBeNull();
  expect(state.version.dataVersion).toBeNull();

  // A start of the app runs the check again, which now answers.
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__tarnvale);
  await expect.poll(async () => (await snapshot(page)).version?.dataVersion ?? null).not.toBeNull();
  expect(await standInRequests(path)).toHaveLength(2);
  await waitForHomeSettled(page);
  await expect(overlay(page)).toHaveCount(0);
});

test('texts that never answer hold up the first sync only until the time limit; the next pass loads them', async ({
  page,
}) => {
  const path = 'api/common/languageText';
  const held = await holdReplies(path);
  await signIn(page);
  await held.waitForHeld(1);
  const heldAt = Date.now();
  // The entry waits for the texts before the version check...
  expect(await standInRequests('api/common/version')).toEqual([]);

  // ...until they are given up; then the check, the lists and the flush go on.
  await expect
    .poll(async () => (await standInRequests('api/common/version')).length, {
      timeout: LIMIT + SLACK,
    })
    .toBe(1);
  expect(Date.now() - heldAt).toBeGreaterThanOrEqual(LIMIT - 500);
  await standInControl('unhold', { path });

  await expectHomeUsableBy(page, heldAt + LIMIT + 2 * RETRY_TIMER + SLACK);
  await waitForHomeSettled(page);
  expect((await snapshot(page)).settings.languageTexts.language).toBe('en');
  expect((await standInRequests(path)).length).toBeGreaterThanOrEqual(2);
});

test('a weather request that never answers after the network returns lets go of the overlay; the next return fetches it', async ({
  page,
}) => {
  const path = 'api/weather/getByBlock';
  await signIn(page);
  await waitForHomeSettled(page);
  await dispatch(page, { type: '[Settings page] weather block', weatherData: null });
  await setNetwork(page, false);
  const held = await holdReplies(path);
  const before = (await standInRequests(path)).length;

  await setNetwork(page, true);
  await held.waitForHeld(1);
  const heldAt = Date.now();
  await expect(overlay(page)).toHaveCount(1);
  await expectHomeUsableBy(page, heldAt + LIMIT + RETRY_TIMER + SLACK);
  expect(Date.now() - heldAt).toBeGreaterThanOrEqual(LIMIT - 500);
  expect((await snapshot(page)).settings.weatherData.weather).toBeNull();
  await standInControl('unhold', { path });

  await setNetwork(page, false);
  await setNetwork(page, true);
  await expect.poll(async () => (await snapshot(page)).settings.weatherData.weather).not.toBeNull();
  expect(await standInRequests(path)).toHaveLength(before + 2);
  await expect(page.getByTestId('weather-condition')).not.toHaveText('-');
  await expect(overlay(page)).toHaveCount(0, { timeout: RETRY_TIMER + SLACK });
});

test('a village level that never answers marks the tree failed; the next pass loads the villages', async ({
  page,
}) => {
  const path = 'api/common/village';
  const held = await holdReplies(path);
  await signIn(page);
  await held.waitForHeld(1);
  const heldAt = Date.now();

  // The walk waits for no level below the countries, so home is free while the villages are out.
  await expectHomeUsableBy(page, heldAt + LIMIT + RETRY_TIMER + SLACK);
  await expect.poll(() => markedFailed(page, COUNTRY), { timeout: LIMIT + SLACK }).toBe(true);
  expect((await snapshot(page)).village.villageLs).toBeNull();
  await standInControl('unhold', { path });

  // The network's return runs the next pass: the tree is missing its villages and failed, so it is asked again.
  await setNetwork(page, false);
  await setNetwork(page, true);
  await expect
    .poll(async () => (await snapshot(page)).village.villageLs?.length ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  expect(await markedFailed(page, COUNTRY)).toBe(false);
  const tree = (await snapshot(page)).country.countryLs;
  expect(tree[0].stateLs[0].district[0].block[0].village.length).toBeGreaterThan(0);
});

test('a start that ended while the village level was out asks for the villages again', async ({
  page,
}) => {
  const path = 'api/common/village';
  const held = await holdReplies(path);
  await signIn(page);
  await held.waitForHeld(1);
  // The app closes before the villages come: the countries down to the blocks are stored, the villages not.
  await expect
    .poll(
      async () =>
        (await snapshot(page)).country.countryLs?.[0]?.stateLs?.[0]?.district?.[0]?.block?.length ??
        0,
    )
    .toBeGreaterThan(0);
  await page.evaluate(() => (window as any).__tarnvale.engine.flush());
  await page.goto('about:blank');
  await standInControl('unhold', { path });
  const asked = (await standInRequests(path)).length;

  await openApp(page, '/home');
  await expect
    .poll(async () => (await snapshot(page)).village.villageLs?.length ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
  expect((await standInRequests(path)).length).toBeGreaterThan(asked);
});
