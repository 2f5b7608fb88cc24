/*
 * Drives the login and register pages in a browser and compares what the page shows, what the app
 * state holds and what the STANDIN server received. Tests start from a server reset in beforeEach,
 * open a page through openApp and then act on the visible form, with dispatch used for state
 * changes made without a click. snapshot reads the app state, dumpDeviceStorage the persisted copy
 * and requestsTo the server's request log. Where a test claims that nothing was sent, the log is
 * cleared after the page has opened and before the submit.
 */
import { Page, expect, test } from '@playwright/test';
import {
  STANDIN,
  dispatch,
  dumpDeviceStorage,
  expectRoute,
  flushStorage,
  openApp,
  requestsLeaving,
  resetStandIn,
  snapshot,
  waitForHomeSettled,
} from './support';

const USER = 'demo.officer';
const PASSWORD = 'Cotton@2027';

/**
 * Reads back what the server logged for one path. The path travels as a query value, so its
 * slashes are encoded: api/auth/login becomes api%2Fauth%2Flogin. A reply that is not JSON rejects
 * here and fails the calling test.
 */
async function requestsTo(path: string): Promise<any[]> {
  const reply = await fetch(`${STANDIN}/__control/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()).requests;
}

/**
 * Called after openApp, so that requests made while the page loads cannot disturb a later check
 * for an empty log.
 */
async function clearRequests(): Promise<void> {
  await fetch(`${STANDIN}/__control/requests`, { method: 'DELETE' });
}

/**
 * The id sits on the ion-input host, but only the native input inside it can be filled. The
 * locator is resolved again at each use, so it may be built before the field is rendered.
 */
const field = (page: Page, id: string) => page.locator(`ion-input#${id} input`);

/**
 * Returns right after the click without waiting for an outcome. A caller must first await a
 * visible sign of it, such as a route or an error text, before reading the snapshot or the request
 * log.
 */
async function signInThroughForm(page: Page, userName: string, password: string): Promise<void> {
  await field(page, 'userName').fill(userName);
  await field(page, 'password').fill(password);
  await page.locator('app-login ion-button[type=submit]').click();
}


test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('login page', () => {
  test('empty fields show "required" and send nothing', async ({ page }) => {
    await openApp(page, '/auth/login');
    await clearRequests();
    // The watcher has to be in place before the click, since a request sent earlier than the
    // listener would go unseen. leaving() is called at the end to read what was collected.
    const leaving = requestsLeaving(page, 'api/auth/login');
    await page.locator('app-login ion-button[type=submit]').click();
    await expect(page.getByTestId('userName-error')).toHaveText('This field is required');
    await expect(page.getByTestId('password-error')).toHaveText('This field is required');
    // The refusal is decided with the messages: no request left the page, none reached the server.
    await expect(page.locator('app-login ion-spinner')).toHaveCount(0);
    expect(leaving()).toEqual([]);
    expect(await requestsTo('api/auth/login')).toEqual([]);
  });

  test('a wrong password shows the server texts joined by "," and the codes after "ERR_CODE:"', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughForm(page, USER, 'wrong-password');
    const block = page.getByTestId('server-error');
    // A string given to toHaveText must match the whole text, so the bare comma between the two
    // sentences, with no space after it, is part of what is checked.
    await expect(block.locator('.server-msg__texts')).toHaveText(
      'The password you entered is incorrect.,Please check your user name and password and try again.',
    );
    await expect(block.locator('.server-msg__codes')).toHaveText('ERR_CODE: LGN02,LGN03');
    await expectRoute(page, '/auth/login');
    // Accepts false as well as null or undefined, because no sign-in has succeeded yet and the
    // flag need not have been set.
    expect((await snapshot(page)).auth.isAuth).not.toBe(true);
  });

  test('the right password opens home with the session stored and no password anywhere', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughForm(page, USER, PASSWORD);
    await expectRoute(page, '/home');
    const state = await snapshot(page);
    expect(state.auth.token).toBeTruthy();
    expect(state.auth.isAuth).toBe(true);
    expect(state.auth.details).toEqual({ firstName: 'Asha', lastName: 'Devi', email: 'asha.devi@tarnvale.example' });
    // toEqual compares the whole object, so a password left in the stored login request would fail
    // here, even though the request body further down does carry one.
    expect(state.loginReq).toEqual({ userName: USER, deviceId: null });
    expect(state.isAppInit.isAppInit).not.toBeNull();
    // Serialising the whole state searches all its branches at once, not just auth. The password
    // has no character that JSON escapes, so a plain substring search finds it.
    expect(JSON.stringify(state)).not.toContain(PASSWORD);
    // Pending writes must reach storage before the dump. Otherwise the check that the password is
    // absent could pass merely because nothing had been written yet.
    await flushStorage(page);
    const stored = await dumpDeviceStorage(page);
    // The key ends in the user name, so the credential belongs to one user. Finding it also proves
    // that the dump has content, which gives the negative check below its meaning.
    expect(stored).toContain('offlineCredential.demo.officer');
    expect(stored).not.toContain(PASSWORD);

    // Takes the first logged login request. With an empty log request would be undefined and the
    // next line would throw, so a missing request cannot pass unnoticed.
    const [request] = await requestsTo('api/auth/login');
    expect(request.body).toEqual({ userName: USER, password: PASSWORD, deviceId: null });
    // Signing in happens before a token exists, so the call is expected to go out without this
    // header.
    expect(request.headers['authorization']).toBeUndefined();
  });

  test('after a Logout, "#/home" typed leads to the login page', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughForm(page, USER, PASSWORD);
    await expectRoute(page, '/home');
    await dispatch(page, { type: '[Logout] User logout' });
    await expectRoute(page, '/auth/login');
    // When only the part after # differs, goto does not reload the document. The running app, with
    // its logged-out state, then has to turn the route away itself.
    await page.goto('/#/home');
    await expectRoute(page, '/auth/login');
  });

  // The online sign-in at the start is what leaves a credential on the device to check against.
  // Logging out must keep it, or the continue block could not accept the right password later.
  test('offline with a stored last user: the continue block checks the password before opening home', async ({ page, context }) => {
    await openApp(page, '/auth/login');
    await signInThroughForm(page, USER, PASSWORD);
    // Home's entry loads must be answered before the network goes: a load cut off by going
    // offline is a different story from the one this test tells.
    await waitForHomeSettled(page);
    await dispatch(page, { type: '[Logout] User logout' });
    await expectRoute(page, '/auth/login');

    await context.setOffline(true);
    const block = page.getByTestId('continue-block');
    await expect(block).toBeVisible();
    await expect(page.getByTestId('continue-name')).toHaveText(USER);
    await expect(page.locator('app-login .auth-page__desc')).toHaveText('Continue your account');

    await field(page, 'offlinePassword').fill('not-the-password');
    await block.locator('ion-button[type=submit]').click();
    await expect(page.getByTestId('offline-error')).toHaveText('The password does not match the last sign-in on this device.');
    await expectRoute(page, '/auth/login');
    // Strictly false this time: the flag was true after the sign-in, so the logout must have reset
    // it and the refused password must not have set it again.
    expect((await snapshot(page)).auth.isAuth).toBe(false);

    // Reuses the same block after the refusal, which shows that one wrong attempt does not lock or
    // remove it.
    await field(page, 'offlinePassword').fill(PASSWORD);
    await block.locator('ion-button[type=submit]').click();
    await expectRoute(page, '/home');
    expect((await snapshot(page)).auth.isAuth).toBe(true);
    await context.setOffline(false);
  });

  test('offline on a device where the last user left no password hash, the block asks to sign in online', async ({ page, context }) => {
    await openApp(page, '/auth/login');
    await expect(field(page, 'userName')).toBeVisible();
    // Records a last user without a completed sign-in: the action carries the user name but an
    // empty password, and no server answer follows. That gives the continue block a name to show
    // but nothing to check a password against.
    await dispatch(page, { type: '[Login] login req', loginDetail: { userName: USER, password: '', deviceId: null } });
    await context.setOffline(true);
    await expect(page.getByTestId('continue-name')).toHaveText(USER);
    await expect(page.getByTestId('offline-error')).toHaveText(
      'Connect to the internet and sign in once on this device to continue offline.',
    );
    // With no hash to compare, the block must not offer a submit button at all, only the hint.
    await expect(page.getByTestId('continue-block').locator('ion-button')).toHaveCount(0);
    await context.setOffline(false);
    // Coming back online must swap the block for the ordinary form without a reload.
    await expect(page.getByTestId('continue-block')).toHaveCount(0);
    await expect(field(page, 'userName')).toBeVisible();
  });

  test('the register link opens the register page', async ({ page }) => {
    await openApp(page, '/auth/login');
    await page.locator('app-login .auth-page__link').click();
    await expectRoute(page, '/auth/register');
    await expect(page.locator('app-register .auth-page__title')).toHaveText('Register');
  });
});

