import { expect, test } from '@playwright/test';
import {
  dispatch,
  dumpDeviceStorage,
  expectRoute,
  flushStorage,
  openApp,
  resetStandIn,
  signInThroughStore,
  snapshot,
} from './support';

// Home's start-up requests reach the stand-in: start from its seed, not from what a test before
// this one in the same worker left scripted.
test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('start-up, guard and stored state', () => {
  for (const route of ['/home', '/farmer/new', '/endline/all']) {
    test(`with an empty store ${route} lands on the login page`, async ({ page }) => {
      await openApp(page, route);
      await expectRoute(page, '/auth/login');
    });
  }

  test('a stored signed-in session opens home, also after a reload', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughStore(page);
    await expectRoute(page, '/home');
    await page.reload();
    await openApp(page, '/home');
    await expectRoute(page, '/home');
    const state = await snapshot(page);
    // Home may have renewed the token meanwhile; the session and its details are what must survive.
    expect(state.auth.token).toBeTruthy();
    expect(state.auth.details.firstName).toBe('Asha');
  });

  test('after a logout the working areas stay closed though the token is kept', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughStore(page);
    await expectRoute(page, '/home');
    await dispatch(page, { type: '[Logout] User logout' });
    await expectRoute(page, '/auth/login');
    await flushStorage(page);
    const token = (await snapshot(page)).auth.token;
    expect(token).toBeTruthy();
    await page.goto('/#/home');
    await expectRoute(page, '/auth/login');
    await page.reload();
    await openApp(page, '/home');
    await expectRoute(page, '/auth/login');
    expect((await snapshot(page)).auth.token).toBe(token);
  });

  test('the body class follows the stored language', async ({ page }) => {
    await openApp(page, '/auth/login');
    await expect(page.locator('body')).toHaveClass('en');
    await dispatch(page, { type: '[Settings page] update language', language: { language: { activeLanguage: 'ta' } } });
    await expect(page.locator('body')).toHaveClass('ta');
    await flushStorage(page);
    await page.reload();
    await openApp(page, '/auth/login');
    await expect(page.locator('body')).toHaveClass('ta');
  });

  test('a stored state survives a reload and the token is not stored in the clear', async ({ page }) => {
    await openApp(page, '/auth/login');
    await dispatch(page, { type: '[Login] login req', loginDetail: { userName: 'demo.officer', password: 'secret-pw', deviceId: null } });
    await signInThroughStore(page, 'very-secret-token');
    await flushStorage(page);
    // Back on the unguarded login page, so that home's start-up work does not run after the reload.
    await page.goto('/#/auth/login');
    await page.reload();
    await openApp(page, '/auth/login');
    const state = await snapshot(page);
    expect(state.loginReq).toEqual({ userName: 'demo.officer', deviceId: null });
    expect(state.isAppInit.isAppInit).toBe(true);
    expect(state.auth.token).toBeTruthy();
    // Read back every record of the device storage: neither the token nor the password in the clear.
    const dump = await dumpDeviceStorage(page);
    expect(dump).toContain('demo.officer');
    expect(dump).not.toContain(state.auth.token);
    expect(dump).not.toContain('very-secret-token');
    expect(dump).not.toContain('secret-pw');
  });
});
