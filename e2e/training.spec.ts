import { Page, expect, test } from '@playwright/test';
import trainingSeed from '../standin/fixtures/trainings.json';
import { AddTrainingScreen } from './pages/add-training.po';
import { FarmerAttendanceScreen } from './pages/farmer-attendance.po';
import { TrainingListsScreen } from './pages/training-lists.po';
import { TrainingSessionScreen } from './pages/training-session.po';
import {
  expectRoute,
  signedInAtHome,
  snapshot,
  standInCall,
  resetStandIn,
  standInControl,
  standInRequests,
} from './support';

const LIST = 'api/farmerAttendence/list';
const SESSIONS = 'api/farmerAttendence/getTrainingSessions';
const ADD_SESSION = 'api/farmerAttendence/addTrainingSessions';
const REMOVE_SESSION = 'api/farmerAttendence/deleteTrainingSessions';
const FARMERS = 'api/farmerAttendence/getFarmersOfVillage';
const SAVE = 'api/farmerAttendence/addFarmerAttendence';
const ADD_TRAINING = 'api/farmerAttendence/addTraining';

/**
 * Kept in fixture order, which is also the order the list must show. The list tests rely on there
 * being 13 names: the first ten are page 1 and the other three page 2.
 */
const seedNames = trainingSeed.trainings.map((t) => t.training_name);
const pageNos = async () =>
  (await standInRequests(LIST)).map((r) => (r.body as { pageNo: number }).pageNo);
/**
 * A text filter matches any part of the toast and ignores case, so "offline" is enough to find a
 * longer message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Signs in, waits for home and opens the training list from its tile. */
async function openTrainingList(page: Page): Promise<TrainingListsScreen> {
  await signedInAtHome(page);
  // Signing in and settling on home make requests of their own. Clearing the log here lets the
  // tests count from the tap on the tile. The method has to be given, since a call without a body
  // would otherwise be a GET.
  await standInControl('requests', undefined, 'DELETE');
  await page.getByTestId('tile-training').click();
  await expectRoute(page, '/farmer-training/training-lists');
  const list = new TrainingListsScreen(page);
  // Ten rows on show mean the reply to page 1 has been drawn, so a caller can scroll or go offline
  // at once without racing the first load.
  await list.expectRows(10);
  return list;
}

/**
 * Builds on `openTrainingList`, so the log still holds the list's request when this returns. The
 * subtitle is awaited as well as the address, because the address can change before the new screen
 * has drawn its training.
 */
async function openSessions(page: Page, name: string): Promise<TrainingSessionScreen> {
  const list = await openTrainingList(page);
  await list.open(name);
  await expect(page).toHaveURL(/#\/farmer-training\/training-session\?data=/);
  const sessions = new TrainingSessionScreen(page);
  await expect(sessions.subtitle).toHaveText(name);
  return sessions;
}

/** The record the current screen was opened with (the query parameter `data`). */
const dataParam = (page: Page) =>
  JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('data')!);

/**
 * Reads the ids in screen order. Labels cannot tell which session was removed, as they are
 * numbered by position: after the second of four goes, the rest still read "Session 1" to "Session
 * 3".
 */
