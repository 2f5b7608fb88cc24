import { Page, expect, test } from '@playwright/test';
import {
  axeViolations,
  dispatch,
  expectRoute,
  openApp,
  resetStandIn,
  waitForHomeSettled,
} from './support';

const USER = 'demo.officer';
const PASSWORD = 'Cotton@2027';

/**
 * Every screen of the app, as an officer reaches it. A new screen joins with one entry: how to get
 * there and what shows that it is ready.
 */
const SCREENS: { name: string; arrange: (page: Page) => Promise<void> }[] = [
  {
    name: 'login',
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await expect(page.locator('ion-input#userName input')).toBeVisible();
    },
  },
  {
    name: 'login, offline, continue as the last officer',
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await expect(page.locator('ion-input#userName input')).toBeVisible();
      await dispatch(page, {
        type: '[Login] login req',
        loginDetail: { userName: USER, password: '', deviceId: null },
      });
      await page.context().setOffline(true);
      await expect(page.getByTestId('continue-block')).toBeVisible();
    },
  },
  {
    name: 'register',
    arrange: async (page) => {
      await openApp(page, '/auth/register');
      await expect(page.locator('app-register form')).toBeVisible();
    },
  },
  {
    name: 'home',
    arrange: async (page) => {
      await openApp(page, '/auth/login');
      await page.locator('ion-input#userName input').fill(USER);
      await page.locator('ion-input#password input').fill(PASSWORD);
      await page.locator('app-login ion-button[type=submit]').click();
      await waitForHomeSettled(page);
    },
  },
  {
    name: 'a screen still to come (placeholder)',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/profile');
      await expectRoute(page, '/profile');
      await expect(page.getByTestId('placeholder')).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await resetStandIn();
});

for (const screen of SCREENS) {
  test(`no critical or serious accessibility fault: ${screen.name}`, async ({ page }) => {
    await screen.arrange(page);
    expect(await axeViolations(page)).toEqual([]);
  });
}
