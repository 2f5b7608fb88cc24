/**
 * Store benchmark: how long one small edit takes to be dispatched and to reach IndexedDB, with an
 * empty store and with a 5 MB state in the store, and the ratio of the two (goal: at most 1.5).
 * Also the start-up time of the app with and without the 5 MB stored.
 *
 * Runs the real app (development build, which exposes `window.__tarnvale = { store, engine }`) in
 * headless Chromium, served from dist/tarnvale/browser on a loopback port.
 *
 *   npm run bench:store
 *   BENCH_SKIP_BUILD=1 npm run bench:store      reuse the last build
 *   BENCH_EDITS=500 npm run bench:store         timed edits per measurement (default 300)
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { chromium, Page } from 'playwright-core';

type PlainAction = { type: string } & Record<string, unknown>;

interface Scenario {
  /** What the 5 MB is: dispatched once before the second measurement. */
  seedName: string;
  seed: () => PlainAction[];
  /** The small edit that is timed; `i` makes every edit a real change. */
  edit: (i: number) => PlainAction;
}

// ---- the 5 MB state and the edit ----

const TARGET_BYTES = 5 * 1024 * 1024;

/** The server's interface texts: one 5 MB key-to-text table in "settings". */
function seedLanguageTexts(): PlainAction[] {
  const languageText: Record<string, string> = {};
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
    const key = `label_${i}`;
    const text = `Interface text number ${i} of the programme app, as the server sends it `.repeat(
      2,
    );
    languageText[key] = text;
    size += key.length + text.length + 6;
  }
  return [
    {
      type: '[Settings page] update languageText',
      languageText: { languageTexts: { languageText, language: 'en' } },
    },
  ];
}

/** One downloaded village of about 300 farmers with their full records, about 5 MB, and one farmer selected. */
function seedDownloadedVillage(): PlainAction[] {
  const farmerCount = 300;
  const pageText = 'x'.repeat(Math.floor(TARGET_BYTES / farmerCount / 8.2));
  const farmerLs = Array.from({ length: farmerCount }, (_, i) => {
    const id = 1000 + i;
    const page = (n: number) => ({ note: `${n} ${pageText}` });
    return {
      blockName: 'Block',
      countryName: 'Country',
      districtName: 'District',
      farm_group: 1,
      farmer_code: `F${id}`,
      farmer_name: `Farmer ${id}`,
      farmer_type: 1,
      id,
      program_id: 1,
      season_id: 1,
      stateName: 'State',
      villageName: 'Village',
      baseline: { page1: page(1), page2: page(2), page3: page(3) },
      endline: [
        {
          farmerId: id,
          seasonId: 1,
          page2: page(4),
          page3: page(5),
          page4: page(6),
          page5: page(7),
          page6: page(8),
          page7: null,
          page8: null,
          page9: null,
          page10: null,
        },
      ],
      detail: { farmer_name: `Farmer ${id}`, gender: 'female', mobile: '0000000000' },
      villageId: 1,
    };
  });
  return [
    {
      type: '[farmerDetails] detail byvillage',
      farmerDetails: { id: 1, farmerLs, syncedDate: new Date() },
    },
    { type: '[Farmer] detail form', farmerdetail: farmerLs[0] },
  ];
}

/** A keystroke on the login page. */
function editLoginRequest(i: number): PlainAction {
  return {
    type: '[Login] login req',
    loginDetail: { userName: 'x' + i, password: '', deviceId: null },
  };
}

/** A keystroke on field-book page 2 of the selected farmer (written into its downloaded copy too). */
function editFieldBookPage2(i: number): PlainAction {
  const empty = {
    page3: null,
    page4: null,
    page5: null,
    page6: null,
    page7: null,
    page8: null,
    page9: null,
    page10: null,
  };
  return {
    type: '[page2] detail form',
    endlineDetail: { farmerId: 1000, seasonId: 1, page2: { note: 'x' + i }, ...empty },
  };
}

// Switch these two lines for the downloaded village and a field-book page:
// const SCENARIO: Scenario = { seedName: '"settings" language texts', seed: seedLanguageTexts, edit: editLoginRequest };
const SCENARIO: Scenario = { seedName: '"detailsByVillage"', seed: seedDownloadedVillage, edit: editFieldBookPage2 };
void seedLanguageTexts;
void editLoginRequest;

// ---- running it ----

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist', 'tarnvale', 'browser');
const EDITS = Number(process.env['BENCH_EDITS'] ?? 300);
const WARMUP = 30;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
  '.txt': 'text/plain',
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
      // A cross-origin isolated page gets a finer performance.now().
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