const sessionIds = async (screen: TrainingSessionScreen) =>
  screen.rows.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-session-id'))));

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('training list', () => {
  test('the home tile opens it; 10 + 3 rows by scroll; search narrows; refresh asks page 1 again', async ({
    page,
  }) => {
    const list = await openTrainingList(page);
    expect(await list.names()).toEqual(seedNames.slice(0, 10));
    // The array must hold exactly one request, while its body may carry more fields than the two
    // named here.
    expect(await standInRequests(LIST)).toMatchObject([{ body: { limit: 10, pageNo: 1 } }]);

    await list.scrollToEnd();
    await list.expectRows(13);
    expect(await list.names()).toEqual(seedNames);

    // Paging has no end test: the next scroll asks page 3, whose empty reply changes nothing (the
    // scroll comes as several wheel events, and a later one may go on to ask page 4).
    await list.scrollToEnd();
    // Only the first three page numbers are compared, so a further request for page 4 does not
    // fail the test. Polling is needed because the scroll returns before its request is logged.
    await expect.poll(async () => (await pageNos()).slice(0, 3)).toEqual([1, 2, 3]);
    await expect(list.scrollSpinner).toHaveCount(0);
    await list.expectRows(13);
    await expect(list.emptyState).toHaveCount(0);

    await list.search.fill('integrated pest');
    await list.expectRows(2);
    await list.search.fill('');
    await list.expectRows(13);

    // A narrowed list may bring the infinite scroll into view again: it asks the next page.
    await list.pullToRefresh();
    await expect.poll(async () => (await pageNos()).at(-1)).toBe(1);
    await list.expectRows(10);
    expect(await list.names()).toEqual(seedNames.slice(0, 10));
  });

  test('a refresh while a page request is delayed: no row is duplicated or out of order', async ({
    page,
  }) => {
    const list = await openTrainingList(page);
    // Holding replies makes the overlap certain instead of a matter of timing: the scroll's page 2
    // is the first request held and the refresh's page 1 the second. Each wait confirms that its
    // request has arrived before the next step.
    await standInControl('hold', { path: LIST });
    await list.scrollToEnd();
    await standInControl(`held?path=${encodeURIComponent(LIST)}&wait=1&timeout=5000`);
    await list.pullToRefresh();
    await standInControl(`held?path=${encodeURIComponent(LIST)}&wait=2&timeout=5000`);
    // The superseded page 2 answers last and first in turn.
    await standInControl('release', { path: LIST, ids: [1, 2] });
    await list.expectRows(10);
    expect(await list.names()).toEqual(seedNames.slice(0, 10));
    // Replies must flow freely again before the next scroll, or its page 2 would be held as well
    // and the 13 rows would not come.
    await standInControl('unhold', { path: LIST });

    await list.scrollToEnd();
    await list.expectRows(13);
    expect(await list.names()).toEqual(seedNames);
  });

  test('a transport failure on scroll ends the spinner; the next scroll asks the same page again', async ({
    page,
    context,
  }) => {
    const list = await openTrainingList(page);
    await context.setOffline(true);
    await list.scrollToEnd();
    await expect(toast(page, 'offline')).toBeVisible();
    await expect(list.scrollSpinner).toHaveCount(0);
    await expect(list.loadingRows).toHaveCount(0);
    await list.expectRows(10);
    // A refresh that fails ends too (the list, emptied by it, waits for the next refresh).
    await list.pullToRefresh();
    await expect.poll(() => list.refreshEnded()).toBe(true);
    await expect(list.loadingRows).toHaveCount(0);
    await context.setOffline(false);

    await list.pullToRefresh();
    await list.expectRows(10);
    await list.scrollToEnd();
    await list.expectRows(13);
    // The list emptied by the failed refresh may scroll on its own as it shrinks; such a scroll
    // may ask page 1 again, never page 2 of an empty list. Once page 2 is in, the list is at its
    // end, and one more scroll event may ask the empty page 3 (paging has no end test).
    const asked = await pageNos();
    // Splits the log after its last page 2. With [1, 1, 2, 3], the last 2 is at index 2, so this
    // part is [1, 1, 2] and the remainder is [3]. The checks below then want the part to end in 1,
    // 2, to hold nothing but 1 before that, and the remainder to hold nothing but 3.
    const toPage2 = asked.slice(0, asked.lastIndexOf(2) + 1);
    expect(toPage2.slice(-2)).toEqual([1, 2]);
    expect(toPage2.slice(0, -2).every((n) => n === 1)).toBe(true);
    expect(asked.slice(toPage2.length).every((n) => n === 3)).toBe(true);
    expect(await list.names()).toEqual(seedNames);
  });

  // `empty` says whether the empty state shows beside the toast. Only the reply that reports
  // success but carries a text in place of the list leads to it; after a refusal or an unparsable
  // body there are no rows and no empty state.
  const refusals: { name: string; fault: Record<string, unknown>; empty: boolean }[] = [
    { name: 'ERROR with a code', fault: { kind: 'error', errors: ['TRN01'] }, empty: false },
    {
      name: 'a reply of the wrong shape',
      fault: {
        kind: 'status',
        status: 200,
        body: JSON.stringify({ status: 'SUCCESS', data: { farmerList: 'none' } }),
      },
      empty: true,
    },
    { name: 'a body that is not JSON', fault: { kind: 'malformed' }, empty: false },
  ];
  for (const { name, fault, empty } of refusals) {
    test(`first page refused (${name}): "Something went wrong", the loading rows go`, async ({
      page,
    }) => {
      await signedInAtHome(page);
      // The fault is set after home has settled and before the tap, so the list's first request
      // meets it. `openTrainingList` cannot be used here, because it waits for ten rows that this
      // reply does not bring.
      await standInControl('faults', { path: LIST, times: 1, ...fault });
      await page.getByTestId('tile-training').click();
      const list = new TrainingListsScreen(page);
      await expect(toast(page, 'Something went wrong')).toBeVisible();
      await expect(list.loadingRows).toHaveCount(0);
      await expect(list.rows).toHaveCount(0);
      await expect(list.emptyState).toHaveCount(empty ? 1 : 0);
    });
  }

  test('a tap on a training while offline opens nothing', async ({ page, context }) => {
    const list = await openTrainingList(page);
    await context.setOffline(true);
    await list.open(seedNames[0]);
    await expect(list.root).toBeVisible();
    await expectRoute(page, '/farmer-training/training-lists');
    await context.setOffline(false);
  });
});

