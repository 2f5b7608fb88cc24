/*
 * Drives the running app in a browser to check that its store survives a reload and that going
 * back from the farmer list leads home. The store tests open the sign-in page, dispatch actions
 * straight into the store and flush storage. They then reload and read the state through a
 * snapshot, so what they compare has been through the device's storage. The flush must come before
 * the reload, or writes still waiting would be lost with the page. The navigation test signs in
 * first and then calls the app's own back handling.
 */
import { expect, test } from '@playwright/test';
import {
  dispatch,
  expectRoute,
  flushStorage,
  openApp,
  resetStandIn,
  signInThroughStore,
  snapshot,
} from './support';
import { farmerRecord } from '../src/app/store/testing/farmer-fixture';

/**
 * Pairs an action type with the payload field its list travels in, for the lists whose items are
 * plain id and name records. `fixture` turns each pair into an action with one item numbered by
 * position: the first becomes `{ type: '[asset] list', assetList: [{ id: 1, name: 'item 1' }] }`.
 * A wrong field name here would send the list under a key the action does not use.
 */
const LIST_ACTIONS: [type: string, field: string][] = [
  ['[asset] list', 'assetList'],
  ['[fertilizer] list', 'fertilizerList'],
  ['[program] list', 'programList'],
  ['[sustainable] list', 'sustainablePracticeList'],
  ['[farmerGroup] list', 'farmerGroupList'],
  ['[hazards] list', 'hazardsList'],
  ['[healthcare] list', 'healthcareList'],
  ['[inputCostActivity] list', 'inputCostActivityList'],
  ['[iron-food] list', 'ironFoodList'],
  ['[pesticide] list', 'pesticideList'],
  ['[ppe-type] list', 'ppeTypeList'],
  ['[irrigation-source] list', 'irrigationSourceList'],
  ['[irrigation-method] list', 'irrigationMethodList'],
  ['[tilling-practices] list', 'tillingPracticesList'],
  ['[soil-type] list', 'soilTypeList'],
  ['[anemia] list', 'anemiaList'],
  ['[seedTreatment] list', 'seedTreatmentList'],
  ['[protectionCloth] list', 'protectionClothList'],
  ['[fertiPestiDeal] list', 'fertiPestiDealList'],
  ['[fertilizerMonth] list', 'fertilizerMonthList'],
  ['[opnLeastLikePrgrm] list', 'opnLeastLikePrgrmList'],
  ['[opnMostLikePrgrm] list', 'opnMostLikePrgrmList'],
  ['[dietComponent] list', 'dietComponentList'],
];

// Home's start-up requests reach the stand-in: start from its seed, not from what a test before
// this one in the same worker left scripted.
test.beforeEach(async () => {
  await resetStandIn();
});

