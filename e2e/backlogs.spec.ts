/*
 * Checks that posts which could not be delivered stay on the device and later reach the server
 * exactly once. The test closes connections through the STANDIN control endpoints, saves a
 * baseline and a field-book page through the app's own service calls, reloads, lifts the fault and
 * starts the flush twice. snapshot shows the backlogs filling and emptying, while the server's
 * records and duplicates show what arrived. The hooks live on window.__tarnvale, so the app has to
 * be open before they are used.
 */
import { Page, expect, test } from '@playwright/test';
import { STANDIN, dispatch, flushStorage, openApp, resetStandIn, snapshot } from './support';

const BASELINE_ADD = 'api/farmer/baseline/add';
const ENDLINE_ADD = 'api/farmer/endline/add';
/**
 * Must be the same on both sides: beforeEach registers it with the server, and the test puts it
 * into the app state in place of a sign-in.
 */
const TOKEN = 'backlog-token';
// A screen outside the guarded areas: no home page runs its own flush meanwhile.
const ROUTE = '/auth/register';

/**
 * The method follows from the body: control('requests') is a GET, control('faults', {...}) a POST.
 * A DELETE has to be named as the third argument, with undefined as the body. The reply must be
 * JSON for each of them.
 */
async function control(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<any> {
  const res = await fetch(`${STANDIN}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** One finished enrolment, as the four steps store it. */
const ENROLMENT = {
  '[page1] update form': {
    page1: {
      season: '2',
      farmerType: 'project',
      country: 1,
      state: 11,
      district: 111,
      block: 1111,
      village: 11111,
      farmGroup: 1,
      entrollYear: '2026-06-15T10:30:00.000Z',
      farmerName: 'Kavita Rathod',
      fatherName: 'Mohan Rathod',
      contactNumber: '9812345678',
      nationalIdNumber: '',
    },
  },
  '[page2] update form': {
    page2: {
      latitude: 22.3,
      longitude: 70.8,
      age: '38',
      gender: 'Female',
      qualification: 'primary',
      maritalStatus: 'married',
      qsChildren: '2',
      assetOwnership: { '2': true },
      typeOfMobile: 'smart_phone',
      appUse: { whatsapp: true, other: false },
      appUseOthers: '',
    },
  },
  '[page3] update form': {
    page3: {
      rainfedAgriLandTotal: '3',
      rainfedCottonLandTotal: '2',
      irrigatedAgriLandTotal: '1',
      irrigatedCottonLandTotal: '1',
      sourceOfIrrigation: { '2': true },
      sourceOfIrriOther: '',
      methodOfIrrigation: { '3': true },
      lastYearTotalYield: '2000',
      thisYearTotalYield: '2100',
      averagePriceLastYear: '65',
      typeOfSoil: '5',
      typeOfSoilOther: '',
      inputCostItems: [{ '1': '1200' }],
      waterPumpCapacity: '5',
      waterDepth: '120',
      waterTotalusage: '3000',
      totalDurationPumpRun: '80',
      pumpType: 'electric',
      usedOilQuantity: '',
      sustainPractices: { '51': true },
      sustainPracticesOther: '',
      growOtherCrops: 2,
      growOtherCropName: '',
    },
  },
  '[page8] update form': {
    page8: {
      hazard: { '2': true },
      hazardOther: '',
      ppeType: { '5': true },
      ppeTypeOther: '',
      involveAgriActivity: 2,
      isAgree: { '1': true },
    },
  },
};

/**
 * Only page4 is filled, matching the page name passed to addEndline. The object serves both as
 * input and as expected value; page.evaluate hands the browser a serialised copy, so the app
 * cannot alter this one.
 */
const FIELD_BOOK_PAGE = {
  farmerId: 1001,
  seasonId: 2,
  page2: null,
  page3: null,
  page4: { seedVariety: 'Bt-2', seedQuantity: 2 },
  page5: null,
  page6: null,
  page7: null,
  page8: null,
  page9: null,
  page10: null,
};

/**
 * Starts the app's backlog flush twice in a row, as two home visits (or a visit and the network's
 * return) would, and answers whether the flush still has posts out.
 */
async function flushTwice(page: Page): Promise<boolean> {
  // Both calls run in one synchronous turn of the page, so no server answer can be handled between
  // them. The result comes back while posts may still be out, and the caller has to poll for the
  // end.
  return page.evaluate(() => {
    const flush = (window as any).__tarnvale.backlogFlush;
    flush.flush();
    flush.flush();
    return flush.sending() as boolean;
  });
}

test.beforeEach(async () => {
  // The token is registered after the reset, so the reset cannot remove it.
  await resetStandIn();
  await control('tokens', { token: TOKEN, userName: 'demo.officer' });
});

// Runs after a failed test too. Without it, a closing or delaying fault could stay active on the
// server for the tests that follow.
test.afterEach(async () => {
  await control('faults', undefined, 'DELETE');
});

test('posts that cannot reach the server wait in their backlogs across a reload and are delivered exactly once', async ({
  page,
}) => {
  await openApp(page, ROUTE);
  await dispatch(page, { type: '[token] state', token: TOKEN });
  // Set only after the app has opened, since loading it needs the network. The control calls still
  // get through despite the wildcard, which the later DELETE relies on.
  await control('faults', { path: '*', kind: 'close' });

  // A finished baseline and a field-book page, both posted while every connection is closed.
  for (const [type, payload] of Object.entries(ENROLMENT))
    await dispatch(page, { type, ...payload });
  // The last argument resolves the promise, so evaluate waits until the app reports the save as
  // finished, here without a delivery.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        (window as any).__tarnvale.serviceCalls.getCreateBaseline(
          true,
          null,
          'updated',
          'added',
          done,
        ),
      ),
  );
  // The function runs in the browser and cannot see the constants of this module, so the record is
  // passed in as an argument.
  await page.evaluate(
    (record) =>
      new Promise<void>((done) =>
        (window as any).__tarnvale.serviceCalls.addEndline(record, 'page4', () => done()),
      ),
    FIELD_BOOK_PAGE,
  );

  let state = await snapshot(page);
  expect(state.farmer.offlineFarmerLs).toHaveLength(1);
  expect(state.farmer.offlineFarmerLs[0].page1.farmerName).toBe('Kavita Rathod');
  expect(state.farmer.page1).toBeNull(); // the enrolment was handed to the backlog
  expect(state.farmerDetail.addEndlineErrorLs).toEqual([FIELD_BOOK_PAGE]);
  // Keeps both backlogs as they were before the reload, to compare them entry by entry afterwards.
  const waiting = {
    baseline: state.farmer.offlineFarmerLs,
    fieldBook: state.farmerDetail.addEndlineErrorLs,
  };

  // A reload discards the app's memory, so writes still pending must reach storage first or the
  // backlogs could be lost.
  await flushStorage(page);
  await page.reload();
  await openApp(page, ROUTE);
  state = await snapshot(page);
  expect(state.farmer.offlineFarmerLs).toEqual(waiting.baseline);
  expect(state.farmerDetail.addEndlineErrorLs).toEqual(waiting.fieldBook);
  // The reload ended whatever was in flight, so the restored state must not claim that a flush is
  // still running.
  expect(state.farmer.isProcessing).toBe(false);

  // The server answers again, a little slowly, so that the second flush starts while the first is out.
  await control('faults', undefined, 'DELETE');
  await control('faults', [
    { path: BASELINE_ADD, kind: 'delay', delayMs: 400 },
    { path: ENDLINE_ADD, kind: 'delay', delayMs: 400 },
  ]);
  expect(await flushTwice(page)).toBe(true);

  await expect
    .poll(async () => {
      // One snapshot feeds all three values, so they must hold at the same moment. A missing
      // backlog counts as empty, and empty slots in the baseline list are skipped: [null] gives 0.
      const s = await snapshot(page);
      return {
        baselines: (s.farmer.offlineFarmerLs ?? []).filter(Boolean).length,
        processing: s.farmer.isProcessing,
        fieldBook: (s.farmerDetail.addEndlineErrorLs ?? []).length,
      };
    })
    .toEqual({ baselines: 0, processing: false, fieldBook: 0 });

  expect((await control('duplicates')).duplicates).toEqual([]);
  const baselines = (await control('records?kind=baseline')).records;
  // The count is compared along with the name, so a single record that was received twice would
  // show 2 and fail.
  expect(baselines.map((r: any) => [r.record.page1.farmerName, r.count])).toEqual([
    ['Kavita Rathod', 1],
  ]);
  const fieldBooks = (await control('records?kind=endline')).records;
  expect(fieldBooks.map((r: any) => [r.record.farmerId, r.record.page4, r.count])).toEqual([
    [1001, FIELD_BOOK_PAGE.page4, 1],
  ]);

  // One more flush finds nothing left to send: it starts no post at all.
  const sentSoFar = (await control('requests')).requests.length;
  // sending() is read straight after both calls, so false means that neither of them left a post
  // out.
  expect(await flushTwice(page)).toBe(false);
  expect((await control('requests')).requests).toHaveLength(sentSoFar);
  expect((await control('duplicates')).duplicates).toEqual([]);
});
