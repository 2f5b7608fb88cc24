/**
 * Form benchmark: real key presses (the browser's own keyboard input) in the login page's user-name
 * field and in a field of baseline step 3 (the largest baseline form: 25 controls and their rules,
 * every change written through to the store and the device), on an optimised build, with the CPU
 * slowed four times as on a cheap phone. Both pages run side by side in one browser, taking turns.
 *
 * For every key press:
 *   - key to paint: from the key's event to the end of the first frame drawn after the page handled
 *     its input (the frame that shows the typed character);
 *   - key to durable (step 3): from the key's event until the IndexedDB transaction that holds the
 *     typed value has completed, timed where it ran (the app's storage worker, or the page), on the
 *     clock the page shares with its workers;
 * and beside them, in the step-3 page, a bare IndexedDB put of a record of the same size as what the
 * key changed (the step's page and its last edit), one after each key. Each key comes at its own
 * point of the display's frame (see `framePoints`).
 *
 * Goals: step 3 key to paint p90 ÷ login key to paint p90 <= 1.5 (and <= 20 ms as information);
 * step 3 key to durable p90 ÷ bare put p90 <= 4. The two goal figures are the last lines.
 *
 *   npm run bench:form
 *   BENCH_SKIP_BUILD=1 npm run bench:form     reuse the last build
 *   BENCH_KEYS=400 npm run bench:form         timed key presses per field (default 160)
 */
import { join } from 'node:path';
import { BrowserContext, Page } from 'playwright-core';
import { ROOT, launchChromium, median, ngBuild, originOf, p90, serveDirectory } from './support';

const OUT = join(ROOT, 'dist', 'bench-form');
const DIST = join(OUT, 'browser');
const KEYS = Number(process.env['BENCH_KEYS'] ?? 160);
/** The timed keys of each field come in this many turns, the two pages taking turns. */
const TURNS = 8;
const WARMUP = 16;
const CPU_SLOWDOWN = 4;
/** A display frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** Typed over and over: four digits, then four deletions, so the value stays short. */
const SEQUENCE = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

const LOGIN_FIELD = 'app-login ion-input#userName input';
const STEP3_FIELD = 'app-form3 [data-testid=field-rainfedAgriLandTotal] input';

/** The signed-in officer and the lists that step 3 reads, as the home page would have stored them. */
const ARRANGE = [
  {
    type: '[Login] User login',
    loginRes: {
      token: 'bench',
      details: { firstName: 'Asha', lastName: 'Devi', email: 'a@example.org' },
    },
  },
  {
    type: '[irrigation-source] list',
    irrigationSourceList: [1, 2, 3, 4, 5].map((id) => ({
      id,
      source_name: `Source ${id}`,
      status: true,
    })),
  },
  {
    type: '[irrigation-method] list',
    irrigationMethodList: [1, 2, 3, 4, 5].map((id) => ({
      id,
      method_name: `Method ${id}`,
      status: true,
    })),
  },
  {
    type: '[soil-type] list',
    soilTypeList: [1, 2, 3, 4, 5].map((id) => ({ id, soil_name: `Soil ${id}`, status: true })),
  },
  { type: '[Farmer] update form', form: { lastState: 3, lastStateData: null } },
];

/**
 * Installed in every page before the app: times each key press from its event to the frame after
 * the page handled its input and, when asked, until the page's store has written it to the device.
 * As text: the functions tsx compiles carry helpers that the page does not have.
 */
const MEASURE = `(() => {
  const keys = [];
  let pending = null;
  window.__bench = { keys, durable: false, counts: { dispatches: 0, ticks: 0 } };
  addEventListener('keydown', (e) => {
    pending = { at: e.timeStamp, writes: window.__tarnvale ? window.__tarnvale.engine.stats.writes : 0 };
  }, true);
  // When the key's records were handed to the storage worker (for the figures beside the goal).
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) {
    if (pending && pending.posted === undefined) pending.posted = performance.now();
    return post.apply(this, args);
  };
  // Capturing: before the page's own handlers of the field.
  addEventListener('input', () => { if (pending) pending.input = performance.now(); }, true);
  // Bubbling: the app's own handlers of the field have run by the time the event reaches the window.
  addEventListener('input', () => {
    const key = pending;
    if (!key) return;
    pending = null;
    key.handled = performance.now();
    keys.push(key);
    const hook = window.__tarnvale;
    const waits = [];
    waits.push(new Promise((done) => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { key.paint = performance.now(); done(); };
      channel.port2.postMessage(0);
    })));
    if (window.__bench.durable && hook) {
      // The store has handed the change to its engine; this resolves once the engine's writes are
      // done. Its answer reaches the page only after the frame: the end point is the moment the
      // transaction completed, as the engine recorded it where it ran.
      const writes = key.writes;
      waits.push(hook.engine.flush().then((r) => {
        const stats = hook.engine.stats;
        key.ok = r.ok && stats.writes > writes;
        key.durable = stats.committedAt - performance.timeOrigin;
      }));
    }
    key.done = Promise.all(waits);
  });
})()`;