/** One action per state at least: every one of the 43 states away from its defaults. */
function fixture(): Record<string, unknown>[] {
  // Numbered from 1000, so index and number go together: `farmers[5]`, selected further down, goes
  // with the field-book entry for farmer 1005. The 12 matches the id of the downloaded village
  // they are put in.
  const farmers = Array.from({ length: 300 }, (_, i) => farmerRecord(1000 + i, 12));
  // A real Date rather than text, so that the draft shows whether dates inside nested records are
  // restored as dates. The test repeats this instant as a literal in its last check; change both
  // together.
  const draftTime = new Date('2026-02-01T08:30:00.000Z');
  return [
    { type: '[token] state', token: 'kept-token' },
    {
      type: '[Login] login req',
      loginDetail: { userName: 'demo.officer', password: 'pw', deviceId: 'dev-1' },
    },
    { type: '[Settings page] update language', language: { language: { activeLanguage: 'en' } } },
    {
      type: '[Settings page] update languageText',
      languageText: { languageTexts: { languageText: { hello: 'Hello' }, language: 'en' } },
    },
    { type: '[Settings page] update block', blocks: [{ id: 1000, name: 'Block' }] },
    {
      type: '[Settings page] weather block',
      weatherData: {
        city_name: 'Block',
        max_temperature: 31,
        min_temperature: 20,
        weather_condition: 'Sunny',
        humidity: 40,
        wind: 3,
      },
    },
    { type: '[network] state action', networkStatus: false },
    { type: '[log] error', logLs: [{ appId: 'a', functionname: 'f', message: 'm' }] },
    { type: '[prevlog] error', logReq: { appId: 'a', functionname: 'f', message: 'm' } },
    {
      type: '[version] state',
      version: { app_data_version: 7, language_version: 2, app_force_update_version: 1 },
    },
    { type: '[country] list', countryList: [{ id: 1, name: 'India' }] },
    {
      type: '[state] list',
      countryObj: { id: 1 },
      stateList: [{ id: 10, name: 'State', country_id: 1 }],
    },
    { type: '[villageLs] list', villageList: [{ id: 12, name: 'Rampur', block_id: 1000 }] },
    { type: '[season] list', seasonList: [{ id: 3, name: '2025-26', is_current_season: 1 }] },
    {
      type: '[season] original list',
      orgSeasonLs: [
        { id: 3, name: '2025-26' },
        { id: 2, name: '2024-25' },
      ],
    },
    ...LIST_ACTIONS.map(([type, field], i) => ({
      type,
      [field]: [{ id: i + 1, name: `item ${i + 1}` }],
    })),
    {
      type: '[minMaxVal] list',
      minMaxValList: { common: { baseline: { age: { min: 18, max: 99 } }, endline: {} } },
    },
    { type: '[sourceSeedPurchase] list', sourceSeedPurchaseList: ['Dealer', 'Own'] },
    { type: '[base-line] error', id: 2, isError: true },
    { type: '[end-line] error', id: 5, isError: false },
    { type: '[Data] Set', payload: [{ id: 12, name: 'Rampur' }] },
    {
      type: '[villageLs] villageLs withFarmerCount',
      villageLs: [{ id: 12, name: 'Rampur', farmer_count: 300 }],
    },
    {
      type: '[farmerDetails] detail byvillage',
      farmerDetails: {
        id: 12,
        farmerLs: farmers,
        syncedDate: new Date('2026-03-01T06:00:00.000Z'),
      },
    },
    { type: '[syncedDate] date downloaded', date: new Date('2026-03-01T06:00:05.000Z') },
    { type: '[Farmer] detail form', farmerdetail: farmers[5] },
    {
      type: '[endlineDetail] detail form',
      endlineDetail: { farmerId: 1005, seasonId: 3, page2: { area: 1 } },
    },
    { type: '[selectedSeason] detail form', selectedSeason: 3 },
    { type: '[isCurrentOnceSubmitted] endline', isCurrentOnceSubmitted: true },
    { type: '[pageNum] change endline', pageNum: 4 },
    {
      type: '[endLineErrorList] endline',
      endlineErrorLs: [{ farmerId: 1001, seasonId: 3, page2: { area: 2 } }],
    },
    { type: '[Farmer] update form', form: { lastState: 2, lastStateData: { age: '40' } } },
    {
      type: '[page1] update form',
      page1: {
        entrollYear: '2026-01-10T00:00:00.000Z',
        farmerName: 'New farmer',
        contactNumber: '',
      },
    },
    {
      type: '[drafts] update form',
      draft: {
        id: 1,
        createdAt: draftTime,
        isChanged: true,
        page1: { farmerName: 'New farmer' },
        page2: null,
        page3: null,
        page4: null,
        page5: null,
        page6: null,
        page7: null,
        page8: null,
      },
    },
    { type: '[selectedDraft] update form', selectedDraft: 1 },
    {
      type: '[baselineDetail] update form',
      baselineDetail: { page1: { farmerName: 'Farmer 1005' } },
    },
    { type: '[pageNum] update form', pageNum: 1 },
    { type: '[submitState] update form', submitState: { isSubmitted: false, farmerId: null } },
    { type: '[FarmerLs] offline ls', offlineFamerLs: [null, { farmerId: 0, page1: {} }] },
    { type: '[isprocessing] update form', isProcessing: true },
    // Set by every start of the app: false here, so that the reload shows it set again.
    { type: '[appInit] error', appInitbool: false },
  ];
}

