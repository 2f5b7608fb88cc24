/**
 * Store benchmark: what one page edit costs to reach the device storage, with the farmer edited in a
 * downloaded village of 1 MB (60 farmers) and of 20 MB (1,200 farmers). The edit is a field-book page
 * of the selected farmer: the store's write-through then writes two states (the selected farmer with
 * its season records, and the farmer's copy in its downloaded village). Timed from the dispatch until
 * both are in IndexedDB.
 *
 * Side by side, the stock NGXS storage plugin on its default engine (localStorage) with the same
 * states and the same edit, at the largest village it can hold; and what it does with a village just
 * above that (the write fails with QuotaExceededError, which it only logs, and the village is gone
 * after a reload).
 *
 * Goals: flatness (20 MB ÷ 1 MB) <= 1.2; stock ÷ ours (same village) >= 20.
 *
 *   npm run bench:store
 *   BENCH_SKIP_BUILD=1 npm run bench:store      reuse the last builds
 *   BENCH_EDITS=200 npm run bench:store         timed edits per measurement (default 200)
 */
import { Page } from 'playwright-core';
import { join } from 'node:path';
import { farmersWithLongNotes } from '../src/app/store/testing/farmer-fixture';
import {
  ROOT,
  goalLine,
  launchChromium,
  median,
  ngBuild,
  originOf,
  p90,
  serveDirectory,
} from './support';

const OURS = join(ROOT, 'dist', 'bench-store', 'browser');
const STOCK = join(ROOT, 'dist', 'bench-stock-store', 'browser');
const EDITS = Number(process.env['BENCH_EDITS'] ?? 200);
const WARMUP = 20;
/** The timed edits of each size come in this many turns, the sizes taking turns. */
const TURNS = 8;
/** A farmer with a long field book: 1,200 of them make the 20 MB village. */
const NOTE_CHARS = 17_000;
const VILLAGE_ID = 12;
const EDITED_INDEX = 7;

type Handle = '__tarnvale' | '__stock';

/** Seeds a downloaded village of `count` farmers and selects one, in the page; answers the village's size in characters. */
async function seedVillage(page: Page, handle: Handle, count: number): Promise<number> {
  return page.evaluate(
    ({ handle, farmerLs, village, edited }) => {
      const { store } = (window as any)[handle];
      store.dispatch({
        type: '[farmerDetails] detail byvillage',
        farmerDetails: { id: village, farmerLs, syncedDate: new Date() },
      });
      store.dispatch({ type: '[Farmer] detail form', farmerdetail: farmerLs[edited] });
      store.dispatch({
        type: '[endlineDetail] detail form',
        endlineDetail: { farmerId: farmerLs[edited].id, seasonId: 3, page2: null, page4: null },
      });
      return JSON.stringify(store.snapshot().detailsByVillage).length;
    },
    {
      handle,
      farmerLs: farmersWithLongNotes(count, VILLAGE_ID, NOTE_CHARS),
      village: VILLAGE_ID,
      edited: EDITED_INDEX,
    },
  );
}

/** Times `edits` keystrokes on field-book page 2 of the selected farmer, after a warm-up; ours waits for IndexedDB. */
async function timeEdits(page: Page, handle: Handle, edits: number) {
  return page.evaluate(
    async ({ handle, edits, warmup, farmerId }) => {
      const { store, engine } = (window as any)[handle];
      if (engine) await engine.flush();
      const before = engine ? { ...engine.stats } : null;
      const times: number[] = [];
      for (let i = 0; i < edits + warmup; i++) {
        const t0 = performance.now();
        store.dispatch({
          type: '[page2] detail form',
          endlineDetail: { farmerId, seasonId: 3, page2: { area: i }, page4: null },
        });
        if (engine) {
          const result = await engine.flush();
          if (!result.ok)
            throw new Error(
              'a write failed: ' + result.failures.map((f: any) => `${f.key} ${f.name}`).join(', '),
            );
        }
        const ms = performance.now() - t0;
        if (i >= warmup) times.push(ms);
        // Every edit on its own, as typing is: the next keystroke comes after this one was stored.
        await new Promise((r) => setTimeout(r, 0));
      }
      const writes = engine ? (engine.stats.writes - before!.writes) / (edits + warmup) : null;
      return { times, writesPerEdit: writes };
    },
    { handle, edits, warmup: WARMUP, farmerId: 1000 + EDITED_INDEX },
  );
}

async function freshPage(browser: import('playwright-core').Browser, url: string, handle: Handle) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Only the page itself: calls to the programme and log servers go nowhere.
  await page.route('**/*', (route) =>
    route.request().url().startsWith(url) ? route.continue() : route.abort(),
  );
  await page.goto(url + '/');
  await page.waitForFunction((h) => !!(window as any)[h], handle, { timeout: 30_000 });
  return { context, page };
}

/** Our engine with villages of the given sizes, each in its own page, measured in turns. */
async function ours(browser: import('playwright-core').Browser, url: string, sizes: number[]) {
  const pages = await Promise.all(sizes.map(() => freshPage(browser, url, '__tarnvale')));
  try {
    const chars = [];
    for (const [i, { page }] of pages.entries())
      chars.push(await seedVillage(page, '__tarnvale', sizes[i]));
    const times: number[][] = sizes.map(() => []);
    const writes: number[][] = sizes.map(() => []);
    // In turns, so that a busy moment of the machine falls on every size alike.
    for (let turn = 0; turn < TURNS; turn++) {
      for (const [i, { page }] of pages.entries()) {
        const run = await timeEdits(page, '__tarnvale', Math.ceil(EDITS / TURNS));
        times[i].push(...run.times);
        writes[i].push(run.writesPerEdit!);
      }
    }
    return sizes.map((_, i) => ({
      chars: chars[i],
      ms: median(times[i]),
      p90: p90(times[i]),
      writesPerEdit: writes[i].reduce((a, b) => a + b, 0) / writes[i].length,
    }));
  } finally {
    await Promise.all(pages.map(({ context }) => context.close()));
  }
}