test.describe('sessions', () => {
  test('open a training with its whole record; add a session (the list is asked again); remove the right one', async ({
    page,
  }) => {
    const training = trainingSeed.trainings[1];
    const sessions = await openSessions(page, training.training_name);
    expect(dataParam(page)).toEqual(training);
    await expect(sessions.rows).toHaveCount(3);
    expect(await sessions.labels()).toEqual(['Session 1', 'Session 2', 'Session 3']);
    expect((await standInRequests(SESSIONS)).map((r) => r.body)).toEqual([
      { training_id: training.id },
    ]);

    // Cancelling first and confirming second lets one check cover both: a single logged request
    // proves that "Cancel" posted nothing.
    await sessions.addSession('Cancel');
    await sessions.addSession('OK');
    await expect(sessions.rows).toHaveCount(4);
    expect((await standInRequests(ADD_SESSION)).map((r) => r.body)).toEqual([
      { training_id: training.id, sessions: 1 },
    ]);
    // One request came from opening the screen and one from the added session. The same count is
    // expected after the removal below, which shows that a removal takes the row out without
    // asking for the list again.
    expect(await standInRequests(SESSIONS)).toHaveLength(2);

    const before = await sessionIds(sessions);
    // Rows are counted from 1 here but from 0 in `before`, so removing row 2 must post `before[1]`
    // and leave the ids at 0, 2 and 3.
    await sessions.removeSession(2);
    await expect(sessions.rows).toHaveCount(3);
    expect(await sessionIds(sessions)).toEqual([before[0], before[2], before[3]]);
    expect(await sessions.labels()).toEqual(['Session 1', 'Session 2', 'Session 3']);
    expect((await standInRequests(REMOVE_SESSION)).map((r) => r.body)).toEqual([
      { session_id: before[1] },
    ]);
    expect(await standInRequests(SESSIONS)).toHaveLength(2);
  });

  test('a removal whose reply comes after a refresh drops the deleted session, not the row at its old place', async ({
    page,
  }) => {
    const training = trainingSeed.trainings[1];
    const sessions = await openSessions(page, training.training_name);
    await expect(sessions.rows).toHaveCount(3);
    const [, second, third] = await sessionIds(sessions);

    // The server removes the first session at once; its reply is held until after a refresh.
    await standInControl('hold', { path: REMOVE_SESSION });
    await sessions.removeSession(1);
    await standInControl(`held?path=${encodeURIComponent(REMOVE_SESSION)}&wait=1&timeout=5000`);
    await sessions.refresh();
    await expect.poll(() => sessionIds(sessions)).toEqual([second, third]);

    await standInControl('unhold', { path: REMOVE_SESSION });
    // The ids are read once, without polling, so the overlay has to be gone first; otherwise they
    // could be read before the late reply was handled and the check would prove nothing.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The row at the old position (now the second session) stays.
    expect(await sessionIds(sessions)).toEqual([second, third]);
  });

  test('a removal refused by the server shows its text and keeps the list', async ({ page }) => {
    const sessions = await openSessions(page, trainingSeed.trainings[1].training_name);
    await expect(sessions.rows).toHaveCount(3);
    await standInControl('faults', {
      path: REMOVE_SESSION,
      kind: 'error',
      errors: [{ error_code: 'TRN02', error_text: 'No such session.' }],
      times: 1,
    });
    await sessions.removeSession(1);
    await expect(toast(page, 'No such session.')).toBeVisible();
    await expect(sessions.rows).toHaveCount(3);
  });

  test('an unreadable record in the address shows the empty state with a message and asks nothing', async ({
    page,
  }) => {
    await signedInAtHome(page);
    await standInControl('requests', undefined, 'DELETE');
    // The parameter decodes to `{id:1`, which has an unquoted key and no closing brace, so it
    // cannot be parsed as JSON.
    await page.goto('/#/farmer-training/training-session?data=%7Bid%3A1');
    const sessions = new TrainingSessionScreen(page);
    await expect(sessions.emptyState).toHaveText(
      'This record could not be read. Please open it again from the list.',
    );
    expect(await standInRequests(SESSIONS)).toHaveLength(0);
  });
});

