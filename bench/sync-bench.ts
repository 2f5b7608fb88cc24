/**
 * Sync benchmark: a first sign-in until the home screen has settled, against the stand-in with
 * 300 ms added to every reply. Prints each run, then the figures in round trips (time / 300 ms):
 * the settled home screen and the last request, and last the goals of the protocol it ran, each
 * on a line ending in its figure:
 *   over HTTP/1.1: settled home <= 11 round trips, and the last request at its floor (the version
 *   reply, then the requests after it six at a time, the browser's connections per server);
 *   over HTTP/2: the last request <= 9 round trips.
 *
 * "Settled" means: every reference list and the location tree down to the villages are stored,
 * the loading overlay is gone and no request to the servers is still open, and it stays so.
 *
 * Runs the real app (the e2e build, built here first) in headless Chromium, served from
 * dist/sync-bench/browser on a loopback port; the stand-in runs in this process on free ports, and
 * the served scripts are pointed at them, so the bench can run beside the browser tests.
 *
 *   npm run bench:sync
 *   BENCH_SKIP_BUILD=1 npm run bench:sync     reuse the last build
 *   BENCH_RUNS=5 npm run bench:sync           sign-ins measured (default 3; the median is reported)
 *   BENCH_DELAY_MS=300                        the delay added to every reply
 *   BENCH_HTTP2=1                             the stand-in over TLS with HTTP/2: one connection
 *                                             instead of the browser's six per server
 *   BENCH_TRACE=1                             each request's start and end
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Server } from 'node:http';
import { join } from 'node:path';
import { Page } from 'playwright-core';
import {
  ROOT,
  goalLine,
  launchChromium,
  median,
  ngBuild,
  originOf,
  serveDirectory,
} from './support';
import { startStandIn } from '../standin/server';
import { STORED_LISTS } from '../e2e/stored-lists';

const OUT = join(ROOT, 'dist', 'sync-bench');
const DIST = join(OUT, 'browser');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);
const DELAY_MS = Number(process.env['BENCH_DELAY_MS'] ?? 300);
/** Goals in round trips: the settled home over HTTP/1.1, the last request over HTTP/2. */
const GOAL_SETTLED_HTTP1 = 11;
const GOAL_LAST_REQUEST_HTTP2 = 9;
/** What the app's own work may add to the floor of the last request over HTTP/1.1. */
const FLOOR_MARGIN = 0.3;
/** The browser's connections per server over HTTP/1.1. */
const CONNECTIONS = 6;
/** Serve the stand-in over TLS with HTTP/2, as a deployed server would, instead of plain HTTP/1.1. */
const HTTP2 = !!process.env['BENCH_HTTP2'];
const USER = 'demo.officer';
const PASSWORD = 'Cotton@2027';

/** The server addresses baked into the e2e build, and the ports this run's stand-in got instead. */
const BUILD_API = 'http://127.0.0.1:4320/';
const BUILD_LOG = 'http://127.0.0.1:4321/log';

/**
 * Serves the build, pointing its scripts at this run's stand-in: the browser tests own the
 * ports of the e2e build, so the stand-in here listens on free ones.
 */
function serve(target: { apiUrl: string; logUrl: string }): Promise<Server> {
  return serveDirectory(DIST, {
    rewriteScript: (text) =>
      text.split(BUILD_API).join(target.apiUrl).split(BUILD_LOG).join(target.logUrl),
  });
}

interface RunResult {
  /** Sign-in tap to settled home screen. */
  wallMs: number;
  /** Sign-in tap to the last server request settled. */
  requestsMs: number;
  requests: number;
  /** Sign-in tap to the version reply, and the requests that left after it. */
  versionMs: number;
  afterVersion: number;
}