test.describe('the store across a reload', () => {
  // Takes one snapshot before the reload and one after it, then compares them state by state. The
  // few states that a start of the app changes are checked separately or adjusted first.
  test('every state comes back as it was left, dates as dates, no flush in progress', async ({
    page,
  }) => {
    await openApp(page, '/auth/login');
    // Each dispatch is awaited, so the actions reach the store in the order of the array.
    for (const action of fixture()) await dispatch(page, action);
    await flushStorage(page);
    // Written by the storage worker, off the page's thread: it started in this build and served
    // every write without handing one back to the page.
    const inWorker = await page.evaluate(
      () => (window as unknown as { __tarnvale: { engine: { writesInWorker: boolean } } }).__tarnvale.engine.writesInWorker,
    );
    expect(inWorker).toBe(true);
    const left = await snapshot(page);
    // Makes a newly added state fail here until the number is raised, a reminder to give `fixture`
    // an action for it. The count alone does not show that a state has left its defaults.
    expect(Object.keys(left)).toHaveLength(43);
    // Shows that the flag really was set before the reload; otherwise finding it false afterwards
    // would prove nothing.
    expect(left.farmer.isProcessing).toBe(true);
    expect(left.detailsByVillage.detailsByVillage[0].farmerLs).toHaveLength(300);

    // Throws away the store in memory, so the next snapshot can only hold what storage gave back
    // or the start itself set.
    await page.reload();
    await openApp(page, '/auth/login');
    const found = await snapshot(page);

    // What a start of the app changes by itself: the app-init flag, a flush in progress, and the
    // log backlog, which the logger keeps (a start-up failure may be logged on the way).
    expect(found.isAppInit).toEqual({ isAppInit: true });
    expect(found.farmer.isProcessing).toBe(false);
    // Looks for the entry anywhere in the backlog instead of comparing whole lists, because the
    // start may have added entries of its own.
    expect(found.logErrorLs.logErrorLs).toContainEqual(left.logErrorLs.logErrorLs[0]);
    for (const name of Object.keys(left)) {
      if (name === 'isAppInit' || name === 'logErrorLs') continue;
      // Only the flush flag of `farmer` is replaced; its drafts, forms and other fields must still
      // match what was left.
      const expected = name === 'farmer' ? { ...left.farmer, isProcessing: false } : left[name];
      expect(found[name], `state "${name}"`).toEqual(expected);
    }
    // The loop compares the two snapshots only with each other, so it would also pass if both held
    // dates as text. These checks require actual Date objects.
    expect(found.syncedDate.syncedDate).toBeInstanceOf(Date);
    expect(found.detailsByVillage.detailsByVillage[0].syncedDate).toBeInstanceOf(Date);
    expect(found.farmer.drafts[0].createdAt).toEqual(new Date('2026-02-01T08:30:00.000Z'));
  });

  // Selects a farmer out of a downloaded village, writes one field-book page, and checks after a
  // reload that both places holding the farmer show it.
  test('a field-book page write reaches the selected farmer and its downloaded copy, and both are stored', async ({
    page,
  }) => {
    await openApp(page, '/auth/login');
    // Farmer 1007 is at index 7; the checks at the end rely on that position.
    const farmers = Array.from({ length: 300 }, (_, i) => farmerRecord(1000 + i, 12));
    await dispatch(page, {
      type: '[farmerDetails] detail byvillage',
      farmerDetails: { id: 12, farmerLs: farmers, syncedDate: new Date() },
    });
    // The village id of the farmer as a text still finds the village 12.
    await dispatch(page, {
      type: '[Farmer] detail form',
      farmerdetail: { ...farmers[7], villageId: '12' },
    });
    // Gives the farmer a field-book entry for season 3 with empty pages, so that the next action
    // has an entry to fill in.
    await dispatch(page, {
      type: '[endlineDetail] detail form',
      endlineDetail: { farmerId: 1007, seasonId: 3, page2: null, page4: null },
    });
    // Carries page 4 alone. The expected entry still has `page2: null`, so the page must be merged
    // into the existing entry, not replace it.
    await dispatch(page, {
      type: '[page4] detail form',
      endlineDetail: { farmerId: 1007, seasonId: 3, page4: { seed: 'hybrid' } },
    });
    await flushStorage(page);

    await page.reload();
    await openApp(page, '/auth/login');
    const state = await snapshot(page);
    // Compares the whole list, so a second entry for the same farmer and season would fail as
    // well.
    expect(state.farmerDetail.endlineDetailLs).toEqual([
      { farmerId: 1007, seasonId: 3, page2: null, page4: { seed: 'hybrid' } },
    ]);
    expect(state.farmerDetail.farmerDetailLs.endline[0].page4).toEqual({ seed: 'hybrid' });
    const copies = state.detailsByVillage.detailsByVillage[0].farmerLs;
    // Compares the whole record, not just page 4: the downloaded copy and the selected farmer must
    // agree in all their fields.
    expect(copies[7]).toEqual(state.farmerDetail.farmerDetailLs);
    // The neighbour, farmer 1006, must be exactly as downloaded, which shows that the write did
    // not spill over to another record.
    expect(copies[6]).toEqual(farmers[6]);
  });
});

test.describe('back navigation', () => {
  test('back from the farmer list opened with a query string leads home', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughStore(page);
    // Lets the navigation that follows sign-in finish first; if it came late, it could replace the
    // farmer list opened next.
    await expectRoute(page, '/home');
    await page.goto('/#/endline/all?data=%7B%22id%22%3A12%7D&title=Rampur');
    await expect(page).toHaveURL(/#\/endline\/all\?data=/);
    // The address changes before the router has finished; wait for the screen itself.
    await expect(page.locator('app-farmer-list')).toBeVisible();
    // Calls the app's own back handling directly, not the browser's back button, while the address
    // still carries the query string.
    await page.evaluate(() => (window as any).__tarnvale.util.backFlow());
    await expectRoute(page, '/home');
  });
});
