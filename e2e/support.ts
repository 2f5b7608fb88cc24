import { BrowserContext, Page, TestInfo, chromium, expect } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ENDLINE_PAGES } from '../standin/routes/records';
import { currentStandIn, standInCookies } from './standin-workers';

/** The stand-in's seeded farmers, as its fixture holds them. */
export const SEED_FARMERS = JSON.parse(readFileSync('standin/fixtures/farmers.json', 'utf8')) as any[];

/** The field-book record's page keys, tab 2 (page2) to the last tab (page10), as the stand-in keeps them. */
export const FIELD_BOOK_PAGE_KEYS: readonly string[] = ENDLINE_PAGES;

/**
 * This worker's stand-in: each Playwright worker has its own (see standin-workers.ts), and every
 * browser context of the worker starts with the app pointed at it. A test that makes its own
 * browser context gets the address too, as long as it keeps the configured `storageState`.
 */
export const STANDIN = currentStandIn().url;
/** The log server of this worker's stand-in. */
export const LOG_STANDIN = currentStandIn().logUrl;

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

/** Every value of the device storage (IndexedDB and the key-value storage) as one text. */
export async function dumpDeviceStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out.push(`${key}=${localStorage.getItem(key)}`);
    }
    for (const info of await indexedDB.databases()) {
      const db: IDBDatabase = await new Promise((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all: unknown[] = await new Promise((res, rej) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        out.push(
          JSON.stringify(all, (_k, v) =>
            v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v,
          ),
        );
      }
      db.close();
    }
    return out.join('\n');
  });
}

/** A fingerprint of the stand-in's request log: it changes with every request that arrives. */
async function requestLogMark(): Promise<string> {
  const { requests } = await (await fetch(`${STANDIN}/__control/requests`)).json();
  const last = requests[requests.length - 1];
  return `${requests.length}:${last?.id ?? 0}`;
}

/**
 * Waits until no request has reached the stand-in for `quietMs` in a row (and, with a page,
 * no overlay is on show), so the requests already under way have been answered.
 */
export async function waitForStandInQuiet(page?: Page, quietMs = 1_000, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let mark = await requestLogMark();
  let since = Date.now();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await requestLogMark();
    const overlay = page ? (await page.locator('ion-loading').count()) > 0 : false;
    if (now !== mark || overlay) {
      mark = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    if (Date.now() > deadline) throw new Error(`the stand-in did not fall quiet within ${timeout} ms`);
  }
}

/**
 * Waits until the home page has done the work of its entry: it is on show, the location tree
 * and the interface texts are stored, its overlay is gone and its requests (version check,
 * renewal, reference lists, location tree, texts, weather, backlogs) have all been answered.
 * Steps after this see only the requests and replies of their own actions.
 */
export async function waitForHomeSettled(page: Page, timeout = 20_000): Promise<void> {
  await expectRoute(page, '/home');
  await expect
    .poll(
      async () => {
        const s = await snapshot(page);
        return s.village?.villageLs != null && !!s.settings?.languageTexts?.languageText;
      },
      { timeout },
    )
    .toBe(true);
  await waitForStandInQuiet(page, 1_000, timeout);
}

export const DEMO_USER = 'demo.officer';
export const DEMO_PASSWORD = 'Cotton@2027';

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * Runs axe over the page in a world of its own: in the page's world, Ionic's patched DOM
 * (`childNodes` of its scoped components) hides the inputs from axe. Answers the violations of the
 * given impacts.
 */
export async function axeViolations(page: Page, impacts: string[] = ['critical', 'serious']): Promise<AxeViolation[]> {
  const source = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'axe',
    });
    await cdp.send('Runtime.evaluate', { expression: source, contextId: executionContextId });
    const expression = `axe.run(document, { resultTypes: ['violations'] }).then((r) => JSON.stringify(
      r.violations
        .filter((v) => ${JSON.stringify(impacts)}.includes(v.impact))
        .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))))`;
    const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
      expression,
      contextId: executionContextId,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(`axe did not run: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return JSON.parse(result.value as string) as AxeViolation[];
  } finally {
    await cdp.detach();
  }
}

/** Calls a control of the stand-in ("faults", "records?kind=endline" ...); GET without a body. */
export async function standInControl(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<any> {
  const reply = await fetch(`${STANDIN}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json().catch(() => null);
}

/** The bodies of the requests the stand-in received on a path, in arrival order. */
export async function requestBodies(path: string): Promise<any[]> {
  return (await standInRequests(path)).map((r) => r.body as any);
}

