import { seededRandom } from '../standin/lib/random';
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PAGE1, arrange, draft } from './baseline-fixtures';
import { FarmerDetailScreen } from './pages/farmer-detail.po';
import { FarmerListScreen } from './pages/farmer-list.po';
import { ENROLMENT, EnrolmentScreens, Entry } from './pages/enrolment.po';
import {
  dispatch,
  expectRoute,
  flushStorage,
  goInApp,
  openApp,
  persistentProfile,
  reopen,
  requestBodies,
  resetStandIn,
  setNetwork,
  signInThroughUi,
  snapshot,
  standInCall,
  standInControl,
  waitForHomeSettled,
  waitForStandInQuiet,
} from './support';

const ADD = 'api/farmer/baseline/add';
/**
 * Has to be registered through the `tokens` control before a direct `standInCall`; it lets a test
 * query the server apart from the app's own session.
 */
const CHECK_TOKEN = 'save-check-token';

/** The record the enrolment of ENROLMENT posts; its join date is the day it was entered. */
async function golden(page: Page): Promise<any> {
  // The file is parsed anew on each call, so a caller may change the returned record, as the last
  // test does with the position.
  const record = JSON.parse(
    readFileSync(join(__dirname, 'fixtures/enrolment-record.json'), 'utf8'),
  );
  // The date is worked out inside the page, so it follows the browser's clock and time zone and
  // not those of the test process. Months count from 0 and parts are padded: month 2, day 5 of
  // 2026 gives 2026-03-05.
  record.page1.joinDate = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  return record;
}

/** Signs in and opens a new enrolment from the home tile. */
async function startEnrolment(page: Page): Promise<EnrolmentScreens> {
  await signInThroughUi(page);
  await page.getByTestId('tile-baseline').click();
  await expectRoute(page, '/farmer/new');
  return new EnrolmentScreens(page);
}

/** Enters the whole enrolment; the device's position is on step 2 before it goes on. */
async function enterEnrolment(page: Page, screens: EnrolmentScreens): Promise<void> {
  await screens.enterAll();
  // The position reaches the store apart from the typing. A save before it arrived could post
  // another latitude than the expected record holds, so the helper returns only once it is there.
  await expect.poll(async () => (await snapshot(page)).farmer.page2?.latitude).toBe(11.0168);
}

/** The baselines the stand-in accepted, with how often each arrived. */
async function acceptedBaselines(): Promise<{ record: any; count: number }[]> {
  return (await standInControl('records?kind=baseline')).records;
}

/**
 * Reads the server's own list of duplicates, a second check beside the `count` of each accepted
 * record.
 */
async function duplicateCount(): Promise<number> {
  return (await standInControl('duplicates?kind=baseline')).duplicates.length;
}

// Exact counts, and the id 900001 expected for the first new farmer, hold only when no record,
// fault or logged request is left from an earlier test.
test.beforeEach(async () => {
  await resetStandIn();
});

test('a whole enrolment online: the post is the record as entered, then home, no draft, one new farmer', async ({
  page,
}) => {
  const screens = await startEnrolment(page);
  await enterEnrolment(page, screens);
  // A double tap posts once.
  await screens.save.dblclick();
  await screens.closeModal('Success! New Farmer Added!');
  await expectRoute(page, '/home');

  // A second post could still be under way when home appears. Waiting for quiet first gives the
  // one-element comparison below a chance to catch it.
  await waitForStandInQuiet(page);
  expect(await requestBodies(ADD)).toEqual([await golden(page)]);
  const farmer = (await snapshot(page)).farmer;
  expect(farmer).toMatchObject({
    drafts: [],
    selectedDraft: null,
    form: null,
    offlineFarmerLs: null,
  });
  expect([1, 2, 3, 4, 5, 6, 7, 8].map((n) => farmer[`page${n}`])).toEqual(Array(8).fill(null));

  const accepted = await acceptedBaselines();
  expect(accepted.map((a) => [a.record.farmerId, a.count])).toEqual([[900001, 1]]);
  // The profile is read back by its new id, which shows that the server made a farmer of the
  // record and did not merely log the post.
  await standInControl('tokens', { token: CHECK_TOKEN });
  const profile = await standInCall('api/FarmerDetails/details', CHECK_TOKEN, { farmerId: 900001 });
  expect(profile.data.farmer).toMatchObject({ farmer_name: 'Meena Patel', villageName: 'Atkot' });
});

