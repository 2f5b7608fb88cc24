import { expect, test } from '@playwright/test';
import { ChangePasswordPage, ProfilePage } from './pages/profile.po';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  standInControl as control,
  dispatch,
  expectRoute,
  openApp,
  resetStandIn,
  signInThroughLogin,
  snapshot,
  standInRequests,
  waitForHomeSettled,
} from './support';

const ENDLINE_ADD = 'api/farmer/endline/add';
const CHANGE_PWD = 'api/auth/changePassword';
const NEW_PASSWORD = 'Boll#2028';
const PW_MATCH = 'Passwords does not match';

/** A field-book page that waits in the backlog, and a baseline step in progress. */
const WAITING_PAGE = {
  farmerId: 1001,
  seasonId: 2,
  page2: null,
  page3: null,
  page4: { seedRate: 2 },
  page5: null,
  page6: null,
  page7: null,
  page8: null,
  page9: null,
  page10: null,
};
const BASELINE_STEP = { farmerName: 'Kavita Rathod', village: 11111 };

/**
 * Has to start on the home screen, where the tile is, and returns once the profile route is
 * reached.
 */
async function openProfile(page: import('@playwright/test').Page): Promise<ProfilePage> {
  await page.getByTestId('tile-profile').click();
  await expectRoute(page, '/profile');
  return new ProfilePage(page);
}

test.beforeEach(async () => {
  // Tests count exact requests, such as one logout, so the log and faults of an earlier test must
  // not carry over.
  await resetStandIn();
});

test('the profile shows the officer and the version; logout opens the login page and keeps the session data', async ({
  page,
}) => {
  await signInThroughLogin(page);
  const profile = await openProfile(page);
  await expect(profile.name).toHaveText(/\S+ \S+/);
  await expect(profile.email).toContainText('@');
  await expect(profile.version).toContainText(/Version \d+\.\d+\.\d+ - test/);
  await expect(profile.selectedText()).toHaveText('English');

  // Answers the help page inside the test. The route is set on the context, not on the page, so
  // that it also covers the popup.
  await page.context().route('**/get-in-touch', (route) => route.fulfill({ body: 'contact page' }));
  // The wait starts before the tap, because a popup that opened before anyone listened would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('help-item').click();
  expect((await popup).url()).toContain('/get-in-touch');

  const token = (await snapshot(page)).auth.token;
  await profile.logout();
  await expectRoute(page, '/auth/login');
  await expect.poll(async () => (await standInRequests('api/auth/logout')).length).toBe(1);
  const state = await snapshot(page);
  // The token survives the logout, so isAuth alone tells that the officer is signed out.
  expect([state.auth.isAuth, state.auth.token, state.loginReq.userName]).toEqual([
    false,
    token,
    DEMO_USER,
  ]);
  expect(state.country.countryLs).not.toBeNull();
});

test('an online change to Hindi reloads texts, then lists, in Hindi and keeps the sign-in and the work in progress', async ({
  page,
}) => {
  await signInThroughLogin(page);
  // The backlog's page cannot be delivered, so it is still waiting after the change.
  await control('faults', { path: ENDLINE_ADD, kind: 'close' });
  // Both pieces of work are put straight into the store, which spares the test from filling in the
  // forms that would create them.
  await dispatch(page, { type: '[endLineErrorList] endline', endlineErrorLs: [WAITING_PAGE] });
  await dispatch(page, { type: '[page1] update form', page1: BASELINE_STEP });
  const before = await snapshot(page);
  const profile = await openProfile(page);
  // Empties the request log, so the checks below see the requests of the language change and not
  // those of the sign-in.
  await control('requests', undefined, 'DELETE');

  await profile.chooseLanguage('हिन्दी');
  await expectRoute(page, '/home');
  await expect(page.locator('body')).toHaveClass('hi');
  await expect(page.getByTestId('tile-profile')).toHaveText('प्रोफ़ाइल');
  await waitForHomeSettled(page);

  const sent = await standInRequests();
  const texts = sent.find((r) => r.path === 'api/common/languageText');
  expect(texts?.headers['accept-language']).toBe('hi');
  const lists = sent.filter(
    (r) =>
      r.path.startsWith('api/meGeneral/') ||
      r.path === 'api/common/country' ||
      r.path === 'api/common/minMaxValidation',
  );
  // Guards the next check, because every also returns true for an empty array.
  expect(lists.length).toBeGreaterThan(20);
  // A higher id is taken as a later request: a list asked for before the texts, or still in
  // another language, fails here.
  expect(lists.every((r) => r.id > texts!.id && r.headers['accept-language'] === 'hi')).toBe(true);

  const after = await snapshot(page);
  // The first-run check after the reset renews the token: the officer stays signed in.
  expect(after.auth.isAuth).toBe(true);
  expect(after.auth.token).toBeTruthy();
  expect(after.auth.details).toEqual(before.auth.details);
  expect(after.settings.language.activeLanguage).toBe('hi');
  expect(after.settings.languageTexts.language).toBe('hi');
  expect(after.farmer.page1).toEqual(BASELINE_STEP);
  expect(after.farmerDetail.addEndlineErrorLs).toEqual([WAITING_PAGE]);
  expect(after.country.countryLs).not.toBeNull();
  await control('faults', undefined, 'DELETE');
});

