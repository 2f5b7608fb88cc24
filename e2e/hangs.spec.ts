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
import { STORED_LISTS } from './stored-lists';

/** The app's time limit of the sync's reads in this build. */
const READ_LIMIT = Environment.syncReadTimeoutMs;
/** The pause before an automatic re-run of lists that failed. */
const RETRY_PAUSE = 2_000;
/** Room for the browser, the stand-in and the test's own polling. */
const SLACK = 3_500;
/** However slow the build's limits, home takes a tap this soon after a request stopped answering. */
const TAP_WITHIN = 20_000;
const COUNTRY = 1;
const PESTICIDE = 11;
const LOG_SERVER = 'log-server';

const overlay = (page: Page) => page.locator('ion-loading');
const syncMark = (page: Page) => page.locator('[data-testid=sync-button] ion-icon');
const left = (deadline: number) => Math.max(deadline - Date.now(), 1);

/** The page's failures, and records of the app's crash handler that reached the log server. */
function watchForCrashes(page: Page): () => Promise<string[]> {
  const thrown: string[] = [];
  page.on('pageerror', (err) => thrown.push(err.message));
  return async () => {
    const { records } = await standInControl('logs');
    const crashes = (records as { module?: string; message?: string }[])
      .filter((r) => r.module === 'core-error handler')
      .map((r) => `logged: ${r.message}`);
    return [...thrown, ...crashes];
  };
}

/** Records, in the page, each time a loading overlay is put up from now on. */
async function countOverlaysFromNow(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlaysShown: number; __overlayWatch?: MutationObserver };
    w.__overlaysShown = 0;
    w.__overlayWatch?.disconnect();
    w.__overlayWatch = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if ((node as Element).tagName === 'ION-LOADING') w.__overlaysShown++;
    });
    w.__overlayWatch.observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __overlaysShown: number }).__overlaysShown);
}

/** Signs in and answers the moment home is reached. */
async function signIn(page: Page): Promise<number> {
  await openApp(page, '/auth/login');
  await signInThroughStore(page);
  await expectRoute(page, '/home');
  return Date.now();
}

/** The lists of the table that are not stored. */
async function listsMissing(page: Page): Promise<string[]> {
  const state = await snapshot(page);
  return STORED_LISTS.filter(([name, field]) => state[name]?.[field] == null).map(([name]) => name);
}

/** Whether the store marks a list as failed in the baseline's failure list. */
async function markedFailed(page: Page, id: number): Promise<boolean> {
  const flags: { id: number; isError: boolean }[] =
    (await snapshot(page)).baseLineErrorLs?.baseLineErrorLs ?? [];
  return flags.some((f) => f.id === id && f.isError);
}

async function heldCount(path: string): Promise<number> {
  return (await standInControl(`held?path=${encodeURIComponent(path)}`)).held.length;
}

/**
 * Home takes taps by `deadline`: the overlay is gone and nothing covers the tiles or the sync
 * button (each would receive a tap; none is made, so the page's own work goes on as it is).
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

/** The deadline for a tap after `from`, when a read that never answers holds the step for its limit. */
const tapDeadline = (from: number, waits = 1) =>
  from + Math.min(waits * READ_LIMIT + SLACK, TAP_WITHIN);

test.beforeEach(async () => {
  await resetStandIn();
});

test.afterEach(async ({ page }) => {
  await page.context().setOffline(false);
  await resetStandIn();
});

test('a reference list that never answers covers home only for its limit; the re-runs go on behind the open screen', async ({
  page,
}) => {
  const crashes = watchForCrashes(page);
  const path = 'api/meGeneral/pesticide';
  const held = await holdReplies(path);
  const reached = await signIn(page);
  const deadline = tapDeadline(reached);
  await expect.poll(() => listsMissing(page), { timeout: left(deadline) }).toEqual(['pesticide']);
  await expectHomeUsableBy(page, deadline);
  const overlays = await countOverlaysFromNow(page);

  // Given up at the limit like a list that found no network; the sync mark shows the re-runs.
  await expect
    .poll(() => markedFailed(page, PESTICIDE), { timeout: READ_LIMIT + SLACK })
    .toBe(true);
  await expect(syncMark(page)).toHaveAttribute('data-state', 'syncing');
  await held.waitForHeld(3, 2 * (RETRY_PAUSE + READ_LIMIT) + SLACK);
  await expect(syncMark(page)).toHaveAttribute('data-state', 'synced', {
    timeout: READ_LIMIT + SLACK,
  });
  expect(await overlays()).toBe(0);
  expect(await standInRequests(path)).toHaveLength(3);
  expect(await listsMissing(page)).toEqual(['pesticide']);

  // The field book needs the list: its tile offers the retry instead of opening.
  await page.getByTestId('tile-field-book').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await expectRoute(page, '/home');
  expect(await crashes()).toEqual([]);
});

test('a version check that never answers: the lists load all the same, and the next start checks again', async ({
  page,
}) => {
  const crashes = watchForCrashes(page);
  const path = 'api/common/version';
  const held = await holdReplies(path);
  const reached = await signIn(page);
  await held.waitForHeld(1);
  const deadline = tapDeadline(reached);
  await expect.poll(() => listsMissing(page), { timeout: left(deadline) }).toEqual([]);
  await expectHomeUsableBy(page, deadline);
  expect((await snapshot(page)).version.dataVersion).toBeNull();
  expect(await crashes()).toEqual([]);

  // A start of the app runs the check again, which now answers.
  await standInControl('unhold', { path });
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__tarnvale);
  await expect.poll(async () => (await snapshot(page)).version?.dataVersion ?? null).not.toBeNull();
  expect(await standInRequests(path)).toHaveLength(2);
  await waitForHomeSettled(page);
  await expect(overlay(page)).toHaveCount(0);
});