/** The stock plugin: the largest village whose write still lands in localStorage, found by halving. */
async function stockLargest(browser: import('playwright-core').Browser, url: string) {
  let low = 1;
  let high = 600;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    const { context, page } = await freshPage(browser, url, '__stock');
    await seedVillage(page, '__stock', mid);
    const held = await page.evaluate(() => {
      const stored = localStorage.getItem('detailsByVillage');
      const state = (window as any).__stock.store.snapshot().detailsByVillage;
      return stored !== null && stored.length === JSON.stringify(state).length;
    });
    await context.close();
    if (held) low = mid;
    else high = mid;
  }
  return low;
}

async function stock(browser: import('playwright-core').Browser, url: string, farmers: number) {
  const { context, page } = await freshPage(browser, url, '__stock');
  try {
    const chars = await seedVillage(page, '__stock', farmers);
    const run = await timeEdits(page, '__stock', Math.min(EDITS, 60));
    return { chars, ms: median(run.times), p90: p90(run.times) };
  } finally {
    await context.close();
  }
}

/** A village just above what localStorage holds: what the officer finds after the app restarts. */
async function stockOverflow(
  browser: import('playwright-core').Browser,
  url: string,
  farmers: number,
) {
  const { context, page } = await freshPage(browser, url, '__stock');
  try {
    const chars = await seedVillage(page, '__stock', farmers);
    // What the plugin's write met (it keeps the error to itself, or to the console in development builds).
    const refusal = await page.evaluate(() => {
      const state = (window as any).__stock.store.snapshot().detailsByVillage;
      if (localStorage.getItem('detailsByVillage')?.length === JSON.stringify(state).length)
        return 'none';
      try {
        localStorage.setItem('detailsByVillage', JSON.stringify(state));
        return 'none';
      } catch (err) {
        return (err as Error).name;
      }
    });
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__stock);
    const after = await page.evaluate(() => {
      const list = (window as any).__stock.store.snapshot().detailsByVillage?.detailsByVillage;
      return Array.isArray(list)
        ? list.reduce((n: number, v: any) => n + (v.farmerLs?.length ?? 0), 0)
        : 0;
    });
    return { chars, refusal, farmersAfterReload: after };
  } finally {
    await context.close();
  }
}

const mb = (chars: number) => `${(chars / 1_048_576).toFixed(1)} MB`;
const ms = (v: number) => `${v.toFixed(3)} ms`;

async function main(): Promise<void> {
  // Both optimised as for a phone (without development checks such as the store freezing every new
  // state), the app with its debug hook.
  ngBuild(
    ['--configuration', 'bench', '--output-path', join(ROOT, 'dist', 'bench-store')],
    OURS,
    'the app',
  );
  ngBuild(['bench-stock-store', '--configuration', 'bench'], STOCK, 'the stock-plugin store');
  // A cross-origin isolated page gets a finer performance.now().
  const headers = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  };
  const ourServer = await serveDirectory(OURS, { headers });
  const stockServer = await serveDirectory(STOCK, { headers });
  const browser = await launchChromium();
  try {
    const largest = await stockLargest(browser, originOf(stockServer));
    const [small, large, oursSame] = await ours(browser, originOf(ourServer), [60, 1200, largest]);
    const stockRun = await stock(browser, originOf(stockServer), largest);
    const overflow = await stockOverflow(browser, originOf(stockServer), Math.ceil(largest * 1.1));

    console.log(
      `\nstore benchmark: one field-book keystroke of the selected farmer, ${EDITS} timed edits after ${WARMUP} warm-up`,
    );
    console.log(
      `  ours,  ${mb(small.chars)} village (60 farmers):     median ${ms(small.ms)}  p90 ${ms(small.p90)}  (${small.writesPerEdit.toFixed(2)} state writes/edit)`,
    );
    console.log(
      `  ours,  ${mb(large.chars)} village (1200 farmers):  median ${ms(large.ms)}  p90 ${ms(large.p90)}  (${large.writesPerEdit.toFixed(2)} state writes/edit)`,
    );
    console.log(
      `  ours,  ${mb(oursSame.chars)} village (${largest} farmers):   median ${ms(oursSame.ms)}`,
    );
    console.log(
      `  stock, ${mb(stockRun.chars)} village (${largest} farmers):   median ${ms(stockRun.ms)}  p90 ${ms(stockRun.p90)}  (localStorage, every persisted state per action)`,
    );
    console.log(
      `  stock, ${mb(overflow.chars)} village (${Math.ceil(largest * 1.1)} farmers): the write fails with ${overflow.refusal}, which the plugin only logs; farmers after a reload: ${overflow.farmersAfterReload} of ${Math.ceil(largest * 1.1)}`,
    );
    console.log(
      goalLine('flatness, 20 MB ÷ 1 MB', large.ms / small.ms, '<= 1.2', large.ms / small.ms <= 1.2),
    );
    console.log(
      goalLine(
        `stock ÷ ours, ${mb(stockRun.chars)} village`,
        stockRun.ms / oursSame.ms,
        '>= 20',
        stockRun.ms / oursSame.ms >= 20,
        1,
      ),
    );
  } finally {
    await browser.close();
    ourServer.close();
    stockServer.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
