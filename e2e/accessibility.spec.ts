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
    name: 'profile',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/profile');
      await expectRoute(page, '/profile');
      await expect(page.locator('app-profile')).toBeVisible();
    },
  },
  {
    name: 'change of password',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/change-password');
      await expectRoute(page, '/change-password');
      await expect(page.locator('app-change-password')).toBeVisible();
    },
  },
  {
    name: 'weather',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/weather');
      await expectRoute(page, '/weather');
      await expect(page.locator('app-weather')).toBeVisible();
    },
  },
  {
    name: 'farmers download',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmers-download');
      await expectRoute(page, '/farmers-download');
      await expect(page.locator('app-farmers-download')).toBeVisible();
    },
  },
  {
    name: 'baseline drafts',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmer/all');
      await expectRoute(page, '/farmer/all');
      await expect(page.locator('app-farmer-all')).toBeVisible();
    },
  },
  {
    name: 'field-book dashboard',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/endline/endline-dashboard');
      await expectRoute(page, '/endline/endline-dashboard');
      await expect(page.locator('app-dashboard')).toBeVisible();
    },
  },
  {
    name: 'training list',
    arrange: async (page) => {
      await SCREENS.find((s) => s.name === 'home')!.arrange(page);
      await page.goto('/#/farmer-training/training-lists');
      await expectRoute(page, '/farmer-training/training-lists');
      await expect(page.locator('app-training-lists')).toBeVisible();
    },
  },
];

test.beforeEach(async () => {
  await resetStandIn();
});

for (const screen of SCREENS) {
  test(`no critical or serious accessibility fault: ${screen.name}`, async ({ page }) => {
    await screen.arrange(page);
    // Colours are judged on the screen at rest, not half-way through its entering slide.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    expect(await axeViolations(page)).toEqual([]);
  });
}