async function measure(page: Page, appUrl: string, serverPrefixes: string[]): Promise<RunResult> {
  let open = 0;
  let requests = 0;
  let lastSettledAt = 0;
  const ours = (url: string) => serverPrefixes.some((prefix) => url.startsWith(prefix));
  const trace: { path: string; from: number; to?: number }[] = [];
  const begun = new Map<unknown, (typeof trace)[number]>();
  page.on('request', (r) => {
    if (ours(r.url()) && r.method() !== 'OPTIONS') {
      open++;
      requests++;
      const entry = { path: new URL(r.url()).pathname, from: performance.now() };
      trace.push(entry);
      begun.set(r, entry);
    }
  });
  const done = (r: { url(): string; method(): string }) => {
    if (ours(r.url()) && r.method() !== 'OPTIONS') {
      open--;
      lastSettledAt = performance.now();
      const entry = begun.get(r);
      if (entry) entry.to = lastSettledAt;
    }
  };
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);

  await page.goto(`${appUrl}/#/auth/login`);
  await page.waitForFunction(() => !!(window as any).__tarnvale, undefined, { timeout: 30_000 });
  await page.locator('ion-input#userName input').fill(USER);
  await page.locator('ion-input#password input').fill(PASSWORD);
  const start = performance.now();
  await page.locator('app-login ion-button[type=submit]').click();

  // Settled once the lists are in, no overlay shows and no request is open, and it stays so.
  const STABLE_MS = 1000;
  let settledSince: number | null = null;
  for (;;) {
    const state = await page.evaluate((lists) => {
      const s = (window as any).__tarnvale.store.snapshot();
      const stored = lists.every(([state, field]: [string, string]) => s[state]?.[field] != null);
      const overlay = Array.from(document.querySelectorAll('ion-loading')).some(
        (el) => !(el as HTMLElement).classList.contains('overlay-hidden'),
      );
      const missing = lists.filter(([state, field]: [string, string]) => s[state]?.[field] == null);
      return {
        ready: stored && !overlay && location.hash === '#/home',
        missing,
        overlay,
        hash: location.hash,
      };
    }, STORED_LISTS);
    const ready = state.ready;
    const now = performance.now();
    if (ready && open === 0) {
      settledSince ??= now;
      if (now - settledSince >= STABLE_MS) break;
    } else {
      settledSince = null;
    }
    if (now - start > 60_000) {
      const unanswered = [...begun].filter(([, e]) => e.to === undefined).map(([, e]) => e.path);
      throw new Error(
        `the home screen did not settle within 60 s: at ${state.hash}` +
          (state.overlay ? ', the loading overlay showing' : '') +
          (state.missing.length
            ? `, lists not stored: ${state.missing.map((l) => l.join('.')).join(', ')}`
            : '') +
          (unanswered.length ? `, requests still open: ${unanswered.join(', ')}` : '') +
          (errors.length ? `; the page's errors:\n    ${errors.slice(-10).join('\n    ')}` : ''),
      );
    }
    await new Promise((r) => setTimeout(r, 20));
  }
  const wallMs = Math.max(settledSince!, lastSettledAt) - start;
  if (process.env['BENCH_TRACE']) {
    for (const t of trace) {
      console.log(
        `  ${(t.from - start).toFixed(0).padStart(6)} .. ${((t.to ?? NaN) - start).toFixed(0).padStart(6)}  ${t.path}`,
      );
    }
  }
  const version = trace.find((t) => t.path.endsWith('/api/common/version'));
  const versionAt = version?.to ?? NaN;
  return {
    wallMs,
    requestsMs: lastSettledAt - start,
    requests,
    versionMs: versionAt - start,
    // Everything the app asks for once the version check is out (it waits for its reply).
    afterVersion: version ? trace.filter((t) => t.from > version.from).length : NaN,
  };
}

/** A throw-away key and certificate for 127.0.0.1, made with openssl. */
function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  try {
    const run = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    if (run.status !== 0) throw new Error('openssl could not make a certificate');
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  ngBuild(['--configuration', 'e2e', '--output-path', OUT], DIST, 'the app (e2e configuration)');
  // The page server first, so that the stand-in can let its origin in; the scripts it serves
  // are pointed at the stand-in once that listens.
  const target = { apiUrl: BUILD_API, logUrl: BUILD_LOG };
  const server = await serve(target);
  const appUrl = originOf(server);
  const bench = await startStandIn({
    port: 0,
    logPort: 0,
    origins: [appUrl],
    tls: HTTP2 ? selfSignedCertificate() : undefined,
  });
  target.apiUrl = `${bench.url}/`;
  target.logUrl = `${bench.logUrl}/log`;
  // The stand-in's certificate over HTTP/2 is made for this run.
  const browser = await launchChromium(HTTP2 ? ['--ignore-certificate-errors'] : []);
  const results: RunResult[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      await bench.controls.reset();
      bench.controls.setGlobalDelay(DELAY_MS);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        permissions: ['geolocation'],
        geolocation: { latitude: 21.15, longitude: 79.09 },
      });
      const page = await context.newPage();
      const result = await measure(page, appUrl, [bench.url, bench.logUrl]);
      results.push(result);
      console.log(
        `run ${i + 1}: settled ${result.wallMs.toFixed(0)} ms (${(result.wallMs / DELAY_MS).toFixed(1)} round trips), ` +
          `last request ${result.requestsMs.toFixed(0)} ms (${(result.requestsMs / DELAY_MS).toFixed(1)} round trips), ${result.requests} requests`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await bench.close();
    server.close();
  }
  const protocol = HTTP2 ? 'HTTP/2' : 'HTTP/1.1';
  const trips = (ms: number) => ms / DELAY_MS;
  const settled = trips(median(results.map((r) => r.wallMs)));
  const last = trips(median(results.map((r) => r.requestsMs)));
  console.log('');
  console.log(
    `first sign-in to a settled home screen, ${DELAY_MS} ms added to every reply, ${protocol} (median of ${RUNS}):`,
  );
  console.log(`last request: ${last.toFixed(1)} round trips`);
  if (HTTP2) {
    console.log(`settled home: ${settled.toFixed(1)} round trips`);
    console.log(
      goalLine(
        'last request over HTTP/2, round trips',
        last,
        `<= ${GOAL_LAST_REQUEST_HTTP2}`,
        last <= GOAL_LAST_REQUEST_HTTP2,
        1,
      ),
    );
  } else {
    // The floor: nothing leaves before the version reply, then six requests at a time.
    const floor = median(
      results.map((r) => trips(r.versionMs) + Math.ceil(r.afterVersion / CONNECTIONS)),
    );
    const after = median(results.map((r) => r.afterVersion));
    console.log(
      `last request floor: ${floor.toFixed(1)} round trips (the version reply, then ${after} requests ${CONNECTIONS} at a time)`,
    );
    console.log(`settled home: ${settled.toFixed(1)} round trips`);
    console.log(
      goalLine(
        'last request over HTTP/1.1, round trips',
        last,
        `at its floor ${floor.toFixed(1)} + ${FLOOR_MARGIN}`,
        last <= floor + FLOOR_MARGIN,
        1,
      ),
    );
    console.log(
      goalLine(
        'settled home over HTTP/1.1, round trips',
        settled,
        `<= ${GOAL_SETTLED_HTTP1}`,
        settled <= GOAL_SETTLED_HTTP1,
        1,
      ),
    );
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