interface KeyTimes {
  paint: number[];
  durable: number[];
  handler: number[];
  /** From the input event to the end of the page's own handlers of it. */
  app: number[];
  /** From the key's event until its records were handed to the storage worker. */
  posted: number[];
  /** From the key's event to the input event (the browser's own work). */
  toInput: number[];
  /** From the input event until the records were handed to the storage worker. */
  inputToPosted: number[];
  /** From the hand-over until the transaction completed. */
  postedToDurable: number[];
}

const noTimes = (): KeyTimes => ({
  paint: [],
  durable: [],
  handler: [],
  app: [],
  posted: [],
  toInput: [],
  inputToPosted: [],
  postedToDurable: [],
});

interface Counts {
  dispatches: number;
  ticks: number;
  writes: number;
  partWrites: number;
  keys: number;
}

async function openPage(context: BrowserContext, origin: string): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  await page.addInitScript(MEASURE);
  return page;
}

/** The page's console errors and uncaught failures, for the message of a start that did not finish. */
const pageErrors = new WeakMap<Page, string[]>();

/**
 * Waits until the app has started and set its debug hook. The hook comes last in the app's start:
 * after the bootstrap, after the stored states are read back (the device storage may take up to its
 * open timeout), and after every area's code has been fetched (at most 5 s). A start that does not
 * finish names the step it did not pass and the page's errors.
 *
 * A page whose scripts failed with ERR_NETWORK_CHANGED is loaded again: Chromium drops the requests
 * under way when the machine's addresses change, as they do in the first seconds of a fresh network
 * namespace (its IPv6 addresses come once their duplicate check is done, later on a loaded machine).
 * A script that failed so stays failed for the page, which then never starts.
 */
async function appStarted(page: Page): Promise<void> {
  const errors = pageErrors.get(page)!;
  for (let loads = 1; ; loads++) {
    const from = errors.length;
    const deadline = Date.now() + 60_000;
    for (;;) {
      const stage = await page.evaluate(() => {
        const w = window as any;
        if (w.__tarnvale?.engine) return 'ready';
        if (!w.__tarnvaleStarting) return 'the app did not bootstrap';
        if (!w.__tarnvaleStarting.engine.isLoaded) return 'the stored states were not read back';
        return "the areas' code was not fetched";
      });
      if (stage === 'ready') return;
      const networkChanged = errors.slice(from).some((e) => e.includes('ERR_NETWORK_CHANGED'));
      if (networkChanged && loads < 4) {
        console.log(`  (the network changed while ${page.url()} loaded: loading it again)`);
        await page.reload();
        break;
      }
      if (Date.now() > deadline) {
        const told = errors.slice(from).slice(-10).join('\n    ');
        throw new Error(
          `the app did not start at ${page.url()}: ${stage}` +
            (told ? `; the page's errors:\n    ${told}` : ''),
        );
      }
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}

/** Counts the store's dispatches and the app's change-detection passes from now on. */
async function countWork(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hook = (window as any).__tarnvale;
    const counts = (window as any).__bench.counts;
    const dispatch = hook.store.dispatch.bind(hook.store);
    hook.store.dispatch = (...args: unknown[]) => {
      counts.dispatches++;
      return dispatch(...args);
    };
    const appRef = hook.appRef;
    if (appRef && typeof appRef._tick === 'function') {
      const tick = appRef._tick.bind(appRef);
      appRef._tick = (...args: unknown[]) => {
        counts.ticks++;
        return tick(...args);
      };
    }
  });
}

async function openLogin(context: BrowserContext, origin: string): Promise<Page> {
  const page = await openPage(context, origin);
  await page.goto(`${origin}/#/auth/login`);
  await appStarted(page);
  await page.waitForSelector(LOGIN_FIELD);
  await countWork(page);
  return page;
}