test.describe('register page', () => {
  // Submits without waiting for an answer, so callers await an error text or the modal next.
  async function register(page: Page, firstName: string, lastName: string): Promise<void> {
    await field(page, 'firstName').fill(firstName);
    await field(page, 'lastName').fill(lastName);
    await page.locator('app-register ion-button[type=submit]').click();
  }

  test('"Ann3" shows the "not_allow_nums" message and 51 characters send nothing', async ({ page }) => {
    await openApp(page, '/auth/register');
    await clearRequests();
    const leaving = requestsLeaving(page, 'api/auth/register');
    // Only filled, not submitted: the message has to appear from the input alone.
    await field(page, 'firstName').fill('Ann3');
    await expect(page.getByTestId('firstName-error')).toHaveText('This field allows only characters');
    // 51 is one over the longest accepted length, 50. Refilling the first name with a valid value
    // clears its error, so the last name alone is left to block the submit.
    await register(page, 'Ann', 'x'.repeat(51));
    await expect(page.getByTestId('firstName-error')).toHaveCount(0);
    await expect(page.getByTestId('lastName-error')).toHaveText('Please enter less than 51 characters');
    await expect(page.locator('app-register ion-spinner')).toHaveCount(0);
    expect(leaving()).toEqual([]);
    expect(await requestsTo('api/auth/register')).toEqual([]);
  });

  test('a success shows the approval modal and leads to the login page', async ({ page }) => {
    await openApp(page, '/auth/register');
    await register(page, 'Meena', 'Patel');
    const modal = page.locator('ion-modal');
    // Waiting for the modal comes first, because it shows the outcome of the request; the log can
    // then be read without a race.
    await expect(modal.locator('.c-modal__message')).toHaveText('Registered Successfully. Please contact admin for approval');
    const [request] = await requestsTo('api/auth/register');
    // Compares the key order as well as the set, so an added, missing or reordered field fails.
    // The value of deviceId is not checked.
    expect(Object.keys(request.body)).toEqual(['firstName', 'lastName', 'deviceId']);
    expect(request.body).toMatchObject({ firstName: 'Meena', lastName: 'Patel' });
    await modal.locator('ion-button').click();
    await expectRoute(page, '/auth/login');
  });

  test("an existing user name shows the server's error", async ({ page }) => {
    await openApp(page, '/auth/register');
    // The same first and last name as the account details returned in the login test, which is why
    // the server refuses them.
    await register(page, 'Asha', 'Devi');
    const modal = page.locator('ion-modal');
    await expect(modal.locator('.c-modal__message')).toHaveText('An account with this user name already exists.');
    await expect(modal.locator('.c-modal__code')).toHaveText('Error code: REG01');
    await modal.locator('ion-button').click();
    await expectRoute(page, '/auth/register');
    // Closing the error modal must leave the typed values in place, so the user can correct them.
    await expect(field(page, 'firstName')).toHaveValue('Asha');
  });
});