test('offline a language choice is refused: the select shows the language before and nothing is cleared', async ({
  page,
  context,
}) => {
  await signInThroughLogin(page);
  const profile = await openProfile(page);
  // Taken before the network goes, as the state that the refused choice must leave untouched.
  const before = await snapshot(page);
  await context.setOffline(true);

  await profile.chooseLanguage('मराठी');
  await expect(page.locator('ion-toast')).toContainText(
    'Connect to the internet to change the language.',
  );
  await expect(profile.selectedText()).toHaveText('English');
  await expectRoute(page, '/profile');
  const after = await snapshot(page);
  // These four parts of the state are compared whole, so a reset begun before the refusal would
  // show up here.
  expect(after.settings).toEqual(before.settings);
  expect(after.country).toEqual(before.country);
  expect(after.version).toEqual(before.version);
  expect(after.appInit).toEqual(before.appInit);
  await expect(page.locator('body')).toHaveClass('en');
  await context.setOffline(false);
});

test('a language whose texts do not come keeps the previous texts and says so', async ({
  page,
}) => {
  await signInThroughLogin(page);
  const profile = await openProfile(page);
  // The reply is a 200 with status SUCCESS and empty data, so the app has to notice the missing
  // texts from the content. With times set to 1, one request is affected.
  await control('faults', {
    path: 'api/common/languageText',
    kind: 'status',
    status: 200,
    body: JSON.stringify({ status: 'SUCCESS', data: {} }),
    times: 1,
  });

  await profile.chooseLanguage('தமிழ்');
  await expect(page.locator('ion-toast')).toContainText(
    'The texts of this language could not be loaded.',
  );
  await expectRoute(page, '/home');
  await waitForHomeSettled(page);
  const state = await snapshot(page);
  // The app still goes to the home screen, but the active language must be the previous one, in
  // the state as well as in the shown texts.
  expect(state.settings.language.activeLanguage).toBe('en');
  await expect(page.locator('body')).toHaveClass('en');
  await expect(page.getByTestId('tile-profile')).toHaveText('Profile');
});

test('a tap on the version line makes the next freshness check download every kept village again', async ({
  page,
}) => {
  await signInThroughLogin(page);
  const profile = await openProfile(page);
  await profile.version.click();
  await expect.poll(async () => (await snapshot(page)).syncedDate.syncedDate).toBeTruthy();
  // Parsing the stored value and printing it in UTC makes the check independent of the stored
  // format and the time zone.
  expect(new Date((await snapshot(page)).syncedDate.syncedDate).toISOString()).toBe(
    '2000-01-01T00:00:00.000Z',
  );
});

test('change of password: checked on the phone first, only the new password is sent, and the offline "Continue" follows it', async ({
  page,
  context,
}) => {
  await signInThroughLogin(page);
  await openApp(page, '/change-password');
  const form = new ChangePasswordPage(page);

  await form.save();
  for (const name of ['currentPwd', 'newPwd', 'cnfrmPwd'] as const)
    await expect(form.error(name)).toHaveText('This field is required');

  await form.fill({ current: DEMO_PASSWORD, next: NEW_PASSWORD, confirm: 'Boll#2029' });
  await form.save();
  // The message belongs to the confirmation alone, so the new password must show no error of its
  // own.
  await expect(form.error('cnfrmPwd')).toHaveText(PW_MATCH);
  await expect(form.error('newPwd')).toHaveCount(0);
  // A confirmation that matched stops matching when the new password is edited.
  await form.fill({ confirm: NEW_PASSWORD });
  await expect(form.error('cnfrmPwd')).toHaveCount(0);
  // Passing just the new password leaves the confirmation at its matching value, so the mismatch
  // comes from this edit.
  await form.fill({ next: `${NEW_PASSWORD}x` });
  await form.save();
  await expect(form.error('cnfrmPwd')).toHaveText(PW_MATCH);

  // The confirmation still holds NEW_PASSWORD, so the two match again and the current password is
  // the one thing wrong.
  await form.fill({ current: 'not-my-password', next: NEW_PASSWORD });
  await form.save();
  await expect(form.currentProblem).toHaveText('The current password is not right.');
  // Covers the four saves so far: the empty form, two mismatches and a wrong current password.
  expect(await standInRequests(CHANGE_PWD)).toHaveLength(0);

  await form.fill({ current: DEMO_PASSWORD });
  await form.save();
  await expect(page.locator('ion-modal')).toContainText('Password changed successfully');
  const posts = await standInRequests(CHANGE_PWD);
  expect(posts).toHaveLength(1);
  // Comparing the whole body means that sending the current password along would fail the test
  // too.
  expect(posts[0].body).toEqual({ newPassword: NEW_PASSWORD });
  expect(posts[0].headers['authorization']).toBe((await snapshot(page)).auth.token);
  await page.locator('ion-modal ion-button').click();
  await expectRoute(page, '/profile');

  // Signed out and offline, the phone knows the new password and no longer the old one.
  await new ProfilePage(page).logout();
  await expectRoute(page, '/auth/login');
  await context.setOffline(true);
  const block = page.getByTestId('continue-block');
  await expect(block).toBeVisible();
  // The old password is tried first, while the officer is still signed out; after a successful
  // "Continue" there would be no form left to try it on.
  await page.locator('ion-input#offlinePassword input').fill(DEMO_PASSWORD);
  await block.locator('ion-button[type=submit]').click();
  await expect(page.getByTestId('offline-error')).toBeVisible();
  await page.locator('ion-input#offlinePassword input').fill(NEW_PASSWORD);
  await block.locator('ion-button[type=submit]').click();
  await expectRoute(page, '/home');
  await context.setOffline(false);
});

