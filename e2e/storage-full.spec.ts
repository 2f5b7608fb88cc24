import { CDPSession, Page, expect, test } from '@playwright/test';
import { farmerRecord } from '../src/app/store/testing/farmer-fixture';
import {
  LOG_STANDIN,
  dispatch,
  expectRoute,
  flushStorage,
  openApp,
  resetStandIn,
  signInThroughStore,
  snapshot,
  standInControl,
  standInRequests,
  waitForHomeSettled,
} from './support';
import { APP_ORIGIN } from './standin-workers';

const VILLAGE_WITH_MOST_FARMERS = 11222;
/** A field-book page the officer saved while the storage was full. */
const EDIT = { farmerId: 1001, seasonId: 3, page2: { cottonArea: 2 } };
/**
 * Room left on the device for the app's small writes. The usage the browser reports moves by some
 * 100 kB on its own (the database compacts its files when it likes): the room is well above that.
 */
const ROOM = 384 * 1024;
/** Notes of field visits on each downloaded farmer, so that the village is far larger than the room. */
const NOTES = 50_000;

/** Starts the app again on a page that does nothing by itself, so the store is seen as restored. */
async function restart(page: Page): Promise<void> {
  await page.goto('/#/auth/login');
  await page.reload();
  await page.waitForFunction(() => !!(window as any).__tarnvale);
}

async function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

async function signedInAndSettled(page: Page): Promise<void> {
  await openApp(page, '/auth/login');
  await signInThroughStore(page);
  await waitForHomeSettled(page);
  await flushStorage(page);
}

async function setQuota(cdp: CDPSession, quotaSize?: number): Promise<void> {
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    quotaSize === undefined ? { origin: APP_ORIGIN } : { origin: APP_ORIGIN, quotaSize },
  );
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a download that does not fit in the device storage: the officer is told, the log has it, the app goes on, nothing stored before is lost', async ({
  page,
  browser,
  baseURL,
}) => {
  // What a signed-in, synchronised app keeps on the device, measured on a device of its own.
  const probe = await browser.newContext({ baseURL });
  const probePage = await probe.newPage();
  await signedInAndSettled(probePage);
  const settledUsage = await storageUsage(probePage);
  await probe.close();
  await standInControl('requests', undefined, 'DELETE');

  // The browser fixes an origin's quota when its storage is first opened: set it before the app starts.
  // Room for the settled app and its small writes, not for a village's farmers.
  const cdp = await page.context().newCDPSession(page);
  await setQuota(cdp, settledUsage + ROOM);
  // The stand-in's village, its farmers with long notes.
  await page.route('**/api/farmerDetails/detailsByVillage', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    for (const farmer of reply.data.farmer) farmer.notes = 'x'.repeat(NOTES);
    await route.fulfill({ response, json: reply });
  });
  try {
    await signedInAndSettled(page);
    const before = await snapshot(page);
    expect(before.detailsByVillage.detailsByVillage).toBeNull();

    await page.evaluate(
      (id) => (window as any).__tarnvale.serviceCalls.getDetailsByVillage(id),
      VILLAGE_WITH_MOST_FARMERS,
    );
    await expect
      .poll(async () => (await standInRequests('api/farmerDetails/detailsByVillage')).length)
      .toBe(1);
    // The farmers are in memory, but the device refused them: the officer is told.
    await expect
      .poll(async () => {
        const farmers = (await snapshot(page)).detailsByVillage.detailsByVillage?.[0]?.farmerLs;
        return JSON.stringify(farmers ?? []).length;
      })
      .toBeGreaterThan(1.5 * ROOM);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'could not be saved on this phone' }).first(),
    ).toBeVisible();
    await expect
      .poll(async () => {
        const { records } = await (await fetch(`${LOG_STANDIN}/__control/logs`)).json();
        return (records as { module: string; message: unknown }[]).some(
          (r) =>
            r.module === 'storage-failure-notifier.service' &&
            /detailsByVillage.*QuotaExceededError/.test(String(r.message)),
        );
      })
      .toBe(true);

    // Still usable: an edit made now is kept, though the village beside it still does not fit.
    await dispatch(page, { type: '[endLineErrorList] endline', endlineErrorLs: [EDIT] });
    const written = await page.evaluate(() => (window as any).__tarnvale.engine.flush());
    expect(written.failures.map((f: { key: string }) => f.key)).toEqual(['detailsByVillage']);
    await page.getByTestId('tile-profile').click();
    await expectRoute(page, '/profile');

    // What was stored before the download is all there after a restart; the village is not half-stored.
    await restart(page);
    const after = await snapshot(page);
    expect(after.detailsByVillage.detailsByVillage).toBeNull();
    expect(after.farmerDetail.addEndlineErrorLs).toEqual([EDIT]);
    for (const name of Object.keys(before)) {
      if (
        [
          'detailsByVillage',
          'farmerDetail',
          'farmer',
          'isAppInit',
          'logErrorLs',
          'syncedDate',
        ].includes(name)
      )
        continue;
      expect(after[name], `state "${name}"`).toEqual(before[name]);
    }
    expect({ ...after.farmerDetail, addEndlineErrorLs: null }).toEqual(before.farmerDetail);
    // The profile tile closes any baseline form in progress; the rest of the baseline state is as it was.
    expect(after.farmer).toEqual({ ...before.farmer, form: null });
  } finally {
    await setQuota(cdp);
  }
});