test('offline: success modal and the offline toast, the record waits; the next home entry with network sends it once', async ({
  page,
}) => {
  const screens = await startEnrolment(page);
  await enterEnrolment(page, screens);
  // The same object is compared with the queued record and with the later post, so the app has to
  // send what it stored without changing it.
  const record = await golden(page);
  await setNetwork(page, false);
  // Under load Chromium's offline emulation can let a post through that the page was told had
  // failed: the server is made to refuse posts while the phone is offline, so that only what the
  // app sends once it has the network again can be kept.
  await standInControl('faults', { path: ADD, kind: 'close' });
  await screens.save.click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'appears to be offline' }),
  ).toBeVisible();
  await screens.closeModal('Success! New Farmer Added!');
  await expectRoute(page, '/home');
  const farmer = (await snapshot(page)).farmer;
  expect(farmer.offlineFarmerLs).toEqual([record]);
  expect(farmer).toMatchObject({ drafts: [], selectedDraft: null, form: null, page1: null });
  expect(await requestBodies(ADD)).toEqual([]);

  // The app is closed while offline and opened again once the network is back.
  await flushStorage(page);
  // Leaving for a blank page unloads the app, so it can send nothing more. Only then is the count
  // of posts taken below final.
  await page.goto('about:blank');
  await waitForStandInQuiet();
  // Posts that slipped through while offline are logged too. With one such post, `slice(1)` leaves
  // just what was sent after the network came back; with none, `slice(0)` keeps the whole list.
  const sentOffline = (await requestBodies(ADD)).length;
  // The fault goes before the network returns, or the resend on entering home would be refused as
  // well.
  await standInControl('faults', undefined, 'DELETE');
  await setNetwork(page, true);
  await openApp(page, '/home');
  await waitForHomeSettled(page);
  // The queue goes back to null once sent, not to an empty array. Waiting for that also means the
  // resend is over before the requests are read.
  await expect.poll(async () => (await snapshot(page)).farmer.offlineFarmerLs).toBeNull();
  expect((await requestBodies(ADD)).slice(sentOffline)).toEqual([record]);

  // A further home entry has nothing left to send.
  await reopen(page, '/home');
  await waitForHomeSettled(page);
  expect(await requestBodies(ADD)).toHaveLength(sentOffline + 1);
  expect((await acceptedBaselines()).map((a) => a.count)).toEqual([1]);
  expect(await duplicateCount()).toBe(0);
});

test('a refused save keeps the officer on step 4 with every step as entered; the next save posts it once', async ({
  page,
}) => {
  const screens = await startEnrolment(page);
  await enterEnrolment(page, screens);
  // Taken just before the save, this is the yardstick for what a refusal must leave untouched.
  const before = (await snapshot(page)).farmer;
  // With `times: 1` only the first post is refused, so the second save in this test meets the
  // normal server.
  await standInControl('faults', {
    path: ADD,
    kind: 'error',
    errors: [{ error_code: 'BSL09', error_text: 'Baseline refused' }],
    times: 1,
  });
  await screens.save.click();
  // The modal shows the app's general code and text; the server's own BSL09 does not appear in the
  // code field.
  await expect(screens.modal.locator('.c-modal__code')).toHaveText('Error code: UHL01');
  await screens.closeModal('Something went wrong. Please try again.');
  await expectRoute(page, '/farmer/new');
  await screens.stepper.expectOn(4);
  await expect(screens.save).toBeEnabled();

  const after = (await snapshot(page)).farmer;
  // The key is also passed as the message of `expect`, so a failure names the part of the store
  // that changed.
  for (const key of ['page1', 'page2', 'page3', 'form', 'selectedDraft'])
    expect(after[key], key).toEqual(before[key]);
  expect(after.validState).toMatchObject({ page1: true, page2: true, page3: true });
  expect(after.drafts.map((d: { id: number }) => d.id)).toEqual([before.selectedDraft]);
  expect(after.offlineFarmerLs).toBeNull();
  await screens.expectEntered();

  // Checking the entered values may leave another step on show, so step 4 is chosen again before
  // the save.
  await screens.stepper.cell(4).click();
  await screens.stepper.expectOn(4);
  await screens.save.click();
  await screens.closeModal('Success! New Farmer Added!');
  await expectRoute(page, '/home');
  const record = await golden(page);
  // The log holds refused posts as well as accepted ones: two equal bodies arrived, yet the
  // accepted record counts one arrival.
  expect(await requestBodies(ADD)).toEqual([record, record]);
  expect((await acceptedBaselines()).map((a) => a.count)).toEqual([1]);
  expect((await snapshot(page)).farmer.offlineFarmerLs).toBeNull();
});