/** Opens (or reloads) the app and returns the time from navigation to the store being ready, in ms. */
async function openApp(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__tarnvale?.engine, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(() => (window as any).__tarnvaleReadyAt as number);
}

async function timeEdits(page: Page, actions: PlainAction[]) {
  return page.evaluate(
    async ({ actions, warmup }) => {
      const { store, engine } = (window as any).__tarnvale;
      const times: number[] = [];
      const before = { ...engine.stats };
      for (let i = 0; i < actions.length; i++) {
        const t0 = performance.now();
        store.dispatch(actions[i]);
        const result = await engine.flush();
        const ms = performance.now() - t0;
        if (!result.ok)
          throw new Error(
            'a write failed: ' + result.failures.map((f: any) => `${f.key} ${f.name}`).join(', '),
          );
        if (i >= warmup) times.push(ms);
      }
      return {
        times,
        writes: engine.stats.writes - before.writes,
        partWrites: engine.stats.partWrites - before.partWrites,
      };
    },
    { actions, warmup: WARMUP },
  );
}

async function seed(page: Page, actions: PlainAction[]): Promise<number> {
  return page.evaluate(async (actions) => {
    const { store, engine } = (window as any).__tarnvale;
    const t0 = performance.now();
    for (const action of actions) store.dispatch(action);
    const result = await engine.flush();
    if (!result.ok)
      throw new Error(
        'the seed was not stored: ' + result.failures.map((f: any) => f.name).join(', '),
      );
    return performance.now() - t0;
  }, actions);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function p90(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.9))];
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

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
    const page = await browser.newPage();
    // Only the app itself: its calls to the programme and log servers go nowhere.
    await page.route('**/*', (route) =>
      route.request().url().startsWith(origin) ? route.continue() : route.abort(),
    );
    // The moment main.ts hands out the debug hook, that is, the store is ready.
    await page.addInitScript(() => {
      Object.defineProperty(window, '__tarnvale', {
        configurable: true,
        set(value) {
          Object.defineProperty(window, '__tarnvale', {
            value,
            writable: true,
            configurable: true,
          });
          (window as any).__tarnvaleReadyAt = performance.now();
        },
      });
    });

    const edits = Array.from({ length: EDITS + WARMUP }, (_, i) => SCENARIO.edit(i));
    const seedActions = SCENARIO.seed();
    const seedBytes = Buffer.byteLength(JSON.stringify(seedActions));

    const startEmpty = await openApp(page, `${origin}/`);
    const empty = await timeEdits(page, edits);
    const seedMs = await seed(page, seedActions);
    const full = await timeEdits(page, edits);
    const startFull = await openApp(page, `${origin}/`);
    const restored = await page.evaluate(() => {
      const { store, engine } = (window as any).__tarnvale;
      return {
        failures: engine.loadFailures.length as number,
        bytes: JSON.stringify(store.snapshot()).length,
        isolated: crossOriginIsolated,
      };
    });

    const emptyMedian = median(empty.times);
    const fullMedian = median(full.times);
    const ratio = fullMedian / emptyMedian;
    const perEdit = (r: { writes: number; partWrites: number }) =>
      `${(r.writes / edits.length).toFixed(2)} state writes/edit` +
      (r.partWrites ? `, ${(r.partWrites / edits.length).toFixed(2)} part writes/edit` : '');

    console.log(
      `\nstore benchmark: "${edits[0].type}", ${EDITS} timed edits after ${WARMUP} warm-up, dispatch until in IndexedDB`,
    );
    console.log(
      `  empty store            median ${ms(emptyMedian)}  p90 ${ms(p90(empty.times))}  (${perEdit(empty)})`,
    );
    console.log(
      `  with ${(seedBytes / 1048576).toFixed(1)} MB ${SCENARIO.seedName}  median ${ms(fullMedian)}  p90 ${ms(p90(full.times))}  (${perEdit(full)})`,
    );
    console.log(
      `  ratio                  ${ratio.toFixed(2)}  (goal <= 1.5: ${ratio <= 1.5 ? 'met' : 'NOT met'})`,
    );
    console.log(`  storing the 5 MB once  ${ms(seedMs)}`);
    console.log(
      `  app start to store ready: empty ${ms(startEmpty)}, with the 5 MB stored ${ms(startFull)}` +
        ` (${(restored.bytes / 1048576).toFixed(1)} MB restored${restored.failures ? `, ${restored.failures} load failures!` : ''})`,
    );
    if (!restored.isolated)
      console.log('  (timer not cross-origin isolated: figures are rounded to 0.1 ms)');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
