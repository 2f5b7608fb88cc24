import { Page, expect } from '@playwright/test';

export const STANDIN = 'http://127.0.0.1:4320';

type DebugWindow = Window & { __tarnvale?: { store: { dispatch(a: unknown): unknown; snapshot(): any }; engine: { flush(): Promise<unknown> } } };

/** Opens the app at a route and waits until it has started. */
export async function openApp(page: Page, route = '/'): Promise<void> {
  await page.goto(`/#${route}`);
  await page.waitForFunction(() => !!(window as DebugWindow).__tarnvale);
}

/** Dispatches a plain action by its type string through the app's store. */
export async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  await page.evaluate((a) => (window as DebugWindow).__tarnvale!.store.dispatch(a), action);
}

/** The store's current state. */
export async function snapshot(page: Page): Promise<any> {
  return page.evaluate(() => (window as DebugWindow).__tarnvale!.store.snapshot());
}

/** Waits until every pending write has reached the device storage. */
export async function flushStorage(page: Page): Promise<void> {
  await page.evaluate(() => (window as DebugWindow).__tarnvale!.engine.flush());
}

export async function signInThroughStore(page: Page, token = 'test-token'): Promise<void> {
  // The stand-in accepts only tokens it knows: make this one valid first.
  await fetch(`${STANDIN}/__control/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token }),
  });
  await dispatch(page, {
    type: '[Login] User login',
    loginRes: { token, details: { firstName: 'Asha', lastName: 'Devi', email: 'asha@example.org' } },
  });
  await flushStorage(page);
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`#${route.replace(/[/.?]/g, (c) => '\\' + c)}$`));
}

/** Resets the stand-in to its seed data and clears its faults and logs. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${STANDIN}/__control/reset`, { method: 'POST' });
}