test('a SUCCESS without a farmer id is no save: the failure modal, step 4 as entered, nothing queued; the next save posts it once', async ({
  page,
}) => {
  const screens = await startEnrolment(page);
  await enterEnrolment(page, screens);
  const before = (await snapshot(page)).farmer;
  // The reply has the success form but its data carries no `farmerId`. The app must judge by the
  // id, not by the status alone.
  await standInControl('faults', {
    path: ADD,
    kind: 'success',
    data: { message: 'Farmer added.' },
    times: 1,
  });
  await screens.save.click();
  await expect(screens.modal.locator('.c-modal__code')).toHaveText('Error code: UHL01');
  await screens.closeModal('Something went wrong. Please try again.');
  await expectRoute(page, '/farmer/new');
  await screens.stepper.expectOn(4);
  await expect(screens.save).toBeEnabled();
  const after = (await snapshot(page)).farmer;
  for (const key of ['page1', 'page2', 'page3', 'form', 'selectedDraft', 'drafts'])
    expect(after[key], key).toEqual(before[key]);
  expect(after.offlineFarmerLs).toBeNull();
  // The fault answers in place of the normal handling, so nothing was stored. That is why the next
  // save still gets the first id, 900001, with a count of 1.
  expect(await acceptedBaselines()).toEqual([]);
  await screens.expectEntered();

  await screens.stepper.cell(4).click();
  await screens.stepper.expectOn(4);
  await screens.save.click();
  await screens.closeModal('Success! New Farmer Added!');
  await expectRoute(page, '/home');
  const record = await golden(page);
  expect(await requestBodies(ADD)).toEqual([record, record]);
  expect((await acceptedBaselines()).map((a) => [a.record.farmerId, a.count])).toEqual([
    [900001, 1],
  ]);
  expect(await duplicateCount()).toBe(0);
  expect((await snapshot(page)).farmer).toMatchObject({ offlineFarmerLs: null, drafts: [] });
});

test('save with steps not complete names them in the toast and posts nothing', async ({ page }) => {
  await signInThroughUi(page);
  // A `lastState` of 8 brings the stepper up on its fourth step, where the save button is, without
  // entering anything by hand.
  await arrange(page, {
    drafts: [draft(1, true, PAGE1)],
    selectedDraft: 1,
    page1: PAGE1,
    form: { lastState: 8, lastStateData: null },
  });
  const screens = new EnrolmentScreens(page);
  for (const [incomplete, list] of [
    [[1, 3], ' 1 and 3'],
    [[2], ' 2'],
    [[1, 2, 3], ' 1,2 and 3'],
  ] as const) {
    // Every round sets the validity of all three steps, so a step marked invalid in one round does
    // not stay so in the next. For `[2]`, steps 1 and 3 get the update action and step 2 the
    // invalid one.
    for (const n of [1, 2, 3])
      await dispatch(page, {
        type: (incomplete as readonly number[]).includes(n)
          ? '[pageNum] invalid form'
          : '[pageNum] update form',
        pageNum: n,
      });
    await reopen(page, '/farmer/new');
    await screens.stepper.expectOn(4);
    await screens.save.click();
    const toast = page.locator('ion-toast').filter({ hasText: 'Enter valid entries' });
    // The property is compared as an exact string, spaces included. Since each list begins with a
    // space, the text has two spaces after "steps"; three numbers read "1,2 and 3".
    await expect(toast).toHaveJSProperty(
      'message',
      `Enter valid entries in steps ${list} to proceed.`,
    );
    await expect(screens.save).toBeEnabled();
  }
  expect(await requestBodies(ADD)).toEqual([]);
});

