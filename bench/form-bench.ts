/**
 * Form benchmark: one typed character in a field of baseline step 3 (the largest form: 25
 * controls and their rules, three store writes per change), from the input event to the value
 * being in IndexedDB, beside the same on the login page's user-name field, with the CPU slowed
 * down 4 times as on a cheap phone. Goal: the step-3 p90 at most twice the login p90, and the
 * handler part of a step-3 keystroke within one 16.7 ms frame.
 *
 * Runs the real app (development build) in headless Chromium, served from dist/tarnvale/browser
 * on a loopback port; its calls to the servers go nowhere.
 *
 *   npm run bench:form
 *   BENCH_SKIP_BUILD=1 npm run bench:form     reuse the last build
 *   BENCH_KEYS=400 npm run bench:form         timed keystrokes per field (default 200)
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, Page } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist', 'tarnvale', 'browser');
const KEYS = Number(process.env['BENCH_KEYS'] ?? 200);
const WARMUP = 20;
const THROTTLE = 4;
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
};

function build(): void {
  if (process.env['BENCH_SKIP_BUILD'] && existsSync(join(DIST, 'index.html'))) return;
  console.log('building the app (development)...');
  const run = spawnSync('npx', ['ng', 'build', '--configuration', 'development'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('the build failed');
}

function serve(): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    let file = normalize(join(DIST, path));
    if (file !== DIST && !file.startsWith(DIST + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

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

interface Keystrokes {
  total: number[];
  handler: number[];
  /** Device writes (IndexedDB transactions) per keystroke. */
  writes: number;
}

/** Types KEYS + WARMUP characters into the field, each one measured until the store is on the device. */
async function typeInto(page: Page, selector: string): Promise<Keystrokes> {
  return page.evaluate(
    async ({ selector, count, warmup }) => {
      const { engine } = (window as any).__tarnvale;
      const input = document.querySelector<HTMLInputElement>(selector);
      if (!input) throw new Error(`no field ${selector}`);
      const total: number[] = [];
      const handler: number[] = [];
      const writesBefore = engine.stats.writes as number;
      for (let i = 0; i < count + warmup; i++) {
        // Keep the value short and changing: 1..9 digits, then start again.
        const next = input.value.length >= 9 ? String(i % 10) : input.value + String(i % 10);
        const t0 = performance.now();
        input.value = next;
        input.dispatchEvent(
          new InputEvent('input', { bubbles: true, data: next.slice(-1), inputType: 'insertText' }),
        );
        const t1 = performance.now();
        const result = await engine.flush();
        const t2 = performance.now();
        if (!result.ok) throw new Error('a write failed');
        if (i >= warmup) {
          handler.push(t1 - t0);
          total.push(t2 - t0);
        }
        // Let the frame after the keystroke render, as between two real key presses.
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      return { total, handler, writes: (engine.stats.writes - writesBefore) / (count + warmup) };
    },
    { selector, count: KEYS, warmup: WARMUP },
  );
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
};
const ms = (v: number) => `${v.toFixed(2)} ms`;

async function main(): Promise<void> {
  build();
  const server = await serve();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] || '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    const cdp = await page.context().newCDPSession(page);

    await page.goto(`${origin}/#/auth/login`);
    await page.waitForFunction(() => (window as any).__tarnvale?.engine, undefined, {
      timeout: 30_000,
    });
    await page.waitForSelector('ion-input#userName input');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const login = await typeInto(page, 'ion-input#userName input');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.evaluate(async (actions) => {
      const { store, engine } = (window as any).__tarnvale;
      for (const action of actions) store.dispatch(action);
      await engine.flush();
    }, ARRANGE);
    await page.goto(`${origin}/#/farmer/new`);
    await page.reload();
    const field = 'app-form3 [data-testid=field-rainfedAgriLandTotal] input';
    await page.waitForSelector(field, { timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const step3 = await typeInto(page, field);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const row = (name: string, k: Keystrokes) =>
      `  ${name.padEnd(22)} median ${ms(quantile(k.total, 0.5))}  p90 ${ms(quantile(k.total, 0.9))}  handler p90 ${ms(quantile(k.handler, 0.9))}  ${k.writes.toFixed(2)} device writes/keystroke`;
    console.log(
      `\nform benchmark: ${KEYS} keystrokes per field after ${WARMUP} warm-up, CPU ${THROTTLE}x slower, input event until in IndexedDB`,
    );
    console.log(row('login user name', login));
    console.log(row('step 3 rainfed acres', step3));
    const handlerP90 = quantile(step3.handler, 0.9);
    console.log(
      `  step 3 handler p90 within one 16.7 ms frame: ${handlerP90 <= 16.7 ? 'yes' : 'NO'} (${ms(handlerP90)})`,
    );
    console.log(
      `  handler-only p90 ratio (step 3 / login): ${(handlerP90 / quantile(login.handler, 0.9)).toFixed(2)}`,
    );
    const ratio = quantile(step3.total, 0.9) / quantile(login.total, 0.9);
    console.log(`  goal: ratio <= 2: ${ratio <= 2 ? 'met' : 'NOT met'}`);
    console.log(`step 3 / login p90 ratio: ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
