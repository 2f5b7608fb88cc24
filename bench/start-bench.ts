/**
 * Start benchmark: the login page of the production build against a blank Ionic + Angular starter of
 * one page (bench/starter) built the same way, both served with gzip, in headless Chromium with the
 * CPU slowed four times (a low-end phone). Prints, median of BENCH_LOADS cold loads each:
 *   - first contentful paint (the paint timing of the page) and the moment the page's own screen is
 *     drawn (the login form; the starter's text);
 *   - the initial transfer: the JS and CSS that index.html loads with its static imports, gzipped as
 *     served (what the build reports as its initial chunks), and beside it what the browser actually
 *     fetched until the screen was drawn.
 * Goals: first contentful paint app ÷ starter <= 1.1; initial transfer app ÷ starter <= 1.6.
 *
 *   npm run bench:start
 *   BENCH_SKIP_BUILD=1 npm run bench:start     reuse the last builds
 *   BENCH_LOADS=7 npm run bench:start          cold loads per page (default 5)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser } from 'playwright-core';
import {
  ROOT,
  goalLine,
  launchChromium,
  median,
  ngBuild,
  originOf,
  serveDirectory,
} from './support';

const APP = join(ROOT, 'dist', 'bench-start-app', 'browser');
const STARTER = join(ROOT, 'dist', 'bench-starter', 'browser');
const LOADS = Number(process.env['BENCH_LOADS'] ?? 5);
const CPU_SLOWDOWN = 4;

interface Target {
  name: string;
  dir: string;
  path: string;
  /** What shows that the page's own screen is there. */
  screen: string;
}

const TARGETS: Target[] = [
  { name: 'app, login page', dir: APP, path: '/#/auth/login', screen: 'app-login ion-input input' },
  { name: 'starter', dir: STARTER, path: '/home', screen: '#container strong' },
];

interface Load {
  fcp: number;
  screen: number;
  fetchedBytes: number;
}

/** The JS and CSS that index.html loads, with every static import of those scripts, gzipped. */
function initialTransfer(dir: string): { bytes: number; files: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  let bytes = 0;
  while (pending.length) {
    const file = pending.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const body = readFileSync(join(dir, file));
    bytes += gzipSync(body, { level: 9 }).length;
    if (file.endsWith('.js')) {
      // esbuild's static imports: `from"./chunk-X.js"` and `import"./chunk-X.js"`; `import("...")` is lazy.
      for (const m of body.toString('utf8').matchAll(/(?:from|import)\s*"\.\/([\w.-]+\.js)"/g))
        pending.push(m[1]);
    }
  }
  return { bytes, files: seen.size };
}

async function load(browser: Browser, origin: string, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Only the page itself: the app's calls to its servers go nowhere.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  // As text: the functions tsx compiles carry helpers that the page does not have.
  await page.addInitScript(`(() => {
    const selector = ${JSON.stringify(target.screen)};
    // Checked on every frame: the moment of the first frame that shows the screen (the app's static
    // first screen gone).
    const check = (now) => {
      const el = document.querySelector(selector);
      if (el && el.getClientRects().length > 0 && !document.getElementById('first-screen')) window.__screenAt = now;
      else requestAnimationFrame(check);
    };
    // Frames asked for before the document exists are never run: start once it does.
    document.addEventListener('readystatechange', () => requestAnimationFrame(check), { once: true });
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  const types = new Map<string, string>();
  const sizes = new Map<string, number>();
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => sizes.set(e.requestId, e.encodedDataLength));
  let fetchedAtScreen = 0;
  await page.goto(origin + target.path);
  await page.waitForFunction(() => !!(window as any).__screenAt, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  for (const [id, size] of sizes)
    if (['Script', 'Stylesheet'].includes(types.get(id) ?? '')) fetchedAtScreen += size;
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    {
      timeout: 60_000,
      polling: 50,
    },
  );
  const timings = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    // Laid out is not yet painted: the screen is on show at its first paint at the earliest.
    return { fcp, screen: Math.max(fcp, (window as any).__screenAt as number) };
  });
  await context.close();
  return { ...timings, fetchedBytes: fetchedAtScreen };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  ngBuild(['--output-path', join(ROOT, 'dist', 'bench-start-app')], APP, 'the app (production)');
  ngBuild(['bench-starter'], STARTER, 'the starter (production)');
  const servers = await Promise.all(TARGETS.map((t) => serveDirectory(t.dir, { gzip: true })));
  const browser = await launchChromium();
  const loads: Load[][] = TARGETS.map(() => []);
  try {
    for (let i = 0; i < LOADS; i++) {
      // Alternating, so that a slow moment of the machine falls on both.
      for (const [t, target] of TARGETS.entries())
        loads[t].push(await load(browser, originOf(servers[t]), target));
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
  }
  const figures = TARGETS.map((target, t) => ({
    target,
    fcp: median(loads[t].map((l) => l.fcp)),
    screen: median(loads[t].map((l) => l.screen)),
    fetched: median(loads[t].map((l) => l.fetchedBytes)),
    initial: initialTransfer(target.dir),
  }));
  console.log(
    `\nstart benchmark: CPU slowed ${CPU_SLOWDOWN}x, gzip, cold loads, median of ${LOADS}`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.target.name.padEnd(16)} first contentful paint ${f.fcp.toFixed(0).padStart(5)} ms   screen drawn ${f.screen.toFixed(0).padStart(5)} ms   ` +
        `initial JS+CSS ${kb(f.initial.bytes)} (${f.initial.files} files)   fetched until drawn ${kb(f.fetched)}`,
    );
  }
  const [app, starter] = figures;
  console.log(`  screen drawn, app ÷ starter: ${(app.screen / starter.screen).toFixed(2)}`);
  console.log(
    `  fetched until drawn, app ÷ starter: ${(app.fetched / starter.fetched).toFixed(2)}`,
  );
  console.log(
    goalLine(
      'first contentful paint, app ÷ starter',
      app.fcp / starter.fcp,
      '<= 1.1',
      app.fcp / starter.fcp <= 1.1,
    ),
  );
  const transfer = app.initial.bytes / starter.initial.bytes;
  console.log(goalLine('initial transfer, app ÷ starter', transfer, '<= 1.6', transfer <= 1.6));
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
