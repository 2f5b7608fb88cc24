import { Page, expect, test } from '@playwright/test';
import { LOG_STANDIN, STANDIN, expectRoute, openApp, resetStandIn, signInThroughStore, waitForHomeSettled } from './support';

/**
 * Without a body this is a GET, with one a POST. Clearing a log needs DELETE, which the tests send
 * with `fetch` directly.
 */
async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${STANDIN}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Signs in through the store with a token the stand-in knows. */
async function signedIn(page: Page, token = 'core-token'): Promise<void> {
  // The token is registered before the app opens, so that requests made on reaching home already
  // carry one the server knows.
  await control('tokens', { token, userName: 'demo.officer' });
  await openApp(page, '/auth/login');
  await signInThroughStore(page, token);
  await expectRoute(page, '/home');
}

/**
 * Posts through the app's `HttpService` and handles the outcome as a form post does: a refused
 * or unreadable reply takes the failure road of `Util`, a failure on the way `handlingHttpError`.
 */
async function postThroughApp(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate((p) => {
    const app = (window as any).__tarnvale;
    app.http.makePostRequest(p, { probe: true }).subscribe({
      next: (reply: unknown) => {
        if (!app.util.isSuccess(reply)) app.util.toShowReplyFailure('e2e', 'post', reply);
      },
      error: (failure: any) => {
        // The raw text of the reply is passed on when the failure carries it, otherwise the error
        // value itself.
        if (app.util.isUnreadableReply(failure)) app.util.toShowReplyFailure('e2e', 'post', failure.error?.text ?? failure.error);
        else app.util.handlingHttpError('e2e', 'post', failure);
      },
    });
  }, path);
}

test.describe('reply and failure handling, remote log', () => {
  test.beforeEach(async () => {
    await resetStandIn();
  });

  for (const [name, fault] of [
    ['an ERROR reply with no error list', { kind: 'error' }],
    ['a reply that is not JSON', { kind: 'malformed' }],
  ] as const) {
    test(`${name} shows the failure modal with "UHL01"`, async ({ page }) => {
      await signedIn(page);
      // Set only after sign-in, so the fault meets the post sent by the test.
      await control('faults', { path: 'api/farmer/baseline/add', ...fault });
      await postThroughApp(page, 'api/farmer/baseline/add');
      const modal = page.locator('ion-modal.my-custom-class');
      await expect(modal.locator('.c-modal__code')).toHaveText('Error code: UHL01');
      await expect(modal.locator('ion-card')).toHaveClass(/api_error/);
      await modal.locator('ion-button').click();
      await expect(modal).toHaveCount(0);
      await expectRoute(page, '/home');
    });
  }

  test('JWT01 with a token stored shows the modal and then the login page', async ({ page }) => {
    await signedIn(page);
    // Home checks the version on entry: let that check be answered first, so the fault meets
    // only the post below and its modal is the only one.
    await waitForHomeSettled(page);
    await control('faults', { path: 'api/common/version', kind: 'error', errors: [{ error_code: 'JWT01', error_text: 'Your session has expired.' }] });
    await postThroughApp(page, 'api/common/version');
    const modal = page.locator('ion-modal.custom_popover');
    await expect(modal.locator('.c-modal__message')).toHaveText('Your session has expired.');
    await expect(modal).toHaveCount(1);
    // The expired session alone does not move the user: home stays until the modal is closed, and
    // only then does login appear.
    await expectRoute(page, '/home');
    await modal.locator('ion-button').click();
    await expectRoute(page, '/auth/login');
    await expect(modal).toHaveCount(0);
  });

  test('a request while offline shows the offline toast and sends no log record', async ({ page, context }) => {
    await signedIn(page);
    // Let home's own start-up loads finish first, so going offline only cuts the test's request.
    await waitForHomeSettled(page);
    // Records from sign-in and home are cleared first, so the later reading covers the offline
    // request.
    await fetch(`${LOG_STANDIN}/__control/logs`, { method: 'DELETE' });
    await context.setOffline(true);
    await postThroughApp(page, 'api/common/version');
    await expect(page.locator('ion-toast.default').filter({ hasText: 'Your internet connection appears to be offline.' })).toBeVisible();
    await context.setOffline(false);
    const logs = await (await fetch(`${LOG_STANDIN}/__control/logs`)).json();
    // Only records with the module name `postThroughApp` passes are counted; anything home logs
    // meanwhile does not matter.
    expect(logs.records.filter((r: any) => r.module === 'e2e')).toEqual([]);
  });

  test('an error thrown in a screen reaches the log stand-in as a record with module "core-error handler"', async ({ page }) => {
    await fetch(`${LOG_STANDIN}/__control/logs`, { method: 'DELETE' });
    await openApp(page, '/auth/login');
    // The login screen is on show, so the record names its route.
    await page.waitForFunction(() => (document.querySelector('ion-router-outlet')?.children.length ?? 0) > 0);
    // The throw is put off with `setTimeout` so it happens outside the `evaluate` call. Thrown
    // directly, it would reject that call in the test and not reach the app's error handler.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('failure in a screen');
      });
    });
    await expect(page.locator('ion-toast.error').filter({ hasText: 'An error occurred. See console for details.' }).first()).toBeVisible();
    // The record is sent apart from the toast, so the log is polled. The list must hold exactly
    // one match: the same error logged twice would fail.
    await expect
      .poll(async () => {
        const logs = await (await fetch(`${LOG_STANDIN}/__control/logs`)).json();
        return logs.records.filter((r: any) => String(r.message).includes('failure in a screen'));
      })
      .toEqual([
        expect.objectContaining({
          module: 'core-error handler',
          errtitle: 'error in component',
          functionname: 'handleError',
          level: 'error',
          pathName: '/auth/login',
          langcode: 'en',
          message: expect.stringContaining('failure in a screen'),
        }),
      ]);
    const posts = (await (await fetch(`${LOG_STANDIN}/__control/logs`)).json()).posts;
    expect(Object.keys(posts[0].headers)).not.toContain('authorization');
  });

  test('signed in, the language texts are asked for in the language being switched to and cached under it', async ({ page }) => {
    await signedIn(page);
    // Home loads the texts of the current language on entry; only the switch's own request counts.
    await waitForHomeSettled(page);
    await fetch(`${STANDIN}/__control/requests`, { method: 'DELETE' });
    await page.evaluate(() => (window as any).__tarnvale.util.translate.use('hi'));
    // The stored language changes once the new texts are in, so waiting for it comes before the
    // requests are counted.
    await expect.poll(async () => (await page.evaluate(() => (window as any).__tarnvale.store.snapshot().settings.languageTexts.language))).toBe('hi');
    const { requests } = await control('requests?path=api/common/languageText');
    // One switch must cause one request; a repeated load would show up here as a second.
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['accept-language']).toBe('hi');
    const texts = await page.evaluate(() => (window as any).__tarnvale.store.snapshot().settings.languageTexts.languageText);
    // The `[hi] ` prefix marks a text served for that language, which shows that the cache holds
    // the new texts and not the former ones under a new label.
    expect(texts['api_error_msg']).toMatch(/^\[hi\] /);
    await expect(page.locator('body')).toHaveClass('hi');
  });
});