test('a 20 MB downloaded village comes back whole after a restart, and one edit writes one farmer', async ({
  page,
}) => {
  await openApp(page, '/auth/login');
  // Notes of field visits make a farmer about 10 kB; 2000 of them are a large village.
  const template = farmerRecord(0, 12, { notes: 'x'.repeat(10_000) });
  const size = await page.evaluate((farmer) => {
    const farmerLs = Array.from({ length: 2000 }, (_, i) => ({
      ...structuredClone(farmer),
      id: 5000 + i,
      farmer_code: `F${5000 + i}`,
    }));
    (window as any).__tarnvale.store.dispatch({
      type: '[farmerDetails] detail byvillage',
      farmerDetails: { id: 12, farmerLs, syncedDate: new Date('2027-01-01T06:00:00.000Z') },
    });
    return JSON.stringify(farmerLs).length;
  }, template);
  expect(size).toBeGreaterThan(20_000_000);
  await flushStorage(page);

  await restart(page);
  const back = await page.evaluate(() => {
    const village = (window as any).__tarnvale.store.snapshot().detailsByVillage
      .detailsByVillage[0];
    return {
      count: village.farmerLs.length,
      ids: village.farmerLs.every((f: { id: number }, i: number) => f.id === 5000 + i),
      notes: village.farmerLs.every((f: { notes: string }) => f.notes.length === 10_000),
      syncedDate: village.syncedDate instanceof Date ? village.syncedDate.toISOString() : null,
    };
  });
  expect(back).toEqual({
    count: 2000,
    ids: true,
    notes: true,
    syncedDate: '2027-01-01T06:00:00.000Z',
  });

  // An edit of one farmer's record writes that farmer only.
  const written = await page.evaluate(async () => {
    const app = (window as any).__tarnvale;
    const farmer = app.store.snapshot().detailsByVillage.detailsByVillage[0].farmerLs[777];
    // Whatever the start itself still had to write goes first.
    await app.engine.flush();
    const before = { ...app.engine.stats };
    app.store.dispatch({
      type: '[villageDetails] detail farmer',
      farmerLsObj: { ...farmer, farmer_name: 'Edited' },
    });
    await app.engine.flush();
    return app.engine.stats.partWrites - before.partWrites;
  });
  // Only the downloaded villages are kept in parts: one part is the edited farmer's record alone.
  expect(written).toBe(1);

  await restart(page);
  const edited = await page.evaluate(() => {
    const farmers = (window as any).__tarnvale.store.snapshot().detailsByVillage.detailsByVillage[0]
      .farmerLs;
    return {
      count: farmers.length,
      name: farmers[777].farmer_name,
      neighbour: farmers[778].farmer_name,
    };
  });
  expect(edited).toEqual({ count: 2000, name: 'Edited', neighbour: 'Farmer 0' });
});