async function openStep3(context: BrowserContext, origin: string): Promise<Page> {
  const page = await openPage(context, origin);
  await page.goto(`${origin}/#/auth/login`);
  await appStarted(page);
  await page.evaluate(async (actions) => {
    const { store, engine } = (window as any).__tarnvale;
    for (const action of actions) store.dispatch(action);
    await engine.flush();
  }, ARRANGE);
  await page.goto(`${origin}/#/farmer/new`);
  await page.reload();
  await appStarted(page);
  await page.waitForSelector(STEP3_FIELD, { timeout: 60_000 });
  await page.evaluate(() => ((window as any).__bench.durable = true));
  await countWork(page);
  return page;
}

/** A bare IndexedDB put, in its own database, of a record the size of what the key changed. */
async function barePut(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as any;
    const farmer = w.__tarnvale.store.snapshot().farmer;
    const record = structuredClone({ page3: farmer.page3, form: farmer.form });
    if (!w.__bareDb) {
      w.__bareDb = await new Promise<IDBDatabase>((ok, fail) => {
        const open = indexedDB.open('bench-bare-put', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('records');
        open.onsuccess = () => ok(open.result);
        open.onerror = () => fail(open.error);
      });
    }
    const db: IDBDatabase = w.__bareDb;
    const t0 = performance.now();
    const tx = db.transaction('records', 'readwrite');
    tx.objectStore('records').put(record, 'page');
    await new Promise((ok, fail) => {
      tx.oncomplete = ok;
      tx.onerror = () => fail(tx.error);
    });
    return performance.now() - t0;
  });
}

/**
 * The wait before each key: a point of one frame's length, from a fixed series spread over the whole
 * frame, the same for both fields. A person's keys fall anywhere in a frame. A key pressed as soon as
 * the last one has painted comes a fixed time after a frame instead, and how that time falls against
 * the frame (changing with the machine's speed) decided whether a field's slow keys were drawn in
 * their first frame or in the next.
 */
function framePoints(seed: number): () => number {
  let state = seed;
  return () => {
    // A small linear congruential generator: the same series on every run.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return (state / 2 ** 32) * FRAME_MS;
  };
}

const sleep = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/**
 * Presses `count` keys in the field, each once the last one has painted (and is on the device), at
 * a point of the frame drawn from `points`.
 */
async function typeKeys(
  page: Page,
  field: string,
  count: number,
  times: KeyTimes | null,
  bare: number[] | null,
  start: number,
  points: () => number,
): Promise<void> {
  // A touch, as on the phone: no mouse pointer rests on the page, so no hover is worked out again
  // after every change of the layout.
  await page.tap(field);
  for (let i = 0; i < count; i++) {
    await sleep(points());
    await page.keyboard.press(SEQUENCE[(start + i) % SEQUENCE.length]);
    const key = await page.evaluate(async () => {
      const keys = (window as any).__bench.keys;
      const last = keys[keys.length - 1];
      if (!last) return null;
      await last.done;
      if (last.ok === false) throw new Error('a write failed, or the key wrote nothing');
      // One clock for both ends: the value cannot be on the device before the page took the key.
      if (last.durable !== undefined && last.durable < last.input)
        throw new Error('the write completed before the input event: the clocks disagree');
      return {
        paint: last.paint - last.at,
        durable: last.durable === undefined ? null : last.durable - last.at,
        handler: last.handled - last.at,
        app: last.handled - last.input,
        posted: last.posted === undefined ? null : last.posted - last.at,
        toInput: last.input - last.at,
        inputToPosted: last.posted === undefined ? null : last.posted - last.input,
        postedToDurable:
          last.posted === undefined || last.durable === undefined
            ? null
            : last.durable - last.posted,
      };
    });
    if (!key) throw new Error(`a key press in ${field} reached no input`);
    if (times) {
      times.paint.push(key.paint);
      times.handler.push(key.handler);
      times.app.push(key.app);
      if (key.durable !== null) times.durable.push(key.durable);
      if (key.posted !== null) times.posted.push(key.posted);
      times.toInput.push(key.toInput);
      if (key.inputToPosted !== null) times.inputToPosted.push(key.inputToPosted);
      if (key.postedToDurable !== null) times.postedToDurable.push(key.postedToDurable);
    }
    if (bare) bare.push(await barePut(page));
  }
}

async function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => {
    const w = window as any;
    return {
      ...w.__bench.counts,
      writes: w.__tarnvale.engine.stats.writes,
      partWrites: w.__tarnvale.engine.stats.partWrites,
      keys: w.__bench.keys.length,
    };
  });
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

