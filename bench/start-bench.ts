/**
 * Start benchmark: the login page of the production build against a blank Ionic + Angular starter of
 * one page (bench/starter) built the same way, both served with gzip, in headless Chromium with the
 * CPU slowed four times (a low-end phone). Cold loads taking turns, median of BENCH_LOADS each:
 *   - login form interactive: the first frame in which the login form's user-name field is drawn,
 *     on top (the static first screen of index.html gone) and taking keys (its field rendered with
 *     its handlers; after the timing a key is typed into it to make sure); for the starter, the first
 *     paint of its page (its text drawn);
 *   - bytes until drawn: every response the page had received by then (the document, scripts, styles,
 *     anything else), as sent (gzipped);
 *   - as information, the first contentful paint (for the app, its static first screen) and the
 *     initial JS+CSS that index.html loads with its static imports.
 * Goals: login form interactive ÷ starter first paint <= 1.6; bytes until drawn ÷ starter <= 2.0.
 * The two goal figures are the last lines.
 *
 *   npm run bench:start
 *   BENCH_SKIP_BUILD=1 npm run bench:start     reuse the last builds
 *   BENCH_LOADS=7 npm run bench:start          cold loads per page (default 5)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Browser } from 'playwright-core';
import { ROOT, launchChromium, median, ngBuild, originOf, serveDirectory } from './support';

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
  /** A field that must take a typed key once the screen is there. */
  field?: string;
}

const LOGIN_FIELD = 'app-login ion-input#userName input';
const TARGETS: Target[] = [
  {
    name: 'app, login form',
    dir: APP,
    path: '/#/auth/login',
    screen: LOGIN_FIELD,
    field: LOGIN_FIELD,
  },
  { name: 'starter', dir: STARTER, path: '/home', screen: '#container strong' },
];

interface Load {
  fcp: number;
  screen: number;
  bytes: number;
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

/**
 * Installed before the page: checked on every frame, the moment of the first frame that shows the
 * screen on top of everything (the app's static first screen gone) with its field, when it has one,
 * rendered as an input. As text: the functions tsx compiles carry helpers that the page does not have.
 */
const WATCH = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const check = (now) => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    const top = box && box.width > 0 && box.height > 0
      ? document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      : null;
    const onTop = !!top && (top === el || el.contains(top) || top.contains(el));
    if (onTop && !document.getElementById('first-screen')) window.__screenAt = now;
    else requestAnimationFrame(check);
  };
  // Frames asked for before the document exists are never run: start once it does.
  document.addEventListener('readystatechange', () => requestAnimationFrame(check), { once: true });
})()`;

async function load(browser: Browser, origin: string, target: Target): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Only the page itself: the app's calls to its servers go nowhere.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(origin) ? route.continue() : route.abort(),
  );
  await page.addInitScript(WATCH(target.screen));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + target.path);
  await page.waitForFunction(() => !!(window as any).__screenAt, undefined, {
    timeout: 60_000,
    polling: 50,
  });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    // Laid out is not yet painted: the screen is on show at its first paint at the earliest.
    const screen = Math.max(fcp, (window as any).__screenAt as number);
    // Everything that had arrived by then, as sent (the page and its files come from one origin).
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const bytes = entries
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= screen)
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
    return { fcp, screen, bytes };
  });
  if (target.field) {
    // Interactive means a key goes in: typed once the timing is taken.
    await page.focus(target.field);
    await page.keyboard.type('a');
    const value = await page.inputValue(target.field);
    if (value !== 'a')
      throw new Error(`${target.name}: a key typed into the field gave "${value}"`);
  }
  await context.close();
  return figures;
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
      // Taking turns, so that a slow moment of the machine falls on both.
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
    bytes: median(loads[t].map((l) => l.bytes)),
    initial: initialTransfer(target.dir),
  }));
  console.log(
    `\nstart benchmark: CPU slowed ${CPU_SLOWDOWN}x, gzip, cold loads, median of ${LOADS}`,
  );
  for (const f of figures) {
    console.log(
      `  ${f.target.name.padEnd(16)} first contentful paint ${f.fcp.toFixed(0).padStart(5)} ms   ` +
        `${f.target.field ? 'form interactive' : 'page drawn      '} ${f.screen.toFixed(0).padStart(5)} ms   ` +
        `received until then ${kb(f.bytes)}   initial JS+CSS ${kb(f.initial.bytes)} (${f.initial.files} files)`,
    );
  }
  const [app, starter] = figures;
  console.log(
    `  first contentful paint app ÷ starter (the app's is its static first screen): ${(app.fcp / starter.fcp).toFixed(2)}`,
  );
  console.log(
    `  initial JS+CSS app ÷ starter: ${(app.initial.bytes / starter.initial.bytes).toFixed(2)}`,
  );
  const interactive = app.screen / starter.screen;
  const bytes = app.bytes / starter.bytes;
  console.log(
    `  goals: interactive ÷ first paint <= 1.6 ${interactive <= 1.6 ? 'met' : 'NOT met'}; ` +
      `bytes ÷ starter <= 2.0 ${bytes <= 2.0 ? 'met' : 'NOT met'}`,
  );
  console.log(`login form interactive app ÷ starter first paint: ${interactive.toFixed(2)}`);
  console.log(`bytes until the form is drawn app ÷ starter: ${bytes.toFixed(2)}`);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