test.describe('attendance', () => {
  test('select-all over 60, untick one, save: the ids go in selection order and the sessions are asked again', async ({
    page,
  }) => {
    const school = trainingSeed.trainings.find((t) =>
      t.training_name.startsWith('Farmer field school'),
    )!;
    const sessions = await openSessions(page, school.training_name);
    await expect(sessions.rows).toHaveCount(1);
    await sessions.open(1);
    const session = trainingSeed.sessions.find((s) => s.training_id === school.id)!;
    await expect(page).toHaveURL(/#\/farmer-training\/farmer-attendance\?data=/);
    // `session_name` is the session's position counted from 0, while the title shown for it below
    // is "Session 1".
    expect(dataParam(page)).toEqual({
      training_id: school.id,
      session_id: session.id,
      session_name: 0,
      typeId: school.state,
      type: 'state',
    });
    const attendance = new FarmerAttendanceScreen(page);
    await expect(attendance.title).toHaveText('Session 1');
    await expect(attendance.rows).toHaveCount(25);
    const [request] = await standInRequests(FARMERS);
    expect(request.body).toEqual({
      typeId: school.state,
      type: 'state',
      training_id: school.id,
      session_id: session.id,
    });

    // 25 rows at a time: scroll until every farmer of the state is shown.
    const token = (await snapshot(page)).auth.token;
    // Repeats the app's own request to learn how many farmers to expect, so the test does not
    // depend on a fixed number.
    const total = (await standInCall(FARMERS, token, request.body)).data.farmerList.length;
    expect(total).toBeGreaterThan(60);
    // Each scroll adds up to 25 rows. With a total of 62, for example, the loop expects 50 and
    // then 62 rows, and stops once `shown` reaches 75.
    for (let shown = 25; shown < total; shown += 25) {
      await attendance.scrollToEnd();
      await expect(attendance.rows).toHaveCount(Math.min(shown + 25, total));
    }
    const names = await attendance.names();
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));

    // Nothing ticked: refused here, nothing posted.
    await attendance.selectAll.click();
    // Select-all is a toggle, so the first click ticks every row and the second clears them.
    // Waiting for each count keeps the second click from landing before the first has taken
    // effect.
    await expect.poll(() => attendance.tickedCount()).toBe(total);
    await attendance.selectAll.click();
    await expect.poll(() => attendance.tickedCount()).toBe(0);
    await attendance.save.click();
    await expect(toast(page, 'Please add your attendance')).toBeVisible();
    expect(await standInRequests(SAVE)).toHaveLength(0);

    await attendance.selectAll.click();
    await expect.poll(() => attendance.tickedCount()).toBe(total);
    const ids = await attendance.rows.evaluateAll((rows) =>
      rows.map((r) => Number(r.getAttribute('data-farmer-id'))),
    );
    await attendance.rows.nth(1).click();
    await expect.poll(() => attendance.tickedCount()).toBe(total - 1);

    // Cleared just before saving, so that the one sessions request expected at the end can only be
    // the one made on the return, not the one from first opening the training.
    await standInControl('requests', undefined, 'DELETE');
    await attendance.save.click();
    await expect(page).toHaveURL(/#\/farmer-training\/training-session\?data=/);
    expect(dataParam(page)).toEqual(school);
    const [saved] = await standInRequests(SAVE);
    expect(saved.body).toEqual({
      farmer_ids: ids.filter((id) => id !== ids[1]),
      training_id: school.id,
      type: 'state',
      typeId: school.state,
      session_id: session.id,
    });
    await expect.poll(async () => (await standInRequests(SESSIONS)).length).toBe(1);
  });

  test('the back arrow asks first; "Cancel" keeps the screen and its selection', async ({
    page,
  }) => {
    const sessions = await openSessions(page, trainingSeed.trainings[0].training_name);
    await sessions.open(1);
    const attendance = new FarmerAttendanceScreen(page);
    await expect(attendance.rows.first()).toBeVisible();
    // The seed marks one farmer of this session present.
    await expect.poll(() => attendance.tickedCount()).toBe(1);
    await attendance.rows.nth(1).click();
    await expect.poll(() => attendance.tickedCount()).toBe(2);
    await attendance.leave('back', 'Cancel');
    expect(await attendance.tickedCount()).toBe(2);
    await attendance.leave('back', 'OK, proceed');
    await expect(sessions.rows.first()).toBeVisible();
    expect(await standInRequests(SAVE)).toHaveLength(0);
  });
});