test.describe('replies to a change of password', () => {
  // Each fault is spread into the call that sets it, and its text in "shows" must appear in the
  // modal. The second case has HTTP status 200 and status SUCCESS but no isSuccess, and must still
  // be shown as a failure.
  const cases = [
    {
      name: 'an ERROR shows its text',
      fault: { kind: 'error', errors: [{ error_code: 'PWD01', error_text: 'Password too weak' }] },
      shows: 'Password too weak',
    },
    {
      name: 'a SUCCESS without isSuccess is a failure',
      fault: {
        kind: 'status',
        status: 200,
        body: JSON.stringify({ status: 'SUCCESS', data: { message: 'hm' } }),
      },
      shows: 'UHL01',
    },
  ];
  for (const { name, fault, shows } of cases) {
    test(name, async ({ page }) => {
      await signInThroughLogin(page);
      await openApp(page, '/change-password');
      const form = new ChangePasswordPage(page);
      // Set after the sign-in and tied to the change-password path, so only the save under test
      // meets it.
      await control('faults', { path: CHANGE_PWD, ...fault });
      await form.fill({ current: DEMO_PASSWORD, next: NEW_PASSWORD, confirm: NEW_PASSWORD });
      await form.save();
      await expect(page.locator('ion-modal')).toContainText(shows);
      // The loading overlay has to be gone too, or it could block the tap on the modal's button.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('ion-modal ion-button').click();
      // A failure leaves the officer on the form, where a success would lead back to the profile.
      await expectRoute(page, '/change-password');
      await control('faults', undefined, 'DELETE');
    });
  }
});

test('the offline "Continue" makes each try wait after five wrong passwords, also after a restart', async ({
  page,
  context,
}) => {
  await signInThroughLogin(page);
  await dispatch(page, { type: '[Logout] User logout' });
  await expectRoute(page, '/auth/login');
  await context.setOffline(true);
  const block = page.getByTestId('continue-block');
  const password = page.locator('ion-input#offlinePassword input');
  // The count of wrong tries as the phone keeps it.
  const failures = () =>
    page.evaluate(() => {
      // The key is found by a fragment because its full name is not known here. Until a wrong try
      // is stored there is no entry, and the count reads as 0.
      const key = Object.keys(localStorage).find((k) => k.includes('offlineAttempts.'));
      return key ? JSON.parse(localStorage.getItem(key)!).failures : 0;
    });
  for (let i = 0; i < 5; i++) {
    await password.fill(`wrong-${i}`);
    await block.locator('ion-button[type=submit]').click();
    // Waits until each failure is stored before the next try, so that quick clicks cannot overlap
    // and leave the count short of five.
    await expect.poll(failures).toBe(i + 1);
  }
  // Accepts 30, 29 or 28, because a second or two may pass before the text is read.
  await expect(page.getByTestId('offline-wait')).toContainText(/Try again in (30|29|28) s/);

  // A restart: the app loads again (the network is needed for the page itself), then goes offline.
  // On the phone the app's code is on the device; here the device plugins' code still comes from
  // the server after the form shows, so the network goes only once start-up has fetched it all.
  await context.setOffline(false);
  await page.reload();
  await expect(page.locator('ion-input#userName input')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(block).toBeVisible();
  // Any number of seconds will do, since the time taken by the reload varies.
  await expect(page.getByTestId('offline-wait')).toContainText(/Try again in \d+ s/);
  // While the wait runs even the right password does not open the session.
  await password.fill(DEMO_PASSWORD);
  await block.locator('ion-button[type=submit]').click();
  // The password is right this time, so the error can only come from the wait still running.
  await expect(page.getByTestId('offline-error')).toBeVisible();
  await expectRoute(page, '/auth/login');
  await context.setOffline(false);
});
