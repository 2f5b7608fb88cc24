import { expect, test } from '@playwright/test';
import {
  dispatch,
  flushStorage,
  openApp,
  resetStandIn,
  signInThroughStore,
  snapshot,
} from './support';
import { farmerRecord, farmersWithLongNotes } from '../src/app/store/testing/farmer-fixture';

const FARMERS = 1200;
const VILLAGE = 12;
const EDITED = 1007;

/** A downloaded village of 1,200 farmers with long field books: about 20 MB in the store. */
async function storeLargeVillage(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(
    ({ farmerLs, village }) => {
      const app = (window as any).__tarnvale;
      app.store.dispatch({
        type: '[farmerDetails] detail byvillage',
        farmerDetails: { id: village, farmerLs, syncedDate: new Date() },
      });
      return JSON.stringify(app.store.snapshot().detailsByVillage).length;
    },
    { farmerLs: farmersWithLongNotes(FARMERS, VILLAGE, 16_000), village: VILLAGE },
  );
}

// Home's start-up requests reach the stand-in: start from its seed, not from what a test before
// this one in the same worker left scripted.
test.beforeEach(async () => {
  await resetStandIn();
});

test('the first screen draws before the store is restored, and an edit made meanwhile keeps the stored village', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openApp(page, '/auth/login');
  await signInThroughStore(page);
  expect(await storeLargeVillage(page)).toBeGreaterThan(19_000_000);
  await dispatch(page, {
    type: '[Farmer] detail form',
    farmerdetail: farmerRecord(EDITED, VILLAGE),
  });
  await dispatch(page, {
    type: '[endlineDetail] detail form',
    endlineDetail: { farmerId: EDITED, seasonId: 3, page2: null, page4: null },
  });
  await flushStorage(page);
  const before = await snapshot(page);

  // On the next start, a field-book edit the moment the store exists, before the device storage has been read.
  await page.addInitScript(
    ({ edited }) => {
      if (sessionStorage.getItem('edited')) return;
      Object.defineProperty(window, '__tarnvaleStarting', {
        configurable: true,
        set(value: any) {
          Object.defineProperty(window, '__tarnvaleStarting', { value, configurable: true });
          sessionStorage.setItem('edited', '1');
          (window as any).__editedBeforeRestore = !value.engine.isLoaded;
          (window as any).__firstScreenShown = !!document.getElementById('first-screen');
          value.store.dispatch({
            type: '[page4] detail form',
            endlineDetail: { farmerId: edited, seasonId: 3, page4: { seed: 'early' } },
          });
        },
      });
    },
    { edited: EDITED },
  );
  await page.reload();
  await openApp(page, '/');
  expect(await page.evaluate(() => (window as any).__editedBeforeRestore)).toBe(true);
  expect(await page.evaluate(() => (window as any).__firstScreenShown)).toBe(true);
  // The signed-in officer lands on home, and the static first screen is gone.
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);

  const check = async () => {
    const state = await snapshot(page);
    const farmers = state.detailsByVillage.detailsByVillage[0].farmerLs;
    expect(farmers).toHaveLength(FARMERS);
    expect(farmers[FARMERS - 1]).toEqual(
      before.detailsByVillage.detailsByVillage[0].farmerLs[FARMERS - 1],
    );
    expect(farmers[EDITED - 1000].endline[0].page4).toEqual({ seed: 'early' });
    expect(state.farmerDetail.endlineDetailLs).toEqual([
      { farmerId: EDITED, seasonId: 3, page2: null, page4: { seed: 'early' } },
    ]);
    expect(state.auth).toEqual(before.auth);
  };
  await check();
  await flushStorage(page);
  await page.reload();
  await openApp(page, '/');
  await check();
});