test('farmers marked present as 1 or as "1" are ticked, and a save without a tap keeps them', async ({
  page,
}) => {
  const sessions = await openSessions(page, trainingSeed.trainings[0].training_name);
  await sessions.open(1);
  const attendance = new FarmerAttendanceScreen(page);
  await expect(attendance.rows.first()).toBeVisible();
  // The server's reply for this session, with the present marks in both forms.
  const [asked] = await standInRequests(FARMERS);
  const token = (await snapshot(page)).auth.token;
  // The marks become 1, 0, "1", "0" and then 0 for the rest, so exactly two farmers count as
  // present. The text "0" is there because it is truthy in JavaScript: a plain truth test would
  // tick three. The real list has to be fetched before the fault below takes over this path.
  const farmerList = (await standInCall(FARMERS, token, asked.body)).data.farmerList.map(
    (f: any, i: number) => ({ ...f, status: i === 0 ? 1 : i === 2 ? '1' : i === 3 ? '0' : 0 }),
  );
  await standInControl('faults', {
    path: FARMERS,
    kind: 'success',
    data: { farmerList },
  });
  // Leaving and opening the session again makes the screen ask for its farmers anew, and this time
  // it gets the prepared list.
  await attendance.leave('back', 'OK, proceed');
  await sessions.open(1);
  await expect(attendance.rows.first()).toBeVisible();
  await expect.poll(() => attendance.tickedCount()).toBe(2);

  await standInControl('requests', undefined, 'DELETE');
  await attendance.save.click();
  await expect(page).toHaveURL(/#\/farmer-training\/training-session\?data=/);
  const [saved] = await standInRequests(SAVE);
  expect((saved.body as any).farmer_ids).toEqual([farmerList[0].id, farmerList[2].id]);
});

test.describe('add training', () => {
  test('season preset, location cascade, month "09" posted as 9 and every location a number', async ({
    page,
  }) => {
    const list = await openTrainingList(page);
    await page.goto('/#/farmer-training/add-training');
    const form = new AddTrainingScreen(page);
    await expect(form.root).toBeVisible();
    // The control holds the season as text, whereas the posted body below must carry it as the
    // number 2.
    expect(await form.chosen('season')).toBe('2');

    await form.submit.click();
    // Every control but the preset season says it is required.
    await expect(form.messages).toHaveCount(7);
    expect(await standInRequests(ADD_TRAINING)).toHaveLength(0);

    await form.name('Soil testing day');
    await form.choose('month', 'September');
    await form.choose('country', 'India');
    await form.choose('state', 'Maharashtra');
    await form.choose('district', 'Yavatmal');
    await form.choose('state', 'Gujarat');
    // Changing the state must clear the district chosen under the old one, or Yavatmal would stay
    // selected under Gujarat.
    expect(await form.chosen('district')).toBe('');
    await form.choose('district', 'Rajkot');
    await form.choose('block', 'Jasdan');
    await form.choose('village', 'Atkot');
    await expect(form.messages).toHaveCount(0);

    await form.submit.click();
    await expect(list.root).toBeVisible();
    await expectRoute(page, '/farmer-training/training-lists');
    const [posted] = await standInRequests(ADD_TRAINING);
    expect(posted.body).toEqual({
      training_name: 'Soil testing day',
      season: 2,
      month: 9,
      country: 1,
      state: 11,
      district: 111,
      block: 1111,
      village: 11111,
    });
  });
});