async function main(): Promise<void> {
  // Optimised and with the production settings, as the officers get it, plus the debug hook.
  ngBuild(['--configuration', 'bench', '--output-path', OUT], DIST, 'the app (optimised)');
  const server = await serveDirectory(DIST, {
    gzip: true,
    // Cross-origin isolated: the page's clock then has its finest resolution.
    headers: {
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    },
  });
  const origin = originOf(server);
  const browser = await launchChromium();
  try {
    const viewport = { width: 390, height: 844 };
    // A phone's screen, taking touches.
    const loginContext = await browser.newContext({ viewport, hasTouch: true });
    const step3Context = await browser.newContext({ viewport, hasTouch: true });
    const login = await openLogin(loginContext, origin);
    const step3 = await openStep3(step3Context, origin);
    for (const page of [login, step3]) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const loginPoints = framePoints(1);
    const step3Points = framePoints(1);
    await typeKeys(login, LOGIN_FIELD, WARMUP, null, null, 0, loginPoints);
    await typeKeys(step3, STEP3_FIELD, WARMUP, null, null, 0, step3Points);
    const loginTimes = noTimes();
    const step3Times = noTimes();
    const bare: number[] = [];
    const before = { login: await counts(login), step3: await counts(step3) };
    const perTurn = Math.ceil(KEYS / TURNS);
    for (let turn = 0; turn < TURNS; turn++) {
      await typeKeys(login, LOGIN_FIELD, perTurn, loginTimes, null, turn * perTurn, loginPoints);
      await typeKeys(step3, STEP3_FIELD, perTurn, step3Times, bare, turn * perTurn, step3Points);
    }
    const after = { login: await counts(login), step3: await counts(step3) };

    const per = (page: 'login' | 'step3', what: keyof Counts) => {
      const keys = after[page].keys - before[page].keys;
      // The bare puts do not go through the store.
      return ((after[page][what] - before[page][what]) / keys).toFixed(2);
    };
    const row = (name: string, t: KeyTimes, page: 'login' | 'step3') =>
      `  ${name.padEnd(22)} key to paint median ${ms(median(t.paint))}  p90 ${ms(p90(t.paint))}` +
      `   input handled p90 ${ms(p90(t.handler))} (the page's own handlers ${ms(p90(t.app))})` +
      (t.durable.length
        ? `   key to durable median ${ms(median(t.durable))}  p90 ${ms(p90(t.durable))}`
        : '') +
      (t.posted.length ? ` (handed to the storage worker p90 ${ms(p90(t.posted))})` : '') +
      `\n  ${''.padEnd(22)} per key: ${per(page, 'dispatches')} store dispatches, ${per(page, 'ticks')} change-detection passes, ` +
      `${per(page, 'writes')} state writes (${per(page, 'partWrites')} parts)`;
    console.log(
      `\nform benchmark: ${perTurn * TURNS} real key presses per field in ${TURNS} turns after ${WARMUP} warm-up, ` +
        `CPU ${CPU_SLOWDOWN}x slower, optimised build`,
    );
    console.log(row('login user name', loginTimes, 'login'));
    console.log(row('step 3 rainfed acres', step3Times, 'step3'));
    const writer = await step3.evaluate(() => (window as any).__tarnvale.engine.writesInWorker);
    console.log(
      `  step 3 key to durable, in parts: key to input event p90 ${ms(p90(step3Times.toInput))}, ` +
        `input to hand-over p90 ${ms(p90(step3Times.inputToPosted))}, ` +
        `hand-over to committed p90 ${ms(p90(step3Times.postedToDurable))}`,
    );
    console.log(`  the step's writes went through ${writer ? 'the storage worker' : 'the page'}`);
    console.log(
      `  bare IndexedDB put of the step's page and last edit: median ${ms(median(bare))}  p90 ${ms(p90(bare))}`,
    );
    const paint = p90(step3Times.paint);
    const paintRatio = paint / p90(loginTimes.paint);
    const durableRatio = p90(step3Times.durable) / p90(bare);
    console.log(
      `  step 3 key to paint p90 within 20 ms: ${paint <= 20 ? 'yes' : 'no'} (${ms(paint)})`,
    );
    console.log(
      `  goals: key to paint ÷ login <= 1.5 ${paintRatio <= 1.5 ? 'met' : 'NOT met'}; ` +
        `key to durable ÷ bare put <= 4 ${durableRatio <= 4 ? 'met' : 'NOT met'}`,
    );
    console.log(`step 3 key to paint p90 / login: ${paintRatio.toFixed(2)}`);
    console.log(`step 3 key to durable p90 / bare put: ${durableRatio.toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