test('an edit of a farmer recorded without consent shows it unticked and posts the consent as left', async ({
  page,
}) => {
  // Farmer 1001's baseline on the server says the farmer did not consent.
  await standInControl('tokens', { token: CHECK_TOKEN });
  const { baseline } = (
    await standInCall('api/farmer/baseline/details', CHECK_TOKEN, { farmerId: 1001 })
  ).data;
  // Only the consent is changed in this copy. It is posted straight to the server and kept as the
  // yardstick for the pages the officer leaves alone.
  const server = { ...baseline, page8: { ...baseline.page8, isTc: false } };
  await standInCall(ADD, CHECK_TOKEN, server);
  // The preparing post went to the same path. Without clearing the log it would be counted as one
  // of the app's own saves below.
  await standInControl('requests', undefined, 'DELETE');

  await signInThroughUi(page);
  await goInApp(page, '/endline/all');
  const list = new FarmerListScreen(page);
  await list.search('Pravin Makwana');
  await list.open('Pravin Makwana');
  await expectRoute(page, '/endline/detail');
  // The edit is tapped only when the details of farmer 1001 are in the store, not merely when the
  // route has changed.
  await expect.poll(async () => (await snapshot(page)).farmer.baselineDetail?.farmerId).toBe(1001);
  await new FarmerDetailScreen(page).edit.click();
  await expectRoute(page, '/farmer/new');
  const screens = new EnrolmentScreens(page);
  await expect(screens.form(1).field('farmerName').locator('input')).toHaveValue('Pravin Makwana');
  await screens.stepper.cell(4).click();
  await screens.stepper.expectOn(4);
  await expect(screens.consent).toHaveJSProperty('checked', false);

  // Left unticked, the save is refused under the consent.
  await screens.save.click();
  await expect(page.getByTestId('isAgree-error')).toHaveText('This field is required');
  // That nothing was posted can be judged only after the traffic has come to rest.
  await waitForStandInQuiet(page);
  expect(await requestBodies(ADD)).toEqual([]);

  await screens.consent.click();
  await expect(screens.consent).toHaveJSProperty('checked', true);
  await screens.save.click();
  await screens.closeModal('Success! Farmer Updated');
  const [body] = await requestBodies(ADD);
  // The id in the body ties the post to the existing farmer, so the save is an update and not a
  // new enrolment.
  expect(body.farmerId).toBe(1001);
  expect(body.page8.isTc).toBe(true);
  expect(body.page1.farmerName).toBe('Pravin Makwana');
  // Steps the officer did not open go out as the server holds them.
  for (const page of ['page2', 'page3', 'page4', 'page5', 'page6', 'page7'])
    expect(body[page], page).toEqual(server[page]);
});

/**
 * A type of its own lets the catch below tell a planned kill from a real failure, which is thrown
 * on.
 */
class Killed extends Error {}