test('texts that never answer hold up the first sync only until their limit', async ({ page }) => {
  const crashes = watchForCrashes(page);
  const path = 'api/common/languageText';
  const held = await holdReplies(path);
  const reached = await signIn(page);
  await held.waitForHeld(1);
  // The entry waits for the texts before the version check...
  expect(await standInRequests('api/common/version')).toEqual([]);

  // ...until they are given up; then the check, the lists and the flush go on.
  const deadline = tapDeadline(reached);
  await expect.poll(() => listsMissing(page), { timeout: left(deadline) }).toEqual([]);
  await expectHomeUsableBy(page, deadline);
  expect(await standInRequests('api/common/version')).toHaveLength(1);
  expect((await snapshot(page)).settings.languageTexts?.language ?? null).toBeNull();
  expect(await crashes()).toEqual([]);
});

test('a weather request that never answers at sign-in never covers home', async ({ page }) => {
  const crashes = watchForCrashes(page);
  const path = 'api/weather/getByBlock';
  const held = await holdReplies(path);
  const reached = await signIn(page);
  await held.waitForHeld(1);
  const askedAt = Date.now();
  // Home is free before the weather request could even be given up.
  const deadline = Math.min(tapDeadline(reached), askedAt + READ_LIMIT - 1_000);
  await expect.poll(() => listsMissing(page), { timeout: left(deadline) }).toEqual([]);
  await expectHomeUsableBy(page, deadline);
  const overlays = await countOverlaysFromNow(page);
  await expect(page.getByTestId('weather-condition')).toHaveText('-');
  await page.waitForTimeout(READ_LIMIT);
  expect(await overlays()).toBe(0);
  expect((await snapshot(page)).settings.weatherData.weather).toBeNull();
  expect(await crashes()).toEqual([]);
});

test('a weather request that never answers after the network returns never covers home; the next return fetches it', async ({
  page,
}) => {
  const crashes = watchForCrashes(page);
  const path = 'api/weather/getByBlock';
  await signIn(page);
  await waitForHomeSettled(page);
  await dispatch(page, { type: '[Settings page] weather block', weatherData: null });
  await setNetwork(page, false);
  const held = await holdReplies(path);
  const before = (await standInRequests(path)).length;
  const overlays = await countOverlaysFromNow(page);

  await setNetwork(page, true);
  const back = Date.now();
  await held.waitForHeld(1);
  await expectHomeUsableBy(page, Math.min(back + SLACK, back + TAP_WITHIN));
  await page.waitForTimeout(READ_LIMIT);
  expect(await overlays()).toBe(0);
  expect((await snapshot(page)).settings.weatherData.weather).toBeNull();
  await standInControl('unhold', { path });

  await setNetwork(page, false);
  await setNetwork(page, true);
  await expect.poll(async () => (await snapshot(page)).settings.weatherData.weather).not.toBeNull();
  expect(await standInRequests(path)).toHaveLength(before + 2);
  await expect(page.getByTestId('weather-condition')).not.toHaveText('-');
  expect(await overlays()).toBe(0);
  expect(await crashes()).toEqual([]);
});

test('renewal, village counts, weather and log posts that never answer together leave home free and lose nothing', async ({
  page,
}) => {
  const crashes = watchForCrashes(page);
  const paths = ['api/auth/renew', 'api/common/villageWithFarmerCount', 'api/weather/getByBlock'];
  for (const path of paths) await holdReplies(path);
  await standInControl('hold', { path: LOG_SERVER });
  await openApp(page, '/auth/login');
  // A record waiting in the log backlog, which the flush sends.
  const waiting = {
    appId: 'tarnvale-e2e',
    errtitle: 'error in earlier',
    functionname: 'earlier',
    level: 'error',
    message: 'a failure of an earlier run',
    module: 'home.component',
  };
  await dispatch(page, { type: '[log] error', logLs: [waiting] });
  await signInThroughStore(page);
  await expectRoute(page, '/home');
  const reached = Date.now();
  await expect.poll(() => heldCount('api/weather/getByBlock'), { timeout: SLACK }).toBe(1);
  const weatherAskedAt = Date.now();

  // Home is free before any of them could be given up.
  const deadline = Math.min(tapDeadline(reached), weatherAskedAt + READ_LIMIT - 1_000);
  await expect.poll(() => listsMissing(page), { timeout: left(deadline) }).toEqual([]);
  await expectHomeUsableBy(page, deadline);
  for (const path of [...paths, LOG_SERVER]) {
    await expect.poll(() => heldCount(path), { timeout: SLACK }).toBeGreaterThan(0);
  }

  // Once every limit has passed: the old token stays, the log record still waits, nothing crashed.
  const overlays = await countOverlaysFromNow(page);
  await page.waitForTimeout(Environment.requestTimeoutMs + 1_000);
  const state = await snapshot(page);
  expect(state.auth.token).toBe('test-token');
  expect(state.logErrorLs.logErrorLs).toContainEqual(waiting);
  expect(await listsMissing(page)).toEqual([]);
  expect(await overlays()).toBe(0);
  await expectHomeUsableBy(page, Date.now() + SLACK);
  expect(await crashes()).toEqual([]);
});

test('a village level that never answers marks the tree failed; the next pass loads the villages', async ({
  page,
}) => {
  const path = 'api/common/village';
  const held = await holdReplies(path);
  const reached = await signIn(page);
  await held.waitForHeld(1);

  // The walk waits for no level below the countries, so home is free while the villages are out.
  await expectHomeUsableBy(page, tapDeadline(reached));
  await expect.poll(() => markedFailed(page, COUNTRY), { timeout: READ_LIMIT + SLACK }).toBe(true);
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
