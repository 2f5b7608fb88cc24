import { expect, test } from '@playwright/test';
import { dispatch, dumpDeviceStorage, expectRoute, flushStorage, openApp, signInThroughStore, snapshot } from './support';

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
    expect(state.auth.token).toBe('test-token');
  });

  test('after a logout the working areas stay closed though the token is kept', async ({ page }) => {
    await openApp(page, '/auth/login');
    await signInThroughStore(page);
    await expectRoute(page, '/home');
    await dispatch(page, { type: '[Logout] User logout' });
    await expectRoute(page, '/auth/login');
    await flushStorage(page);
    await page.goto('/#/home');
    await expectRoute(page, '/auth/login');
    await page.reload();
    await openApp(page, '/home');
    await expectRoute(page, '/auth/login');
    expect((await snapshot(page)).auth.token).toBe('test-token');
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
    await page.reload();
    await openApp(page, '/home');
    const state = await snapshot(page);
    expect(state.loginReq).toEqual({ userName: 'demo.officer', deviceId: null });
    expect(state.isAppInit.isAppInit).toBe(true);
    // Read back every record of the device storage: neither the token nor the password in the clear.
    const dump = await dumpDeviceStorage(page);
    expect(dump).toContain('demo.officer');
    expect(dump).not.toContain('very-secret-token');
    expect(dump).not.toContain('secret-pw');
  });
});