/** Signs in through the login form (so the offline credential is kept) and waits for home to settle. */
export async function signInThroughLogin(page: Page, userName = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await openApp(page, '/auth/login');
  await page.locator('ion-input#userName input').fill(userName);
  await page.locator('ion-input#password input').fill(password);
  await page.locator('app-login ion-button[type=submit]').click();
  await waitForHomeSettled(page);
}

/** Calls an endpoint of the programme stand-in as a signed-in app would. */
export async function standInCall(path: string, token: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<any> {
  const reply = await fetch(`${STANDIN}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json();
}

/** Signs in through the store with a token the stand-in knows and waits until home has settled. */
export async function signedInAtHome(page: Page, token = 'e2e-token'): Promise<void> {
  await openApp(page, '/auth/login');
  await signInThroughStore(page, token);
  await page.goto('/#/home');
  await waitForHomeSettled(page);
}

/**
 * Presses the phone's back button: raises the event that Ionic raises for it, and runs the handler
 * that Ionic would run (the highest priority; among equals the one registered last).
 */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    let chosen = handlers[0];
    for (const h of handlers) if (h.priority >= chosen.priority) chosen = h;
    void chosen?.handler(() => undefined);
  });
}

/** Moves to a route inside the running app, without reloading it. */
export async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window.location.hash = `#${r}`), route);
}

/**
 * Downloads villages for offline work the way the app keeps them: the stand-in's per-village
 * download, one downloaded village per id, stored through the app's store.
 */
export async function downloadVillages(page: Page, villageIds: (number | string)[], token = 'e2e-token'): Promise<void> {
  for (const id of villageIds) {
    const farmerLs = (await standInCall('api/farmerDetails/detailsByVillage', token, { villages: [Number(id)] })).data.farmer;
    await dispatch(page, { type: '[farmerDetails] detail byvillage', farmerDetails: { id, farmerLs, syncedDate: new Date() } });
  }
  await flushStorage(page);
}

/**
 * The requests the page itself starts to a path, as the browser sees them leave (before any
 * server could log them): read it once the screen shows the outcome of the user's action.
 */
export function requestsLeaving(page: Page, path: string): () => string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(path)) seen.push(request.url());
  });
  return () => [...seen];
}

/** The stand-in's demo officer. */
export const OFFICER = { userName: 'demo.officer', password: 'Cotton@2027' };

/** Signs in through the login page and waits for home to have done its entry work. */
export async function signInThroughUi(page: Page): Promise<void> {
  await openApp(page, '/auth/login');
  await page.locator('ion-input#userName input').fill(OFFICER.userName);
  await page.locator('ion-input#password input').fill(OFFICER.password);
  await page.locator('app-login ion-button[type=submit]').click();
  await waitForHomeSettled(page);
}

/** Opens a route in a freshly started app, with the store as the device holds it. */
export async function reopen(page: Page, route: string): Promise<void> {
  await flushStorage(page);
  await page.goto(`/#${route}`);
  await page.reload();
  await openApp(page, route);
}

/**
 * A browser profile kept on disk, so that a context closed without warning (a killed app) can be
 * opened again with the storage it left.
 */
export function persistentProfile(testInfo: TestInfo): { open(): Promise<BrowserContext>; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'tarnvale-profile-'));
  const use = testInfo.project.use;
  return {
    open: async () => {
      const context = await chromium.launchPersistentContext(dir, {
        ...use.launchOptions,
        baseURL: use.baseURL,
        viewport: use.viewport,
        geolocation: use.geolocation,
        permissions: use.permissions,
      });
      // A profile takes no storage state: give its app this worker's stand-in as a context gets it.
      await context.addCookies(standInCookies(currentStandIn()));
      return context;
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** The requests the stand-in received, of one path or all. */
export async function standInRequests(path?: string): Promise<{ id: number; time: string; path: string; headers: Record<string, string>; body: unknown }[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await standInControl(`requests${query}`)).requests;
}

/** Holds every reply of a path from now on; resolves once `count` requests of it are held. */
export async function holdReplies(path: string): Promise<{ waitForHeld(count: number, timeoutMs?: number): Promise<void> }> {
  await standInControl('hold', { path });
  return {
    async waitForHeld(count, timeoutMs = 20_000) {
      const reply = await fetch(`${STANDIN}/__control/held?path=${encodeURIComponent(path)}&wait=${count}&timeout=${timeoutMs}`);
      if (!reply.ok) throw new Error(`${count} requests of ${path} were not held within ${timeoutMs} ms`);
    },
  };
}

/** Turns the browser's network off or on and waits until the page sees it. */
export async function setNetwork(page: Page, online: boolean): Promise<void> {
  await page.context().setOffline(!online);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(online);
}

/** Answers the confirmation on show by one of its buttons and waits until it has closed. */
export async function answerConfirmation(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert.confirm_cs');
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}