test('page kills at random moments during one enrolment lose nothing that was typed', async ({}, testInfo) => {
  test.setTimeout(900_000);
  // The seed fixes both the kill moments and the delays, so a failing run can be repeated with the
  // same sequence.
  const SEED = 20270101;
  const KILLS = 20;
  const random = seededRandom(SEED);
  // Every key, tap and "next" of the enrolment is one moment; the kills come after 20 of them.
  const moments = ENROLMENT.reduce((n, e) => n + (e.kind === 'fill' ? e.text.length : 1), 0) + 3;
  // The set drops repeats, so the loop draws until there are 20 different moments. Each draw lies
  // from 1 to `moments`, both included; with fewer than 20 moments in all it would not end.
  const killAt = new Set<number>();
  while (killAt.size < KILLS) killAt.add(1 + Math.floor(random() * moments));

  const profile = persistentProfile(testInfo);
  let context = await profile.open();
  let page = context.pages()[0] ?? (await context.newPage());
  let kills = 0;
  let lost = 0;
  // This count runs on across kills and is never set back, so each planned moment comes up at most
  // once.
  let moment = 0;
  /** What the officer has entered so far, by entry: the text typed, or true. */
  const entered = new Map<Entry, string | true>();
  // Counting comes before the check because moments are numbered from 1. The throw leaves `enter`
  // from within its callback, so the rest of that entry is abandoned where it stands.
  const afterMoment = async () => {
    moment++;
    if (killAt.has(moment)) throw new Killed();
  };
  try {
    let screens = await startEnrolment(page);
    // Holds the steps still to be compared with what was entered. It is empty until the first
    // kill, and a step leaves it once its entries have been gone through.
    let checkAfterKill = new Set<number>();
    for (;;) {
      try {
        // The step is read from the screen on each pass, not remembered, so after a kill the work
        // goes on wherever the app reopened.
        const step = await screens.shownStep();
        if (step === 4) break;
        for (const entry of ENROLMENT.filter((e) => e.step === step)) {
          const before = entered.get(entry);
          if (before !== undefined && checkAfterKill.has(step)) {
            const shown = await screens.shown(entry);
            // Typed entries are compared with the text last seen in the input, others with their
            // set value or true. A loss is counted, not thrown, so the run goes on through the
            // remaining kills.
            if (entry.kind === 'fill' ? shown !== before : shown !== (entry.value ?? true)) lost++;
          }
          // The date field shows today from the start: the officer confirms it once.
          const confirmed = entry.kind !== 'date' || before !== undefined;
          // Entries the form already holds are skipped; after a kill only missing or half-typed
          // ones are entered again.
          if (confirmed && (await screens.holds(entry))) continue;
          await screens.enter(entry, async () => {
            if (entry.kind === 'fill') {
              // The text is read back after each key. If the kill follows the third key of
              // "Meena", "Mee" is what the reopened form must show.
              const typed = await screens
                .form(step)
                .field(entry.field)
                .locator('input')
                .inputValue();
              entered.set(entry, typed);
            } else entered.set(entry, true);
            // Runs after `entered` is updated, since it may throw and the last key would then be
            // missing from the comparison.
            await afterMoment();
          });
        }
        checkAfterKill.delete(step);
        await screens.form(step as 1 | 2 | 3).next();
        // The tap on "next" is a moment too, one for each of three steps, which is the 3 added to
        // `moments`.
        await afterMoment();
        await screens.stepper.expectOn(step + 1);
      } catch (failure) {
        if (!(failure instanceof Killed)) throw failure;
        // The app is killed a moment after the key, without warning, and started again.
        await new Promise((r) => setTimeout(r, Math.floor(random() * 300)));
        // The wait before this is 0 to 299 ms, so a kill can fall before or after a pending write
        // to storage.
        await context.close();
        kills++;
        context = await profile.open();
        page = context.pages()[0] ?? (await context.newPage());
        await openApp(page, '/home');
        // The loose comparison covers a missing form as well as a null `lastState`. With a step
        // stored the app goes to the form by itself; otherwise it stays on home and the tile has
        // to be tapped.
        if ((await snapshot(page)).farmer.form?.lastState == null) {
          await waitForHomeSettled(page);
          await page.getByTestId('tile-baseline').click();
        }
        await expectRoute(page, '/farmer/new');
        screens = new EnrolmentScreens(page);
        checkAfterKill = new Set([1, 2, 3]);
      }
    }
    await screens.save.click();
    await screens.closeModal('Success! New Farmer Added!');
    const [body, ...more] = await requestBodies(ADD);
    console.log(`kills: ${kills}, values lost: ${lost} (seed ${SEED})`);
    // Any further post would land in `more`, so this shows that the kills led to no second save.
    expect(more).toEqual([]);
    // The position is the device's, not typed: it is whatever the fix was when step 2 opened.
    const expected = await golden(page);
    expected.page2.latitude = body.page2.latitude;
    expected.page2.longitude = body.page2.longitude;
    expect(body).toEqual(expected);
    // Guards the test itself: had some planned moments not been reached, fewer kills would have
    // been tried than intended.
    expect(kills).toBe(KILLS);
    expect(lost).toBe(0);
    await context.close();
  } finally {
    profile.remove();
  }
});
